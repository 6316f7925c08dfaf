/*
 * Checks how the postal area replies are read and written back: which absent levels are kept
 * apart, which shapes are refused and which values survive a round trip.
 */
import { CityData, ProvinceResp, SubDistrictResp } from './post_area';

describe('postal area replies', () => {
  // Three states must stay distinct: no "responses", "responses" without a list, and an empty
  // list.
  test('absent and empty lists differ at both levels', () => {
    expect(ProvinceResp.fromJson({ responses: { response: [] } }).responses?.response).toEqual([]);
    const noList = ProvinceResp.fromJson({ responses: {} });
    expect(noList.responses).toBeDefined();
    expect(noList.responses?.response).toBeUndefined();
    expect(ProvinceResp.fromJson({}).responses).toBeUndefined();
    expect(ProvinceResp.fromJson({}).toJson()).toEqual({});
    expect(noList.toJson()).toEqual({ responses: {} });
  });

  // In turn: an array where an object is due, an object where a list is due, a text as list item,
  // and a number as code.
  test.each([
    [{ responses: [] }],
    [{ responses: { response: {} } }],
    [{ responses: { response: ['x'] } }],
    [{ responses: { response: [{ provinceCode: 31 }] } }],
  ])('%p fails to read', (json) => {
    expect(() => ProvinceResp.fromJson(json)).toThrow(TypeError);
  });

  test('codes stay texts and a city keeps its empty values through a save', () => {
    const reply = SubDistrictResp.fromJson({
      responses: { response: [{ provinceCode: '31', cityCode: '3171', subDistrictCode: '01', subDistrictName: 'Menteng' }] },
    });
    expect(reply.responses?.response?.[0].subDistrictCode).toBe('01');
    // cityType is written as null and must come back as undefined, while the empty cityCode must
    // stay ''.
    const city = new CityData({ provinceCode: '31', cityCode: '', cityType: undefined, cityName: 'Jakarta' });
    expect(CityData.fromJson(JSON.parse(JSON.stringify(city.toJson())))).toEqual(city);
  });
});
