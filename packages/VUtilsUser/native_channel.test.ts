/*
 * Runs VUtilsUser over the real nativeChannels with a played phone beneath. Events emitted by a
 * test travel up through the emitter to reads and the call handler, while outgoing calls and
 * answers end in the mocks invoke and answer. The channels are set on VUtilsUser itself and
 * outlive a test, so each test begins with phone() to put fresh ones in place.
 */
import { PlatformException } from './channel';
import { VUtilsUser } from './v_utils_user';
import { nativeChannels, type NativeEmitter } from './native_channel';

/** The phone's module and its event emitter, played by the test. */
function phone() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const emitter: NativeEmitter & { emit(name: string, event: unknown): void; listening(name: string): number } = {
    addListener(name, listener) {
      // A name keeps its set after the last removal, so listening then reports 0.
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener as (event: unknown) => void);
      return { remove: () => void set.delete(listener as (event: unknown) => void) };
    },
    emit(name, event) {
      // Goes over a copy, because a listener may remove itself while the event is being delivered.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
    listening(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
  // Unless a test queues another result, invoke resolves to null for whatever method is called.
  const module = { invoke: jest.fn(async (_method: string, _args: unknown): Promise<unknown> => null), answer: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
  const { method, events } = nativeChannels(module, emitter);
  VUtilsUser.setChannels(method, events);
  return { emitter, module };
}

test('every Android read gets its tag text, also after an earlier read has ended', () => {
  const { emitter, module } = phone();
  const seen: string[] = [];
  for (const text of ['ln=1', 'ln=2']) {
    VUtilsUser.readNFCAndroid().listen({ onData: (value) => seen.push(value) });
    emitter.emit('VUtilsUser/tags', { text });
    // By now the read has its one text, so this event must reach nobody: "late" may not appear in
    // seen.
    emitter.emit('VUtilsUser/tags', { text: 'late' });
  }
  expect(seen).toEqual(['ln=1', 'ln=2']);
  // Zero shows that each read gave up its emitter subscription. One left behind would go on
  // receiving the tags of later reads.
  expect(emitter.listening('VUtilsUser/tags')).toBe(0);
  // Filtered by name, so other methods a read may call do not disturb the count.
  expect(module.invoke.mock.calls.filter(([name]) => name === 'ReadNfc')).toHaveLength(2);
});

test('the end of the module\'s stream closes the read; the next read listens afresh', () => {
  const { emitter } = phone();
  const done = jest.fn();
  VUtilsUser.readNFCAndroid().listen({ onData: () => undefined, onDone: done });
  // A done event ends its stream for good, so the read further down gets its text only if it opens
  // a new stream.
  emitter.emit('VUtilsUser/tags', { done: true });
  expect(done).toHaveBeenCalledTimes(1);
  const seen: string[] = [];
  VUtilsUser.readNFCAndroid().listen({ onData: (value) => seen.push(value) });
  emitter.emit('VUtilsUser/tags', { text: 'ln=3' });
  expect(seen).toEqual(['ln=3']);
});

/**
 * Lets pending promise callbacks run first. The handler's answer is sent from such a callback, not
 * during emit.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a call reaches the module with its arguments; a module error comes back as a platform error', async () => {
  const { module } = phone();
  module.invoke.mockResolvedValueOnce('device-7');
  await expect(VUtilsUser.getDeviceId()).resolves.toBe('device-7');
  // The call has no arguments, and the channel passes null to the module in their place.
  expect(module.invoke).toHaveBeenLastCalledWith('GetDeviceId', null);

  // A plain object, not an Error: having a code is enough for it to become a PlatformException.
  module.invoke.mockRejectedValueOnce({ code: 'E_KEY', message: 'Kunci rusak' });
  const failure = VUtilsUser.generateQRCodeData('key-1');
  await expect(failure).rejects.toBeInstanceOf(PlatformException);
  await expect(failure).rejects.toMatchObject({ code: 'E_KEY', message: 'Kunci rusak' });
  expect(module.invoke).toHaveBeenLastCalledWith('GenerateQRCodeData', 'key-1');
});

describe('calls from the module', () => {
  test('before any Initialize nothing handles them: the module gets an error answer', async () => {
    const { emitter, module } = phone();
    emitter.emit('VUtilsUser/call', { id: 'c1', method: 'nfcResult', args: 'ln=1' });
    await flush();
    expect(module.answer).toHaveBeenCalledWith('c1', false, { code: '1', message: 'No handler' });
  });

  // Columns: case name, method, arguments, the expected ok flag and the expected answer value. The
  // flag also tells whether the waiting read should get the text.
  test.each([
    ['the text of a waiting read', 'nfcResult', 'ln=9', true, true],
    ['an unknown method', 'somethingElse', null, false, { code: '1', message: 'Unknown method somethingElse' }],
  ])('after Initialize: %s is answered', async (_name, method, args, ok, value) => {
    const { emitter, module } = phone();
    const read = jest.fn();
    await VUtilsUser.initialize('NFC');
    await VUtilsUser.readNFC(read);
    emitter.emit('VUtilsUser/call', { id: 'c2', method, args });
    await flush();
    expect(module.answer).toHaveBeenCalledWith('c2', ok, value);
    expect(read.mock.calls).toEqual(ok ? [['ln=9']] : []);
  });
});

test('an error event of the tag stream reaches the read as a platform error', () => {
  const { emitter } = phone();
  const errors: unknown[] = [];
  VUtilsUser.readNFCAndroid().listen({ onData: () => undefined, onError: (error) => errors.push(error) });
  emitter.emit('VUtilsUser/tags', { error: { code: 'NFC_OFF', message: 'NFC mati' } });
  expect(errors).toEqual([expect.objectContaining({ code: 'NFC_OFF', message: 'NFC mati' })]);
  expect(errors[0]).toBeInstanceOf(PlatformException);
});
