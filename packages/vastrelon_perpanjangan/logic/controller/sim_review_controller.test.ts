/*
 * Drives the licence check of the first step, the 90-day renewal window and the search for an
 * earlier application, and asserts what reaches the draft and which callback runs. check() builds
 * new controllers, runs simCheck against the test back end held in env, and returns them so that a
 * test can read the draft, its messages and its edit flags. duplicate() takes another path: it
 * hands in a mocked transaction repository and records the callbacks as texts. Routes and failures
 * have to be arranged on env.backend before check() is called, because the request is sent inside
 * it.
 */
import { TransactionListResp, type RiwayatTransaksiRepo } from 'vastrelon_transactions';

import { perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import { setUpPerpanjanganBackend } from '../../test_support';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { yearZeroDate } from '../helper/date_text';
import { MasterDocData } from '../model/master_doc_data';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';
import { isRenewalDue, SimReviewController, type WalletSimRecord } from './sim_review_controller';

const env = setUpPerpanjanganBackend();

/**
 * Holds one mark per simCheck callback, so comparing the whole object also shows that the other
 * callbacks stayed silent: { mismatch: true } would not match if failed had been set too.
 */
interface Outcome {
  failed?: string;
  mismatch?: boolean;
  matched?: boolean;
}

async function check(simNo: string, wallet: WalletSimRecord[] = []) {
  const helper = new HelperController();
  const renewal = new RenewalSimController({ helper });
  // matchingWalletRecord compares with the class and number in the draft, not with the arguments
  // of simCheck, so both are set here before the call.
  renewal.data.MasterDocData = new MasterDocData({ SimType: 'C' });
  renewal.data.NoSimNasional = simNo;
  const review = new SimReviewController({ renewal, helper });
  review.setWalletSimList(wallet);
  const outcome: Outcome = {};
  const flagsAtCallback: boolean[] = [];
  await review.simCheck(
    'C',
    simNo,
    VastrelonPerpanjangan.userData?.NIK,
    (message) => {
      outcome.failed = message;
      flagsAtCallback.push(helper.loadingStatus);
    },
    () => (outcome.mismatch = true),
    () => (outcome.matched = true),
  );
  // simCheck clears both flags in its finally block, after the callback, so this holds for failed
  // checks as well as matched ones.
  expect([review.busy, helper.loadingStatus]).toEqual([false, false]);
  return { renewal, review, outcome, helper };
}

describe('SimReviewController.simCheck', () => {
  test('a licence of the user fills the draft through the setters, in the local forms', async () => {
    const { renewal, review, outcome } = await check(f.sim.due);
    expect(outcome).toEqual({ matched: true });
    const d = renewal.data;
    // Ktp, PhoneNumber and Email are taken from the signed-in user, not from the licence reply.
    // Draft fields that are not listed here are ignored by toMatchObject.
    expect(d).toMatchObject({
      SimFlag: true,
      Ktp: f.nik,
      PhoneNumber: '081234567890',
      Email: 'budi@example.com',
      EKtpFullname: 'BUDI SANTOSO',
      Nickname: 'BUDI SANTOSO',
      NoSimNasional: f.sim.due,
      SimIssuedDate: '01-05-2021',
      SimIssuedAt: 'SATPAS BANDUNG',
      BirthDate: '31-01-1990',
      Gender: 'PRIA',
      District: 'COBLONG',
      Handicap: '0',
      BloodType: 'O',
      WorkType: 'PEGAWAI SWASTA',
      EmergencyZipCode: '40115',
    });
    expect(renewal.simHolderName).toBe('BUDI SANTOSO');
    expect(review.fullName).toBe('BUDI SANTOSO');
    expect(review.data?.DocNo).toBe(f.sim.due);
    // Gender is locked because the reply carried one, the occupation because it is spelled exactly
    // as in workList.
    expect([renewal.genderEdit, renewal.workTypeEdit]).toEqual([false, false]);
    // No `now` is passed, so the fixture's expiry is measured against the real clock.
    expect(isRenewalDue(renewal.simExpiredDate)).toBe(true);
    expect(env.backend.lastRequest('/sim/check')?.query).toEqual({ SimType: 'C', SimNo: f.sim.due, NIK: f.nik });
  });

  // With the flag false, nicknameRule returns before it compares the entry with the holder's name.
  test('flag "N" turns the name comparison off', async () => {
    const { renewal, outcome } = await check(f.sim.flagN);
    expect(outcome.matched).toBe(true);
    expect(renewal.data.SimFlag).toBe(false);
    renewal.nickname = 'SOMEONE ELSE';
    expect(renewal.dataError.Nickname).toBeUndefined();
  });

  test('without an expiry or issuer in the reply, a wallet record of the class and number gives them', async () => {
    // The first record has the right number but class A, so the search must pass over it. The
    // second is used only because the reply's DocFlag is "Y"; its time part is dropped when the
    // date is written as dd-MM-yyyy.
    const wallet: WalletSimRecord[] = [
      { DocTypeCode: 'A', DocNo: f.sim.walletHeld, DocExpired: '2020-01-01', DocIssuer: 'WRONG CLASS' },
      { DocTypeCode: 'C', DocNo: f.sim.walletHeld, DocExpired: '2027-06-30T00:00:00', DocIssuer: 'POLDA JABAR' },
    ];
    const { renewal } = await check(f.sim.walletHeld, wallet);
    expect(renewal.data.SimExpiredDate).toBe('30-06-2027');
    expect(renewal.data.SimIssuedAt).toBe('POLDA JABAR');

    // With no wallet, the missing expiry passes through readDate as a year-0 date and ends as an
    // empty text, while the missing issuer stays undefined. Both carry the required-field message.
    const alone = await check(f.sim.walletHeld);
    expect([alone.renewal.data.SimExpiredDate, alone.renewal.dataError.SimExpiredDate]).toEqual(['', 'Tidak boleh kosong']);
    expect([alone.renewal.data.SimIssuedAt, alone.renewal.dataError.SimIssuedAt]).toEqual([undefined, 'Tidak boleh kosong']);
    // No expiry: the review view still opens.
    expect(isRenewalDue(alone.renewal.simExpiredDate)).toBe(true);
  });

  // The comparison of NIKs comes after the draft is filled, so a mismatch changes the callback and
  // licenceOfAnotherNik but not the copied data.
  test('a licence registered under another NIK is filled and reported as a mismatch', async () => {
    const { renewal, outcome } = await check(f.sim.otherNik);
    expect(outcome).toEqual({ mismatch: true });
    expect(renewal.data.NoSimNasional).toBe(f.sim.otherNik);
    expect(renewal.licenceOfAnotherNik).toBe(true);
  });

  test('reply values outside the lists and without gender leave the fields editable with messages', async () => {
    env.backend.route('GET', '/sim/check', () => ({
      json: {
        status: 'success',
        data: { DocNo: f.sim.due, NIK: f.nik, DocFlag: 'Y', DocProfession: 'guru', DocGender: '-', DocDetails: { DocIssuer: '' } },
      },
    }));
    const { renewal, outcome } = await check(f.sim.due);
    expect(outcome.matched).toBe(true);
    // An occupation missing from workList is replaced by undefined, not kept as typed, and that is
    // what opens the field for editing.
    expect([renewal.data.WorkType, renewal.dataError.WorkType, renewal.workTypeEdit]).toEqual([undefined, 'Tidak boleh kosong', true]);
    // genderEdit is true only when DocGender is undefined, so the "-" of the reply has reached the
    // controller as no gender at all.
    expect([renewal.data.Gender, renewal.dataError.Gender, renewal.genderEdit]).toEqual(['', 'Tidak boleh kosong', true]);
    // An empty issuer in the details is kept and fails its rule.
    expect(renewal.dataError.SimIssuedAt).toBe('Tidak boleh kosong');
  });

  // The first two rows are replies without success, whose message gets " .." appended. The two
  // success rows throw inside the check, and simCheck turns any such error into its fixed text.
  test.each<[string, () => void, string]>([
    ['an unknown licence', () => {}, 'Data SIM tidak ditemukan ..'],
    ['a dropped connection', () => env.backend.fail('/sim/check', { drop: true }), 'Terjadi kesalahan, coba lagi beberapa saat ..'],
    [
      'a success without details',
      () => env.backend.route('GET', '/sim/check', () => ({ json: { status: 'success', data: { DocNo: '1' } } })),
      'silahkan coba lagi',
    ],
    [
      'a success with wrongly typed data',
      () => env.backend.route('GET', '/sim/check', () => ({ json: { status: 'success', data: { DocHeight: 'tinggi' } } })),
      'silahkan coba lagi',
    ],
  ])('%s fails with its message and leaves the draft', async (_name, arrange, message) => {
    arrange();
    const { renewal, outcome } = await check('999999999999');
    expect(outcome).toEqual({ failed: message });
    // Nickname is set in the same action as the rest of the draft, so its absence shows that the
    // filling never began.
    expect(renewal.data.Nickname).toBeUndefined();
  });
});

describe('isRenewalDue', () => {
  const now = new Date(2026, 0, 10, 12, 0, 0);
  const days = (n: number) => new Date(now.getTime() + n * 86_400_000);
  // The difference is cut to whole days: 90 days and 23 hours is about 90.96, becomes 90 and is
  // still due, while exactly 91 is not.
  test.each<[string, Date | undefined, boolean]>([
    ['no date', undefined, true],
    ['a year-0 date', yearZeroDate(), true],
    ['a past date', days(-400), true],
    ['90 days ahead', days(90), true],
    ['90 days and 23 hours ahead', new Date(days(91).getTime() - 3_600_000), true],
    ['91 days ahead', days(91), false],
  ])('%s: %p', (_name, expiry, due) => {
    expect(isRenewalDue(expiry, now)).toBe(due);
  });
});

describe('SimReviewController.simCheckDoubleTransaksi', () => {
  const thisYear = new Date().getFullYear();
  // Matches the searched licence in identity number, class and number unless a row overrides a
  // field. Dates are built from the current year because the search counts back from today.
  const application = (fields: Record<string, unknown>) => ({
    Ktp: f.nik,
    SimNasionalType: 'C',
    NoSimNasional: f.sim.due,
    CreatedDate: `${thisYear - 1}-06-01T10:00:00`,
    ...fields,
  });

  // Each recorded text ends with the loading flag as it was inside the callback, so "none:false"
  // proves that the flag was cleared first. A function as reply stands for a request that throws.
  async function duplicate(reply: unknown | (() => never)) {
    const helper = new HelperController();
    const renewal = new RenewalSimController({ helper });
    const getTransactionList = jest.fn(async () => {
      if (typeof reply === 'function') (reply as () => never)();
      return TransactionListResp.fromJson(reply);
    });
    const review = new SimReviewController({
      renewal,
      helper,
      transactionRepo: { getTransactionList } as unknown as RiwayatTransaksiRepo,
    });
    const outcomes: string[] = [];
    await review.simCheckDoubleTransaksi(
      f.nik,
      'C',
      f.sim.due,
      (message) => outcomes.push(`error:${message}:${helper.loadingStatus}`),
      () => outcomes.push(`duplicate:${helper.loadingStatus}`),
      () => outcomes.push(`none:${helper.loadingStatus}`),
    );
    return { outcomes, getTransactionList };
  }

  test('asks for the blocking statuses with the user token', async () => {
    const { getTransactionList } = await duplicate({ status: 'success', data: [] });
    // The status ids are written out here, so a change to duplicateStatusIds makes this test fail.
    expect(getTransactionList).toHaveBeenCalledWith('token-budi', 0, 1, [1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 31, 32, 33]);
  });

  // Only the calendar years are subtracted: three years back gives 3, below 4, and counts, while
  // 31 December four years back gives 4 and does not. A later year gives -1 and counts too. The
  // date is parsed after the three fields have matched, so an unreadable one matters only on the
  // same licence.
  test.each<[string, Record<string, unknown>[], string]>([
    ['an empty list', [], 'none:false'],
    ['the same licence last year', [application({})], 'duplicate:false'],
    ['three calendar years back', [application({ CreatedDate: `${thisYear - 3}-01-01` })], 'duplicate:false'],
    ['four calendar years back', [application({ CreatedDate: `${thisYear - 4}-12-31` })], 'none:false'],
    ['a later year', [application({ CreatedDate: `${thisYear + 1}-01-01` })], 'duplicate:false'],
    ['another class', [application({ SimNasionalType: 'A' })], 'none:false'],
    ['the number written otherwise', [application({ NoSimNasional: `${f.sim.due}-` })], 'none:false'],
    ['another licence with an unreadable date', [application({ NoSimNasional: '1', CreatedDate: 'x' }), application({})], 'duplicate:false'],
    ['the same licence with an unreadable date', [application({ CreatedDate: 'x' })], 'error:silahkan coba beberapa saat lagi.:false'],
  ])('%s', async (_name, data, outcome) => {
    // Comparing the whole list also catches a second callback.
    expect((await duplicate({ status: 'success', data })).outcomes).toEqual([outcome]);
  });

  // The error status and the exception take different branches of simCheckDoubleTransaksi but end
  // alike; the server's own message "x" is discarded.
  test('an error reply or a thrown failure clears the overlay and gives the fixed text', async () => {
    expect((await duplicate({ status: 'error', message: 'x' })).outcomes).toEqual(['error:silahkan coba beberapa saat lagi.:false']);
    const thrown = await duplicate(() => {
      throw new TypeError('bad');
    });
    expect(thrown.outcomes).toEqual(['error:silahkan coba beberapa saat lagi.:false']);
  });
});
