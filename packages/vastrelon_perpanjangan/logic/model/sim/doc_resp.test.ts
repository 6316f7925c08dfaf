/*
 * Pins how the licence models turn JSON into fields and back. The two erasing tables feed similar
 * inputs to both records because their rules differ: the licence cuts "<nil>" out of a longer text
 * and drops an empty one, while the detail record keeps both. The remaining cases cover the
 * loosely typed detail keys, the write order and the failing reads.
 */
import { DocData, DocDetails, DocResp } from './doc_resp';

describe('licence-check models', () => {
  test.each([
    ['<nil>', undefined],
    ['AB<nil>CD', 'ABCD'],
    ['', undefined],
    ['-', undefined],
    ['NULL', undefined],
    ['null', undefined],
    ['<nil>-<nil>', undefined],
    ['BANDUNG', 'BANDUNG'],
  ])('DocData erases %p to %p', (raw, read) => {
    expect(DocData.fromJson({ DocName: raw }).DocName).toBe(read);
  });

  test.each([
    ['<nil>', undefined],
    ['AB<nil>CD', 'AB<nil>CD'],
    ['', ''],
    ['-', undefined],
    ['null', undefined],
  ])('DocDetails erases whole value %p to %p', (raw, read) => {
    expect(DocDetails.fromJson({ DocResCity: raw }).DocResCity).toBe(read);
  });

  test.each([
    [2, '2'],
    [null, undefined],
    [true, 'true'],
    [undefined, undefined],
  ])('an "any" key given %p reads as %p', (raw, read) => {
    expect(DocDetails.fromJson({ DocExamSeq: raw }).DocExamSeq).toBe(read);
  });

  test('the detail writer puts name, issue date and issuer first', () => {
    const keys = Object.keys(new DocDetails({ DocName: 'A' }).toJson());
    // Only DocName is set, yet the count is the full key list, because the writer puts null for an
    // absent field.
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 4)).toEqual(['DocName', 'DocIssueData', 'DocIssuer', 'DocBloodType']);
    expect(keys[36]).toBe('DocResAddress2');
  });

  test('a licence without details has none; wrong types fail getData', () => {
    expect(DocData.fromJson({ DocNo: '1' }).DocDetails).toBeUndefined();
    for (const data of [{ DocHeight: '170' }, { DocName: 5 }, { DocDetails: 'x' }, { DocDetails: { DocResCity: 1 } }, []]) {
      expect(() => DocResp.fromJson({ status: 'success', data }).getData()).toThrow(TypeError);
    }
  });
});
