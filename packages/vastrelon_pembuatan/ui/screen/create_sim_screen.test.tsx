/*
 * Drives the whole licence wizard through the rendered app against a test backend. The first test
 * walks from the home screen to the payment page and checks at each stage what is shown, what was
 * saved and finally what the backend received. The second starts from a saved session and steps
 * back. Both read the saved array, which a replaced onMoveCurrentPage hook fills, so they see
 * progress exactly as the wizard reports it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, FileUploadResult, MainButton } from 'vastrelon_core';

import { pembuatanFixtures } from '../../../../test/backend/pembuatan_routes';
import { renderApp, stackNames } from '../../../../test/render_app';
import { RegistrationIdentityController } from '../../logic/controller/registration_identity_controller';
import { CreateSimSession } from '../../logic/model/save_session/create_sim_session';
import { pembuatanRoutes } from '../../routes';
import { setUpPembuatanBackend } from '../../test_support';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

const env = setUpPembuatanBackend();
/**
 * The default queries skip hidden elements, which includes screens covered by another one in the
 * stack.
 */
const hidden = { includeHiddenElements: true };

function HomeScreen(): React.JSX.Element {
  return (
    <>
      <Text>Beranda</Text>
      <MainButton text="SIM Baru" onPressed={() => void VastrelonPembuatan.termsCreateSIMDialog()} />
    </>
  );
}

let saved: (Record<string, unknown> | undefined)[];

beforeEach(() => {
  saved = [];
  // Each session is copied through JSON at the moment it is reported. Storing the object itself
  // would let later steps alter earlier entries. A call without a session is recorded as
  // undefined, which the first test uses to recognise a cleared application.
  VastrelonPembuatan.onMoveCurrentPage = (session) => {
    saved.push(session ? JSON.parse(JSON.stringify(session.toJson())) : undefined);
  };
});

/**
 * The async act lets updates that follow the press settle before the caller goes on. getByText
 * does not wait and throws unless exactly one element matches, so the text must already be on
 * screen.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-sim-next'));
  });
}

async function openWizard() {
  await renderApp([{ HomeScreen }, pembuatanRoutes]);
  await press('SIM Baru');
  await screen.findByText('Syarat Pendaftaran SIM');
  await press('Lanjutkan');
  await screen.findByTestId('create-sim-screen');
}

/** Fills what the register does not give, as the applicant would. */
async function completeIdentity() {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  await act(async () => {
    // Birthplace and address are absent because the register's record has filled them, so callers
    // must wait for that record first.
    for (const [id, text] of [
      ['field-district', 'GAMBIR'],
      ['field-city', 'JAKARTA PUSAT'],
      ['field-postcode', '10110'],
      ['field-emergency-name', 'ANI'],
      ['field-emergency-relation', 'KAKAK'],
      ['field-emergency-phone', '0811'],
      ['field-emergency-address', 'JL. SABANG'],
      ['field-emergency-district', 'MENTENG'],
      ['field-emergency-city', 'JAKARTA'],
      ['field-emergency-postcode', '10310'],
      ['occupation', 'PEGAWAI SWASTA'],
    ]) {
      type(id, text);
    }
  });
  const identity = ControllerRegistry.find(RegistrationIdentityController);
  // Sets the E-KTP photo directly on the controller, using the same code 7 as the upload field, so
  // no file picker is needed.
  await act(async () => identity.onCheckChangedData(7, new FileUploadResult('ktp.jpg', '/9j/4AAQ')));
  await press('SIM A');
}

describe('the wizard', () => {
  it('goes from the requirements dialog through the five steps to the payment page', async () => {
    await openWizard();
    // The register's record fills the step; the user record gives the identity.
    await waitFor(() => expect(screen.getByTestId('field-birthplace-input').props.value).toBe('JAKARTA'));
    expect(screen.getByTestId('field-nik-input').props.value).toBe(pembuatanFixtures.nik);
    expect(screen.getByTestId('field-citizenship-input').props.value).toBe('WNI');
    // Waits for the fee rows to arrive; completeIdentity later presses 'SIM A' without waiting.
    await screen.findByText('SIM C');
    expect(saved).toEqual([]);

    await completeIdentity();
    await pressNext();
    await screen.findByTestId('requirements-screen', {}, { timeout: 3000 });
    // The index counts from zero, so 1 is the requirements step just reached. The 0 for
    // jenis_kelamin is the 'Pria' option.
    expect(saved.at(-1)).toMatchObject({ current_index: 1, nomor_ektp: pembuatanFixtures.nik, province: 'DKI JAKARTA', jenis_kelamin: 0 });

    await act(async () => {
      fireEvent.press(screen.getByTestId('check-requirements'));
    });
    await screen.findByTestId('result-rohani-mark-on');
    expect(screen.getByTestId('result-jasmani-mark-on')).toBeTruthy();
    // The countdown may have lost some seconds by now, so both 05:00 and 04:59 have to pass.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^0[45]:\d\d$/);
    await pressNext();
    await screen.findByTestId('satpas-location-tab');
    // The save may be reported slightly after the tab appears, hence the wait.
    await waitFor(() => expect(saved.at(-1)).toMatchObject({ current_index: 2 }));

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('polda-input'), 'METRO');
    });
    // findByText waits for the suggestion to appear, and then() turns the found element back into
    // the text that press expects.
    await press(await screen.findByText('METRO JAYA').then(() => 'METRO JAYA'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('satpas-button'));
    });
    await press('SATPAS DAAN MOGOT');
    expect(screen.getByText('Jl. Daan Mogot KM 11, Jakarta Barat')).toBeTruthy();
    // Picking the office is already saved here, before Next is pressed.
    expect(saved.at(-1)?.satpasLocationResp).toMatchObject({ code: 'PMJ01' });
    await pressNext();
    await screen.findByTestId('check-bank-tab');

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('bank-input'), 'negara');
    });
    await press(await screen.findByText('BANK NEGARA INDONESIA').then(() => 'BANK NEGARA INDONESIA'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('account-number-input'), '1234567890');
    });
    await press('Cek Rekening');
    await waitFor(() => expect(screen.getByTestId('account-name-input').props.value).toBe('BUDI SANTOSO'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement'));
    });
    await pressNext();
    await screen.findByTestId('data-confirmation-tab');
    expect(screen.getByTestId('cost-pnbp-value')).toHaveTextContent('Rp. 150.000');
    expect(screen.getByTestId('cost-total-value')).toHaveTextContent('Rp. 165.000');
    expect(screen.getByText('Simpan Data')).toBeTruthy();

    await pressNext();
    await waitFor(() => expect(stackNames().at(-1)).toBe('WebViewPage'));
    // toEqual compares the complete list, so a second order or one tied to another registration
    // would fail.
    expect(env.state.orders).toEqual([{ feeCode: 'BARU-A', simApplicantId: env.state.registrations[0].id }]);
    expect(saved.at(-1)).toBeUndefined();
    const fields = Object.fromEntries(env.state.registrations[0].fields);
    // Only the prefix of the document number is checked, which leaves the rest of it free to vary.
    expect(fields).toMatchObject({ Ktp: pembuatanFixtures.nik, BankCode: '009', SatpasCode: 'PMJ01', DocJasmaniNo: expect.stringMatching(/^JSM-/) });
  }, 30000);

  it('resumes a saved application at its step and goes back one step at a time', async () => {
    await renderApp([{ HomeScreen }, pembuatanRoutes]);
    const session = new CreateSimSession({
      current_index: 3,
      bankAccountName: 'BUDI SANTOSO',
      bankAccountNo: '9876543210',
      bankDestination: 'BANK CENTRAL ASIA',
      bankData: undefined,
    });
    await act(async () => {
      const { Navigation } = await import('vastrelon_core');
      void Navigation.push('CreateSimScreen', { createSimSession: session });
    });
    await screen.findByTestId('check-bank-tab');
    await waitFor(() => expect(screen.getByTestId('account-name-input').props.value).toBe('BUDI SANTOSO'));
    expect(screen.getByTestId('account-number-input').props.value).toBe('9876543210');
    // Opening a saved session reports it once at its own step, so the very first entry has index
    // 3.
    expect(saved[0]).toMatchObject({ current_index: 3 });

    await act(async () => {
      fireEvent.press(screen.getByTestId('create-sim-back'));
    });
    await screen.findByTestId('satpas-location-tab');
    // Going back is saved too, with the index lowered from 3 to 2.
    expect(saved.at(-1)).toMatchObject({ current_index: 2 });
    // The home screen is still in the stack beneath the wizard, so finding its text needs the
    // option for hidden elements.
    expect(screen.getAllByText('Beranda', hidden)).toBeTruthy();
  }, 20000);
});
