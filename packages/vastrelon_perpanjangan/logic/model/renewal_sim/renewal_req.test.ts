/*
 * Holds the saved draft to its stored format: the number and order of keys, the start values, the
 * conversions on reading and the values that must fail. Most checks compare a draft with its own
 * JSON or with what comes back from it. The key counts are deliberate, so adding or dropping a key
 * in `toJson` breaks them.
 */
import { FileUploadResult } from 'vastrelon_core';

import { CardOptionItemClass, MasterDocData } from '../master_doc_data';
import { SatpasLocationResp } from '../satpas_location/satpas_location';
import { CityData } from '../shipping_collection/post_area';
import { ContinueRenewal, RenewalReq } from './renewal_req';
import { SimDetail, SimType } from './sim_type';

/**
 * Going through JSON text, and not only `toJson`, shows that the draft survives real storage,
 * where undefined and class instances cannot be kept.
 */
const roundTrip = (draft: RenewalReq): RenewalReq => RenewalReq.fromJson(JSON.parse(JSON.stringify(draft.toJson())));

describe('RenewalReq', () => {
  test('a fresh draft writes 96 keys (no object keys), SimFlag 0 and its start values, and reads back equal', () => {
    const json = new RenewalReq().toJson();
    // There are 107 keys in all; 11 of them, the ten object keys and "SimType", are written only
    // when set, which leaves 96.
    expect(Object.keys(json)).toHaveLength(107 - 11);
    expect(Object.keys(json).slice(0, 4)).toEqual(['Type', 'SimFlag', 'ApplicationType', 'NoSimNasional']);
    expect(Object.keys(json).slice(-3)).toEqual(['IsRepresentedExpanded', 'BloodTypeFromRikkes', 'DateTimeForCountdown']);
    expect(json).toMatchObject({ SimFlag: 0, Cost: 0, ShippingCost: 0, AdminCost: 0, PackagingCost: 0 });
    expect(json).toMatchObject({ IsPosContinued: false, IsPosExpanded: false, IsTakeSelfExpanded: false, IsRepresentedExpanded: false });
    expect(json.Nickname).toBeNull();
    // `toEqual` treats an undefined property like a missing one, so this compares the values that
    // are set.
    expect(roundTrip(new RenewalReq())).toEqual(new RenewalReq());
  });

  test('a full draft keeps every key, in order, through a save and a read', () => {
    const draft = new RenewalReq({
      SimFlag: true,
      NoSimNasional: '123456789012',
      Height: 170,
      ZipCode: '40123',
      ShippingZipCode: 40115,
      ShippingSubDistrict: 'Coblong',
      EKtpFullname: 'BUDI SANTOSO',
      SimType: [new SimType({ SimTypeId: 3, Cost: 0, Detail: new SimDetail({ dtId: 1, dtCode: 'C' }) })],
      SatpasData: new SatpasLocationResp({ id: 4, polda: 'POLDA-JABAR', shippingOption: 1 }),
      PosCityData: new CityData({ provinceCode: '32', cityCode: '3273', cityType: '', cityName: undefined }),
      KtpFileUpload: new FileUploadResult('ktp.jpg', 'AQID'),
      MasterDocData: new MasterDocData({ Id: 3, SimType: 'C', FeeAmount: '75000.00' }),
      SimOptionSelected: new CardOptionItemClass({ Title: 'SIM C', Value: new MasterDocData({ Id: 3 }) }),
      IsBankExpired: false,
    });
    const json = draft.toJson();
    // Six of the 11 optional keys are set here: the class lines, the Satpas data, the city, the
    // KTP upload, the fee row and the chosen option. That makes 102.
    expect(Object.keys(json)).toHaveLength(107 - 11 + 6);
    // 86 keys come before it: the 85 properties declared ahead of `SimType` plus
    // "ShippingDistrict", which has no property of its own.
    expect(Object.keys(json).indexOf('SimType')).toBe(86);
    expect(json['E-KtpFullname']).toBe('BUDI SANTOSO');
    expect(json.ShippingDistrict).toBe('Coblong');
    expect(roundTrip(draft)).toEqual(draft);
  });

  test.each([
    [{}, true],
    [{ SimFlag: null }, true],
    [{ SimFlag: 1 }, true],
    [{ SimFlag: 0 }, false],
  ])('SimFlag of %p reads as %p', (json, flag) => {
    expect(RenewalReq.fromJson(json).SimFlag).toBe(flag);
  });

  test('reading drops start values and takes the sub-district from ShippingSubDistrict only', () => {
    const draft = RenewalReq.fromJson({ ShippingDistrict: 'Old', ShippingSubDistrict: 'New' });
    // A new draft starts at 0, but a read draft without the key holds undefined, and the save
    // below then writes null.
    expect(draft.Cost).toBeUndefined();
    expect(draft.IsBankExpired).toBeUndefined();
    expect(draft.ShippingSubDistrict).toBe('New');
    expect(draft.toJson()).toMatchObject({ ShippingDistrict: 'New', ShippingSubDistrict: 'New', Cost: null });
  });

  test('class lines: null or missing stay absent, an empty list stays an empty list', () => {
    expect(RenewalReq.fromJson({ SimType: null }).SimType).toBeUndefined();
    expect(RenewalReq.fromJson({}).SimType).toBeUndefined();
    expect(RenewalReq.fromJson({ SimType: [] }).SimType).toEqual([]);
  });

  test.each([
    [{ Nickname: 5 }],
    [{ Height: '170' }],
    [{ IsBankExpired: 'false' }],
    [{ SatpasData: [] }],
    [{ KtpFileUpload: { fileName: 1 } }],
  ])('a wrongly typed value fails the read: %p', (json) => {
    expect(() => RenewalReq.fromJson(json)).toThrow(TypeError);
  });

  test('totals with and without delivery by post', () => {
    const draft = new RenewalReq({ Cost: 30000, AdminCost: 5000, PackagingCost: 10000, ShippingCost: 25000 });
    // 30000 + 5000 + 10000; the delivery charge stays out.
    expect(draft.totalCostPlusPPNWithoutPOS).toBe(45000);
    // 30000 + 25000 + 5000; the packaging of 10000 is not added, as the delivery charge covers it.
    expect(draft.totalCostPlusPPNWithPOS).toBe(60000);
  });

  test('ContinueRenewal writes data then index and reads both back', () => {
    const saved = new ContinueRenewal(new RenewalReq({ Nickname: 'Budi' }), 3);
    const json = JSON.parse(JSON.stringify(saved.toJson()));
    // No licence check has answered for this draft, so the third key, "licenceOfAnotherNik", is
    // not written.
    expect(Object.keys(json)).toEqual(['data', 'index']);
    const read = ContinueRenewal.fromJson(json);
    expect(read.index).toBe(3);
    expect(read.data.Nickname).toBe('Budi');
  });
});
