/*
 * Pins down how the JSON readers treat absent, null, mistyped and inherited keys, and how their
 * failures are worded. One table of readers feeds three parameterised tests, so a reader added
 * there gets the same checks as the rest. The later groups cover the number limits, the untyped
 * reader, the map check and the choice of error class.
 */
import {
  asJsonMap,
  failWith,
  JsonReadError,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readMap,
  readNum,
  readObject,
  readText,
  type JsonMap,
} from './json_read';

const asIs = (json: JsonMap) => json;
/**
 * readList and readObject also take a builder for their items. Fixing it to the identity gives
 * them the two-argument shape the table needs, and lets the result be compared with the input.
 */
const readListAsIs = (map: JsonMap, key: string) => readList(map, key, asIs);
const readObjectAsIs = (map: JsonMap, key: string) => readObject(map, key, asIs);

type Reader = (map: JsonMap, key: string) => unknown;

describe('strict readers', () => {
  // Each reader: a value it takes, and values of other types with the message they fail with.
  const readers: [string, Reader, unknown, [unknown, string][]][] = [
    ['readText', readText, 'Budi', [[12, '"v" is not a text'], [true, '"v" is not a text']]],
    ['readInt', readInt, 3, [[3.5, '"v" is not a whole number'], ['3', '"v" is not a whole number']]],
    ['readNum', readNum, 3.5, [['3.5', '"v" is not a number'], [false, '"v" is not a number']]],
    ['readBool', readBool, false, [['true', '"v" is not a flag'], [0, '"v" is not a flag']]],
    ['readMap', readMap, { a: 1 }, [[[1], '"v" is not a JSON object'], ['x', '"v" is not a JSON object']]],
    ['readObject', readObjectAsIs, { a: 1 }, [[[], '"v" is not a JSON object']]],
    ['readList', readListAsIs, [{ a: 1 }], [[{ a: 1 }, '"v" is not a list'], [[{}, 2], '"v"[1] is not a JSON object'], [[null], '"v"[0] is not a JSON object']]],
  ];

  test.each(readers)('%s: absent and null read as undefined, the right type as it is', (_, read, good) => {
    expect(read({}, 'v')).toBeUndefined();
    expect(read({ v: null }, 'v')).toBeUndefined();
    expect(read({ v: good }, 'v')).toEqual(good);
  });

  test.each(readers)('%s: another type fails the read with a JsonReadError', (_, read, __, bad) => {
    for (const [value, message] of bad) {
      // Given an error object, toThrow compares the message and not the class, which is why the
      // class has its own check on the next line.
      expect(() => read({ v: value }, 'v')).toThrow(new JsonReadError(message));
      expect(() => read({ v: value }, 'v')).toThrow(JsonReadError);
    }
  });

  // Keys that every object inherits: a reply without them must read as if they were absent.
  const inherited = ['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'];

  test.each(readers)('%s: a key named like an inherited member is absent unless the JSON holds it', (_, read, good) => {
    for (const key of inherited) {
      expect(read(JSON.parse('{}'), key)).toBeUndefined();
      // A computed "__proto__" key makes an own property instead of setting the prototype, and
      // JSON.parse does the same, so this name survives the round trip like the others.
      expect(read(JSON.parse(JSON.stringify({ [key]: good })), key)).toEqual(good);
    }
  });

  // Unlike the typed readers, which give undefined for an absent key, readAny gives null.
  test('readAny gives null for an inherited member, and the value when the JSON holds the key', () => {
    expect(inherited.map((key) => readAny({}, key))).toEqual(inherited.map(() => null));
    expect(readAny(JSON.parse('{"constructor": 7}'), 'constructor')).toBe(7);
  });

  // JSON.parse turns 1e400 into Infinity, which is still of type number, so a plain type check
  // would let it through.
  test.each<[string, string, Reader]>([
    ['readNum', '1e400', readNum],
    ['readNum', '-1e400', readNum],
    ['readInt', '1e400', readInt],
    ['readInt', '-1e999', readInt],
  ])('%s: %s overflows to infinity and fails the read', (_, literal, read) => {
    const map = JSON.parse(`{"v": ${literal}}`) as JsonMap;
    expect(() => read(map, 'v')).toThrow(JsonReadError);
  });

  test('the largest finite numbers still read', () => {
    expect(readNum(JSON.parse('{"v": 1.7976931348623157e308}'), 'v')).toBe(Number.MAX_VALUE);
    expect(readInt(JSON.parse('{"v": 1e300}'), 'v')).toBe(1e300);
  });

  test('a whole number written as 3.0 reads as 3', () => {
    // JSON.parse yields the same number for 3.0 and 3, so the reader cannot tell them apart; only
    // a real fraction such as 3.5 is refused.
    expect(readInt(JSON.parse('{"v": 3.0}'), 'v')).toBe(3);
  });

  test('readAny gives null for an absent key and anything else as it came', () => {
    expect(readAny({}, 'v')).toBeNull();
    expect(readAny({ v: null }, 'v')).toBeNull();
    expect(readAny({ v: [1, 'a'] }, 'v')).toEqual([1, 'a']);
    expect(readAny({ v: 0 }, 'v')).toBe(0);
  });

  test('orNull keeps every value but undefined', () => {
    // 0 and the empty text are falsy, so a truthiness test in orNull would lose them.
    expect([orNull(undefined), orNull(null), orNull(0), orNull('')]).toEqual([null, null, 0, '']);
  });
});

describe('asJsonMap', () => {
  // null and arrays both have typeof "object", so they need to be ruled out separately from texts
  // and numbers.
  test.each([[null], [[]], ['{}'], [3]])('%p is not a map', (value) => {
    expect(() => asJsonMap(value, 'reply')).toThrow(new JsonReadError('reply is not a JSON object'));
  });

  test('a map comes back as it is, and the error class can be chosen', () => {
    const map = { a: 1 };
    // toBe demands the very same object, so a copy would fail here.
    expect(asJsonMap(map, 'reply')).toBe(map);
    expect(() => asJsonMap([], 'reply', (message) => new RangeError(message))).toThrow(RangeError);
  });
});

describe('failWith', () => {
  // Extends Error directly and not JsonReadError, so the check that no JsonReadError is thrown can
  // tell the two apart.
  class OwnError extends Error {}
  const fail = failWith((message) => new OwnError(message), 'Model');

  test.each<[string, () => unknown, string]>([
    ['a value', () => readText({ v: 1 }, 'v', fail), 'Model: "v" is not a text'],
    ['a list item', () => readList({ v: ['x'] }, 'v', asIs, fail), 'Model: "v"[0] is not a JSON object'],
  ])('%s fails with the given class and the model in front', (_, read, message) => {
    // Each expect calls read again, so the three checks look at three separate failures.
    expect(read).toThrow(OwnError);
    expect(read).toThrow(message);
    expect(read).not.toThrow(JsonReadError);
  });

  test('without a model the message is the plain one', () => {
    // With no model given, nothing is put in front of the message, not even the colon.
    expect(() => readBool({ v: 1 }, 'v', failWith((m) => new TypeError(m)))).toThrow(new TypeError('"v" is not a flag'));
  });
});
