/*
 * Checks the static bridge class against two kinds of channel: a scripted module that records what
 * it is asked, and the simulated key store. Each test first puts its own channels in place through
 * `setChannels`, because the class keeps its channels, NFC callback and tag stream in static
 * fields that outlive a test. Incoming calls go through `callApp`, which works only once
 * `initialize` has registered the handler, so those tests initialize first.
 */
import { PlatformException, StreamController, type EventChannel, type MethodCallHandler, type MethodChannel } from './channel';
import { memorySecureKeys } from './secure_keys';
import { SimulatedKeyStore } from './simulated_key_store';
import { VUtilsUser } from './v_utils_user';

/** A scripted module: answers per method, records calls, and can call the app. */
function scriptedModule(answers: Record<string, (args: unknown) => unknown>) {
  const calls: [string, unknown][] = [];
  let handler: MethodCallHandler | undefined;
  const tags = new StreamController<unknown>();
  const method: MethodChannel = {
    async invokeMethod(name, args) {
      calls.push([name, args]);
      const answer = answers[name];
      // A method without a script answers null, so `ReadNfc` and `StopNfc` resolve without an
      // entry.
      return answer ? answer(args) : null;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
  const events: EventChannel = { receiveBroadcastStream: () => tags };
  VUtilsUser.setChannels(method, events);
  return { calls, tags, callApp: (name: string, args?: unknown) => (handler as MethodCallHandler)(name, args ?? null) };
}

test('Initialize sends the instance, the length and the pad character, then answers incoming calls', async () => {
  const module = scriptedModule({ Initialize: () => true });
  await expect(VUtilsUser.initialize('123', 129)).resolves.toBe(true);
  expect(module.calls[0]).toEqual(['Initialize', { instance: '123', minLength: 129, padString: '\u00e0' }]);
  await expect(module.callApp('somethingElse')).rejects.toMatchObject({ code: '1' });
  await expect(module.callApp('somethingElse')).rejects.toBeInstanceOf(PlatformException);
});

test('"tryGetData" asks until the module answers false', async () => {
  const answers = [true, true, false];
  // `shift` uses up one answer per call: true and true ask again, false ends the loop, which makes
  // the three calls counted below.
  const module = scriptedModule({ Initialize: () => true, TryGetData: () => answers.shift() });
  await VUtilsUser.initialize('x');
  await expect(module.callApp('tryGetData')).resolves.toBe(true);
  expect(module.calls.filter(([name]) => name === 'TryGetData')).toHaveLength(3);
});

test('"nfcResult" stops the read and hands the text to the waiting reader', async () => {
  const module = scriptedModule({ Initialize: () => true });
  await VUtilsUser.initialize('NFC');
  const read = jest.fn();
  await VUtilsUser.readNFC(read);
  await expect(module.callApp('nfcResult', 'ln=1')).resolves.toBe(true);
  expect(read).toHaveBeenCalledWith('ln=1');
  expect(module.calls.map(([name]) => name)).toEqual(['Initialize', 'ReadNfc', 'StopNfc']);
});

test('one Android read delivers only the first tag text, and texts only', () => {
  const module = scriptedModule({});
  const seen: string[] = [];
  VUtilsUser.readNFCAndroid().listen({ onData: (text) => seen.push(text) });
  // 42 is dropped because it is no text, `first` goes through, and `second` comes after the one
  // delivery this call allows.
  module.tags.add(42);
  module.tags.add('first');
  module.tags.add('second');
  expect(seen).toEqual(['first']);
});

// Each answer breaks a different check: `yes` is no flag, 5 is no text, and the last is a list
// whose first entry, 1, is no text.
test.each([
  ['Initialize', () => VUtilsUser.initialize('1'), 'yes'],
  ['ActivateEnd', () => VUtilsUser.activateEnd('a', 'b', 'c', 'd', 'e', 'f'), 5],
  ['ActivateStart', () => VUtilsUser.activateStart(), [1, 'b', 'c']],
])('an answer of the wrong type from %s is a type error', async (method, call, answer) => {
  scriptedModule({ [method]: () => answer });
  await expect(call()).rejects.toBeInstanceOf(TypeError);
});

describe('simulated key store', () => {
  test('an enrolled key makes a different QR payload at every call; an unknown key fails', async () => {
    const store = new SimulatedKeyStore({}, memorySecureKeys());
    VUtilsUser.setChannels(store, store);
    await VUtilsUser.initialize('5', 129);
    const start = await VUtilsUser.activateStart();
    // Enrolment succeeds with `auth:` and `sign:` put before the two keys `activateStart` just
    // gave. A wrong pair still resolves, with a text that starts with `[error]`, whereas an
    // unknown key in `generateQRCodeData` rejects.
    const key = await VUtilsUser.activateEnd(
      `auth:${start.authkey}`, 'ca', '{ln:5}', 'enc', 'sig', `sign:${start.signkey}`,
    );
    expect(key.startsWith('[error]')).toBe(false);
    const first = await VUtilsUser.generateQRCodeData(key);
    expect(await VUtilsUser.generateQRCodeData(key)).not.toBe(first);
    await expect(VUtilsUser.generateQRCodeData('EKunknown')).rejects.toBeInstanceOf(PlatformException);
    await expect(VUtilsUser.activateEnd('auth:wrong', 'ca', '{}', 'e', 's', 'sign:wrong')).resolves.toMatch(/^\[error\]/);
  });

  test('the device id stays the same', async () => {
    const store = new SimulatedKeyStore({}, memorySecureKeys());
    VUtilsUser.setChannels(store, store);
    const id = await VUtilsUser.getDeviceId();
    expect(await VUtilsUser.getDeviceId()).toBe(id);
  });
});
