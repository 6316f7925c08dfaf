/*
 * Checks that a renewal draft becomes exactly the request body expected by the back end. One full
 * draft with post delivery is compared with a JSON fixture, values first and then key order; small
 * drafts cover the delivery charge and missing values. Each test builds a RenewalReq, passes it to
 * fromRenewalReq and looks at what toJson returns.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FileUploadResult } from 'vastrelon_core';

import { MasterDocData } from '../master_doc_data';
import { RenewalReq } from './renewal_req';
import { RenewalReqSimaplican } from './renewal_req_simaplican';
import { SimType } from './sim_type';

/**
 * The values are picked so that a wrong mapping shows: the two blood groups differ and 'O' must
 * win, SimNationalType holds a text that has no key in the body, and ShippingZipCode is a number
 * that must go out as the text '40115'.
 */
function postDraft(): RenewalReq {
  return new RenewalReq({
    Type: 'National',
    SimFlag: true,
    ApplicationType: 'Renewal',
    NoSimNasional: '123456780060',
    SimNationalType: 'never sent',
    SimNasionalType: 'C',
    SimExpiredDate: '20-02-2027',
    SimIssuedDate: '01-05-2021',
    SimIssuedAt: 'SATPAS BANDUNG',
    Nickname: 'BUDI SANTOSO',
    Gender: 'PRIA',
    BloodType: 'A',
    BloodTypeFromRikkes: 'O',
    BirthPlace: 'BANDUNG',
    BirthDate: '31-01-1990',
    Nationality: 'Indonesia',
    CitizenShip: 'WNI',
    Country: 'Indonesia',
    Height: 170,
    Weight: '65',
    Address: 'Jl. Mawar 1',
    District: 'RT 01 RW 02',
    ZipCode: '40115',
    EmergencyZipCode: '40116',
    PhoneNumber: '6281234567890',
    PhonePenerima: '+6281111111111',
    PerwakilanPhone: '081222333444',
    FeeCode: 'SIMC-EXT',
    Cost: 75000,
    AdminCost: 5000,
    PackagingCost: 10000,
    ShippingName: 'ptpos',
    ShippingCost: 25000,
    ShippingSubDistrict: 'COBLONG',
    ShippingZipCode: 40115,
    IsBankExpired: false,
    SimTypeHelper: 'C',
    EKtpFullname: 'BUDI SANTOSO',
    DateTimeForCountdown: '2026-01-01 10:00:00.000',
    KtpFileUpload: new FileUploadResult('ktp.jpg', 'AQID'),
    MasterDocData: new MasterDocData({ Id: 11, SimType: 'C' }),
    KtpImage: 'data:image/jpg;base64,AQID',
    SimType: [new SimType({ SimTypeId: 11, Cost: 0 })],
  });
}

const fixturePath = path.join(__dirname, '__fixtures__', 'renewal_body_post.json');

describe('RenewalReqSimaplican', () => {
  test('a post delivery draft gives the stored 85-key body', () => {
    const body = RenewalReqSimaplican.fromRenewalReq(postDraft()).toJson();
    // 84 fixed keys plus SimType, which is present because the draft has a licence-class line.
    expect(Object.keys(body)).toHaveLength(85);
    // Going through JSON text compares what would really be sent; toEqual itself does not look at
    // key order.
    expect(JSON.parse(JSON.stringify(body))).toEqual(JSON.parse(fs.readFileSync(fixturePath, 'utf8')));
    // Key order is part of the format.
    expect(Object.keys(body)).toEqual(Object.keys(JSON.parse(fs.readFileSync(fixturePath, 'utf8'))));
  });

  // Of these three names only 'ptpos' sends a charge, 3500 - 1000 = 2500. The others send 0
  // although the draft has 25000, and the packaging goes out unchanged in each case.
  test.each([
    ['vastrelon', 25000, 10000, 0],
    ['diwakili', 25000, 10000, 0],
    ['ptpos', 3500, 1000, 2500],
  ])('delivery %p with charge %p and packaging %p sends ShippingCost %p', (name, cost, packaging, sent) => {
    const draft = new RenewalReq({ ShippingName: name, ShippingCost: cost, PackagingCost: packaging });
    expect(RenewalReqSimaplican.fromRenewalReq(draft).toJson()).toMatchObject({ ShippingCost: sent, PackagingCost: packaging });
  });

  test('without lines, weight, zip codes or the medical blood group', () => {
    // An empty medical blood group still counts as a value for `??`, so 'B' is not used and '' is
    // sent.
    const body = RenewalReqSimaplican.fromRenewalReq(new RenewalReq({ BloodType: 'B', BloodTypeFromRikkes: '' })).toJson();
    expect(Object.keys(body)).toHaveLength(84);
    expect(body).not.toHaveProperty('SimType');
    expect(body).toMatchObject({ Weight: 0, ZipCode: null, ShippingZipCode: null, BloodType: '', SimFlag: 0 });
  });
});
