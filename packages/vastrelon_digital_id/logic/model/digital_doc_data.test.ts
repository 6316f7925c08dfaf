/*
 * Pins the texts and maps a licence record produces: the two unquoted key-store texts, the JSON
 * map with its derived entries, the split of key material, and the reading of a card. Expected
 * strings are written out in full, so a changed key order fails as surely as a changed value. The
 * JSON and split cases share one record and only read it.
 */
import { DigitalDocActivationData, DigitalDocData, joinKeyMaterial, splitKeyMaterial } from './digital_doc_data';

describe('key-store texts', () => {
  test.each([
    ['class and number only', { DocTypeCode: 'A', DocNo: '123' }, '{gl:A,ln:123}', '{gl:A,ln:123}'],
    ['an empty name: left out of docData, kept in sensitiveData', { DocNo: '1', DocName: '' }, '{ln:1}', '{ln:1,nm:}'],
    ['card type heads docData only', { DocCardType: 2, DocNo: '1' }, '{ct:2,ln:1}', '{ln:1}'],
    ['status only in sensitiveData, last', { Status: 'active', DocNo: '1' }, '{ln:1}', '{ln:1,st:active}'],
    ['quotes removed, an escaped one leaves its backslash', { DocName: 'A "B"' }, '{nm:A \\B\\}', '{nm:A \\B\\}'],
    ['non-ASCII kept as it is', { DocName: 'Ñoño' }, '{nm:Ñoño}', '{nm:Ñoño}'],
    [
      'international before type, passport last',
      { Passport: 'P1', DocInterType: 'T', DocInterNo: 'I', DocVersion: '0' },
      '{sv:0,in:I,it:T,ps:P1}',
      '{sv:0,in:I,it:T,ps:P1}',
    ],
  ])('%s', (_name, values, docData, sensitiveData) => {
    // Key order comes from the short-key table, not from the literal: the row giving Passport
    // first and DocVersion last still yields sv, in, it, ps.
    const record = new DigitalDocData(values);
    expect(record.docData).toBe(docData);
    expect(record.sensitiveData).toBe(sensitiveData);
  });
});

describe('toJson and fromJson', () => {
  // DocInterNo and DocNo differ so that the instance check can tell which one was used; the false
  // flag shows that false is not taken for absent.
  const full = DigitalDocData.fromJson({
    Activation: { aidigest: 'a', casignature: 'b', cax509: 'c', certpubkeyauth: 'd', certpubkeysign: 'e', commkey: 'f', docid: 'g' },
    CreatedDate: '2024-01-01T00:00:00',
    DocCardType: 1,
    DocId: 7,
    DocNo: '123',
    DocInterNo: '999',
    DocTypeCode: 'C',
    DocVersion: '0',
    enrolledKey: 'EK1',
    isDocVerified: false,
    canUpdate: true,
    newSIMNo: '456',
  });

  test('41 keys in order, then instance, docData and sensitiveData; the round trip keeps every member', () => {
    const json = full.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 3)).toEqual(['Activation', 'CreatedDate', 'DeletedDate']);
    // Indexes 36 to 40 are the last five of the 41 members; 41 to 43 are the derived entries.
    expect(keys.slice(36)).toEqual(['UserId', 'enrolledKey', 'isDocVerified', 'canUpdate', 'newSIMNo', 'instance', 'docData', 'sensitiveData']);
    expect(json.DeletedDate).toBeNull();
    expect(json.instance).toBe('999');
    const back = DigitalDocData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(full);
    // toEqual ignores classes, so a plain object would pass the line above; the type needs its own
    // check.
    expect(back.Activation).toBeInstanceOf(DigitalDocActivationData);
  });

  test('instance falls back to the number without an international number', () => {
    expect(new DigitalDocData({ DocNo: '123' }).toJson().instance).toBe('123');
  });

  test.each([
    ['a number as text', { DocNo: 123 }],
    ['a text as whole number', { DocId: '7' }],
    ['a fraction as whole number', { DocCardType: 1.5 }],
    ['a text as flag', { isDocVerified: 'true' }],
    ['a list as activation', { Activation: [] }],
  ])('a wrong type fails: %s', (_name, map) => {
    // The readers must reject a mismatch, not convert it: "7" does not become 7.
    expect(() => DigitalDocData.fromJson(map)).toThrow(TypeError);
  });

  test('splitting off the key material and joining again gives the same record', () => {
    const { plain, keyMaterial } = splitKeyMaterial(full.toJson());
    expect(Object.keys(keyMaterial).sort()).toEqual(['Activation', 'docData', 'enrolledKey', 'sensitiveData']);
    expect(JSON.stringify(plain)).not.toContain('EK1');
    // Joining moves the key material to the end of the map, which is harmless because fromJson
    // looks members up by name.
    expect(DigitalDocData.fromJson(joinKeyMaterial(plain, keyMaterial))).toEqual(full);
  });
});

test('a card read takes its class from "st", ignores "gl" and is verified but not updatable', () => {
  const record = DigitalDocData.fromNFC({ st: 'A', gl: 'B', ln: '1', xx: 'y' });
  expect(record).toEqual(new DigitalDocData({ DocTypeCode: 'A', DocNo: '1', isDocVerified: true, canUpdate: false }));
});
