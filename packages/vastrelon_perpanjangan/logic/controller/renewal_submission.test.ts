/*
 * Drives the renewal submission of a RenewalSimController end to end against a simulated back end
 * and key store, and checks both the requests sent and the callbacks heard. A filled-in draft is
 * built first, then submitted; the helper registered while building it is the one whose loading
 * flag tells when the submission is over. Enrolment in the key store comes before the application,
 * and the payment order follows an accepted application using its id. A failed enrolment does not
 * stop the application. Later groups cover lost replies, an ended session and a wizard closed
 * midway.
 */
import { waitFor } from '@testing-library/react-native';
import { apiErrorHandlerSlot, ControllerRegistry, FileUploadResult, SessionTicket, VastrelonCore } from 'vastrelon_core';
import { RegisterDigitalDocController, VastrelonDigitalId, type DigitalDocData } from 'vastrelon_digital_id';
import { memorySecureKeys, SimulatedKeyStore, VUtilsUser, type MethodChannel } from 'VUtilsUser';

import { listAcceptedRenewals, perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import { registerWalletRoutes, walletFixtures } from '../../../../test/backend/wallet_routes';
import { setUpPerpanjanganBackend, testUser } from '../../test_support';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { CardOptionItemClass, MasterDocData } from '../model/master_doc_data';
import { ContinueRenewal } from '../model/renewal_sim/renewal_req';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';
import { HelperController } from './helper_controller';
import { applicationUnknown, RenewalSimController } from './renewal_sim_controller';

const env = setUpPerpanjanganBackend();
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Collects what onNewSIMEnrolled receives, for enrolled and unverified records alike. It is
 * replaced before each test, so counts of records start at zero.
 */
let reports: jest.Mock<void, [DigitalDocData | undefined, boolean]>;

// The base URL, key store channels and user identity are static, so they are set again before each
// test; a channel replaced by one test does not reach the next.
beforeEach(() => {
  registerWalletRoutes(env.backend);
  VastrelonCore.baseUrl = env.backend.url;
  VastrelonCore.resetApiServiceForTests();
  const store = new SimulatedKeyStore({}, memorySecureKeys());
  VUtilsUser.setChannels(store, store);
  VastrelonDigitalId.userId = String(testUser.Id);
  VastrelonDigitalId.userDataToken = testUser.Token;
  VastrelonDigitalId.userNik = testUser.NIK;
  reports = jest.fn();
  VastrelonDigitalId.onNewSIMEnrolled = reports;
});

/**
 * Builds a draft complete enough to submit. simNo picks the scenario, because the simulated back
 * end answers differently per licence number. It also registers the HelperController that submit
 * looks up, so it has to run first.
 */
function draftFor(simNo: string, feeCode = 'SIMC-EXT', repo?: PerpanjanganRepo): RenewalSimController {
  const helper = ControllerRegistry.put(new HelperController());
  const c = new RenewalSimController({ helper, enrolmentPauseMs: 10, repo });
  // The licence check found the licence under the user's own identity number.
  c.licenceOfAnotherNik = false;
  const row = new MasterDocData({ Id: 11, FeeCode: feeCode, FeeAmount: '75000.00', AdminAmount: '5000', PackagingAmount: '10000', SimType: 'C' });
  c.simOptionSelected(new CardOptionItemClass({ Title: 'SIM C', Value: row }));
  c.masterDocData = row;
  Object.assign(c, {
    noSimNasional: simNo,
    ktp: testUser.NIK,
    nickname: 'BUDI SANTOSO',
    address: 'Jl. Mawar 1',
    district: 'COBLONG',
    bloodType: 'A',
    gender: 'PRIA',
    simIssuedAt: 'SATPAS BANDUNG',
    birthPlace: 'BANDUNG',
    workType: 'SWASTA',
    phoneNumber: '6281234567890',
    weight: '65',
  });
  // Months count from zero: (1990, 0, 31) is 31 January 1990, and (2027, 1, 20) below is 20
  // February 2027. The unverified record is expected to show 1990-01-31 and 2027-02-20.
  c.birthDate = new Date(1990, 0, 31);
  c.simExpiredDate = new Date(2027, 1, 20);
  c.pasPhotoFileUpload = new FileUploadResult('pas.png', png);
  // The file names differ on purpose in form: an upper-case extension here, then heic, then no
  // extension at all. Each leads to a different media type case in the expected application body.
  c.ktpFileUpload = new FileUploadResult('ktp.JPG', '/9j/AA==');
  c.simFileUpload = new FileUploadResult('sim.heic', '/9j/AB==');
  c.signatureFileUpload = new FileUploadResult('ttd', png);
  c.shippingName('vastrelon', 'Ambil Sendiri');
  return c;
}

/**
 * Labels the four callbacks by their position and returns them in the order they fired, so a test
 * can check both which outcomes were reported and their sequence. A swapped argument would show up
 * as a wrong label.
 */
async function submit(c: RenewalSimController) {
  const calls: string[] = [];
  await c.renewalSimApplicant(
    (m) => calls.push(`orderFailed:${m}`),
    (m) => calls.push(`failed:${m}`),
    (m) => calls.push(`payment:${m}`),
    (m) => calls.push(`registered:${m}`),
  );
  // The wait on the loading flag covers work that goes on after the awaited call has returned.
  await waitFor(() => expect(ControllerRegistry.find(HelperController).loadingStatus).toBe(false), { timeout: 10_000 });
  // The key store's save is not waited for by the submission.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return calls;
}

/**
 * Reads the mock anew at each call, so it can be polled inside waitFor. The strict comparison with
 * false leaves out missing records and those without the flag.
 */
const unverified = () => reports.mock.calls.map(([record]) => record).filter((r) => r?.isDocVerified === false);

describe('renewalSimApplicant', () => {
  test('an enrolled licence goes to the key store; the application and its payment follow', async () => {
    const c = draftFor(walletFixtures.instant);
    const calls = await submit(c);
    // Registration is reported before payment, and the payment address ends in 5001, the id also
    // sent as SimApplicantId in the order.
    expect(calls).toEqual(['registered:berhasil registrasi perpanjangan', `payment:${env.backend.url}${f.paymentPath}5001`]);
    const enrolled = reports.mock.calls.find(([record]) => record?.enrolledKey);
    expect(enrolled?.[0]?.DocNo).toBe(walletFixtures.instant);

    const enrolment = env.backend.lastRequest('/sim/enroll');
    expect(enrolment?.form?.fields).toEqual(expect.arrayContaining([['NIK', testUser.NIK], ['SimType', 'C'], ['UserId', '42']]));
    const body = env.backend.lastRequest('/sim-applicantv2')?.json as Record<string, unknown>;
    // The body is converted from the draft: address and district are joined with '#', the 62
    // prefix of the phone number becomes 0, and the weight '65' becomes the number 65. Pictures
    // gain a data URI prefix: JPG keeps its case, heic is sent as jpeg, and the signature without
    // an extension as png.
    expect(body).toMatchObject({
      Type: 'National',
      ApplicationType: 'Renewal',
      Nationality: 'Indonesia',
      Country: 'Indonesia',
      CitizenShip: 'WNI',
      Address: 'Jl. Mawar 1#COBLONG',
      PhoneNumber: '081234567890',
      Weight: 65,
      ShippingCost: 0,
      PhotoImage: `data:image/png;base64,${png}`,
      KtpImage: 'data:image/JPG;base64,/9j/AA==',
      SimImage: 'data:image/jpeg;base64,/9j/AB==',
      SignatureImage: `data:image/png;base64,${png}`,
    });
    expect(c.data.Type).toBe('National');
    expect(env.backend.lastRequest('/order-internasional-sim/v2')?.json).toEqual({ FeeCode: 'SIMC-EXT', SimApplicantId: 5001 });
  });

  test('a failed enrolment stores an unverified record with the wallet forms of dates and pictures', async () => {
    const calls = await submit(draftFor(walletFixtures.refused));
    expect(calls[0]).toBe('registered:berhasil registrasi perpanjangan');
    // The record may be reported later than the callbacks, hence the polling.
    await waitFor(() => expect(unverified()).toHaveLength(1));
    // Unlike the application body, the record holds pictures as bare base64 without a data URI
    // prefix, and dates as local midnight with milliseconds.
    expect(unverified()[0]).toMatchObject({
      DocNo: walletFixtures.refused,
      DocDoB: '1990-01-31 00:00:00.000',
      DocExpired: '2027-02-20 00:00:00.000',
      DocBlood: 'A',
      DocPictPrimary: png,
      DocPictSecondary: png,
      DocTypeCode: 'C',
      DocIssuer: 'SATPAS BANDUNG',
      UserId: '42',
      DocVersion: '0',
    });
  });

  // Each row breaks one condition for storing the unverified record, and one is enough to prevent
  // it. The identity flag must be exactly false: undefined counts as not cleared, just like true.
  test.each<[string, (c: RenewalSimController) => void]>([
    ['the wallet already holds the number', () => (VastrelonPerpanjangan.existingSimNo = [walletFixtures.refused])],
    ['the check named another NIK', (c) => (c.licenceOfAnotherNik = true)],
    ['no check has answered for this draft (progress saved before the outcome was kept)', (c) => (c.licenceOfAnotherNik = undefined)],
  ])('a failed enrolment stores nothing when %s; the application still goes', async (_name, arrange) => {
    const c = draftFor(walletFixtures.refused);
    // Runs after draftFor, which sets the identity flag to false and would otherwise undo the
    // row's change.
    arrange(c);
    const calls = await submit(c);
    expect(unverified()).toHaveLength(0);
    // Two callbacks mean that the application was still reported and the payment step still
    // followed.
    expect(calls).toHaveLength(2);
    // existingSimNo is static and not reset by beforeEach, so a number left here would keep later
    // tests from storing their record.
    VastrelonPerpanjangan.existingSimNo = [];
  });

  test('a throwing key store counts as a failed enrolment', async () => {
    const broken: MethodChannel = {
      invokeMethod: async () => {
        throw new Error('key store unavailable');
      },
      setMethodCallHandler: () => {},
    };
    // Only the first channel throws. The licence number is one that enrols normally, so the
    // unverified record can only come from the exception.
    VUtilsUser.setChannels(broken, new SimulatedKeyStore({}, memorySecureKeys()));
    const calls = await submit(draftFor(walletFixtures.instant));
    await waitFor(() => expect(unverified()).toHaveLength(1));
    expect(calls[0]).toBe('registered:berhasil registrasi perpanjangan');
  });

  // The order fails after the application was accepted, so 'registered' still comes first and
  // orderFailed replaces payment. A refused application yields a single failure and never reaches
  // the order.
  test('a failing payment order reports its status; a refused application only the fixed text', async () => {
    expect(await submit(draftFor(walletFixtures.instant, f.failingFeeCode))).toEqual([
      'registered:berhasil registrasi perpanjangan',
      'orderFailed:error .',
    ]);
    // The first submission already sent an order; without clearing the log, the final check would
    // find that one.
    env.backend.clearLog();
    expect(await submit(draftFor(f.refusedSimNo))).toEqual(['failed:Gagal mendapatkan data']);
    expect(env.backend.lastRequest('/order-internasional-sim/v2')).toBeUndefined();
  });

  test('the enrolment controller leaves the registry with the wizard', async () => {
    const c = draftFor(walletFixtures.instant);
    await submit(c);
    // The controller outlives the submission and is removed by onClose, not by the end of the
    // enrolment.
    expect(ControllerRegistry.isRegistered(RegisterDigitalDocController)).toBe(true);
    c.onClose();
    expect(ControllerRegistry.isRegistered(RegisterDigitalDocController)).toBe(false);
  });

  test('the identity outcome of the licence check travels with the saved progress, beside the draft', () => {
    const c = draftFor(walletFixtures.refused);
    c.licenceOfAnotherNik = true;
    // The round trip through JSON text leaves only what really survives saving.
    const stored = JSON.parse(JSON.stringify(new ContinueRenewal(c.data, 4).toJson()));
    expect(Object.keys(stored)).toEqual(['data', 'index', 'licenceOfAnotherNik']);
    // The flag is stored next to the draft, so the draft's own keys must stay the same as in its
    // toJson. On reading, it is put back on the draft, and a value such as 'ya' is rejected rather
    // than converted.
    expect(Object.keys(stored.data)).toEqual(Object.keys(c.data.toJson()));
    expect(ContinueRenewal.fromJson(stored).data.licenceOfAnotherNik).toBe(true);
    expect(() => ContinueRenewal.fromJson({ ...stored, licenceOfAnotherNik: 'ya' })).toThrow();
  });
});

describe('an application whose reply never came', () => {
  // The back end takes the application, but its answer comes after the client gave up.
  const slowRepo = () => new PerpanjanganRepo({ receiveTimeoutMs: 300 });
  // Counts exact matches of the path, so lookups at '/sim-applicantv2/list' are not taken for sent
  // applications.
  const sent = () => env.backend.log.filter((r) => r.path === '/sim-applicantv2').length;

  // Runs after the outer beforeEach and adds the list of accepted renewals that the lookup reads.
  beforeEach(() => listAcceptedRenewals(env.backend, env.state));

  test('is looked up and, when the back end has it, goes on as accepted with its id', async () => {
    // The reply takes 1500 ms while the client waits 300 ms, so the client times out on an
    // application that the back end still accepts.
    env.backend.fail('/sim-applicantv2', { delayMs: 1500 });
    const calls = await submit(draftFor(walletFixtures.instant, 'SIMC-EXT', slowRepo()));
    expect(calls).toEqual(['registered:berhasil registrasi perpanjangan', `payment:${env.backend.url}${f.paymentPath}5001`]);
    expect(env.backend.lastRequest('/order-internasional-sim/v2')?.json).toEqual({ FeeCode: 'SIMC-EXT', SimApplicantId: 5001 });
    // A single request shows that the id 5001 came from the lookup and not from a second
    // application.
    expect(sent()).toBe(1);
  });

  test('that the back end does not have is refused, and may be sent again', async () => {
    // The dropped request is never accepted, so the lookup finds nothing and sending again cannot
    // create a duplicate. It still counts in the log, which makes two requests after the retry.
    env.backend.fail('/sim-applicantv2', { drop: true });
    const c = draftFor(walletFixtures.instant);
    expect(await submit(c)).toEqual(['failed:Gagal mendapatkan data']);
    env.backend.clearFailures();
    expect((await submit(c))[0]).toBe('registered:berhasil registrasi perpanjangan');
    expect(sent()).toBe(2);
  });

  test('is not sent again while it cannot be looked up; the next try finds it first', async () => {
    env.backend.fail('/sim-applicantv2', { delayMs: 1500 });
    // With the lookup failing as well, the outcome stays open, and the user gets
    // applicationUnknown instead of the text for a refusal.
    env.backend.fail('/sim-applicantv2/list', { status: 500, json: { status: 'error', message: 'x' } });
    const c = draftFor(walletFixtures.instant, 'SIMC-EXT', slowRepo());
    expect(await submit(c)).toEqual([`failed:${applicationUnknown}`]);
    env.backend.clearFailures();
    listAcceptedRenewals(env.backend, env.state);
    // The same controller is submitted again. It looks the application up before sending, finds it
    // and goes on to payment, so the count stays at one.
    expect(await submit(c)).toEqual(['registered:berhasil registrasi perpanjangan', `payment:${env.backend.url}${f.paymentPath}5001`]);
    expect(sent()).toBe(1);
  });
});

describe('a reply after the wizard closed or the session ended', () => {
  test('a 401 at the payment order ends the session: nothing follows the accepted application', async () => {
    env.backend.fail('/order-internasional-sim/v2', { status: 401, json: { status: 'error', message: 'Unauthorized' } });
    // The shell's handler of failed replies ends the session on a 401.
    const shellHandler = apiErrorHandlerSlot.current;
    // The slot is shared by all tests in the file, so the previous handler is put back in finally,
    // even when the expectation throws.
    apiErrorHandlerSlot.current = (reply) => {
      if (reply.statusCode === 401) SessionTicket.endSession();
    };
    try {
      // Neither orderFailed nor payment is heard, although an order failing without an ended
      // session does report orderFailed.
      expect(await submit(draftFor(walletFixtures.instant))).toEqual(['registered:berhasil registrasi perpanjangan']);
    } finally {
      apiErrorHandlerSlot.current = shellHandler;
    }
  });

  test('a wizard closed while the application is on its way hears nothing of it', async () => {
    env.backend.fail('/sim-applicantv2', { delayMs: 200 });
    const c = draftFor(walletFixtures.instant);
    const calls: string[] = [];
    // Called directly because submit would wait for the end, while this test has to close the
    // wizard midway. All four callbacks feed one list, so an empty list proves that none ran.
    const submission = c.renewalSimApplicant(
      (m) => calls.push(m),
      (m) => calls.push(m),
      (m) => calls.push(m),
      (m) => calls.push(m),
    );
    // Closing must fall between the request's arrival and its reply; the 200 ms delay keeps that
    // gap open.
    await waitFor(() => expect(env.backend.lastRequest('/sim-applicantv2')).toBeDefined(), { timeout: 10_000 });
    c.onClose();
    await submission;
    expect(calls).toEqual([]);
    expect(env.backend.lastRequest('/order-internasional-sim/v2')).toBeUndefined();
  });
});
