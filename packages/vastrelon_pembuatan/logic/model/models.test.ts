/*
 * Pins down how the module's records are read from and written to JSON, along with the module
 * configuration and the empty-text check. The main case takes an application in the stored form
 * through CreateSimSession and back, since a saved application has to stay readable. The other
 * cases cover values of the wrong type, keys that are left out or written as null, and the time
 * text sent with a result check.
 */
import { FileUploadResult } from 'vastrelon_core';

import { BankResp } from './bank';
import { CardOptionItemClass } from './card_option_item_class';
import { MasterDocData } from './master_doc_data';
import { CheckRikkesReq, CheckRikkesResp, RikkesData } from './rikkes';
import { SatpasLocationReq } from './satpas_location';
import { CreateSimSession } from './save_session/create_sim_session';
import { UserData } from './user_data';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { Validator } from '../helper/validator';

// Stored by an earlier version of the app: nested records, both pictures, microseconds in the
// countdown start, and keys this version does not know.
const storedByOlderVersion = {
  current_index: 3,
  nomor_ektp: '3174012345678901',
  nama_lengkap: 'BUDI SANTOSO',
  jenis_kelamin: 0,
  tanggal_lahir: '15-07-1999',
  berkacamata: 1,
  province: 'DKI JAKARTA',
  sertifikat_mengemudi_file: { fileName: 'sertifikat.png', base64Value: 'iVBORw0KGgo=' },
  foto_ektp_file: { fileName: 'ktp.jpg', base64Value: '/9j/4AAQSkZJRg==' },
  rikesJasmani: { ReqId: 'r1', Status: 1, Data: { no_uji: 'J-1', hasil: true } },
  satpasLocationResp: { id: 7, code: 'S01', name: 'SATPAS JAKARTA', polda: 'PMJ-METRO JAYA' },
  bankAccountNo: '1234567890',
  bankData: { id: 2, code: '009', name: 'BNI' },
  pilih_sim: {
    Image: 'assets/images/ic_car.png',
    Title: 'SIM A',
    Description: 'Kendaraan Roda 4',
    Value: { Id: 1, FeeCode: 'F-A', FeeAmount: '150000.00', AdminAmount: '15000.00', SimType: 'A' },
  },
  dateTimeForCountDown: '2021-07-01 09:05:03.250123',
  someRetiredKey: 'ignored',
};

describe('CreateSimSession', () => {
  it('reads a stored application and writes it back key for key, pictures byte for byte', () => {
    // The trip through JSON text gives plain data, as storage would, and a copy that shares no
    // objects with the fixture.
    const session = CreateSimSession.fromJson(JSON.parse(JSON.stringify(storedByOlderVersion)));
    expect(session.foto_ektp_file).toBeInstanceOf(FileUploadResult);
    expect(session.pilih_sim?.Value?.FeeAmount).toBe('150000.00');
    expect(session.rikesJasmani?.Data?.hasil).toBe(true);

    const written = JSON.parse(JSON.stringify(session.toJson()));
    const { someRetiredKey, ...known } = storedByOlderVersion;
    // Makes sure the fixture really holds an unknown key, so that its absence from the written
    // keys proves something.
    expect(someRetiredKey).toBeDefined();
    // Arrays are compared by position, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(written)).toEqual(Object.keys(known));
    expect(written.foto_ektp_file).toEqual(known.foto_ektp_file);
    expect(written.sertifikat_mengemudi_file).toEqual(known.sertifikat_mengemudi_file);
    // A JavaScript Date holds milliseconds only, so passing this text through one would cut
    // .250123 to .250.
    expect(written.dateTimeForCountDown).toBe('2021-07-01 09:05:03.250123');
    // A second round must change nothing more, which shows that the written form is itself
    // readable.
    expect(CreateSimSession.fromJson(written).toJson()).toEqual(session.toJson());
  });

  it('writes nothing for an empty application and reads an empty map as one', () => {
    // Unset fields are left out entirely here, whereas a fee row or a bank writes them as null.
    expect(new CreateSimSession().toJson()).toEqual({});
    expect(new CreateSimSession().toJson()).toEqual(CreateSimSession.fromJson({}).toJson());
  });

  // Each map has a single bad value, so the throw can only come from that key. The third one shows
  // that a failure inside a nested record also fails the outer read.
  it.each([
    ['a whole number as text', { current_index: '3' }],
    ['a text as number', { nomor_ektp: 3174012345678901 }],
    ['a broken nested record', { bankData: { id: 'x' } }],
    ['a picture that is not a map', { foto_ektp_file: 'ktp.jpg' }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => CreateSimSession.fromJson(json)).toThrow();
  });
});

describe('module configuration', () => {
  // The configuration is held statically, so without the reset one test's address and user would
  // reach the next.
  afterEach(() => VastrelonPembuatan.resetForTests());

  it('keeps only the last init, ignoring the account keys it does not know', () => {
    VastrelonPembuatan.init('https://one.example', { NIK: '1', Token: 't1', Id: 5 });
    VastrelonPembuatan.init('https://two.example', { NIK: '2', Token: 't2', Photo: 'x', Id: 6 });
    expect(VastrelonPembuatan.peraxUrl).toBe('https://two.example');
    // The second init replaces the user as a whole: Id is 6 and not 5, the unknown Photo is gone,
    // and the keys that were not given read as null.
    expect(VastrelonPembuatan.userData?.toJson()).toEqual({
      ClientId: null,
      Email: null,
      EmailConfirmed: null,
      Fullname: null,
      Id: 6,
      NIK: '2',
      NIKConfirmed: null,
      Phone: null,
      PhoneConfirmed: null,
      Status: null,
      Token: 't2',
    });
  });

  it('refuses a user map with a value of another type', () => {
    expect(() => UserData.fromJson({ Id: '6' })).toThrow();
  });
});

describe('shared records', () => {
  // The hour is on a twelve-hour clock with no morning or afternoon mark, so 00:30 and 12:30 give
  // the same text and 13:05:09 becomes 01:05:09. Months count from 0 in the Date constructor,
  // which makes month 2 March and month 11 December.
  it.each([
    [new Date(2023, 2, 2, 0, 30, 0), '2023-03-02 12:30:00'],
    [new Date(2023, 2, 2, 12, 30, 0), '2023-03-02 12:30:00'],
    [new Date(2023, 2, 2, 13, 5, 9), '2023-03-02 01:05:09'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 11:59:59'],
  ])('stamps the result check at %s as %s', (at, text) => {
    expect(new CheckRikkesReq('5', '317', 1, at).toJson()).toEqual({ Id: '5', Type: 1, Nik: '317', Time: text });
  });

  // Only "status" accepts a number; "statusMessage" must be text although its value is not kept.
  it('reads a numeric bank-list status as text and refuses a numeric status message', () => {
    expect(BankResp.fromJson({ status: 200, dataList: [] }).status).toBe('200');
    expect(() => BankResp.fromJson({ status: '200', statusMessage: 5 })).toThrow();
  });

  it('leaves out empty nested records and an empty police-command name', () => {
    const card = new CardOptionItemClass({ Title: 'SIM A' });
    expect(card.toJson()).not.toHaveProperty('Value');
    expect(CardOptionItemClass.fromJson(card.toJson()).Value).toBeUndefined();
    expect(new CheckRikkesResp({ ReqId: 'r' }).toJson()).not.toHaveProperty('Data');
    // An empty PoldaName drops its key, while the other unset texts are sent as null and the unset
    // ids as 0.
    expect(new SatpasLocationReq({ PoldaName: '' }).toJson()).toEqual({
      PoldaCode: null,
      SatpasCode: null,
      SatpasName: null,
      Province: null,
      PoldaId: 0,
      SatpasId: 0,
    });
    // An unset value inside these two records is still written, as null, in contrast to the
    // omitted nested records above.
    expect(new RikkesData().toJson()).toHaveProperty('hasil', null);
    expect(MasterDocData.fromJson({ FeeAmount: '1' }).toJson()).toHaveProperty('Status', null);
  });

  // The blank is the telling case: the check does not trim, so a single space counts as filled in.
  it.each([
    [undefined, true],
    ['', true],
    [' ', false],
  ])('treats %p as empty: %p', (text, empty) => {
    expect(Validator.checkIsTextEmpty(text)).toBe(empty);
  });
});
