/*
 * Exercises the identity review form at three levels: the pure lock and date-limit functions, the
 * form mounted alone over hand-made controllers, and the form reached through the wizard against a
 * test backend. In the second group a helper fills the controllers, puts them in
 * ControllerRegistry and then renders, and that order matters because the form looks them up and
 * judges its locks on its first render. The tests then act through test IDs and check both what
 * the screen shows and what reached the RenewalSimController.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, FileUploadResult, MainDatePicker, Navigation, VastrelonCore } from 'vastrelon_core';
import type { RiwayatTransaksiRepo } from 'vastrelon_transactions';

import { perpanjanganFixtures as f } from '../../../../../test/backend/perpanjangan_routes';
import { registerTransactionRoutes } from '../../../../../test/backend/transaction_routes';
import { navigate, renderApp } from '../../../../../test/render_app';
import { RenewalSimBinding } from '../../../binding/renewal_sim_binding';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SimReviewController } from '../../../logic/controller/sim_review_controller';
import { yearZeroDate } from '../../../logic/helper/date_text';
import { CardOptionItemClass, MasterDocData } from '../../../logic/model/master_doc_data';
import { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import type { PerpanjanganRepo } from '../../../logic/repo/perpanjangan_repo';
import type { SIMRepo } from '../../../logic/repo/sim_repo';
import { perpanjanganRoutes } from '../../../routes';
import { setUpPerpanjanganBackend } from '../../../test_support';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { IdentityReviewTab, reviewDateLimits, reviewLocks, type ReviewLocks } from './identity_review_tab';

/**
 * The wizard group at the end adds its transaction routes to this backend and points the core at
 * its url.
 */
const env = setUpPerpanjanganBackend();

describe('lock flags', () => {
  // A row holds a lock name, the values given to a new request and the expected flag. Most
  // name-like fields need two characters with a letter in front, so 'B' leaves a city open but
  // locks a birth place. Nothing is trimmed, which is why ' ISTRI' with its leading space stays
  // open.
  test.each<[keyof ReviewLocks, Partial<RenewalReq>, boolean]>([
    ['ktp', {}, true],
    ['email', { Email: '' }, true],
    ['noSimNasional', {}, true],
    ['city', { City: 'BANDUNG' }, true],
    ['city', { City: 'B' }, false],
    ['city', { City: '-BANDUNG' }, false],
    ['address', { Address: 'JL. MAWAR NO. 1' }, true],
    ['address', { Address: '12 JL MAWAR' }, false],
    ['simIssuedAt', {}, false],
    ['birthPlace', { BirthPlace: 'B' }, true],
    ['birthPlace', { BirthPlace: '' }, false],
    ['district', { District: 'COBLONG' }, true],
    ['district', { District: 'RW 05 COBLONG' }, false],
    ['district', { District: 'C' }, false],
    ['zipCode', { ZipCode: '40115' }, true],
    ['zipCode', { ZipCode: 'X4011' }, false],
    ['zipCode', { ZipCode: '' }, false],
    ['emergencyPhone', { EmergencyPhone: '+6281298765432' }, true],
    ['emergencyPhone', { EmergencyPhone: '+' }, false],
    ['emergencyPhone', { EmergencyPhone: 'O812' }, false],
    ['emergencyZipCode', { EmergencyZipCode: '4' }, true],
    ['emergencyZipCode', { EmergencyZipCode: undefined }, false],
    ['emergencyName', { EmergencyName: 'SITI' }, true],
    ['emergencyRelationship', { EmergencyRelationship: ' ISTRI' }, false],
  ])('%s with %j is locked: %p', (field, values, locked) => {
    // Each row builds a new request, so no value carries over from one case to the next.
    expect(reviewLocks(new RenewalReq(values))[field]).toBe(locked);
  });

  // The range crosses a year end. From 22 December, 9 days reach the 31st, January adds 31 and
  // February 2027 adds 28, making 68, and the remaining 22 end on 22 March.
  test('the picker limits: issue up to today, expiry from today to 90 calendar days on', () => {
    // The time of 23:30 shows that the hour is dropped: the expected dates are all midnights.
    const limits = reviewDateLimits(new Date(2026, 11, 22, 23, 30));
    expect([limits.issuedLast, limits.expiryFirst, limits.expiryLast]).toEqual([
      new Date(2026, 11, 22),
      new Date(2026, 11, 22),
      new Date(2027, 2, 22),
    ]);
  });
});

/**
 * A plain starting route, so that the wizard can be pushed on top of something.
 */
function HomeScreen() {
  return <Text>Beranda</Text>;
}

/**
 * Renders the tab without its controllers prop, which makes it take them from the registry.
 */
function ReviewHost() {
  return <IdentityReviewTab />;
}

describe('IdentityReviewTab', () => {
  // The repos are empty objects, so a test built on this helper must stay clear of actions that
  // call a repo method. The returned controller lets a test read back what the form stored.
  async function showReview(values: Partial<RenewalReq>, edit: { gender?: boolean; workType?: boolean; birthDate?: Date } = {}) {
    const helper = new HelperController();
    const renewal = new RenewalSimController({ helper, repo: {} as PerpanjanganRepo });
    const review = new SimReviewController({ renewal, helper, repo: {} as SIMRepo, transactionRepo: {} as RiwayatTransaksiRepo });
    // Everything is set before rendering, since the form takes its locks and its first texts once.
    // A value assigned after renderApp would change neither.
    runInAction(() => {
      Object.assign(renewal.data, values);
      renewal.genderEdit = edit.gender ?? false;
      renewal.workTypeEdit = edit.workType ?? false;
      if (edit.birthDate) renewal.birthDate = edit.birthDate;
      review.setFullName('BUDI SANTOSO');
    });
    // The tab's first render finds the renewal and review controllers here, so registration has to
    // come before renderApp.
    ControllerRegistry.put(helper);
    ControllerRegistry.put(renewal);
    ControllerRegistry.put(review);
    await renderApp({ ReviewHost });
    return renewal;
  }

  test('a locked field is read-only; an open one reports to its setter and shows its message', async () => {
    // The digits in 'RW 05' keep the district open, while 'BANDUNG' locks the city.
    const renewal = await showReview({ City: 'BANDUNG', District: 'RW 05', Address: 'JL MAWAR' });
    expect(screen.getByTestId('review-full-name-input').props.value).toBe('BUDI SANTOSO');
    expect(screen.getByTestId('review-city-input').props.editable).toBe(false);
    // The nickname was not given a value here and is read-only all the same, because the form
    // fixes that flag to true.
    expect(screen.getByTestId('review-nickname-input').props.editable).toBe(false);
    expect(screen.getByTestId('review-district-input').props.maxLength).toBe(20);

    // A value that starts with a digit is still stored. The message appears beside it and does not
    // hold it back.
    await navigate(() => fireEvent.changeText(screen.getByTestId('review-district-input'), '5 COBLONG'));
    expect(renewal.data.District).toBe('5 COBLONG');
    expect(screen.getByTestId('review-district-error').props.children).toBe('Harus diawali huruf');
    // Corrections do not lock the field: its flag was fixed when the view was made.
    await navigate(() => fireEvent.changeText(screen.getByTestId('review-district-input'), 'COBLONG'));
    expect(screen.getByTestId('review-district-input').props.editable).toBe(true);
    expect(screen.queryByTestId('review-district-error')).toBeNull();
  });

  test('both addresses carry the symbol rule; the value still reaches the setter', async () => {
    const renewal = await showReview({});
    // This message is looked for inside the field itself, not under an '-error' ID, because it
    // comes from the text field's validation rule and not from dataError.
    for (const id of ['review-address', 'review-emergency-address']) {
      await navigate(() => fireEvent.changeText(screen.getByTestId(`${id}-input`), 'JL. MAWAR #1'));
      expect(screen.getByTestId(id)).toHaveTextContent(/Input tidak boleh mengandung simbol/);
    }
    // The '#' breaks the rule in both fields, yet both texts are stored unchanged.
    expect([renewal.data.Address, renewal.data.EmergencyAddress]).toEqual(['JL. MAWAR #1', 'JL. MAWAR #1']);
  });

  test.each([
    [false, 'PRIA'],
    [true, 'WANITA'],
  ])('a tap on "Wanita" with genderEdit %p leaves the gender %s', async (genderEdit, expected) => {
    // The flag decides whether the chips are enabled. With false the press has no effect, so
    // 'PRIA' stays.
    const renewal = await showReview({ Gender: 'PRIA' }, { gender: genderEdit });
    // A planted message reveals whether the controller's gender setter ran: it is gone after an
    // accepted tap and still there after an ignored one.
    runInAction(() => (renewal.dataError.Gender = 'Tidak boleh kosong'));
    expect(screen.getByTestId('review-gender-pria').props.accessibilityState.checked).toBe(true);
    await navigate(() => fireEvent.press(screen.getByTestId('review-gender-wanita')));
    expect(renewal.data.Gender).toBe(expected);
    // The expected state equals the flag itself, since "Wanita" becomes checked exactly when
    // editing was allowed.
    expect(screen.getByTestId('review-gender-wanita').props.accessibilityState.checked).toBe(genderEdit);
    expect(renewal.dataError.Gender).toBe(genderEdit ? undefined : 'Tidak boleh kosong');
  });

  test('an unreadable birth date leaves the field empty, open and marked', async () => {
    // A year-zero date counts as empty, so the picker receives no initial date and shows its hint.
    await showReview({}, { birthDate: yearZeroDate() });
    expect(screen.getByTestId('review-birth-date')).toHaveTextContent(/Pilih Tanggal Lahir/);
    expect(screen.getByTestId('review-birth-date-row').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('review-birth-date-error').props.children).toBe('Tidak boleh kosong');

    // A picked date clears the mark and stays open to a correction.
    const picker = screen.UNSAFE_getAllByType(MainDatePicker).find((p) => p.props.testID === 'review-birth-date')!;
    // The handler is called directly, without going through the calendar. Months count from zero,
    // so 4 is May.
    await navigate(() => picker.props.onChange([new Date(1991, 4, 2)]));
    expect(ControllerRegistry.find(RenewalSimController).birthDate).toEqual(new Date(1991, 4, 2));
    expect(screen.getByTestId('review-birth-date-row').props.accessibilityState.disabled).toBe(false);
    // Accepts both outcomes that mean no message: no error element at all, or one without
    // children.
    expect(screen.queryByTestId('review-birth-date-error')?.props.children ?? undefined).toBeUndefined();
  });

  test('a read birth date is shown and locked; the pickers get their limits', async () => {
    await showReview({ SimFlag: false }, { birthDate: new Date(1990, 0, 31) });
    expect(screen.getByTestId('review-birth-date')).toHaveTextContent(/31-01-1990/);
    expect(screen.getByTestId('review-birth-date-row').props.accessibilityState.disabled).toBe(true);
    // The pickers come back in the order in which the form renders them, and the expected list
    // below relies on that order.
    const pickers = screen.UNSAFE_getAllByType(MainDatePicker).map((picker) => picker.props);
    // A second call gives dates equal to those inside the form, because the limits keep the
    // calendar day and drop the time.
    const limits = reviewDateLimits();
    expect(pickers.map((p) => [p.testID, p.firstDate, p.lastDate])).toEqual([
      ['review-issued-date', undefined, limits.issuedLast],
      ['review-expired-date', limits.expiryFirst, limits.expiryLast],
      ['review-birth-date', undefined, undefined],
    ]);
  });

  // The columns are the test name, the stored values, the edit flags, the label of the drop-down,
  // the option to press and the value expected afterwards. The last two differ in the locked rows
  // and agree in the open ones.
  test.each<[string, Partial<RenewalReq>, { workType?: boolean }, string, string, string]>([
    ['a work type the check found is locked', { WorkType: 'GURU' }, { workType: false }, 'Jenis Pekerjaan', 'DOKTER', 'GURU'],
    ['an unknown work type is open', { WorkType: undefined }, { workType: true }, 'Jenis Pekerjaan', 'DOKTER', 'DOKTER'],
    ['a listed education is locked', { SimFlag: false, Education: 'SARJANA' }, {}, 'Pendidikan Terakhir', 'AKADEMI', 'SARJANA'],
    ['with the register flag the education is open', { SimFlag: true, Education: 'SARJANA' }, {}, 'Pendidikan Terakhir', 'AKADEMI', 'AKADEMI'],
  ])('%s', async (_name, values, edit, label, pick, expected) => {
    const renewal = await showReview(values, edit);
    await navigate(() => fireEvent.press(screen.getByLabelText(label)));
    // A locked drop-down does not have to open, so the option is queried without failing when it
    // is absent, and the press is skipped in that case.
    const choice = screen.queryByText(pick);
    if (choice) await navigate(() => fireEvent.press(choice));
    expect(label === 'Jenis Pekerjaan' ? renewal.data.WorkType : renewal.data.Education).toBe(expected);
    // The stored value must also be the one on screen, so a locked choice has to keep showing its
    // old text.
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('the identity step in the wizard', () => {
  beforeEach(async () => {
    registerTransactionRoutes(env.backend);
    VastrelonCore.baseUrl = env.backend.url;
    VastrelonCore.resetApiServiceForTests();
  });

  // The callback is static and outlives a test. Putting a no-op back keeps later moves out of this
  // test's array.
  afterEach(() => {
    VastrelonPerpanjangan.onMoveToNewPage = () => {};
  });

  test('a complete form passes the checks into the review, whose "Simpan Data" stores step 1', async () => {
    const saved: [number, boolean][] = [];
    // Records each move as a pair of index and clear flag and ignores the data, so the order of
    // moves can be compared at the end.
    VastrelonPerpanjangan.onMoveToNewPage = (_data, index, clear) => saved.push([index, clear]);
    await renderApp([{ HomeScreen }, perpanjanganRoutes], { initialRouteName: 'HomeScreen' });
    await navigate(() => Navigation.push('RenewalSimScreen', {}, { binding: new RenewalSimBinding() }));
    // The lookups follow the push because the test itself puts no controller in the registry.
    const helper = ControllerRegistry.find(HelperController);
    const renewal = ControllerRegistry.find(RenewalSimController);
    // The options arrive asynchronously, so the press on one of them has to wait.
    await waitFor(() => expect(screen.getByTestId('sim-option-C')).toBeTruthy());

    await navigate(() => fireEvent.press(screen.getByTestId('sim-option-C')));
    await navigate(() => fireEvent.changeText(screen.getByTestId('identity-sim-no-input'), f.sim.due));
    await navigate(() =>
      runInAction(() => {
        // The four uploads are assigned straight to the controller, which spares the test the file
        // pickers.
        for (const key of ['ktpFileUpload', 'simFileUpload', 'signatureFileUpload', 'pasPhotoFileUpload'] as const) {
          renewal[key] = new FileUploadResult('foto.jpg', '/9j/AA==');
        }
      }),
    );
    await navigate(() => fireEvent.press(screen.getByTestId('renewal-forward')));
    // The first press on the forward button starts the checks, and the review appears when they
    // have finished, hence the awaited find.
    expect(await screen.findByTestId('identity-review')).toBeTruthy();
    expect(screen.getByText('Simpan Data')).toBeTruthy();
    // The test typed no name, so this one was filled in by the check. The same holds for the
    // gender below.
    expect(screen.getByTestId('review-nickname-input').props.value).toBe('BUDI SANTOSO');
    expect(screen.getByTestId('review-sim-no-input').props.value).toBe(f.sim.due);
    expect(screen.getByTestId('sim-option-C').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('review-gender-pria').props.accessibilityState.checked).toBe(true);

    // The same button now stands for "Simpan Data" and stores the reviewed data.
    await navigate(() => fireEvent.press(screen.getByTestId('renewal-forward')));
    // Three moves have been recorded by now, the last one to index 1, and none asked for clearing.
    expect(saved).toEqual([[0, false], [0, false], [1, false]]);
    expect([helper.tabIndex, helper.shoReviewIdentity]).toEqual([1, false]);
    // The matcher checks for a real instance of the class, which a plain object with the same
    // fields would not pass.
    expect(renewal.data.SimOptionSelected).toEqual(expect.any(CardOptionItemClass));
    expect(renewal.data.MasterDocData).toEqual(expect.any(MasterDocData));
  });
});
