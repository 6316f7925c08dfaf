/*
 * Pins down the JSON contract of the account models: which keys they write, how missing values are
 * treated and which input they refuse. Replies are checked for when they fail, since most typed
 * payloads are parsed on use while the keyword reply is parsed at once. Stored records are sent
 * through JSON and back to show that nothing is lost.
 */
import { BaseResp } from './base_resp';
import { JatisResponse } from './jatis/jatis_response';
import { UserJatis } from './jatis/user_jatis';
import { JsonReadError } from 'vastrelon_core';
import { LoginReq } from './login_register/login_req';
import { RegisterReq } from './login_register/register_req';
import { UserData } from './login_register/user_data';
import { UserResp } from './login_register/user_resp';
import { OTPCounter } from './otp/otp_counter';
import { OtpData } from './otp/otp_data';
import { OtpResp } from './otp/otp_resp';
import { ValidateOtpResp } from './otp/validate_otp_resp';
import { EditProfileReq } from './profile/edit_profile_req';

/**
 * Holds a value for each field of UserData, in the order `toJson` writes them, because one test
 * compares the key order.
 */
const userJson = {
  ClientId: 1,
  Email: 'budi@example.com',
  EmailConfirmed: true,
  Fullname: 'Budi Santoso',
  NameConfirmed: false,
  Id: 42,
  KK: '3171000000000009',
  NIK: '3171012345678901',
  NIKConfirmed: true,
  Phone: '6281234567890',
  PhoneConfirmed: true,
  Status: 'active',
  Token: 'token-1',
  profilePict: 'iVBORw0KGgo=',
  InstallId: 'install-1',
  DeviceId: 'device-1',
};

describe('UserData', () => {
  it('writes and reads back all sixteen values in order', () => {
    const json = UserData.fromJson(userJson).toJson();
    expect(json).toEqual(userJson);
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
    expect(UserData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(UserData.fromJson(userJson));
  });

  it('reads absent keys and nulls as none and writes them as null', () => {
    const user = UserData.fromJson({ Phone: '628123', Id: null });
    // null in the input becomes undefined in memory, and only `toJson` turns it back into null.
    expect(user.Id).toBeUndefined();
    expect(user.toJson()).toMatchObject({ Phone: '628123', Id: null, Token: null, profilePict: null });
  });

  it.each([
    ['Id', '42'],
    ['ClientId', 1.5],
    ['EmailConfirmed', 1],
    ['Phone', 6281234567890],
    ['Token', { value: 'x' }],
  ])('fails to read %s given %p', (key, value) => {
    // Each row replaces one good value with one of another type. Nothing is converted: the text
    // "42" is no integer, 1 is no boolean and a numeric phone is no text.
    expect(() => UserData.fromJson({ ...userJson, [key]: value })).toThrow(JsonReadError);
  });

  it('refuses a payload that is not an object', () => {
    expect(() => UserData.fromJson(['Budi'])).toThrow(JsonReadError);
  });

  it.each([
    ['6281234567', '081234567  '], // 10 characters beginning 62: 9 + leading 0, two blanks
    ['62812345678', '0812345678 '], // 11 characters beginning 62: one blank
    ['0812345678', '0812345678  '], // 10 characters beginning 0: two blanks
    ['628123456789', '08123456789'], // 12 characters: no blank
    ['+62812345678', '0812345678'], // "+" and "62" dropped, 12 characters: no blank
    ['812345678', '0812345678   '],
  ])('displayPhone of %p is %p', (phone, shown) => {
    // The blanks follow from the stored length. "812345678" has 9 characters, so "0812345678" is
    // followed by three.
    expect(new UserData({ Phone: phone }).displayPhone).toBe(shown);
  });
});

describe('reply envelopes', () => {
  it('holds the payload as it came and reads it on demand', () => {
    const reply = UserResp.fromJson({ status: 'success', code: 200, message: 'ok', data: userJson });
    expect(reply.rawData).toEqual(userJson);
    expect(reply.data.Fullname).toBe('Budi Santoso');
    // Each access parses the payload again, so a change made to one returned record does not show
    // in the next.
    expect(reply.data).not.toBe(reply.data);
  });

  it('fails on use, not on reading, when a login payload holds Id as text', () => {
    // Reading the envelope must succeed here even though `Id` is text; the error belongs to the
    // getter call below.
    const reply = UserResp.fromJson({ status: 'success', data: { ...userJson, Id: '42' } });
    expect(() => reply.data).toThrow(JsonReadError);
    expect(UserResp.fromJson({ status: 'success', data: userJson }).data.Id).toBe(42);
  });

  it.each([
    ['UserResp', () => UserResp.fromJson({ status: 'success', data: null }).data],
    ['OtpResp', () => OtpResp.fromJson({ status: 'success', data: null }).data],
    ['ValidateOtpResp', () => ValidateOtpResp.fromJson({ status: 'success' }).data],
  ])('%s without a payload fails on use', (_name, use) => {
    // The getters are wrapped in functions so that they throw inside `expect`. The last row omits
    // the key and must fail just like an explicit null.
    expect(use).toThrow(JsonReadError);
  });

  it.each([
    [{ status: 200 }],
    [{ code: '201' }],
    [{ message: ['no'] }],
    ['<html>'],
    [[{ status: 'success' }]],
  ])('refuses an envelope of the wrong shape: %p', (json) => {
    // The envelope's own fields are checked as soon as it is read, unlike its payload. A list is
    // refused even when it holds a valid envelope.
    expect(() => BaseResp.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the code validation payload with its reset key and leaves the other keys none', () => {
    const reply = ValidateOtpResp.fromJson({ code: 201, data: { ...userJson, ForgotKey: 'forgot-1' } });
    expect(reply.data).toMatchObject({ ForgotKey: 'forgot-1', Id: 42, Token: 'token-1' });
    // `userJson` does contain both keys, but the validation record does not read them, so they are
    // dropped.
    expect(reply.data.KK).toBeUndefined();
    expect(reply.data.InstallId).toBeUndefined();
  });

  it('reads a keyword reply at once, with none for a null payload', () => {
    const reply = JatisResponse.fromJson({
      code: 201,
      status: 'success',
      message: 'ok',
      data: { JatisCode: 'AB12', JatisKey: 'key-1', PhoneNumber: '6281299990000' },
    });
    expect(reply.data).toEqual({ JatisCode: 'AB12', JatisKey: 'key-1', PhoneNumber: '6281299990000' });
    // A null payload is allowed here and gives undefined, where the user reply would throw on use.
    expect(JatisResponse.fromJson({ status: 'error', data: null }).data).toBeUndefined();
    // The payload is parsed inside `fromJson`, so a numeric `JatisCode` already fails there and
    // not on a later access.
    expect(() => JatisResponse.fromJson({ data: { JatisCode: 12 } })).toThrow(JsonReadError);
  });
});

describe('request bodies', () => {
  it('fill their fixed values and write their keys in order', () => {
    // `DeviceType` is filled by `deviceType()`, so this expectation holds only where the test
    // platform reports "ios".
    expect(new LoginReq({ Phone: '628123', Pin: '123456' }).toJson()).toEqual({
      ClientId: 1,
      Phone: '628123',
      Pin: '123456',
      InstallId: null,
      DeviceId: null,
      DeviceType: 'ios',
      Status: 'active',
      Source: 'app',
    });
    // An empty request still writes all nine keys, because unset values become null and are not
    // left out.
    expect(Object.keys(new RegisterReq().toJson())).toEqual([
      'ClientId',
      'Phone',
      'PhoneConfirmed',
      'Pin',
      'PinConfirmation',
      'InstallId',
      'DeviceId',
      'DeviceType',
      'Status',
    ]);
    expect(new RegisterReq().toJson()).toMatchObject({ ClientId: 1, PhoneConfirmed: 1, Status: 'active' });
  });

  it.each([
    [{ Fullname: 'Budi' }, { Fullname: 'Budi' }],
    [{ NIK: '3171012345678901' }, { NIK: '3171012345678901' }],
    [{}, {}],
  ])('EditProfileReq %p writes only what it holds', (fields, json) => {
    // Unlike the sign-in and registration bodies, an unset key is left out entirely and not
    // written as null.
    expect(new EditProfileReq(fields).toJson()).toEqual(json);
  });
});

describe('stored records', () => {
  it('writes an OTP counter with a null method and reads it back to the microsecond', () => {
    // A Date stops at milliseconds, so 123 ms and the extra 456 µs are given separately and joined
    // as ".123456" in the text.
    const counter = new OTPCounter({
      no: '6288112345678',
      count: 2,
      lasDate: new Date(2024, 0, 31, 23, 5, 9, 123),
      lasDateMicros: 456,
      otpData: new OtpData({ OTPKey: 'otp-1' }),
    });
    const json = counter.toJson();
    expect(json).toEqual({
      no: '6288112345678',
      count: 2,
      lasDate: '2024-01-31 23:05:09.123456',
      otpData: { OTPKey: 'otp-1', ResendOTPKey: null, ForgotKey: null },
      lastOtpMethod: null,
    });
    expect(Object.keys(json)).toEqual(['no', 'count', 'lasDate', 'otpData', 'lastOtpMethod']);
    // Passing through a JSON string proves that the record holds only plain JSON values, as it
    // must when it is stored.
    const back = OTPCounter.fromJson(JSON.parse(JSON.stringify(json)));
    // This also covers `lastOtpMethod`, which was written as null and has to come back as
    // undefined.
    expect(back).toEqual(counter);
    expect(back.toJson()).toEqual(json);
  });

  it('writes the milliseconds alone when there are no microseconds', () => {
    // The fraction is padded to three digits: 10 ms is written as ".010", not ".10".
    const counter = new OTPCounter({ no: '1', count: 1, lasDate: new Date(2024, 4, 6, 7, 8, 9, 10) });
    expect(counter.toJson().lasDate).toBe('2024-05-06 07:08:09.010');
    // A year below 100 reads back as written, not as 19xx.
    const early = OTPCounter.fromJson({ no: '1', count: 1, lasDate: '0024-02-29 07:08:09.010', otpData: {} });
    // 24 is divisible by four, so 29 February exists in that year and must not roll over into
    // March.
    expect(early.lasDate!.getFullYear()).toBe(24);
    expect(early.toJson().lasDate).toBe('0024-02-29 07:08:09.010');
  });

  it.each([
    ['without lasDate', { no: '1', count: 1, otpData: {} }],
    ['without otpData', { no: '1', count: 1, lasDate: '2024-01-31 23:05:09.123' }],
    ['with an unreadable lasDate', { no: '1', lasDate: '31/01/2024', otpData: {} }],
    ['with count as text', { no: '1', count: '1', lasDate: '2024-01-31 23:05:09.123', otpData: {} }],
  ])('refuses an OTP counter %s', (_case, json) => {
    // `count` is optional, so the row with the unreadable date fails because of the date and not
    // because of the missing count.
    expect(() => OTPCounter.fromJson(json)).toThrow(JsonReadError);
  });

  it('round-trips the keyword result and refuses a status given as text', () => {
    const result = new UserJatis({ status: 0, no: '6281299990000' });
    // A status of 0 is a real value and must not be written as null.
    expect(result.toJson()).toEqual({ no: '6281299990000', status: 0 });
    expect(UserJatis.fromJson(result.toJson())).toEqual(result);
    expect(new UserJatis().toJson()).toEqual({ no: null, status: null });
    expect(() => UserJatis.fromJson({ status: '0' })).toThrow(JsonReadError);
  });
});
