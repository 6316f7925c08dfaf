/*
 * Runs the wizard's submission against a simulated back end and checks what was sent, stored,
 * saved and shown. Before each test a filled session and fresh controllers are set up and the
 * wizard screen is pushed over the home screen. The tests then call processRegistrationSIM
 * directly, so the step button and its gates are not involved. Failures, delays and cut-off
 * answers are set on the back end before submitting, and the outcome is read from its request log,
 * its stored registrations and orders, the saved list and the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, FileUploadResult, Navigation, SessionTicket } from 'vastrelon_core';

import { renderApp, stackNames } from '../../../../../test/render_app';
import { setUpPembuatanBackend } from '../../../test_support';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';
import { BankData } from '../../model/bank';
import { CardOptionItemClass } from '../../model/card_option_item_class';
import { MasterDocData } from '../../model/master_doc_data';
import { SatpasLocationResp } from '../../model/satpas_location';
import { CreateSimSession } from '../../model/save_session/create_sim_session';
import { CheckBankController } from '../check_bank_controller';
import { RegistrationIdentityController } from '../registration_identity_controller';
import { SatpasLocatController } from '../satpas_locat_controller';
import { CreateSimController } from './create_sim_controller';
import { DataConfirmationController } from './data_confirmation_controller';

const env = setUpPembuatanBackend();

function HomeScreen(): React.JSX.Element {
  return <Text>Beranda</Text>;
}
function WizardStandIn(): React.JSX.Element {
  return <Text>Wizard</Text>;
}
function TransactionStandIn(): React.JSX.Element {
  return <Text>Transaksi</Text>;
}
/**
 * Shows the address it was given, so finding "Bayar http…" proves that the order's url reached the
 * page.
 */
function PaymentStandIn({ url }: { url: string }): React.JSX.Element {
  return <Text>{`Bayar ${url}`}</Text>;
}

/**
 * One entry per call of onMoveCurrentPage: a session means the copy was saved, undefined means it
 * was removed. An empty list means neither happened.
 */
let saved: (CreateSimSession | undefined)[];
let wizard: CreateSimController;
let satpas: SatpasLocatController;
let bank: CheckBankController;

beforeEach(async () => {
  saved = [];
  VastrelonPembuatan.onMoveCurrentPage = (session) => saved.push(session);
  VastrelonPembuatan.createSimSession = new CreateSimSession({
    nomor_ektp: '3171012345678901',
    jenis_kelamin: 0,
    docJasmaniNo: 'JSM-345678',
    docRohaniNo: 'PSI-345678',
    foto_ektp_file: new FileUploadResult('ktp.jpeg', '/9j/4AAQ'),
    satpasLocationResp: new SatpasLocationResp({ id: 11, code: 'PMJ01', polda: 'PMJ-METRO JAYA' }),
    bankData: new BankData({ id: 1, code: '009', name: 'BNI' }),
    pilih_sim: new CardOptionItemClass({ Title: 'SIM A', Value: new MasterDocData({ Id: 1, FeeCode: 'BARU-A', FeeAmount: '150000.00', AdminAmount: '15000.00', SimType: 'A' }) }),
  });
  // Has to be registered before DataConfirmationController, whose constructor looks it up.
  ControllerRegistry.put(new RegistrationIdentityController());
  satpas = ControllerRegistry.put(new SatpasLocatController());
  bank = ControllerRegistry.put(new CheckBankController());
  ControllerRegistry.put(new DataConfirmationController());
  wizard = ControllerRegistry.put(new CreateSimController());
  await renderApp([{ HomeScreen, CreateSimScreen: WizardStandIn, TransactionScreen: TransactionStandIn, WebViewPage: PaymentStandIn }]);
  // Gives the stack HomeScreen, CreateSimScreen that the tests start from; one back too many would
  // show as a missing wizard.
  await act(async () => {
    void Navigation.push('CreateSimScreen');
  });
});

/**
 * Waits for the registration but not for the payment order, which the wizard starts without
 * awaiting. Tests therefore wait for the page or popup that follows.
 */
const submit = () => act(async () => wizard.processRegistrationSIM());
/**
 * Counts requests that arrived at a path, including those answered with a failure or dropped.
 */
const sent = (path: string) => env.backend.log.filter((request) => request.path === path).length;

/** The user's applications awaiting payment, as the back end lists what it registered. */
function listRegistrations() {
  // Built from the stored registrations at the time of the request, so it also lists one whose
  // answer never reached the app.
  env.backend.route('GET', '/sim-applicantv2/list', () => ({
    json: {
      status: 'success',
      data: env.state.registrations.map(({ id, fields }) => {
        const field = Object.fromEntries(fields);
        return { Id: id, ApplicationType: 'Register', Ktp: field.Ktp, FeeCode: field.FeeCode, DocJasmaniNo: field.DocJasmaniNo, DocRohaniNo: field.DocRohaniNo };
      }),
    },
  }));
}

/** The registration is applied, but its answer is cut off. */
function loseRegistrationAnswers() {
  // Fetched before the route is replaced; looked up inside the new handler, it would find that
  // handler and call itself.
  const register = env.backend.handlerOf('POST', '/sim-applicant')!;
  env.backend.route('POST', '/sim-applicant', async (request) => {
    await register(request);
    // Half a JSON object under a JSON content type: the registration is stored, yet the app cannot
    // read a result and must treat it as unanswered.
    return { bytes: Buffer.from('{"status":"succ'), headers: { 'Content-Type': 'application/json' } };
  });
}

describe('submission', () => {
  it('registers, orders the payment, removes the saved copy and opens the payment page', async () => {
    // Filled in so that the check further down can see disposeData clear it.
    bank.accountNoController.setText('123');
    await submit();
    await screen.findByText(/^Bayar http/);
    expect(stackNames()).toEqual(['HomeScreen', 'CreateSimScreen', 'WebViewPage']);
    // A single removal, made when the order ends; nothing was saved on the way.
    expect(saved).toEqual([undefined]);
    expect(ControllerRegistry.find(DataConfirmationController).busy).toBe(false);
    // The office and refund steps start over after a registration.
    expect(bank.accountNoController.text).toBe('');
    // Clearing the office leaves a selection with id -1, not undefined.
    expect(satpas.satpasLocationSelected?.id).toBe(-1);
    const fields = Object.fromEntries(env.state.registrations[0].fields);
    // The session's photo holds bare base64, '/9j/4AAQ'; the data prefix is added on the way out.
    expect(fields.KtpImage).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });

  // The third column is the popup's text: the reply's message, or its status when there is no
  // message, with the " .." that requestRegisterSIM appends.
  it.each([
    ['a refusal with a message', { status: 400, json: { status: 'error', message: 'NIK sudah terdaftar' } }, 'NIK sudah terdaftar ..'],
    ['an error without a message', { status: 400, json: { code: 400 } }, 'error ..'],
    ['a reply without JSON', { status: 502, html: 'Bad gateway' }, 'Terjadi kesalahan, coba lagi beberapa saat ..'],
  ])('shows %s in the failure popup; "Kembali" saves and goes home', async (_case, failure, description) => {
    env.backend.fail('/sim-applicant', failure);
    await submit();
    await screen.findByText(description);
    // The confirmation must be idle by the time the popup shows, or "Ulangi" would be turned away
    // by the busy check.
    expect(ControllerRegistry.find(DataConfirmationController).busy).toBe(false);
    expect(env.state.orders).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Kembali'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(saved).toEqual([VastrelonPembuatan.createSimSession]);
  });

  it('ignores a second press while a submission runs, and "Ulangi" sends it again', async () => {
    env.backend.fail('/sim-applicant', { status: 500, json: { message: 'Server sibuk' } });
    await act(async () => {
      // The first call marks the confirmation busy before its first await, so the second, made in
      // the same tick, already finds it busy and returns.
      void wizard.processRegistrationSIM();
      void wizard.processRegistrationSIM();
    });
    await screen.findByText('Server sibuk ..');
    expect(env.backend.log.filter((request) => request.path === '/sim-applicant')).toHaveLength(1);
    env.backend.clearFailures();
    // A double tap on "Ulangi" closes the popup once: the wizard under it stays.
    await act(async () => {
      const retry = screen.getByText('Ulangi');
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await screen.findByText(/^Bayar http/);
    expect(stackNames()).toEqual(['HomeScreen', 'CreateSimScreen', 'WebViewPage']);
    // The refused attempt plus one retry; a second retry from the double tap would make it 3.
    expect(env.backend.log.filter((request) => request.path === '/sim-applicant')).toHaveLength(2);
    // A refusal is an answer: nothing to look up before sending again.
    expect(sent('/sim-applicantv2/list')).toBe(0);
  });

  it('after a registration without an answer, looks for it at once and goes on when it arrived', async () => {
    listRegistrations();
    loseRegistrationAnswers();
    await submit();
    await screen.findByText(/^Bayar http/);
    // One registration sent and one look-up: the entry was found, so the same run went on to the
    // order without a popup.
    expect([sent('/sim-applicant'), sent('/sim-applicantv2/list')]).toEqual([1, 1]);
    expect(env.state.orders).toEqual([{ feeCode: 'BARU-A', simApplicantId: env.state.registrations[0].id }]);
    expect(saved).toEqual([undefined]);
  });

  it('sends nothing again while the look-up of an unanswered registration gives no answer', async () => {
    listRegistrations();
    // Kept before the answers are cut off, so that normal answers can be restored later in the
    // test.
    const register = env.backend.handlerOf('POST', '/sim-applicant')!;
    loseRegistrationAnswers();
    env.backend.fail('/sim-applicantv2/list', { status: 502, html: 'Bad gateway' });
    await submit();
    await screen.findByText('Terjadi kesalahan, coba lagi beberapa saat ..');
    // From here a repeated registration would succeed and be counted, so the final count of 1
    // shows that the failed look-up held it back.
    env.backend.route('POST', '/sim-applicant', register);
    await act(async () => {
      fireEvent.press(screen.getByText('Ulangi'));
    });
    await screen.findByText('Terjadi kesalahan, coba lagi beberapa saat ..');
    env.backend.clearFailures();
    await act(async () => {
      fireEvent.press(screen.getByText('Ulangi'));
    });
    await screen.findByText(/^Bayar http/);
    // Three look-ups: one right after the lost answer, one in the first retry, which fails and
    // stops there, and one in the second retry, which finds the application and orders its
    // payment.
    expect([sent('/sim-applicant'), sent('/sim-applicantv2/list')]).toEqual([1, 3]);
    expect(env.state.orders).toEqual([{ feeCode: 'BARU-A', simApplicantId: env.state.registrations[0].id }]);
    expect(saved).toEqual([undefined]);
  });

  it('sends again when the look-ups find that the unanswered registration did not arrive', async () => {
    listRegistrations();
    // The request is logged but nothing is stored, so the look-ups find no application.
    env.backend.fail('/sim-applicant', { drop: true });
    await submit();
    await screen.findByText('Terjadi kesalahan, coba lagi beberapa saat ..');
    expect(sent('/sim-applicantv2/list')).toBe(1);
    env.backend.clearFailures();
    await act(async () => {
      fireEvent.press(screen.getByText('Ulangi'));
    });
    await screen.findByText(/^Bayar http/);
    // The first look-up follows the dropped request and the second opens the retry. Both find
    // nothing, so a second request goes out and leaves a single registration.
    expect([sent('/sim-applicantv2/list'), sent('/sim-applicant'), env.state.registrations.length]).toEqual([2, 2, 1]);
  });

  it.each([
    ['the wizard is left', 'left'],
    ['the session ends', 'ended'],
  ])('when %s while the registration runs, its late answer orders no payment and shows nothing', async (_case, how) => {
    // Keeps the registration in flight long enough to leave the wizard or end the session
    // meanwhile.
    env.backend.fail('/sim-applicant', { delayMs: 300 });
    let running: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the submission; its promise is kept
    // and awaited after the interruption.
    await act(async () => {
      running = wizard.processRegistrationSIM();
    });
    await waitFor(() => expect(sent('/sim-applicant')).toBe(1));
    if (how === 'left') {
      // Removing the controllers is how the wizard counts as left. It does not touch the
      // navigation stack, so CreateSimScreen is still expected on it below.
      const wizardTypes: (new () => object)[] = [CreateSimController, DataConfirmationController, SatpasLocatController, CheckBankController, RegistrationIdentityController];
      for (const type of wizardTypes) ControllerRegistry.remove(type);
    } else {
      // The submission's ticket is no longer current after this, so it returns as soon as the
      // answer arrives, without touching the saved copy.
      SessionTicket.endSession();
    }
    await act(async () => running);
    // Time for a payment order to arrive, were one sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(env.state.registrations).toHaveLength(1);
    expect(env.state.orders).toEqual([]);
    expect(stackNames()).toEqual(['HomeScreen', 'CreateSimScreen']);
    // Left in the same session: the back end holds the application, so the saved copy goes.
    expect(saved).toStrictEqual(how === 'left' ? [undefined] : []);
  });

  it('shows no failure popup for a refusal that comes after the session ended', async () => {
    env.backend.fail('/sim-applicant', { status: 400, json: { status: 'error', message: 'NIK sudah terdaftar' } });
    await act(async () => {
      const running = wizard.processRegistrationSIM();
      // The ticket was taken synchronously when the submission started, so it belongs to the
      // session that ends here.
      SessionTicket.endSession();
      await running;
    });
    expect(screen.queryByText('NIK sudah terdaftar ..')).toBeNull();
    expect(saved).toStrictEqual([]);
  });

  it('after a failed order says the registration went through and leads to the transactions', async () => {
    // The registration itself succeeds; only the payment order is refused. The popup does not show
    // the gateway's message, because the wizard's callback ignores it.
    env.backend.fail('/order-internasional-sim', { status: 500, json: { message: 'gateway down' } });
    await submit();
    await screen.findByText('Pembuatan SIM');
    // The saved copy goes although the order failed: the application is registered, and a kept
    // copy would offer to register it again.
    expect(saved).toEqual([undefined]);
    await act(async () => {
      fireEvent.press(screen.getByText('Ke Menu Transaksi'));
    });
    // The wizard is gone from the stack, so going back from the transactions leads home.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen']));
  });

  it('shows the failure popup, not a stuck overlay, for an application it cannot send', async () => {
    // Leaves the session without the identity card photo. The model is built after the
    // confirmation was set busy but inside its try, so an error thrown there still sets it idle
    // and reaches the popup.
    VastrelonPembuatan.createSimSession!.foto_ektp_file = undefined;
    await submit();
    await screen.findByText(/Data permohonan belum lengkap/);
    expect(ControllerRegistry.find(DataConfirmationController).busy).toBe(false);
    expect(env.state.registrations).toEqual([]);
  });
});
