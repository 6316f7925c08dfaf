/*
 * Covers the path of a picked picture from bytes to text: encodeBase64 turns bytes into Base64,
 * FileUploadResult carries that text through saved JSON, and base64Format builds the data URI from
 * it. Expected values are written out by hand or taken from Node's Buffer, so the encoder is
 * checked against an independent result.
 */
import { encodeBase64 } from './base64';
import { FileUploadResult, base64Format } from './file_upload_result';

describe('FileUploadResult', () => {
  test('a map with only "fileName" reads without base64Value and writes the key back empty', () => {
    const result = FileUploadResult.fromJson({ fileName: 'ktp.png' });
    expect(result.fileName).toBe('ktp.png');
    expect(result.base64Value).toBeUndefined();
    // Going through JSON text matters: stringify drops undefined keys but keeps null ones.
    expect(JSON.parse(JSON.stringify(result.toJson()))).toEqual({ fileName: 'ktp.png', base64Value: null });
  });

  test('round trip through JSON text keeps both values', () => {
    const json = JSON.parse(JSON.stringify(new FileUploadResult('a.jpg', 'AQID').toJson()));
    expect(FileUploadResult.fromJson(json)).toEqual(new FileUploadResult('a.jpg', 'AQID'));
  });

  test('a value of another type fails the read', () => {
    expect(() => FileUploadResult.fromJson({ fileName: 12 })).toThrow(TypeError);
  });
});

describe('encodeBase64', () => {
  // Lengths 0, 1, 2, 3 and 6 cover each padding case: one leftover byte ends in "==", two in "=",
  // none without padding.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%p gives %p', (text, expected) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(expected);
  });

  test('agrees with Node for every byte value and a long buffer', () => {
    // 7 is odd, so every 256 indexes yield each byte value once; `i >> 8` shifts the pattern per
    // block, giving 0 at index 0 and 1 at index 256.
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 7 + (i >> 8)) & 255);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('base64Format', () => {
  // Starts with the JPEG prefix that base64Format looks for, while "AQID" (bytes 1, 2, 3) matches
  // neither known prefix.
  const jpeg = '/9j/4AAQSkZJRg==';
  const png = 'iVBORw0KGgoAAAANSUhEUg==';
  test.each([
    ['ktp.jpeg', 'AQID', 'data:image/jpeg;base64,AQID'],
    ['scan.PNG', 'AQID', 'data:image/PNG;base64,AQID'],
    ['photo.final.jpg', 'AQID', 'data:image/jpg;base64,AQID'],
    // Names that say nothing usable are labelled by their bytes.
    ['IMG_0001.heic', jpeg, `data:image/jpeg;base64,${jpeg}`],
    ['3f2a-blob-name', png, `data:image/png;base64,${png}`],
    ['picture.jpg', png, `data:image/jpg;base64,${png}`],
    // Neither JPEG nor PNG bytes: the name's own part stays.
    ['noext', 'AQID', 'data:image/noext;base64,AQID'],
  ])('%p with %p gives %p', (fileName, value, expected) => {
    expect(base64Format(new FileUploadResult(fileName, value))).toBe(expected);
  });
});
