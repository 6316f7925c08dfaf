/*
 * Pins down the strict reading rules of the records through the largest one, `TransactionData`,
 * and through the reply envelopes. The cases cover what counts as empty, which wrong types fail,
 * and when they fail: nested records are checked in `fromJson`, an envelope's payload only when
 * `data` is read. Everything works on plain objects, with no requests.
 */
import { BookingBaseResp, BookingManagerData, BookingManagerListResp } from './practical_test_booking/booking_models';
import { JsonReadError } from './json_record';
import { PosResp } from './shipment/pos/pos_resp';
import { TransactionListResp } from './transaction/base_resp';
import { HistoriesData, TransactionData } from './transaction/transaction_data';

describe('TransactionData', () => {
  // `toJson` walks the schema, not the input, so one set key still yields the full set in schema
  // order. Adding, removing or moving a key in the schema can break the count or the slices
  // checked here.
  it('reads a record with only Id and writes all 110 keys back, the rest as null', () => {
    const record = TransactionData.fromJson({ Id: 7 });
    expect(record.Id).toBe(7);
    // The lowercase `status` getter supplies an empty record, so reading through it does not throw
    // although `Status` is missing.
    expect(record.status.Id).toBeUndefined();
    const json = record.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(110);
    expect(keys.slice(0, 3)).toEqual(['Id', 'UserId', 'NoSimNasional']);
    expect(keys.slice(-5)).toEqual(['Histories', 'Status', 'Polda', 'Satpas', 'Rating']);
    expect(keys.filter((key) => json[key] !== null)).toEqual(['Id']);
  });

  // Missing and null both read as undefined, but an empty list stays a list of length 0. A null
  // item keeps its place, so the entry with Id 3 is found at index 1, not 0.
  test.each([
    ['missing', {}, undefined],
    ['null', { Histories: null }, undefined],
    ['empty', { Histories: [] }, 0],
    ['null first element', { Histories: [null, { Id: 3 }] }, 2],
  ])('Histories %s', (_name, json, length) => {
    const record = TransactionData.fromJson(json);
    expect(record.Histories?.length).toBe(length);
    if (length === 2) {
      expect(record.Histories![0]).toBeNull();
      expect(record.Histories![1]!.Id).toBe(3);
    }
  });

  // The value 0 matters most: the reader and writer test for null and undefined, not for
  // falsiness, so 0 is not written back as null.
  test.each([0, '0', true, { a: 1 }])('ShippingInsurance keeps any value (%p)', (value) => {
    const record = TransactionData.fromJson({ ShippingInsurance: value, ShippingInsuranceTax: value });
    expect(record.toJson().ShippingInsurance).toEqual(value);
  });

  // The last two cases fail several levels down: `[1]` passes through `Histories`, its `Document`
  // record and then the text list inside it, and the error still ends the read of the whole
  // application.
  test.each([
    ['Height as text', { Height: '170' }],
    ['Id with a fraction', { Id: 1.5 }],
    ['Nickname as a number', { Nickname: 12 }],
    ['Status as an array', { Status: [] }],
    ['nested history value', { Histories: [{ SimApplicantStatusId: '31' }] }],
    ['document name as a number', { Histories: [{ Document: { Document: [1] } }] }],
  ])('a wrong type fails the read: %s', (_name, json) => {
    expect(() => TransactionData.fromJson(json)).toThrow(JsonReadError);
  });

  // The envelope itself reads without error because its payload is kept as it came; the text Id of
  // the second item is met only in the getter.
  it('fails a list reply when one application cannot be read', () => {
    const reply = TransactionListResp.fromJson({ status: 'success', data: [{ Id: 1 }, { Id: 'x' }] });
    expect(() => reply.data).toThrow(JsonReadError);
  });
});

describe('completeness checks', () => {
  const booking = {
    SatpasCode: 'S',
    ArrivalDate: '2024-03-05',
    RegisterNo: 'R',
    UserId: 1,
    StatusBooking: 1,
    QueueNo: 2,
    BookingCode: 'B',
    InsertDate: '2024-03-01T10:00:00',
    LastUpdate: '2024-03-01T10:00:00',
  };
  it('a booking is complete only with all nine fields', () => {
    expect(BookingManagerData.fromJson(booking).isContainNull).toBe(false);
    expect(BookingManagerData.fromJson({ ...booking, QueueNo: null }).isContainNull).toBe(true);
    expect(new BookingManagerData().isContainNull).toBe(true);
  });

  // The empty objects for `Status` and `Document` read as records without values, which count as
  // present; the check does not look inside them.
  it('a history entry without StatusLastUpdate, or made empty, is incomplete', () => {
    const full = { Id: 1, SimApplicantId: 2, Description: 'd', SimApplicantStatusId: 15, StatusLastUpdate: 't', Status: {}, Document: {} };
    expect(HistoriesData.fromJson(full).isContainNull).toBe(false);
    expect(HistoriesData.fromJson({ ...full, StatusLastUpdate: undefined }).isContainNull).toBe(true);
    expect(new HistoriesData().isContainNull).toBe(true);
  });
});

describe('reply envelopes', () => {
  // Keys outside a schema are ignored, so `status` is dropped by the booking envelope and both
  // keys by `PosResp`, without an error.
  it('a failure reply of the client reads as a booking reply with no code and as tracking with no block', () => {
    const failure = { message: 'Terjadi kesalahan, coba lagi beberapa saat', status: 'error' };
    const booking = BookingBaseResp.fromJson(failure);
    expect(booking.code).toBeUndefined();
    expect(booking.message).toBe(failure.message);
    expect(PosResp.fromJson(failure).rs_tnt).toBeUndefined();
  });

  it('reads the booking list from the payload, and fails on a payload that is no list', () => {
    const reply = BookingManagerListResp.fromJson({ code: 200, data: [{ RegisterNo: 'R1' }] });
    expect(reply.data.map((item) => item.RegisterNo)).toEqual(['R1']);
    // The raw payload goes back out under the key `data`, not `payload`, and the missing message
    // appears as null.
    expect(reply.toJson()).toEqual({ code: 200, message: null, data: [{ RegisterNo: 'R1' }] });
    expect(() => BookingManagerListResp.fromJson({ code: 200, data: {} }).data).toThrow(JsonReadError);
  });
});
