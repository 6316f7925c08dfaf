/*
 * Runs the licence controller against a simulated back end and a fresh key store in each
 * controller test. The usual path is to put licences in `env.wallet`, sign in with the records the
 * phone holds, call the controller, then compare the request log with what was reported. `signIn`
 * comes before the controller call because the controller reads user, token and session from the
 * wallet's shared state. What it returns is the mock the shell's reports land in, as pairs of
 * record and remove flag. Enrolments go on after the controller's promise has resolved, so those
 * tests poll with `settle` before they assert.
 */
import { walletFixtures } from '../../../../test/backend/wallet_routes';
import { freshKeyStore, setUpWalletBackend, settle, signIn, testUserId } from '../../test_support';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { DigitalDocData } from '../model/digital_doc_data';
import { DigitalDocController } from './digital_doc_controller';

const env = setUpWalletBackend();

/**
 * Without overrides the record has neither key nor DocId, so it stays on the phone only if the
 * back end lists its number.
 */
const record = (DocNo: string, values: Partial<DigitalDocData> = {}) => new DigitalDocData({ DocNo, DocTypeCode: 'C', DocVersion: '0', ...values });
const restores = () => env.backend.log.filter((r) => r.path === '/sim/restore');
const enrolments = () => env.backend.log.filter((r) => r.path === '/sim/enroll');

describe('synchronisation at session start', () => {
  test('restores only what the phone lacks; the restored key works', async () => {
    const store = freshKeyStore();
    const held = env.wallet.addLicence(testUserId, { DocNo: '1' });
    const missing = env.wallet.addLicence(testUserId, { DocNo: '2' });
    // A key counts as held merely by being present; the synchronisation does not try it, so the
    // made-up "EKold" is enough to skip licence 1.
    const reports = signIn([record('1', { DocId: held.DocId as number, enrolledKey: 'EKold' })]);
    await new DigitalDocController().checkDigitalID();
    expect(restores()).toHaveLength(1);
    expect(restores()[0].query.DocId).toBe(String(missing.DocId));
    expect(reports).toHaveBeenCalledTimes(1);
    const [restored, remove] = reports.mock.calls[0];
    expect(remove).toBe(false);
    expect(restored?.DocNo).toBe('2');
    // The reported key is used on the store itself: a payload with the number between bars shows
    // that it belongs to licence 2 and not just that some string was reported.
    await expect(store.invokeMethod('GenerateQRCodeData', restored?.enrolledKey)).resolves.toContain('|2|');
  });

  test('unverified records are re-enrolled with Recheck "true"; nothing is restored for them', async () => {
    freshKeyStore();
    // One listed licence is needed here: with none the reply would be a 404, and that branch
    // re-enrols nothing. The listed number is the unverified one, which counts as held in full and
    // so is not restored.
    env.wallet.addLicence(testUserId, { DocNo: walletFixtures.instant });
    const reports = signIn([
      record(walletFixtures.instant, { isDocVerified: false, UserId: testUserId }),
      record('3', { isDocVerified: false, UserId: testUserId }),
      record('4', { enrolledKey: 'EK4' }),
    ]);
    await new DigitalDocController().checkDigitalID();
    // The re-enrolments are started without being awaited, so `checkDigitalID` resolves before
    // their two reports arrive.
    await settle(() => reports.mock.calls.length === 2);
    expect(restores()).toHaveLength(0);
    expect(enrolments().map((r) => Object.fromEntries(r.form?.fields ?? []))).toEqual([
      expect.objectContaining({ SimNo: walletFixtures.instant, Recheck: 'true' }),
      expect.objectContaining({ SimNo: '3', Recheck: 'true' }),
    ]);
    expect(reports.mock.calls.map(([r]) => r?.enrolledKey !== undefined)).toEqual([true, true]);
  });

  // Nothing is added to the wallet, which gives the 404. Record 1 is tied to the user by its key
  // and then removed because the back end no longer knows it; record 2 has no key and is passed
  // over.
  test('the back end holding none (404): activated records are removed, unverified ones stay', async () => {
    freshKeyStore();
    const activated = record('1', { enrolledKey: 'EK1' });
    const reports = signIn([activated, record('2', { isDocVerified: false, UserId: testUserId })]);
    await new DigitalDocController().checkDigitalID();
    expect(reports.mock.calls).toEqual([[activated, true]]);
  });

  describe('records left by another user', () => {
    // The previous user's records lost their key material; only this user's may stay.
    const stored = () => [
      record('X1'),
      record('X2', { isDocVerified: false, UserId: '99' }),
      record('U1', { isDocVerified: false, UserId: testUserId }),
      record('L1'),
      record('K1', { enrolledKey: 'EK1' }),
    ];
    // Numbers of the records reported for removal, in the order of the reports.
    const removed = (reports: jest.Mock) => reports.mock.calls.filter(([, remove]) => remove).map(([r]) => r?.DocNo);

    // X1 has no tie to the user and X2 was made for user 99, so both go. U1 stays by its user id,
    // L1 by the list and K1 by its key. Of those three, U1 is enrolled and L1 restored, while K1
    // needs nothing although the list lacks it.
    test('with a list: the untied ones are removed and never enrolled; a listed one without a key is restored', async () => {
      freshKeyStore();
      const listed = env.wallet.addLicence(testUserId, { DocNo: 'L1' });
      const reports = signIn(stored());
      await new DigitalDocController().checkDigitalID();
      await settle(() => enrolments().length === 1);
      expect(removed(reports)).toEqual(['X1', 'X2']);
      expect(enrolments().map((r) => Object.fromEntries(r.form?.fields ?? []).SimNo)).toEqual(['U1']);
      expect(restores().map((r) => r.query.DocId)).toEqual([String(listed.DocId)]);
    });

    // The removals come from two steps, which fixes their order: X1, X2 and the now unlisted L1 go
    // as untied records, then K1 goes in the 404 branch because it holds a key.
    test('the back end holding none (404): only this user\'s unverified record stays', async () => {
      freshKeyStore();
      const reports = signIn(stored());
      await new DigitalDocController().checkDigitalID();
      expect(removed(reports)).toEqual(['X1', 'X2', 'L1', 'K1']);
    });
  });

  test('a key store that never answers does not hold up the session start', async () => {
    // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still move on
    // while the timeouts wait for the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const store = freshKeyStore();
      // The promise never settles, so the timeout around each native call is the one thing that
      // can end the restore.
      jest.spyOn(store, 'invokeMethod').mockImplementation(() => new Promise(() => undefined));
      env.wallet.addLicence(testUserId, { DocNo: '2' });
      signIn();
      let done = false;
      const sync = new DigitalDocController().checkDigitalID().then(() => {
        done = true;
      });
      // The list request has to be out before the clock moves, since the native calls and their
      // timeouts start after its reply.
      await settle(() => env.backend.log.length > 0);
      await jest.advanceTimersByTimeAsync(45_000);
      await sync;
      expect(done).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('init stores the session and asks the back end even with no stored records', async () => {
    freshKeyStore();
    env.wallet.addLicence('77', { DocNo: '9' });
    const reports = jest.fn();
    // Set by hand instead of through `signIn`, and before `init`, because the synchronisation that
    // `init` runs reports through it.
    VastrelonDigitalId.onNewSIMEnrolled = reports;
    await VastrelonDigitalId.init([], '3171', '77', 'user-token-77');
    expect(env.backend.lastRequest('/sim/user')?.rawQuery).toBe('UserId=77');
    expect(env.backend.lastRequest('/sim/user')?.headers.authorization).toBe('Bearer user-token-77');
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ DocNo: '9' }), false);
  });
});

describe('restore', () => {
  // The first QR call fails, so the loop finishes the activation once more and gets another key.
  // Both reports are additions; nothing is removed because the second key works.
  test('a key that makes no QR payload is activated again; the record is reported with the second key', async () => {
    const store = freshKeyStore();
    const licence = env.wallet.addLicence(testUserId, { DocNo: '5' });
    const reports = signIn();
    // Bound before the spy replaces the method, so that the mock can hand the other calls on
    // without calling itself.
    const original = store.invokeMethod.bind(store);
    let qrCalls = 0;
    jest.spyOn(store, 'invokeMethod').mockImplementation(async (method, args) => {
      if (method === 'GenerateQRCodeData' && ++qrCalls === 1) throw new Error('not ready');
      return original(method, args);
    });
    const restored = await new DigitalDocController().restoreSIM(record('5', { DocId: licence.DocId as number }));
    expect(store.calls.filter((call) => call === 'ActivateEnd')).toHaveLength(2);
    expect(reports).toHaveBeenCalledTimes(2);
    const keys = reports.mock.calls.map(([r]) => r?.enrolledKey);
    // Holds because each report gets its own copy. Were the same object handed out twice, the
    // second attempt would overwrite the first key and both would read alike.
    expect(keys[0]).not.toBe(keys[1]);
    expect(restored?.enrolledKey).toBe(keys[1]);
  });

  // Three activations match `maxRestoreActivations`. Each one reports a key that then fails, so
  // the last report has to be the removal.
  test('a key that never works is bounded and takes the record off the phone again', async () => {
    const store = freshKeyStore();
    const licence = env.wallet.addLicence(testUserId, { DocNo: '5' });
    const reports = signIn();
    const original = store.invokeMethod.bind(store);
    jest.spyOn(store, 'invokeMethod').mockImplementation(async (method, args) => {
      if (method === 'GenerateQRCodeData') throw new Error('broken');
      return original(method, args);
    });
    await expect(new DigitalDocController().restoreSIM(record('5', { DocId: licence.DocId as number }))).resolves.toBeUndefined();
    expect(store.calls.filter((call) => call === 'ActivateEnd')).toHaveLength(3);
    expect(reports.mock.calls.at(-1)?.[1]).toBe(true);
  });

  // Both rows leave the loop on the second attempt, one by returning and one by throwing, with the
  // first key already reported. The removal must therefore come from the `finally` block that both
  // ways out pass through.
  test.each([
    ['"[error]"', async () => '[error]Aktivasi gagal'],
    ['a throw', async () => Promise.reject(new Error('native crash'))],
  ])('a reported key that does not work, then %s on the next "ActivateEnd": the record is taken off again', async (_name, second) => {
    const store = freshKeyStore();
    const licence = env.wallet.addLicence(testUserId, { DocNo: '5' });
    const reports = signIn();
    const original = store.invokeMethod.bind(store);
    let ends = 0;
    jest.spyOn(store, 'invokeMethod').mockImplementation(async (method, args) => {
      if (method === 'GenerateQRCodeData') throw new Error('not ready');
      if (method === 'ActivateEnd' && ++ends === 2) return second();
      return original(method, args);
    });
    // The row that throws rejects out of `restoreSIM` and the other resolves; the catch lets one
    // body serve both, since the reports are what counts.
    await new DigitalDocController().restoreSIM(record('5', { DocId: licence.DocId as number })).catch(() => undefined);
    expect(reports.mock.calls.map(([r, remove]) => [r?.DocNo, remove])).toEqual([
      ['5', false],
      ['5', true],
    ]);
  });

  test('a refusal without a DocId sends "null" and completes with none', async () => {
    freshKeyStore();
    signIn();
    await expect(new DigitalDocController().restoreSIM(record('5'))).resolves.toBeUndefined();
    expect(restores()[0].rawQuery).toMatch(/&DocId=null$/);
  });
});

describe('replacement of a renewed licence', () => {
  test('the new number is activated before the old one is deleted, then the old one is removed', async () => {
    freshKeyStore();
    env.wallet.addLicence(testUserId, { DocNo: 'OLD-1' });
    const reports = signIn();
    const onSuccess = jest.fn();
    const onFailed = jest.fn();
    await new DigitalDocController().renewSim(record('OLD-1', { newSIMNo: walletFixtures.instant, enrolledKey: 'EKold' }), onFailed, onSuccess);
    // Activation and delete run on after `renewSim` resolves. Waiting for either callback lets a
    // failure show at once in the next expectation.
    await settle(() => onSuccess.mock.calls.length + onFailed.mock.calls.length > 0);
    expect(onFailed).not.toHaveBeenCalled();
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ DocNo: walletFixtures.instant });
    expect(reports.mock.calls.map(([r, remove]) => [r?.DocNo, remove])).toEqual([
      [walletFixtures.instant, false],
      ['OLD-1', true],
    ]);
    const paths = env.backend.log.map((r) => r.path);
    expect(paths.indexOf('/sim/enroll')).toBeLessThan(paths.indexOf('/delete/sim'));
  });

  // The refusal comes before any activation, so no delete is sent and no report made: the old
  // record stays as it was.
  test('a failed enrolment of the new number keeps the old licence and reaches the caller', async () => {
    freshKeyStore();
    const reports = signIn();
    const onFailed = jest.fn();
    await new DigitalDocController().renewSim(record('OLD-1', { newSIMNo: walletFixtures.refused }), onFailed, jest.fn());
    expect(onFailed).toHaveBeenCalledWith('Gagal mendapatkan data');
    expect(reports).not.toHaveBeenCalled();
    expect(env.backend.lastRequest('/delete/sim')).toBeUndefined();
  });

  test('a refused delete of the old number is reported', async () => {
    freshKeyStore();
    signIn();
    const onFailed = jest.fn();
    const onSuccess = jest.fn();
    // "NOT-HELD" was not added to the wallet, so the new number is enrolled and activated but the
    // delete that follows is refused.
    await new DigitalDocController().renewSim(record('NOT-HELD', { newSIMNo: walletFixtures.instant }), onFailed, onSuccess);
    await settle(() => onFailed.mock.calls.length > 0);
    expect(onFailed).toHaveBeenCalledWith('SIM lama gagal dihapus, silakan coba lagi');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('a replacement tried again after its delete was refused', () => {
  const renewed = () => record('OLD-1', { newSIMNo: walletFixtures.instant, enrolledKey: 'EKold' });
  const outcomes = () => ({ onFailed: jest.fn(), onSuccess: jest.fn() });
  // Gives a predicate for `settle` that turns true once either outcome has been called.
  const done = (o: ReturnType<typeof outcomes>) => () => o.onFailed.mock.calls.length + o.onSuccess.mock.calls.length > 0;

  // Brings about the half-finished state: the new number is enrolled and on the phone, the old one
  // still exists. Needs a sign-in beforehand. Failures and log are cleared at the end, so that the
  // tests see the second try alone.
  async function firstTryRefused() {
    env.wallet.addLicence(testUserId, { DocNo: 'OLD-1' });
    env.backend.fail('/delete/sim', { status: 500, json: { status: 'error', code: 500, message: 'Gagal' } });
    const first = outcomes();
    await new DigitalDocController().renewSim(renewed(), first.onFailed, first.onSuccess);
    await settle(done(first));
    expect(first.onFailed).toHaveBeenCalledWith('SIM lama gagal dihapus, silakan coba lagi');
    env.backend.clearFailures();
    env.backend.clearLog();
  }

  // Same session, so the new number is found with a key that makes a QR payload, and the retry
  // skips enrolment.
  test('the phone holds the new number with a working key: straight to the delete', async () => {
    freshKeyStore();
    const reports = signIn();
    await firstTryRefused();
    const second = outcomes();
    await new DigitalDocController().renewSim(renewed(), second.onFailed, second.onSuccess);
    await settle(done(second));
    expect(second.onFailed).not.toHaveBeenCalled();
    expect(second.onSuccess.mock.calls[0][0]).toMatchObject({ DocNo: walletFixtures.instant });
    expect(enrolments()).toHaveLength(0);
    expect(reports.mock.calls.at(-1)?.map((v) => (v instanceof DigitalDocData ? v.DocNo : v))).toEqual(['OLD-1', true]);
  });

  // Here the order turns round: the old record is removed first, and the new one is added by a
  // restore after the delete.
  test('the phone lacks it and the enrolment answers it is enrolled: the delete, then the new number is restored', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      freshKeyStore();
      signIn();
      await firstTryRefused();
      // A later session whose stored list lacks the new number.
      const reports = signIn([renewed()]);
      const second = outcomes();
      await new DigitalDocController().renewSim(renewed(), second.onFailed, second.onSuccess);
      await settle(() => env.backend.log.some((r) => r.path === '/sim/enroll'));
      await jest.advanceTimersByTimeAsync(6000);
      await settle(done(second));
      expect(second.onFailed).not.toHaveBeenCalled();
      expect(env.backend.lastRequest('/delete/sim')?.query.DocNo).toBe('OLD-1');
      expect(reports.mock.calls.map(([r, remove]) => [r?.DocNo, remove])).toEqual([
        ['OLD-1', true],
        [walletFixtures.instant, false],
      ]);
      expect(second.onSuccess.mock.calls[0][0]?.enrolledKey).toBe(reports.mock.calls[1][0]?.enrolledKey);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a second tap while a replacement runs is ignored', async () => {
    freshKeyStore();
    env.wallet.addLicence(testUserId, { DocNo: 'OLD-1' });
    signIn();
    const first = outcomes();
    const second = outcomes();
    const controller = new DigitalDocController();
    // Not awaited on purpose: the run is marked before the first `await` inside `renewSim`, so the
    // second call finds the mark and returns at once.
    void controller.renewSim(renewed(), first.onFailed, first.onSuccess);
    await controller.renewSim(renewed(), second.onFailed, second.onSuccess);
    await settle(done(first));
    // The predicate never holds; this just gives a late callback of the second tap time to show
    // up.
    await settle(() => false, 20);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(done(second)()).toBe(false);
    expect(enrolments()).toHaveLength(1);
  });
});

// Unescaped, the text would be read as DocNo "1" plus a second NIK. Escaped, it comes back whole
// as the one DocNo value.
test('a typed number cannot add a parameter to a path', async () => {
  freshKeyStore();
  signIn();
  await new DigitalDocController().repo.deleteSim('user-t', '1&NIK=other');
  expect(env.backend.lastRequest('/delete/sim')?.query).toEqual({ NIK: expect.any(String), DocNo: '1&NIK=other' });
});
