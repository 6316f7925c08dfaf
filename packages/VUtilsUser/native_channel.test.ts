import { VUtilsUser } from './v_utils_user';
import { nativeChannels, type NativeEmitter } from './native_channel';

/** The phone's module and its event emitter, played by the test. */
function phone() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const emitter: NativeEmitter & { emit(name: string, event: unknown): void; listening(name: string): number } = {
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener as (event: unknown) => void);
      return { remove: () => void set.delete(listener as (event: unknown) => void) };
    },
    emit(name, event) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
    listening(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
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
    emitter.emit('VUtilsUser/tags', { text: 'late' });
  }
  expect(seen).toEqual(['ln=1', 'ln=2']);
  expect(emitter.listening('VUtilsUser/tags')).toBe(0);
  expect(module.invoke.mock.calls.filter(([name]) => name === 'ReadNfc')).toHaveLength(2);
});

test('the end of the module\'s stream closes the read; the next read listens afresh', () => {
  const { emitter } = phone();
  const done = jest.fn();
  VUtilsUser.readNFCAndroid().listen({ onData: () => undefined, onDone: done });
  emitter.emit('VUtilsUser/tags', { done: true });
  expect(done).toHaveBeenCalledTimes(1);
  const seen: string[] = [];
  VUtilsUser.readNFCAndroid().listen({ onData: (value) => seen.push(value) });
  emitter.emit('VUtilsUser/tags', { text: 'ln=3' });
  expect(seen).toEqual(['ln=3']);
});
