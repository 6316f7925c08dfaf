/*
 * Runs the shell's wiring between the modules against a local back end and in-memory stores:
 * start-up, sign-in, sign-out, a 401 reply and the callbacks that report records. Tests call the
 * callbacks InterModule.init installs on the module classes, then look at AppData, the modules'
 * static fields, the request log and the screen stack. That state is static and outlives a test,
 * so it is reset before each one, and AppData.open must come before InterModule.init, which reads
 * the stored values. The last group ends a first user's session in several ways and checks what a
 * second user finds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { FaceMatchMobile } from 'facematch_mobile';
import { EditProfileController, OTPCounter, PinController, UserData, VastrelonAccount } from 'vastrelon_account';
import { ControllerRegistry, LocalStorage, MethodRequest, Navigation, VastrelonCore } from 'vastrelon_core';
import { DigitalDocData, VastrelonDigitalId } from 'vastrelon_digital_id';
import { NotificationPlatformSlot, NotifModel, SimulatedNotificationPlatform, VastrelonNotifications } from 'vastrelon_notifications';
import { CreateSimSession, VastrelonPembuatan } from 'vastrelon_pembuatan';
import { RenewalReq, VastrelonPerpanjangan } from 'vastrelon_perpanjangan';
import { TransactionController, VastrelonTransactions } from 'vastrelon_transactions';
import { VUtilsUser } from 'VUtilsUser';

import { accountFixtures, registerAccountRoutes, type AccountBackendState } from '../../../test/backend/account_routes';
import { LocalBackend } from '../../../test/backend/server';
import { registerTransactionRoutes } from '../../../test/backend/transaction_routes';
import { registerWalletRoutes } from '../../../test/backend/wallet_routes';
import { navigate, renderApp, stackNames } from '../../../test/render_app';
import { overrideShellSettings } from '../settings';
import { AppData } from './app_data';
import { EnvironmentConfig, Flavor } from './env';
import { DEFAULT_DEVICE_ID, DEFAULT_INSTALL_ID, InterModule } from './inter_module';
import { memoryVault } from './secret_vault';
import { memoryUserStore } from './user_store';

/**
 * Placeholder screens: the route names are what count, because InterModule compares the current
 * route's name and resets the stack to HomeScreen or OnboardingScreen.
 */
const OnboardingScreen = () => <Text>Masuk</Text>;
const HomeScreen = () => <Text>Beranda</Text>;
const TransactionScreen = () => <Text>Transaksi</Text>;
const routes = { OnboardingScreen, HomeScreen, TransactionScreen };

let backend: LocalBackend;
let accounts: AccountBackendState;
let push: SimulatedNotificationPlatform;

const registered = accountFixtures.registered;

beforeAll(async () => {
  backend = await LocalBackend.start();
  // The server must be running first, since its address is known only then. All three environments
  // point to it, so the flavor changes just the back office path, the image folder and the key
  // files.
  overrideShellSettings({
    apiUrls: { development: backend.url, staging: backend.url, production: backend.url },
    backOfficeHost: 'https://backoffice.example',
    imageFolders: { development: 'https://images.example/dev', staging: 'https://images.example/stg', production: 'https://images.example/prod' },
  });
  // Answers whatever headers arrive, so the sign-out test can look at what the shared client still
  // sends.
  backend.route('GET', '/probe', () => ({ json: { status: 'success' } }));
});

afterAll(async () => {
  overrideShellSettings(undefined);
  await backend.close();
});

beforeEach(async () => {
  accounts = registerAccountRoutes(backend);
  registerWalletRoutes(backend);
  registerTransactionRoutes(backend);
  backend.clearLog();
  backend.clearFailures();
  await AsyncStorage.clear();
  LocalStorage.prefs = undefined;
  AppData.resetForTests();
  // New in-memory stores for each test, so no user or licence key is carried over. This has to
  // come before any InterModule.init, which passes the opened values to the account module.
  await AppData.open({ user: memoryUserStore(), secrets: memoryVault() });
  // Also puts a resolved promise at the head of the session-start chain, so a start left over from
  // an earlier test cannot hold up this one.
  InterModule.resetForTests();
  ControllerRegistry.reset();
  VastrelonCore.resetApiServiceForTests();
  // The expected values below rest on this flavor: public_prod.txt, the /peraxprod path and the
  // /prod image folder.
  EnvironmentConfig.flavor = Flavor.Production;
  push = new SimulatedNotificationPlatform();
  NotificationPlatformSlot.current = push;
  // Replaces the handler an earlier init may have installed. Init sets its own only after a
  // successful push start, so without this line the failed-start test could still store a
  // notification through the old one.
  VastrelonNotifications.onNewNotifReceived = () => undefined;
});

afterEach(() => {
  jest.restoreAllMocks();
  EnvironmentConfig.flavor = Flavor.Development;
});

/** The registered user as the account module hands it over after a sign-in. */
function signedInUser(fields: Partial<UserData> = {}): UserData {
  // The token comes from the accounts state that beforeEach renews, so this must be called inside
  // a test. The given fields are spread last and win: { Fullname: 'Budi S.' } replaces the
  // registered name.
  const phone = registered.phone;
  return new UserData({
    Id: 1,
    Phone: phone,
    NIK: registered.nik,
    Fullname: registered.fullname,
    Email: registered.email,
    NIKConfirmed: true,
    EmailConfirmed: true,
    Token: accounts.tokenFor(phone),
    ...fields,
  });
}

/**
 * Extra fields come last, so they can add an enrolledKey or override the version '0'.
 */
const licence = (DocNo: string, extra: Record<string, unknown> = {}) =>
  DigitalDocData.fromJson({ DocNo, DocVersion: '0', ...extra });

/** Runs a step and waits for everything it started, the screens included. */
const settle = (step: () => unknown) =>
  act(async () => {
    await step();
  });

/**
 * Entries look like 'GET /sim/user' and keep the log's order, so their indexes show which request
 * came first.
 */
const apiPaths = () => backend.log.map((request) => `${request.method} ${request.path}`);

describe('start-up wiring', () => {
  it('with nothing stored: starts the account module empty, installs every callback, runs no session start', async () => {
    // The spy still calls the real init; it just records the arguments, whose order the
    // destructuring below follows.
    const accountInit = jest.spyOn(VastrelonAccount, 'init');
    await InterModule.init();

    expect(VastrelonCore.baseUrl).toBe(backend.url);
    expect([VastrelonCore.publicKey, VastrelonCore.privateKey]).toEqual([
      'assets/keys/public_prod.txt',
      'assets/keys/private_prod.txt',
    ]);
    const [deviceId, installId, jatisKey, counters, phone, resend, lastUser, user] = accountInit.mock.calls[0];
    expect(installId).toBe(push.token);
    expect(deviceId).toBe(await VUtilsUser.getDeviceId());
    expect([jatisKey, counters, phone, resend, lastUser, user]).toEqual([undefined, [], undefined, undefined, undefined, undefined]);
    // With no stored user, init skips the session start, so neither the wallet nor the list
    // request goes out.
    expect(apiPaths()).toEqual([]);

    // The callbacks now write the stored state.
    VastrelonAccount.otpCounterChanged([]);
    VastrelonAccount.onJatisRequest('628', 'key');
    VastrelonTransactions.isRatedAppChanged(true);
    VastrelonTransactions.popupShowDateChaged('2024-01-01 00:00:00.000');
    VastrelonAccount.appStatusChanged(false);
    VastrelonNotifications.onNewNotifReceived(new NotifModel({ title: 'Pembayaran' }));
    expect([AppData.jatisPhone, AppData.jatisKey, AppData.isAlreadyRated, AppData.popupShowDate]).toEqual([
      '628',
      'key',
      true,
      '2024-01-01 00:00:00.000',
    ]);
    // Read from local storage because the counters in AppData were already empty when init passed
    // them on; checking those would not show that the callback wrote anything.
    expect(LocalStorage.getFromDisk('otpCounters')).toEqual([]);
    expect(InterModule.appStatus).toBe(false);
    expect(AppData.notifications.map((model) => model.title)).toEqual(['Pembayaran']);
  });

  it('goes on with the default ids when the push start and the device id fail; received notifications are then not stored', async () => {
    // Makes the push start reject. Init gives the push start and the device id separate rejection
    // handlers, so each failure leaves its own default id in place and the account module is still
    // started.
    push.tokenAnswers = [new Error('no service')];
    push.token = undefined;
    jest.spyOn(VUtilsUser, 'getDeviceId').mockRejectedValue(new Error('no module'));
    const accountInit = jest.spyOn(VastrelonAccount, 'init');
    await InterModule.init();

    expect(accountInit.mock.calls[0].slice(0, 2)).toEqual([DEFAULT_DEVICE_ID, DEFAULT_INSTALL_ID]);
    // Init installs the storing handler in the same success step that takes the token. That step
    // never ran here, so the empty handler from beforeEach receives the model.
    VastrelonNotifications.onNewNotifReceived(new NotifModel({ title: 'x' }));
    expect(AppData.notifications).toEqual([]);
  });

  it('with a stored user: the wallet sync comes first, then the lists, the renewal and new-licence modules see the synced licences', async () => {
    // Rendered before init because the session start reads the current route name: on HomeScreen
    // it registers a new list controller instead of looking for an existing one.
    await renderApp(routes, { initialRouteName: 'HomeScreen' });
    const user = signedInUser();
    AppData.userData = user;
    // Set before init, since the session start copies it into the transactions module once and the
    // check on isRatedApp below expects that copy.
    AppData.isAlreadyRated = true;
    // The back end holds none of them: the sync drops the enrolled one.
    AppData.simData = [licence('GONE-1', { enrolledKey: 'key-1' }), licence('KEPT-1', { isDocVerified: false, UserId: '1' })];

    // Init awaits the whole session start when a user is stored, so the synchronised licences and
    // the copies handed to the modules can be checked as soon as it returns.
    await InterModule.init();

    const numbers = AppData.simData.map((record) => record.DocNo);
    expect(numbers).not.toContain('GONE-1');
    // This record is absent from the back end too, but it has no enrolledKey and is marked
    // unverified, and the sync leaves it in the list.
    expect(numbers).toContain('KEPT-1');
    // The hand-over runs after the wallet sync. If it ran before, the transactions module would
    // still be offered GONE-1.
    expect((VastrelonTransactions.existingDigitalSim as DigitalDocData[]).map((record) => record.DocNo)).toEqual(numbers);
    expect(VastrelonPerpanjangan.existingSimNo).toEqual(numbers);
    // The back office host joined with the production path; the renewal and new-licence modules
    // are given the same address.
    expect(VastrelonPerpanjangan.torviUrl).toBe('https://backoffice.example/peraxprod/pusdat-api/index.php');
    expect(VastrelonPembuatan.peraxUrl).toBe('https://backoffice.example/peraxprod/pusdat-api/index.php');
    expect(VastrelonPembuatan.userData?.Token).toBe(user.Token);
    expect({
      token: VastrelonTransactions.userDataToken,
      id: VastrelonTransactions.userIdData,
      phone: VastrelonTransactions.phoneNumber,
      image: VastrelonTransactions.imageUrl,
      flavour: VastrelonTransactions.flavour,
      rated: VastrelonTransactions.isRatedApp,
    }).toEqual({
      token: user.Token,
      id: '1',
      phone: registered.phone,
      image: 'https://images.example/prod/imagepublic/',
      flavour: 'Flavor.Production',
      rated: true,
    });
    expect(ControllerRegistry.isRegistered(TransactionController)).toBe(true);

    // The lists load in the background.
    await waitFor(() => expect(apiPaths().some((path) => path.startsWith('GET /sim-applicantv2/list'))).toBe(true));
    const paths = apiPaths();
    const walletCall = paths.indexOf('GET /sim/user');
    const listCall = paths.findIndex((path) => path.startsWith('GET /sim-applicantv2/list'));
    // A request that was never made has index -1, and any list request would come after that, so
    // this check must hold before the comparison below proves an order.
    expect(walletCall).toBeGreaterThanOrEqual(0);
    expect(listCall).toBeGreaterThan(walletCall);
  });

  it('takes the transaction screen\'s own controller while it is shown', async () => {
    await renderApp(routes, { initialRouteName: 'TransactionScreen' });
    // Must be registered before init: on TransactionScreen the session start looks up the existing
    // controller, so the one behind the visible screen is refreshed instead of being replaced.
    const own = ControllerRegistry.put(new TransactionController());
    const refresh = jest.spyOn(own, 'onRefresh');
    AppData.userData = signedInUser();
    await InterModule.init();
    // The session start passes index 0 to the refresh, whichever way it obtained the controller.
    expect(refresh).toHaveBeenCalledWith(0);
  });
});

describe('the user callback', () => {
  beforeEach(async () => {
    // No user is stored yet, so this installs the callbacks without a session start, and the first
    // report of a user counts as a first sign-in.
    await InterModule.init();
    await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
  });

  it('first sign-in: the wait popup, the session start, then home alone on the stack', async () => {
    // The delay keeps the wallet sync under way long enough for the wait popup to be seen; without
    // it the reset to home could already have removed the popup.
    backend.fail('/sim/user', { delayMs: 300 });
    let signIn: Promise<void> | undefined;
    await navigate(() => {
      // The promise is kept, not awaited, because awaiting it here would run the sign-in to its
      // end before the popup is checked.
      signIn = VastrelonAccount.onUserDataChanged(signedInUser()) as Promise<void>;
    });
    expect(screen.getByText('Kami sedang menyiapkan data Anda')).toBeTruthy();
    await settle(() => signIn);

    // The reset replaces the whole stack, which removes the popup and the onboarding screen
    // together.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(AppData.userData?.Fullname).toBe(registered.fullname);
    expect(AppData.phone).toBe(registered.phone);
    expect(apiPaths()).toContain('GET /sim/user');
  });

  it('a later report for the signed-in user stores it and runs the session start again without navigating', async () => {
    await settle(() => VastrelonAccount.onUserDataChanged(signedInUser()));
    // Emptied so that the wallet request found below must come from the second report, not from
    // the sign-in.
    backend.clearLog();
    // AppData already holds a user, so the callback takes its other branch: store, start the
    // session, no popup and no reset.
    await settle(() => VastrelonAccount.onUserDataChanged(signedInUser({ Fullname: 'Budi S.' })));
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(AppData.userData?.Fullname).toBe('Budi S.');
    expect(apiPaths()).toContain('GET /sim/user');
  });

  it('sign-out: clears its share of the store and every module\'s session, resets the client\'s headers, opens onboarding', async () => {
    await settle(() => VastrelonAccount.onUserDataChanged(signedInUser()));
    AppData.isAlreadyRated = true;
    AppData.jatisKey = 'kept';
    // An undefined user is how the account module reports a sign-out.
    await settle(() => VastrelonAccount.onUserDataChanged(undefined));

    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(AppData.userData).toBeUndefined();
    // Logging out drops the rating state but leaves jatisKey and the phone, so the three values
    // are checked together to show both sides of that split.
    expect([AppData.isAlreadyRated, AppData.jatisKey, AppData.phone]).toEqual([undefined, 'kept', registered.phone]);
    // The digital ID module's token is reset to an empty string while the other fields become
    // undefined, hence the one '' in the expected list.
    expect([
      VastrelonAccount.userData,
      VastrelonDigitalId.userDataToken,
      VastrelonTransactions.userDataToken,
      VastrelonTransactions.phoneNumber,
      VastrelonPerpanjangan.userData,
      VastrelonPembuatan.userData,
    ]).toEqual([undefined, '', undefined, undefined, undefined, undefined]);

    backend.clearLog();
    await VastrelonCore.apiService.call('/probe', { method: MethodRequest.GET });
    // The client keeps its headers between calls, so this request would still carry the ended
    // session's token if endSession did not reset them.
    expect(backend.lastRequest('/probe')?.headers.authorization).toBeUndefined();
  });

  it('sign-out with no stored user does nothing', async () => {
    // The callback acts on undefined only while AppData holds a user. Otherwise it returns before
    // ending a session or touching the stack.
    await settle(() => VastrelonAccount.onUserDataChanged(undefined));
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });
});

describe('the 401 handler', () => {
  beforeEach(() => InterModule.init());

  it('on another screen: clears the session, opens onboarding with the popup; a second 401 meanwhile does nothing', async () => {
    await renderApp(routes, { initialRouteName: 'HomeScreen' });
    AppData.userData = signedInUser();
    AppData.simData = [licence('1')];
    // Ends the account's session too, so a profile reload under way cannot sign the user back in.
    const accountEnd = jest.spyOn(VastrelonAccount, 'endSession');

    await navigate(() => VastrelonCore.apiServiceErrorHandler({ statusCode: 401, headers: {}, body: {} }));
    expect(accountEnd).toHaveBeenCalled();
    accountEnd.mockRestore();
    // The handler resets the stack to onboarding first and opens the popup afterwards, so the
    // popup lies on top. In the opposite order the reset would remove it.
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);
    expect(screen.getByText('Sesi akun anda telah berakhir, mohon login kembali')).toBeTruthy();
    expect(AppData.userData).toBeUndefined();
    expect(AppData.simData).toEqual([]);

    // The first 401 set a flag that stays up until the popup's promise settles. While it is up the
    // handler returns at once, so several requests failing together give one popup.
    await navigate(() => VastrelonCore.apiServiceErrorHandler({ statusCode: 401, headers: {}, body: {} }));
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);

    // The button's function goes one step back, which leaves onboarding alone on the stack.
    await navigate(() => fireEvent.press(screen.getByText('Tutup')));
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });

  it('on the onboarding screen: clears the session, shows nothing; other failures are left alone', async () => {
    await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
    AppData.userData = signedInUser();
    await navigate(() => VastrelonCore.apiServiceErrorHandler({ statusCode: 500, headers: {}, body: {} }));
    // A reply without a status code also differs from 401, so the handler leaves the session as it
    // is.
    await navigate(() => VastrelonCore.apiServiceErrorHandler({ headers: {}, body: { status: 'error' } }));
    expect(AppData.userData).toBeDefined();

    // The session is ended before the current route is checked, so the user is cleared here even
    // though neither a reset nor a popup follows.
    await navigate(() => VastrelonCore.apiServiceErrorHandler({ statusCode: 401, headers: {}, body: {} }));
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(AppData.userData).toBeUndefined();
  });

  it('is reached by a refused request of the shared client', async () => {
    await renderApp(routes, { initialRouteName: 'HomeScreen' });
    AppData.userData = signedInUser();
    await act(async () => {
      // The empty token makes the local server refuse the request. The client then passes the
      // reply to the handler init installed, so the test covers that link as well as the handler
      // itself.
      await VastrelonCore.apiService.call('/sim/user', { method: MethodRequest.GET, token: '' });
    });
    expect(stackNames()).toEqual(['OnboardingScreen', 'CorePopup']);
  });
});

describe('the record callbacks', () => {
  beforeEach(() => InterModule.init());

  // The start list is 1 'A', 2, 1 'B'. A report for number 1 filters out both of its records and
  // appends the new one, which gives 2, 1 'NEW'; with remove set, nothing is appended and 2 is
  // left. A report without a record either empties the list or changes nothing.
  it.each([
    ['replaces every record of its number', licence('1', { DocName: 'NEW' }), false, [['2', undefined], ['1', 'NEW']]],
    ['removes every record of its number', licence('1'), true, [['2', undefined]]],
    ['with no record and remove, empties the list', undefined, true, []],
    ['with no record and no remove, does nothing', undefined, false, [['1', 'A'], ['2', undefined], ['1', 'B']]],
  ])('a licence report %s', (_case, record, remove, expected) => {
    AppData.simData = [licence('1', { DocName: 'A' }), licence('2'), licence('1', { DocName: 'B' })];
    VastrelonDigitalId.onNewSIMEnrolled(record, remove);
    expect(AppData.simData.map((stored) => [stored.DocNo, stored.DocName])).toEqual(expected);
  });

  it('a new licence number is written and re-opens home once per refresh, only when a record changed', async () => {
    await renderApp(routes, { initialRouteName: 'HomeScreen' });
    AppData.simData = [licence('1'), licence('2')];
    const reset = jest.spyOn(Navigation, 'reset');

    // Both calls happen in one synchronous step. The first queues the re-opening as a microtask
    // and marks it pending; the second still writes N2 but finds the mark and queues nothing, so
    // home is reset once.
    await navigate(() => {
      VastrelonTransactions.onNewSimNo('1', 'N1');
      VastrelonTransactions.onNewSimNo('2', 'N2');
    });
    expect(AppData.simData.map((record) => record.newSIMNo)).toEqual(['N1', 'N2']);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('HomeScreen');

    // None of these is news: licence 1 already has N1, number 9 matches no record, and a missing
    // licence number returns early. The reset count therefore stays at 1.
    await navigate(() => {
      VastrelonTransactions.onNewSimNo('1', 'N1');
      VastrelonTransactions.onNewSimNo('9', 'N9');
      VastrelonTransactions.onNewSimNo(undefined, 'N1');
    });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('progress reports are stored and handed to the transactions module', () => {
    AppData.userData = signedInUser();
    // Saved as a list of one entry with index 3; a later report replaces that entry rather than
    // adding to it.
    VastrelonPerpanjangan.onMoveToNewPage(RenewalReq.fromJson({}), 3, false);
    expect(AppData.renewalData.map((saved) => saved.index)).toEqual([3]);
    // The progress callbacks hand the stored session over again after writing. Without that the
    // transactions module would keep the progress it was given at the last session start.
    expect(VastrelonTransactions.continueRenewalData?.map((saved) => saved.index)).toEqual([3]);

    // The clear flag decides, not the index: the list is emptied and the data passed along is
    // ignored.
    VastrelonPerpanjangan.onMoveToNewPage(RenewalReq.fromJson({}), 0, true);
    expect(LocalStorage.getFromDisk('renewalData')).toEqual([]);

    VastrelonPembuatan.onMoveCurrentPage(CreateSimSession.fromJson({ current_index: 2 }));
    expect(AppData.continueCreateSimData?.current_index).toBe(2);
    expect(VastrelonTransactions.continueRegisterData).toBeDefined();
    // An undefined session means there is nothing to continue, so both the stored entry and the
    // transactions module's copy must go.
    VastrelonPembuatan.onMoveCurrentPage(undefined);
    expect(LocalStorage.getFromDisk('continueCreateSimData')).toBeUndefined();
    expect(VastrelonTransactions.continueRegisterData).toBeUndefined();
  });
});

describe('the end of a session', () => {
  // Differs from the registered phone, so whatever the second user sees can be told apart from the
  // first user's data.
  const other = '6281100000001';
  // Stored values that must outlast every way of ending a session listed below, unlike the
  // licences, notifications and rating state.
  const kept = {
    jatisKey: 'kept-key',
    resendMailLastDate: '2024-01-02 03:04:05.000',
  };

  interface Vaults {
    user: ReturnType<typeof memoryUserStore>;
    secrets: ReturnType<typeof memoryVault>;
  }

  /** Waits for the reloads of both lists, their bookings included. */
  const listsLoaded = (controller: TransactionController) =>
    waitFor(() => expect([controller.canRefreshOnProgress, controller.canRefreshOnHistory]).toEqual([true, true]));

  /** A new process on the same device: module memory starts afresh, the stores are read again. */
  async function restart(vaults: Vaults): Promise<Vaults> {
    // Writes may still be pending, and the stores opened next would then lack what the first
    // session saved.
    await AppData.flush();
    LocalStorage.prefs = undefined;
    AppData.resetForTests();
    InterModule.resetForTests();
    ControllerRegistry.reset();
    // None of the resets above empties this static list, though a new process would start without
    // it.
    VastrelonNotifications.notifications = [];
    await AppData.open(vaults);
    await InterModule.init();
    // The rendered navigator survives this simulated restart, so its stack is put back to
    // onboarding by hand.
    await navigate(() => Navigation.reset('OnboardingScreen'));
    return vaults;
  }

  /** Each way ends the first session and gives the stores the app uses from then on. */
  const ends: [string, (vaults: Vaults) => Promise<Vaults>][] = [
    [
      'sign-out',
      async (vaults) => {
        await settle(() => VastrelonAccount.onUserDataChanged(undefined));
        return vaults;
      },
    ],
    [
      'a 401 reply',
      async (vaults) => {
        await navigate(() => VastrelonCore.apiServiceErrorHandler({ statusCode: 401, headers: {}, body: {} }));
        return vaults;
      },
    ],
    // The browser keeps the user and the key material for the tab's session only.
    ['a closed browser tab', () => restart({ user: memoryUserStore(), secrets: memoryVault() })],
    ['an unreadable stored user', (vaults) => restart({ ...vaults, user: memoryUserStore('{"Id": 1, "Token"') })],
    [
      'a stored user without a token',
      (vaults) => restart({ ...vaults, user: memoryUserStore(JSON.stringify({ ...signedInUser().toJson(), Token: null })) }),
    ],
  ];

  it.each(ends)('after %s the next user sees nothing of the first one, and the kept keys stay', async (_end, end) => {
    const vaults: Vaults = { user: memoryUserStore(), secrets: memoryVault() };
    // beforeEach opened AppData on stores this test cannot reach. It is opened again on the test's
    // own vaults, so the key material can be inspected and the stores passed on to a restart.
    LocalStorage.prefs = undefined;
    AppData.resetForTests();
    await AppData.open(vaults);
    await InterModule.init();
    await renderApp(routes, { initialRouteName: 'OnboardingScreen' });

    // The first user's session: a licence with key material, a notification, the review state.
    await settle(() => VastrelonAccount.onUserDataChanged(signedInUser()));
    // Kept for the identity check at the end, which shows that the second user gets a controller
    // of their own.
    const firstLists = ControllerRegistry.find(TransactionController);
    // Lets the first user's loads finish, so the later checks are about data that was really held
    // and not about requests still running.
    await listsLoaded(firstLists);
    VastrelonDigitalId.onNewSIMEnrolled(licence('BUDI-1', { DocName: 'BUDI', enrolledKey: 'key-of-budi' }), false);
    await settle(() => VastrelonNotifications.handleMessage({ data: { id: '9', title: 'Budi', body: 'Pembayaran Budi diterima.', status: '1' } }));
    VastrelonTransactions.isRatedAppChanged(true);
    VastrelonTransactions.popupShowDateChaged('2024-01-01 00:00:00.000');
    // The rating and prompt-date callbacks write to AppData alone. This copies both into the
    // transactions module, so the end of the session has something to clear there.
    InterModule.handOverToTransactions();
    AppData.jatisKey = kept.jatisKey;
    AppData.resendMailLastDate = kept.resendMailLastDate;
    AppData.otpCounters = [new OTPCounter({ no: other, count: 2, lasDate: new Date(2024, 0, 2) })];
    await AppData.flush();
    // Confirms that the secret store really received the licence key, stored under the licence
    // number; otherwise its absence at the end would prove nothing.
    expect(vaults.secrets.entries.get('simData.BUDI-1')).toContain('key-of-budi');
    expect(VastrelonNotifications.notifications).toHaveLength(1);

    // A closed tab comes back with new stores, so the key material is later read from the returned
    // vaults and not from the first ones.
    const after = await end(vaults);
    expect(AppData.phone).toBe(registered.phone);

    const second = new UserData({ Id: 2, Phone: other, NIK: '3171010000000001', Token: accounts.tokenFor(other) });
    // Whichever way the session ended, AppData holds no user now, so this runs as a first sign-in
    // and finishes on HomeScreen.
    await settle(() => VastrelonAccount.onUserDataChanged(second));
    await listsLoaded(ControllerRegistry.find(TransactionController));
    await AppData.flush();

    expect(stackNames()).toEqual(['HomeScreen']);
    expect(AppData.userData?.Id).toBe(2);
    expect({
      licences: AppData.simData.map((record) => record.DocNo),
      keyMaterial: [...after.secrets.entries.keys()].filter((key) => key.startsWith('simData')),
      stored: AppData.notifications,
      listed: VastrelonNotifications.notifications,
      rated: [AppData.isAlreadyRated, VastrelonTransactions.isRatedApp],
      promptDate: [AppData.popupShowDate, VastrelonTransactions.popupShowDate],
      handedOver: VastrelonTransactions.existingDigitalSim,
    }).toEqual({ licences: [], keyMaterial: [], stored: [], listed: [], rated: [undefined, undefined], promptDate: [undefined, undefined], handedOver: [] });
    // Ending the session removes the registered controller and the next session start registers
    // another, so the first user's loaded lists are not reused.
    expect(ControllerRegistry.find(TransactionController)).not.toBe(firstLists);
    expect([AppData.jatisKey, AppData.resendMailLastDate, AppData.otpCounters.map((counter) => counter.no)]).toEqual([
      kept.jatisKey,
      kept.resendMailLastDate,
      [other],
    ]);
  });

  it('empties what the registered controllers hold of the user: the lists, the profile form, typed PINs', async () => {
    await InterModule.init();
    await renderApp(routes, { initialRouteName: 'OnboardingScreen' });
    const user = signedInUser();
    // Set by hand because the callback stores the user in AppData, not in this field. The profile
    // form created below shows the registered name only if the user is here.
    VastrelonAccount.userData = user;
    await settle(() => VastrelonAccount.onUserDataChanged(user));
    await listsLoaded(ControllerRegistry.find(TransactionController));
    const form = ControllerRegistry.put(new EditProfileController());
    expect(form.fullname).toBe(registered.fullname);
    // Found, not put: this controller is already registered, and unlike the list and form
    // controllers it stays so after the session ends.
    ControllerRegistry.find(PinController).setOldPin('123456');
    FaceMatchMobile.userToken = 'token-of-budi';

    await settle(() => VastrelonAccount.onUserDataChanged(undefined));

    expect(ControllerRegistry.isRegistered(TransactionController)).toBe(false);
    expect(ControllerRegistry.isRegistered(EditProfileController)).toBe(false);
    // The controller is still there, so the typed PIN itself has to be cleared. An old PIN of
    // '123456' must read as empty after the sign-out.
    expect(ControllerRegistry.find(PinController).oldPin).toBe('');
    expect(FaceMatchMobile.userToken).toBeUndefined();
  });
});
