/*
 * Exercises enrolment from registerSIM through saveToKeystore against a fake wallet back end and
 * key store. The enrol helper gathers the callbacks of both steps in one Outcome, and the tests
 * wait on that object because the second step is not awaited by the first. Time is faked, so a
 * test moves the poll interval on by hand and then lets the request it caused settle. Later groups
 * cover sign-out during polling, unverified records and the form's date and dropdown helpers. The
 * session number and the queue's state are module-wide, so tests start from a fresh key store and
 * sign-in where they need them.
 */
import { walletFixtures } from '../../../../test/backend/wallet_routes';
import { freshKeyStore, setUpWalletBackend, settle, signIn, testUserId } from '../../test_support';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { walletState } from '../../wallet_state';
import type { DigitalDocData } from '../model/digital_doc_data';
import { RegisterDigitalDocController } from './register_digital_doc_controller';

const env = setUpWalletBackend();

/**
 * failed comes from registerSIM and keyFailures from saveToKeystore, so a test can tell which half
 * of the enrolment broke.
 */
interface Outcome {
  failed: string[];
  enrolled: DigitalDocData[];
  keys: string[];
  keyFailures: string[];
}

/** Runs the add screen's road: registerSIM, then saveToKeystore with the enrolled record. */
function enrol(controller: RegisterDigitalDocController, number: string, type = 'C'): { outcome: Outcome; started: Promise<void> } {
  const outcome: Outcome = { failed: [], enrolled: [], keys: [], keyFailures: [] };
  const started = controller.registerSIM(
    (message) => outcome.failed.push(message),
    (record) => {
      // Noted before the key-store step starts, so enrolled can hold a record while keys and
      // keyFailures are both still empty.
      outcome.enrolled.push(record);
      void controller.saveToKeystore(
        record,
        (message) => outcome.keyFailures.push(message),
        (key) => outcome.keys.push(key),
      );
    },
    { simno: number, simtype: type },
  );
  // Returned without awaiting, so a test can look at the outcome while the enrolment is still
  // running.
  return { outcome, started };
}

/**
 * Gives settle a condition to ask again and again. A record in enrolled does not count as an end,
 * because its key-store step is still to come.
 */
const finished = (outcome: Outcome) => () =>
  outcome.failed.length + outcome.keys.length + outcome.keyFailures.length > 0;

beforeEach(() => {
  // Intervals and timeouts move only when a test advances them. nextTick and setImmediate stay
  // real so that Node's own asynchronous work can go on in between.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

test('enrolled at once: the activated record reaches the shell, no poll, the overlay is cleared', async () => {
  const store = freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.instant);
  await started;
  // started resolves once registerSIM is done, but saveToKeystore was launched from a callback and
  // may still be waiting for the key store.
  await settle(finished(outcome));
  expect(outcome.failed).toEqual([]);
  expect(outcome.keys).toHaveLength(1);
  expect(controller.busy).toBe(false);
  expect(reports).toHaveBeenCalledTimes(1);
  const [record, remove] = reports.mock.calls[0];
  expect(remove).toBe(false);
  // saveToKeystore writes the key into the record before reporting it, so the shell must see the
  // same key as the success callback.
  expect(record?.enrolledKey).toBe(outcome.keys[0]);
  expect(env.backend.log.filter((r) => r.path.startsWith('/enroll-sim'))).toHaveLength(0);
  const form = Object.fromEntries(env.backend.lastRequest('/sim/enroll')?.form?.fields ?? []);
  expect(form).toMatchObject({ UserId: testUserId, SimNo: walletFixtures.instant, SimType: 'C', Recheck: 'false', LibVersion: '2.4.1-sim' });
  // No leftover module data: Initialize answered false, so nothing was deleted.
  expect(store.calls.slice(0, 3)).toEqual(['Initialize', 'ActivateStart', 'LibVersion']);
});

test('202, then two polls of 202, then the record: three polls six seconds apart, busy until the end', async () => {
  freshKeyStore();
  signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.afterTwoPolls);
  await started;
  // registerSIM has returned, yet the overlay stays: once polling has begun, ending the busy state
  // is the polling's task.
  expect(controller.busy).toBe(true);
  for (let tick = 1; tick <= 3; tick += 1) {
    // One step is one interval, so the polls fall at 6, 12 and 18 seconds. Each request must show
    // in the log before the clock moves on, or ticks would overlap.
    await jest.advanceTimersByTimeAsync(6000);
    await settle(() => env.backend.log.filter((r) => r.path.startsWith('/enroll-sim')).length === tick);
  }
  await settle(finished(outcome));
  expect(outcome.keys).toHaveLength(1);
  expect(controller.busy).toBe(false);
  // Two further intervals pass and the count stays at three, which shows that the interval was
  // cleared.
  await jest.advanceTimersByTimeAsync(12000);
  expect(env.backend.log.filter((r) => r.path.startsWith('/enroll-sim'))).toHaveLength(3);
});

test('four polls without a result: the number is deleted at 30 s and the enrolment fails', async () => {
  freshKeyStore();
  signIn();
  // Replaces the fixture's answer with an endless 202, so only the poll limit can end this
  // enrolment.
  env.backend.route('GET', '/enroll-sim/:key', () => ({ json: { status: 'success', code: 202, message: 'x', data: null } }));
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.afterTwoPolls);
  await started;
  for (let tick = 1; tick <= 4; tick += 1) {
    await jest.advanceTimersByTimeAsync(6000);
    await settle(() => env.backend.log.filter((r) => r.path.startsWith('/enroll-sim')).length === tick);
  }
  // Four polls have gone out by 24 seconds, and the last 202 alone does not fail anything. The
  // fifth tick finds the limit reached and deletes instead of polling.
  expect(outcome.failed).toEqual([]);
  await jest.advanceTimersByTimeAsync(6000);
  await settle(finished(outcome));
  expect(outcome.failed).toEqual(['Digitalisasi SIM gagal']);
  expect(env.backend.lastRequest('/delete/sim')?.rawQuery).toBe(`NIK=${walletState.userNik}&DocNo=${walletFixtures.afterTwoPolls}`);
  expect(controller.busy).toBe(false);
});

// The first case fails inside registerSIM and never polls; the other two fail on the first poll,
// which is why all of them advance by one interval.
test.each([
  ['refused at once', walletFixtures.refused, 'Gagal mendapatkan data'],
  ['a poll answered 404', walletFixtures.alreadyEnrolled, 'Nomor SIM sudah terdigitalisasi'],
  ['a poll saying the data is not found: message unchanged', walletFixtures.notFound, 'Data tidak ditemukan'],
])('%s', async (_name, number, message) => {
  freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, number);
  await started;
  await jest.advanceTimersByTimeAsync(6000);
  await settle(finished(outcome));
  expect(outcome.failed).toEqual([message]);
  expect(controller.busy).toBe(false);
  expect(reports).not.toHaveBeenCalled();
  // The timer is gone: nothing is polled later.
  const polls = env.backend.log.filter((r) => r.path.startsWith('/enroll-sim')).length;
  // Five intervals' worth of time, compared with the count just taken, so the check fits both the
  // case without polls and those with one.
  await jest.advanceTimersByTimeAsync(30000);
  expect(env.backend.log.filter((r) => r.path.startsWith('/enroll-sim'))).toHaveLength(polls);
});

test('any other poll reply ends with its message and a full stop', async () => {
  freshKeyStore();
  signIn();
  // Code 500 with a message that is not the "not found" one reaches the last branch of the poll
  // handling, which adds the full stop.
  env.backend.route('GET', '/enroll-sim/:key', () => ({ status: 500, json: { code: 500, message: 'Server sibuk' } }));
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.afterTwoPolls);
  await started;
  await jest.advanceTimersByTimeAsync(6000);
  await settle(finished(outcome));
  expect(outcome.failed).toEqual(['Server sibuk.']);
});

test('an "[error]" activation gives the message alone and stores nothing', async () => {
  freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.badActivation);
  await started;
  await settle(finished(outcome));
  // The seven characters of "[error]" are cut off. The message lands in keyFailures because the
  // back end had already enrolled the number.
  expect(outcome.keyFailures).toEqual(['Sertifikat aktivasi tidak valid']);
  expect(reports).not.toHaveBeenCalled();
});

test('a key store that throws ends in the failure callback with the overlay cleared', async () => {
  const store = freshKeyStore();
  // Every call rejects: Initialize fails, the deletion tried after it fails too, and that second
  // error is what registerSIM has to catch.
  jest.spyOn(store, 'invokeMethod').mockRejectedValue(new Error('native crash'));
  signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.instant);
  // The promise must resolve, because the failure is told through the callback alone.
  await expect(started).resolves.toBeUndefined();
  expect(outcome.failed).toEqual(['Gagal mendapatkan data']);
  expect(controller.busy).toBe(false);
});

test('leftover module data is deleted once before a new activation', async () => {
  const store = freshKeyStore();
  signIn();
  // Starts an activation straight on the store and never ends it, so the enrolment's own
  // Initialize finds module data left over.
  await store.invokeMethod('Initialize', { instance: walletFixtures.instant, minLength: 0, padString: 'à' });
  await store.invokeMethod('ActivateStart');
  // Empties the call log so that the check below sees only what the enrolment itself sends.
  store.calls.length = 0;
  const { outcome, started } = enrol(new RegisterDigitalDocController(), walletFixtures.instant);
  await started;
  await settle(finished(outcome));
  expect(store.calls.slice(0, 3)).toEqual(['Initialize', 'DeleteModuleData', 'ActivateStart']);
  expect(outcome.keys).toHaveLength(1);
});

test('a polling enrolment does not hold up the others; key-store sequences never interleave, and every key works', async () => {
  const store = freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const runs = [walletFixtures.afterTwoPolls, walletFixtures.instant, '1205-9011-000999'].map((number) => enrol(controller, number));
  // registerSIM does not wait for its polling, so all three starts resolve although the first
  // number has no record yet.
  await Promise.all(runs.map((run) => run.started));
  // Both enrolled at once finish while the first still waits for its first poll.
  await settle(() => finished(runs[1].outcome)() && finished(runs[2].outcome)());
  expect(runs.map((run) => run.outcome.keys.length)).toEqual([0, 1, 1]);
  for (let tick = 1; tick <= 3; tick += 1) {
    await jest.advanceTimersByTimeAsync(6000);
    await settle(() => env.backend.log.filter((r) => r.path.startsWith('/enroll-sim')).length === tick);
  }
  await settle(finished(runs[0].outcome));
  expect(runs.map((run) => run.outcome.keys.length)).toEqual([1, 1, 1]);
  expect(reports).toHaveBeenCalledTimes(3);
  // Each start runs from Initialize to LibVersion alone; each end returns to its own instance.
  const sequences = store.calls.join(' ').replace(/Initialize (DeleteModuleData )?ActivateStart LibVersion/g, 'START').replace(/(Initialize )?ActivateEnd/g, 'END');
  // Sorting drops the order in which sequences ran. Had two of them mixed, a bare call name would
  // be left over and the list would not match.
  expect(sequences.split(' ').sort()).toEqual(['END', 'END', 'END', 'START', 'START', 'START']);
  // A key finished under the wrong instance could still look like a key, so each one is used to
  // produce a QR payload.
  for (const key of runs.flatMap((run) => run.outcome.keys)) {
    await expect(store.invokeMethod('GenerateQRCodeData', key)).resolves.toMatch(/^VSIM1\|/);
  }
  expect(controller.busy).toBe(false);
});

test('a poll that answers after sign-out is dropped', async () => {
  freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.afterTwoPolls);
  await started;
  // Only the session number changes here and no stop function is run, so the polling has to notice
  // the mismatch by itself at its next tick.
  walletState.session += 1; // sign-out
  for (let tick = 1; tick <= 3; tick += 1) await jest.advanceTimersByTimeAsync(6000);
  // The condition can never hold; the wait just gives late work a chance to show up before the
  // outcome is checked.
  await settle(() => false, 40);
  expect(outcome).toEqual({ failed: [], enrolled: [], keys: [], keyFailures: [] });
  expect(reports).not.toHaveBeenCalled();
  expect(controller.busy).toBe(false);
});

test('sign-out stops a polling at once: no timer is left and no poll is sent', async () => {
  freshKeyStore();
  const reports = signIn();
  const controller = new RegisterDigitalDocController();
  const { outcome, started } = enrol(controller, walletFixtures.afterTwoPolls);
  await started;
  expect(controller.activePollings).toBe(1);
  // Unlike a bare change of the session number, this must end the polling within the call: the
  // checks below follow without any await or clock step.
  VastrelonDigitalId.endSession();
  expect(controller.activePollings).toBe(0);
  expect(controller.busy).toBe(false);
  // Counts every faked timer, so a forgotten key-store timeout would show up here as well as the
  // poll interval.
  expect(jest.getTimerCount()).toBe(0);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(env.backend.log.filter((r) => r.path.startsWith('/enroll-sim'))).toHaveLength(0);
  expect(outcome).toEqual({ failed: [], enrolled: [], keys: [], keyFailures: [] });
  expect(reports).not.toHaveBeenCalled();
});

describe('unverified records', () => {
  // Leaves out pictSecondary and userid. The user id comes from the session, so only the second
  // picture can be missing.
  const complete = {
    name: 'BUDI', docno: '1', pob: 'JAKARTA', dob: '1995-02-01 00:00:00.000', address: 'JL', expired: '2030-02-01 00:00:00.000',
    profession: 'SWASTA', gender: 'PRIA', blood: 'B', pictPrimary: 'AAA', issuer: 'POLDA', simtype: 'C',
  };

  test('every argument but the second picture, with an empty picture field: incomplete', () => {
    signIn();
    const failed = jest.fn();
    // The second picture falls back to the controller's pict field, not to the pictPrimary given,
    // and that field is still empty.
    new RegisterDigitalDocController().registerUnverifiedSIM(failed, jest.fn(), complete);
    expect(failed).toHaveBeenCalledWith('Data Kurang Lengkap');
  });

  test('from the fields: the record is reported unverified, version "0"', () => {
    const reports = signIn();
    const controller = new RegisterDigitalDocController();
    // One pict value serves both pictures, which is why the record below shows 'AAA' twice.
    Object.assign(controller, {
      name: 'BUDI', instance: '1', pob: 'JAKARTA', dob: 'd', address: 'JL', expired: 'e', profession: 'SWASTA',
      gender: 'PRIA', blood: 'B', pict: 'AAA', issuer: 'POLDA', simType: 'C',
    });
    const success = jest.fn();
    controller.registerUnverifiedSIM(jest.fn(), success);
    expect(success).toHaveBeenCalled();
    expect(reports.mock.calls[0][0]).toMatchObject({
      DocNo: '1', DocPictPrimary: 'AAA', DocPictSecondary: 'AAA', UserId: testUserId, DocVersion: '0', isDocVerified: false, canUpdate: false,
    });
  });
});

describe('form helpers', () => {
  const controller = new RegisterDigitalDocController();
  // Reduces a date to local year, month and day, so the time of day plays no part. getMonth counts
  // from 0, hence the + 1.
  const day = (date: Date | undefined) => (date ? [date.getFullYear(), date.getMonth() + 1, date.getDate()] : undefined);
  // Computed from the clock so that the century border moves with the year: the present year
  // counts as 20xx, the next one as 19xx.
  const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
  const thisYear = String(new Date().getFullYear() % 100).padStart(2, '0');

  test.each([
    ['01-02-95', [1995, 2, 1]],
    ['01-02-1995', [1995, 2, 1]],
    [`01-02-${thisYear}`, [new Date().getFullYear(), 2, 1]],
    [`01-02-${nextYear}`, [1900 + ((new Date().getFullYear() + 1) % 100), 2, 1]],
    ['31-02-95', undefined],
    ['-', undefined],
  ])('checkDoB %s', (text, expected) => {
    expect(day(controller.checkDoB(text))).toEqual(expected);
  });

  // '1-2-30' has six characters, not eight, so no century is put in and the parser turns it down.
  test.each([
    ['01-02-30', [2030, 2, 1]],
    ['01-02-2030', [2030, 2, 1]],
    ['1-2-30', undefined],
  ])('checkExpire %s', (text, expected) => {
    expect(day(controller.checkExpire(text))).toEqual(expected);
  });

  // 'PEG.SWASTA' stands before 'SWASTA' on purpose: a plain "contains" search would stop at the
  // first, so the exact match has to be tried beforehand.
  const professions = ['PEG.SWASTA', 'SWASTA', 'PELAJAR/MAHASISWA', 'MAHASISWA'];
  test.each([
    [['A', 'B', 'AB', 'O'], 'b', 'B'],
    [['A', 'B', 'AB', 'O'], 'AB', 'AB'],
    [professions, 'swasta', 'SWASTA'],
    [professions, 'mahasiswa', 'MAHASISWA'],
    [professions, 'PELAJAR', 'PELAJAR/MAHASISWA'],
    [professions, 'DOKTER', undefined],
    [professions, '', undefined],
  ])('checkDropdown %j %s', (list, text, expected) => {
    expect(controller.checkDropdown(list, text)).toBe(expected);
  });
});
