/*
 * Drives the identity step inside a rendered app: a home screen and the module's routes are
 * mounted, the wizard is pushed with its binding, and requests go to the local back end. A test
 * that needs another fee list, a delay or a failure sets it up before opening the form, because
 * the list is requested on mount. Assertions then compare what the cards and fields show with what
 * the draft in the renewal controller holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, Navigation, VastrelonCore } from 'vastrelon_core';

import { perpanjanganFixtures as f } from '../../../../../test/backend/perpanjangan_routes';
import { navigate, renderApp, stackNames } from '../../../../../test/render_app';
import { RenewalSimBinding } from '../../../binding/renewal_sim_binding';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { CardOptionItemClass, MasterDocData } from '../../../logic/model/master_doc_data';
import { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import { perpanjanganRoutes } from '../../../routes';
import { setUpPerpanjanganBackend } from '../../../test_support';
import { bikeImagePath, carImagePath } from '../../widget/card_option_widget';
import { classLetters, classOption } from './identity_registration_tab';

/**
 * Called before the beforeEach below so that its hooks run first: routes, user and registry are
 * reset before the app is rendered. env.backend is filled in beforeAll, so it can be read inside
 * hooks and tests but not while the module loads.
 */
const env = setUpPerpanjanganBackend();

/**
 * Amounts are decimal strings, as the back end sends them; the tap test expects "120000.00" to
 * arrive in the draft as the number 120000. The fee code follows the class, so "B1" gives
 * "SIMB1-EXT".
 */
const row = (SimType: string, Id: number) =>
  ({ Id, FeeCode: `SIM${SimType}-EXT`, FeeName: `SIM ${SimType}`, FeeAmount: '120000.00', AdminAmount: '5000.00', PackagingAmount: '10000.00', SimType, TrxType: 'extend', Status: 1 });

function HomeScreen() {
  return <Text>Beranda</Text>;
}

beforeEach(async () => {
  VastrelonCore.baseUrl = env.backend.url;
  VastrelonCore.resetApiServiceForTests();
  await renderApp([{ HomeScreen }, perpanjanganRoutes], { initialRouteName: 'HomeScreen' });
});

/**
 * Hidden elements are included because the form can be mounted while the overlay still covers it.
 * The wait also ends after a failed load, so the failure test can use this helper too.
 */
async function openForm(renewalReq?: RenewalReq) {
  await navigate(() => Navigation.push('RenewalSimScreen', { renewalReq }, { binding: new RenewalSimBinding() }));
  await screen.findByText('Data E-KTP', { includeHiddenElements: true });
  // The fee list loads under the busy overlay.
  await waitFor(() => expect(ControllerRegistry.find(HelperController).loadingStatus).toBe(false));
  return ControllerRegistry.find(RenewalSimController);
}

/**
 * Uses the query form, which returns an empty list when there are no cards, so that "nothing
 * selected" can be compared like any other result.
 */
const selectedCards = () =>
  screen.queryAllByRole('radio').filter((card) => card.props.accessibilityState?.selected).map((card) => card.props.accessibilityLabel);

describe('class options', () => {
  // "C1" is the telling row: it begins with "C" but still gets the car.
  test.each([
    ['C', 'SIM C', bikeImagePath, 'Kendaraan Roda 2'],
    ['C1', 'SIM C1', carImagePath, 'Kendaraan Roda 4'],
    ['A', 'SIM A', carImagePath, 'Kendaraan Roda 4'],
    ['B1', 'SIM B1', carImagePath, 'Kendaraan Roda 4'],
  ])('a fee row of class %s', (simType, title, image, description) => {
    const fee = new MasterDocData(row(simType, 1));
    const option = classOption(fee);
    expect([option.Title, option.Image, option.Description]).toEqual([title, image, description]);
    // Identity matters here, since a tap stores this very value as the draft's fee row.
    expect(option.Value).toBe(fee);
    expect(classLetters(option.Title)).toBe(simType);
  });
});

describe('IdentityRegistrationTab', () => {
  test('the identity number comes from the user record and a tap writes class, fee row and class letters', async () => {
    // Replaces the default two-row list, so that a class starting with "C" and one outside the
    // defaults both get a card.
    env.backend.route('GET', '/sim-applicantv2/document', () => ({
      json: { status: 'success', message: 'ok', data: [row('C', 1), row('C1', 2), row('B1', 3)] },
    }));
    // The draft carries another person's number on purpose; mounting the step has to replace it
    // with the signed-in user's. The licence number, by contrast, is kept from the draft.
    const renewal = await openForm(new RenewalReq({ Ktp: f.otherNik, NoSimNasional: '1234' }));
    expect(renewal.data.Ktp).toBe(f.nik);
    expect(screen.getByTestId('identity-nik-input').props.value).toBe(f.nik);
    expect(screen.getByTestId('identity-nik-input').props.editable).toBe(false);
    expect(screen.getByTestId('identity-sim-no-input').props.value).toBe('1234');

    await waitFor(() => expect(screen.getByTestId('sim-option-B1')).toBeTruthy());
    expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(['SIM C', 'SIM C1', 'SIM B1']);
    expect(selectedCards()).toEqual([]);
    await navigate(() => fireEvent.press(screen.getByTestId('sim-option-B1')));
    expect(selectedCards()).toEqual(['SIM B1']);
    // One tap fills everything from the third row: Id 3, the letters "B1" cut from the title "SIM
    // B1", the fee code, and both amounts as numbers.
    const d = renewal.data;
    expect([d.SimOptionSelected?.Title, d.MasterDocData?.Id, d.SimTypeHelper, d.SimNasionalType, d.FeeCode, d.Cost, d.AdminCost])
      .toEqual(['SIM B1', 3, 'B1', 'B1', 'SIMB1-EXT', 120000, 5000]);
    expect(env.backend.lastRequest('/sim-applicantv2/document')?.query.type).toBe('extend');
  });

  test('while the fee list loads a placeholder stands in for the cards', async () => {
    // The delay keeps the request pending long enough for the placeholder to be seen. The wizard
    // is pushed directly, since openForm would return only after loading had ended.
    env.backend.fail('/sim-applicantv2/document', { delayMs: 300 });
    await navigate(() => Navigation.push('RenewalSimScreen', {}, { binding: new RenewalSimBinding() }));
    expect(await screen.findByTestId('sim-option-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole('radio', { includeHiddenElements: true })).toEqual([]);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    expect(screen.queryByTestId('sim-option-loading', { includeHiddenElements: true })).toBeNull();
  });

  test('a resumed draft highlights its class by title in the reloaded list', async () => {
    // Built separately from the reloaded options, so the highlight cannot come from comparing
    // object identity.
    const stored = new CardOptionItemClass({ Title: 'SIM A', Value: new MasterDocData(f.feeRows[1]) });
    await openForm(new RenewalReq({ SimOptionSelected: stored }));
    await waitFor(() => expect(selectedCards()).toEqual(['SIM A']));
  });

  test('the licence number goes through its setter; its message shows and clears under the field', async () => {
    const renewal = await openForm();
    // Five digits are below the minimum of twelve, yet the draft takes them: the message reports
    // the problem without holding back the input.
    await navigate(() => fireEvent.changeText(screen.getByTestId('identity-sim-no-input'), '12345'));
    expect(renewal.data.NoSimNasional).toBe('12345');
    expect(screen.getByTestId('identity-sim-no-error').props.children).toBe('Nomor SIM minimal 12 digit');
    await navigate(() => fireEvent.changeText(screen.getByTestId('identity-sim-no-input'), f.sim.due));
    expect(screen.queryByTestId('identity-sim-no-error')).toBeNull();
    expect(screen.getByTestId('identity-sim-no-input').props.maxLength).toBe(20);
  });

  test('a failed fee list offers a retry that loads it, or leaves the wizard', async () => {
    env.backend.fail('/sim-applicantv2/document', { status: 500, json: { status: 'error', message: 'server down' } });
    await openForm();
    // The popup shows the step's own wording; the server's message must not reach the screen.
    expect(await screen.findByText('silahkan coba beberapa saat lagi.')).toBeTruthy();
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
    expect(screen.queryByText('server down')).toBeNull();
    expect(screen.queryAllByRole('radio', { includeHiddenElements: true })).toEqual([]);

    // Cleared before the tap, because the retry sends the same request and would otherwise fail
    // again.
    env.backend.clearFailures();
    await navigate(() => fireEvent.press(screen.getByText('Ulangi')));
    await waitFor(() => expect(screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel)).toEqual(['SIM C', 'SIM A']));
    expect(screen.queryByText('silahkan coba beberapa saat lagi.')).toBeNull();

    env.backend.fail('/sim-applicantv2/document', { status: 500, json: { status: 'error', message: 'server down' } });
    // Leaves the wizard so that opening it again mounts a new form, whose first load meets the
    // failure set above.
    await navigate(() => Navigation.back());
    await openForm();
    await navigate(async () => fireEvent.press(await screen.findByText('Batal')));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
  });
});
