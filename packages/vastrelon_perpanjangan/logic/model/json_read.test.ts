/*
 * Pins down how the model readers fail and what they take as empty. A wrong value raises an error
 * naming the model, the key and the expected kind; a list item is named by its place too.
 */
import { asJsonMap, JsonReadError, readBool, readInt, readList, readNum, readObject, readText } from './json_read';

const asIs = (json: Record<string, unknown>) => json;

describe("the renewal's readers", () => {
  test.each<[string, () => unknown, string]>([
    ['text', () => readText({ v: 1 }, 'v', 'M'), 'M: "v" is not a text'],
    ['whole number', () => readInt({ v: 1.5 }, 'v', 'M'), 'M: "v" is not a whole number'],
    ['number', () => readNum({ v: '1' }, 'v', 'M'), 'M: "v" is not a number'],
    ['flag', () => readBool({ v: 'true' }, 'v', 'M'), 'M: "v" is not a flag'],
    ['object', () => readObject({ v: [] }, 'v', 'M', asIs), 'M: "v" is not an object'],
    ['list', () => readList({ v: {} }, 'v', 'M', asIs), 'M: "v" is not a list'],
    ['list item', () => readList({ v: [{}, 'x'] }, 'v', 'M', asIs), 'M: "v[1]" is not an object'],
  ])('a wrong %s names the model and is a TypeError', (_, read, message) => {
    // Each expectation runs the read again, and the text form of `toThrow` matches any message
    // that contains it.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  test('absent and null are empty', () => {
    expect([readText({}, 'v', 'M'), readInt({ v: null }, 'v', 'M'), readList({}, 'v', 'M', asIs)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('a whole value that is not a map is a plain TypeError', () => {
    const read = () => asJsonMap([], 'M');
    // Given an error object, `toThrow` compares the message and not the class, so the next line
    // rules out the subclass.
    expect(read).toThrow(new TypeError('M: not a JSON object'));
    expect(read).not.toThrow(JsonReadError);
  });
});
