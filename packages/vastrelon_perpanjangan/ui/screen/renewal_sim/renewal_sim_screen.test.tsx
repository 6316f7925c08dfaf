/*
 * Drives the whole renewal wizard through its screen, with real controllers and routes against a
 * test backend. Tests open the wizard at a chosen step, fill the draft through fields or
 * controllers, press forward or back, and then read the tab index, the popup text, the backend's
 * request log and the navigation stack. `saved` collects every progress callback, which shows what
 * was stored and when it was cleared. A home screen lies under the wizard, so leaving it has
 * somewhere to land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { ControllerRegistry, FileUploadResult, Navigation, useBackHandler, VastrelonCore } from 'vastrelon_core';

import { perpanjanganFixtures as f } from '../../../../../test/backend/perpanjangan_routes';
import { registerTransactionRoutes } from '../../../../../test/backend/transaction_routes';
import { navigate, pressSystemBack, renderApp, stackNames } from '../../../../../test/render_app';
import { RenewalSimBinding } from '../../../binding/renewal_sim_binding';
import { BankController } from '../../../logic/controller/bank_controller';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../../../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { CardOptionItemClass, MasterDocData } from '../../../logic/model/master_doc_data';
import { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import { SatpasLocationResp } from '../../../logic/model/satpas_location/satpas_location';
import { perpanjanganRoutes } from '../../../routes';
import { Assets } from '../../helper/assets';
import { setUpPerpanjanganBackend } from '../../../test_support';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';

/**
 * Shared by all tests here: its backend answers the requests, logs them, and can be told to fail,
 * delay or drop a path.
 */
const env = setUpPerpanjanganBackend();

function HomeScreen() {
  return <Text>Beranda</Text>;
}

function TransactionScreen() {
  return <Text>Transaksi</Text>;
}

// The payment page: its back key asks the page's owner, as the transactions' web view does.
function WebviewScreen({ url, onWillPop }: { url: string; onWillPop?: () => Promise<boolean> }) {
  // Returning true reports the key as handled, so this page stays whatever `onWillPop` answers.
  useBackHandler(() => {
    void onWillPop?.();
    return true;
  });
  return <Text>{`Halaman ${url}`}</Text>;
}

/**
 * One entry per callback: draft, step index, and whether progress is cleared. The draft is held by
 * reference, so later edits show in earlier entries.
 */
let saved: [RenewalReq, number, boolean][];

// The backend's address is set and the API service reset before the app is rendered, so the first
// request already goes to the test backend.
beforeEach(async () => {
  registerTransactionRoutes(env.backend);
  VastrelonCore.baseUrl = env.backend.url;
  VastrelonCore.resetApiServiceForTests();
  saved = [];
  VastrelonPerpanjangan.onMoveToNewPage = (data, index, clear) => saved.push([data, index, clear]);
  await renderApp([{ HomeScreen, TransactionScreen, WebviewScreen }, perpanjanganRoutes], { initialRouteName: 'HomeScreen' });
});

afterEach(() => {
  VastrelonPerpanjangan.onMoveToNewPage = () => {};
});

/**
 * Returns once the wizard can take a press. `props` may carry a draft and a start step; without
 * them it opens at step 0 with an empty form.
 */
async function openWizard(props: object = {}) {
  await navigate(() => Navigation.push('RenewalSimScreen', props, { binding: new RenewalSimBinding() }));
  await screen.findByText('Perpanjangan SIM Nasional');
  // The controllers are registered with the route, so they can be looked up only after the push.
  const helper = ControllerRegistry.find(HelperController);
  // Step 0 loads the fee list under the busy overlay, which holds the forward button.
  await waitFor(() => expect(helper.loadingStatus).toBe(false));
  return { renewal: ControllerRegistry.find(RenewalSimController), helper };
}

/**
 * Presses the real button, so the guards in the flow are tested along with its branches.
 */
const forward = () => navigate(() => fireEvent.press(screen.getByTestId('renewal-forward')));

/**
 * Fills exactly what the registration check asks for; the licence number and the fee code are the
 * parts that steer the backend's answers.
 */
function fillRegistration(renewal: RenewalSimController, simNo: string, feeCode = 'SIMC-EXT') {
  const row = new MasterDocData({ Id: 11, FeeCode: feeCode, FeeAmount: '75000', AdminAmount: '5000', PackagingAmount: '10000', SimType: 'C' });
  // The shown step redraws with what is filled in.
  act(() => {
    renewal.simOptionSelected(new CardOptionItemClass({ Title: 'SIM C', Value: row }));
    renewal.masterDocData = row;
    renewal.noSimNasional = simNo;
    renewal.ktp = f.nik;
    // The check asks only whether a file is there, so the same tiny picture serves for all four.
    for (const key of ['ktpFileUpload', 'simFileUpload', 'signatureFileUpload', 'pasPhotoFileUpload'] as const) {
      renewal[key] = new FileUploadResult('foto.jpg', '/9j/AA==');
    }
  });
}

describe('RenewalSimScreen', () => {
  test('an incomplete registration form is saved at step 0, then refused', async () => {
    await openWizard();
    expect(screen.getByText('Lanjut')).toBeTruthy();
    await forward();
    // Index 0 with `false` shows that the save happens even though the form is then refused.
    expect(saved.map(([, index, clear]) => [index, clear])).toEqual([[0, false]]);
    expect(await screen.findByText('Mohon isi data dengan benar')).toBeTruthy();
    expect(env.backend.lastRequest('/sim/check')).toBeUndefined();
  });

  // Everything else is filled in, so the message on the short licence number is the sole reason
  // for the refusal.
  test('a licence number with a message starts no check', async () => {
    const { renewal } = await openWizard();
    fillRegistration(renewal, '12345');
    await forward();
    expect(await screen.findByText('Mohon isi data dengan benar')).toBeTruthy();
  });

  test('a due licence passes the duplicate and licence checks into the review', async () => {
    const { renewal, helper } = await openWizard();
    fillRegistration(renewal, f.sim.due);
    await forward();
    // Forward does not wait for the identity chain, so the test polls for the flag.
    await waitFor(() => expect(helper.shoReviewIdentity).toBe(true));
    expect(env.backend.lastRequest('/sim-applicantv2/list')).toBeDefined();
    expect(screen.getByText('Simpan Data')).toBeTruthy();
    // The helper never sets a nickname, so this value was filled in by the wizard itself.
    expect(renewal.data.Nickname).toBe('BUDI SANTOSO');
  });

  test('a second press while the checks run sends nothing twice', async () => {
    const { renewal, helper } = await openWizard();
    fillRegistration(renewal, f.sim.due);
    // Drops the requests made while the wizard opened, so the counts below belong to the two
    // presses.
    env.backend.clearLog();
    // Both presses fall into one `navigate`, so the second arrives before the first chain has
    // finished.
    await navigate(() => {
      fireEvent.press(screen.getByTestId('renewal-forward'));
      fireEvent.press(screen.getByTestId('renewal-forward'));
    });
    await waitFor(() => expect(helper.shoReviewIdentity).toBe(true));
    const sent = (path: string) => env.backend.log.filter((r) => r.path === path).length;
    expect([sent('/sim-applicantv2/list'), sent('/sim/check')]).toEqual([1, 1]);
    // One save, not two: the blocked press returns before it stores anything.
    expect(saved).toHaveLength(1);
  });

  // The first case fails the expiry rule after a good licence check; the second text is not in the
  // flow and reaches the popup through a message callback.
  test.each<[string, string]>([
    [f.sim.early, 'Pastikan masa berlaku SIM anda akan berakhir kurang dari 90 hari dari sekarang'],
    ['999999999999', 'Data SIM tidak ditemukan ..'],
  ])('licence %s shows %p', async (simNo, message) => {
    const { renewal, helper } = await openWizard();
    fillRegistration(renewal, simNo);
    await forward();
    expect(await screen.findByText(message)).toBeTruthy();
    // The review must stay closed, or the next press would be taken as confirming it.
    expect(helper.shoReviewIdentity).toBe(false);
  });

  test('a licence of another NIK warns; going on opens the review', async () => {
    const { renewal, helper } = await openWizard();
    fillRegistration(renewal, f.sim.otherNik);
    await forward();
    expect(await screen.findByText('Data tidak cocok')).toBeTruthy();
    // Closes the warning and runs the expiry rule, which this licence passes.
    await navigate(() => fireEvent.press(screen.getByText('Lanjut')));
    await waitFor(() => expect(helper.shoReviewIdentity).toBe(true));
  });

  test('a resumed renewal opens at its step; back walks down to the registration form and out', async () => {
    const draft = new RenewalReq({ BankAccount: '1234567890' });
    const { renewal, helper } = await openWizard({ renewalReq: draft, initialIndex: 3 });
    // `toBe` checks identity: the wizard edits the very draft it was given, not a copy.
    expect(renewal.data).toBe(draft);
    expect(helper.tabIndex).toBe(3);
    expect(screen.getByText('Tentang Rekening Pengembalian')).toBeTruthy();
    // Starting from 3, each press goes down one step; the press after the loop closes the wizard.
    for (const step of [2, 1, 0]) {
      await pressSystemBack();
      expect(helper.tabIndex).toBe(step);
    }
    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeScreen']);
    // Four back presses stored nothing; only forward saves.
    expect(saved).toEqual([]);
    // The wizard's controllers went with its route.
    expect(ControllerRegistry.isRegistered(RenewalSimController)).toBe(false);
  });

  // The same press is tried twice, before and after the check, so the result numbers are the one
  // thing that changes the outcome.
  test('step 1 needs both result numbers; the check bar fills them', async () => {
    const { renewal } = await openWizard({ initialIndex: 1 });
    await forward();
    expect(await screen.findByText('Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.')).toBeTruthy();
    // The popup covers the wizard and has to go before the bar can be tapped.
    await navigate(() => Navigation.back());
    await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
    await waitFor(() => expect(renewal.data.DocRohaniNo).toBeDefined());
    // Two finished items stand for the physical and the psychological result.
    await waitFor(() => expect(screen.getAllByTestId('test-item-done')).toHaveLength(2));
    await forward();
    expect(ControllerRegistry.find(HelperController).tabIndex).toBe(2);
    // The office step loads its list as it opens.
    await waitFor(() => expect(ControllerRegistry.find(SatpasLocationController).satpasList.length).toBeGreaterThan(0));
  });

  // No option is tapped here, so the step is judged by the one that is open from the start.
  test('step 4 with the post option open and its form incomplete is refused', async () => {
    await openWizard({ initialIndex: 4 });
    await forward();
    expect(await screen.findByText('Silahkan lengkapi data dengan mengisi form berikut')).toBeTruthy();
  });

  test('step 4 with the courier option open lets the wizard on once its delivery data are set', async () => {
    const { renewal, helper } = await openWizard({ initialIndex: 4 });
    const shipment = ControllerRegistry.find(ShipmentRateController);
    // Index 1 is the courier option, as the next line confirms.
    await navigate(() => shipment.onClickShipping(1));
    expect(shipment.isGosendExpanded).toBe(true);
    // Name and address alone are not enough; the press below must be refused.
    renewal.nameAlias = 'BUDI';
    renewal.shippingAddress = 'JL MAWAR 1';
    await forward();
    expect(await screen.findByText('Silahkan lengkapi data dengan mengisi form berikut')).toBeTruthy();
    await navigate(() => Navigation.back());
    // Service, shipping name and cost complete the delivery data, and the same press then reaches
    // step 5.
    renewal.shippingService = 'Instant';
    renewal.shippingName('gosend', 'Instant');
    renewal.shippingCost = 20000;
    await forward();
    expect(helper.tabIndex).toBe(5);
  });

  test('step 2: a region typed and chosen, then an office, fill the draft and let the wizard on', async () => {
    const { renewal, helper } = await openWizard({ initialIndex: 2 });
    await forward();
    expect(await screen.findByText('Mohon untuk pilih lokasi satpas')).toBeTruthy();
    await navigate(() => Navigation.back());
    await navigate(() => fireEvent.changeText(screen.getByTestId('polda-field'), 'JAWA'));
    // The region appears only after the search has been answered, hence `findByText`.
    const region = await screen.findByText('JAWA BARAT');
    await navigate(() => fireEvent.press(region));
    // The request carries the typed text "JAWA", not the chosen "JAWA BARAT": the search ran on
    // typing.
    expect(env.backend.lastRequest('/satpaslocation')?.json).toMatchObject({ PoldaName: 'JAWA' });
    await navigate(() => fireEvent.press(screen.getByText('Pilih Nama SATPAS')));
    await navigate(() => fireEvent.press(screen.getByText('Satpas Bekasi')));
    // These are the four fields that the flow requires before it leaves step 2.
    expect(renewal.data).toMatchObject({ PoldaCode: 'POLDA', SatpasCode: 'SAT-BKS', SatpasArrival: 'Satpas Bekasi', SatpasAddress: 'Jl. Bekasi No. 2' });
    expect(screen.getByText('Kode SATPAS')).toBeTruthy();
    await forward();
    expect(helper.tabIndex).toBe(3);
    // The account step loads the banks as it opens.
    await waitFor(() => expect(ControllerRegistry.find(BankController).bankList.length).toBeGreaterThan(0));
  });

  test('step 2 resumed: the saved office and its region come back', async () => {
    // This local `saved` is a draft and hides the list of progress callbacks inside the test.
    const saved = new RenewalReq({ SatpasData: new SatpasLocationResp({ id: 3, name: 'Satpas Daan Mogot', polda: 'POLDA-METRO JAYA', code: 'SAT-JKT', address: 'Jl. Daan Mogot' }) });
    const { renewal } = await openWizard({ renewalReq: saved, initialIndex: 2 });
    await waitFor(() => expect(renewal.data.SatpasCode).toBe('SAT-JKT'));
    // The field shows the region without its prefix: "POLDA-METRO JAYA" becomes "METRO JAYA".
    expect(screen.getByTestId('polda-field').props.value).toBe('METRO JAYA');
    expect(screen.getByText('Jl. Daan Mogot')).toBeTruthy();
  });

  test('step 3: a closed in-house account blocks; an open one with the agreement lets the wizard on', async () => {
    const { renewal, helper } = await openWizard({ initialIndex: 3 });
    // Focus alone brings up the bank list, before anything is typed.
    await navigate(() => fireEvent(screen.getByTestId('bank-field'), 'focus'));
    await waitFor(() => expect(screen.getByText('BNI Syariah')).toBeTruthy());
    await navigate(() => fireEvent.changeText(screen.getByTestId('bank-field'), 'bni'));
    await navigate(() => fireEvent.press(screen.getByText('BNI')));
    // Choosing a bank leaves the account number empty, so one has to be entered for this bank.
    expect(renewal.data).toMatchObject({ BankDestination: 'BNI', BankCode: '009', BankAccount: '' });

    await navigate(() => fireEvent.changeText(screen.getByTestId('account-field-input'), f.accounts.closed.accountNo));
    await navigate(() => fireEvent.press(screen.getByText('Cek Rekening')));
    expect(await screen.findByText('maaf rekening anda sudah tidak aktif, silahkan gunakan rekening lain.')).toBeTruthy();
    // The account was found, with its holder's name, and is still marked as expired; a name by
    // itself does not open the step.
    expect(renewal.data).toMatchObject({ BankName: 'BUDI SANTOSO', IsBankExpired: true });

    await navigate(() => fireEvent.changeText(screen.getByTestId('account-field-input'), f.accounts.open.accountNo));
    // Editing the number drops the earlier result, so a name can't remain beside an account it was
    // not checked for.
    expect(renewal.data.BankName).toBeUndefined();
    await navigate(() => fireEvent.press(screen.getByText('Cek Rekening')));
    await waitFor(() => expect(renewal.data.IsBankExpired).toBe(false));
    // The account is good now, but the agreement is not ticked, so the step is still refused.
    await forward();
    expect(await screen.findByText("Silahkan periksa kembali data yang anda masukkan atau tekan button 'Cek Rekening' jika merasa sudah mengisi semua data")).toBeTruthy();
    await navigate(() => Navigation.back());
    await navigate(() => fireEvent.press(screen.getByTestId('agreement')));
    await forward();
    expect(helper.tabIndex).toBe(4);
  });

  // Nothing is pressed: a draft with bank and account starts the inquiry as the step opens. Code
  // 014 goes to the route between banks, while 009 uses the in-house one.
  test('step 3: an account the other bank does not know is not found', async () => {
    const { renewal } = await openWizard({ initialIndex: 3, renewalReq: new RenewalReq({ BankCode: '014', BankDestination: 'BCA', BankAccount: '555' }) });
    expect(await screen.findByText('Rekening tidak ditemukan')).toBeTruthy();
    expect(renewal.data).toMatchObject({ BankName: undefined, IsBankExpired: true });
    expect(env.backend.lastRequest('/bank/bni/bni_inter_bank_inquiry')?.json).toMatchObject({ destinationBankCode: '014', destinationAccountNum: '555' });
  });

  test('opened without its binding and with saved JSON, the screen binds its own controllers and frees them', async () => {
    // The draft is a plain object here, so the screen has to turn it into a request as well as
    // create the controllers.
    await navigate(() => Navigation.push('RenewalSimScreen', { renewalReq: { NoSimNasional: f.sim.due }, initialIndex: 1 }));
    await screen.findByText('Perpanjangan SIM Nasional');
    expect(ControllerRegistry.find(RenewalSimController).data.NoSimNasional).toBe(f.sim.due);
    expect(ControllerRegistry.find(HelperController).tabIndex).toBe(1);
    await navigate(() => Navigation.back());
    // Controllers that the screen bound itself must go when it closes, as those of a route binding
    // do.
    await waitFor(() => expect(ControllerRegistry.isRegistered(RenewalSimController)).toBe(false));
  });

  describe('step 4: collection', () => {
    // Each row gives the title, the option to open, what to fill in, and the step expected after
    // forward: 5 when accepted, 4 when refused.
    test.each<[string, number, (renewal: RenewalSimController, shipment: ShipmentRateController) => void, number]>([
      ['in person lets the wizard on without delivery charge', 2, () => {}, 5],
      ['by a representative with valid data and the confirmation ticked lets it on', 3, (renewal, shipment) => {
        Object.assign(renewal, { perwakilanNama: 'SITI AMINAH', perwakilanNIK: '3273010101010001', perwakilanPhone: '081298765432' });
        shipment.representedCheck = true;
      }, 5],
      ['by a representative without the confirmation is refused', 3, (renewal) => {
        // All data are valid but `representedCheck` is left alone, so the missing confirmation is
        // what refuses the step.
        Object.assign(renewal, { perwakilanNama: 'SITI AMINAH', perwakilanNIK: '3273010101010001', perwakilanPhone: '081298765432' });
      }, 4],
      ['by a representative with an identity number too short is refused', 3, (renewal, shipment) => {
        // Eight digits where the accepted row has sixteen.
        Object.assign(renewal, { perwakilanNama: 'SITI AMINAH', perwakilanNIK: '32730101', perwakilanPhone: '081298765432' });
        shipment.representedCheck = true;
      }, 4],
    ])('%s', async (_name, option, arrange, step) => {
      // An office that ships by post, so that opening the step keeps the delivery charge.
      const office = new SatpasLocationResp({ id: 1, name: 'Satpas Bandung', postalCode: '40117', shippingOption: 1 });
      const draft = new RenewalReq({ ShippingCost: 25000, PackagingCost: 10000, SatpasData: office });
      const { renewal, helper } = await openWizard({ initialIndex: 4, renewalReq: draft });
      // Confirms the charge survived the opening of the step, so a later 0 can only come from the
      // forward press.
      expect(renewal.data.ShippingCost).toBe(25000);
      const shipment = ControllerRegistry.find(ShipmentRateController);
      await navigate(() => {
        shipment.onClickShipping(option);
        arrange(renewal, shipment);
      });
      await forward();
      expect(helper.tabIndex).toBe(step);
      if (step === 5) {
        // Delivery drops to 0, while the packaging cost stays at 10000.
        expect([renewal.data.ShippingCost, renewal.data.PackagingCost]).toEqual([0, 10000]);
      } else {
        expect(await screen.findByText('Silahkan lengkapi data dengan mengisi form berikut')).toBeTruthy();
        // A refused press must not touch the charge.
        expect(renewal.data.ShippingCost).toBe(25000);
      }
    });
  });

  describe('step 5: the submission', () => {
    // Fills the registration data too, because the wizard opens directly at step 5 and skips the
    // steps that would have set them. The reply may still be under way on return, so callers wait
    // for what it shows.
    async function submitAt5(simNo: string, feeCode?: string) {
      const { renewal } = await openWizard({ initialIndex: 5 });
      fillRegistration(renewal, simNo, feeCode);
      // Sets collection in person as the delivery choice of the draft.
      act(() => renewal.shippingName('vastrelon', 'Ambil Sendiri'));
      expect(screen.getByText('Simpan Data')).toBeTruthy();
      await forward();
      return renewal;
    }

    test('a refused application shows its failure and keeps the saved progress (P12)', async () => {
      await submitAt5(f.refusedSimNo);
      expect(await screen.findByText('Gagal mendapatkan data', {}, { timeout: 10_000 })).toBeTruthy();
      // There is no entry with `true`, so the draft can still be resumed after the refusal.
      expect(saved.map(([, index, clear]) => [index, clear])).toEqual([[5, false]]);
      await navigate(() => fireEvent.press(screen.getByText('Kembali')));
      // The popup's button closes just the popup and leaves the wizard open for another try.
      expect(stackNames()).toEqual(['HomeScreen', 'RenewalSimScreen']);
    });

    test('a failed payment order after an accepted application: progress cleared first, then P13 leads to the transactions', async () => {
      // Records what was saved at the moment the popup is first seen; reading `saved` afterwards
      // could not prove the order.
      const clearedBeforePopup = jest.fn();
      await submitAt5(f.sim.due, f.failingFeeCode);
      const popupText = 'Anda telah berhasil melakukan registrasi Perpanjangan SIM Online. Silahkan lanjutkan proses pembayaran di menu Transaksi';
      await waitFor(() => {
        // Throws while the popup is absent, so the recording below is not reached too early.
        expect(screen.getByText(popupText)).toBeTruthy();
        clearedBeforePopup(saved.map(([, index, clear]) => [index, clear]));
      }, { timeout: 10_000 });
      // Index 0 comes from the first recording: the save at step 5, then the clearing, both before
      // the popup.
      expect(clearedBeforePopup.mock.calls[0][0]).toEqual([[5, false], [0, true]]);
      expect(await pressSystemBack()).toBe(true);
      // A tap outside or back does not close it; its button replaces everything above home.
      expect(screen.getByText(popupText)).toBeTruthy();
      await navigate(() => fireEvent.press(screen.getByText('Ke Menu Transaksi')));
      // The wizard is gone from the stack, so back from the transactions can't return to a renewal
      // already sent.
      expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen']);
    });

    test('an accepted and ordered renewal opens the payment page, which back does not leave (P14)', async () => {
      await submitAt5(f.sim.due);
      const page = `Halaman ${env.backend.url}${f.paymentPath}5001`;
      expect(await screen.findByText(page, {}, { timeout: 10_000 })).toBeTruthy();
      // The progress is cleared although the payment is still open, because the application itself
      // has been accepted.
      expect(saved.map(([, index, clear]) => [index, clear])).toEqual([[5, false], [0, true]]);
      await pressSystemBack();
      expect(await screen.findByText('Mohon menyelesaikan Pembayaran')).toBeTruthy();
      await navigate(() => fireEvent.press(screen.getByText('Kembali')));
      // The button closes the popup alone. The payment page stays on top, and the wizard remains
      // beneath it because the page was pushed, not swapped in.
      expect(stackNames()).toEqual(['HomeScreen', 'RenewalSimScreen', 'WebviewScreen']);
    });

    test('a second press while the submission runs sends one application', async () => {
      const { renewal } = await openWizard({ initialIndex: 5 });
      fillRegistration(renewal, f.sim.due);
      act(() => renewal.shippingName('vastrelon', 'Ambil Sendiri'));
      await navigate(() => {
        fireEvent.press(screen.getByTestId('renewal-forward'));
        fireEvent.press(screen.getByTestId('renewal-forward'));
      });
      await screen.findByText(`Halaman ${env.backend.url}${f.paymentPath}5001`, {}, { timeout: 10_000 });
      // The exact path leaves out the duplicate check, whose path goes on with "/list".
      expect(env.backend.log.filter((r) => r.path === '/sim-applicantv2')).toHaveLength(1);
    });
  });

  test('step 2: a search that fails says so instead of waiting on', async () => {
    await openWizard({ initialIndex: 2 });
    // The failure is set after the wizard has opened, so it meets the search and not the opening
    // of the step.
    env.backend.fail('/satpaslocation', { status: 500, json: { status: 'error', message: 'x' } });
    await navigate(() => fireEvent.changeText(screen.getByTestId('polda-field'), 'JAWA'));
    expect(await screen.findByText('gagal menemukan wilayah')).toBeTruthy();
    // A spinner left behind would mean that the failure did not end the loading state.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // Each row names the request, the path to drop, and how to tell that the second attempt was
  // answered.
  test.each<[string, string, () => Promise<void>]>([
    ['the bank list', '/bank/all', async () => {
      await navigate(() => fireEvent(screen.getByTestId('bank-field'), 'focus'));
      expect(await screen.findByText('BNI Syariah')).toBeTruthy();
    }],
    ['the account inquiry', '/bank/bni/bni_in_house_inquiry', async () => {
      await waitFor(() => expect(ControllerRegistry.find(RenewalSimController).data.BankName).toBe('BUDI SANTOSO'));
    }],
  ])('step 3: %s that gets no answer offers "Ulangi", which asks again', async (_name, path, answered) => {
    // Set before the wizard opens, because step 3 sends both requests without a press.
    env.backend.fail(path, { drop: true });
    const draft = new RenewalReq({ BankCode: '009', BankDestination: 'BNI', BankAccount: f.accounts.open.accountNo });
    await openWizard({ initialIndex: 3, renewalReq: draft });
    expect(await screen.findByText('Mohon coba beberapa saat lagi.')).toBeTruthy();
    // A lost reply must not be reported as an unknown account. Hidden elements are included
    // because the text could lie beneath the popup.
    expect(screen.queryByText('Rekening tidak ditemukan', { includeHiddenElements: true })).toBeNull();
    // Has to come before "Ulangi", or the repeated request would be dropped as well.
    env.backend.clearFailures();
    await navigate(() => fireEvent.press(screen.getByText('Ulangi')));
    await answered();
  });

  test('step 4: a double tap on the delivery type asks once and opens one sheet, each row with its picture', async () => {
    const office = new SatpasLocationResp({ id: 1, name: 'Satpas Bandung', postalCode: '40117', shippingOption: 1 });
    await openWizard({ initialIndex: 4, renewalReq: new RenewalReq({ SatpasData: office }) });
    await navigate(() => fireEvent.press(screen.getByLabelText('Pos Indonesia')));
    await navigate(() => fireEvent.changeText(screen.getByTestId('postcode-input'), f.postCodes.rated));
    // The 100 ms delay keeps the first request open while the second tap arrives.
    env.backend.fail('/shipment/calculate', { delayMs: 100 });
    await navigate(() => {
      fireEvent.press(screen.getByTestId('shipment-type'));
      fireEvent.press(screen.getByTestId('shipment-type'));
    });
    await screen.findByTestId('rate-sheet', {}, { timeout: 5000 });
    // Room for a second request to show up, with the form redrawing as its first reply lands.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The 300 ms pause is longer than the 100 ms reply delay, so a second request, sent late,
    // would be in the log by now.
    expect(env.backend.log.filter((r) => r.path === '/shipment/calculate')).toHaveLength(1);
    expect(stackNames().filter((name) => name === 'CoreSheet')).toHaveLength(1);
    // Two matches, one picture for each row of the sheet.
    expect(screen.getAllByTestId(`image:${Assets.icPosIndo3x}`)).toHaveLength(2);
  });
});
