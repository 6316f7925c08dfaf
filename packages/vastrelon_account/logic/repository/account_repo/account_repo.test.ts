import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { Platform } from 'react-native';
import { ApiService, AssetNotFoundError, AssetReader, VastrelonCore, apiFailureMessage } from 'vastrelon_core';

import { accountFixtures } from '../../../../../test/backend/account_routes';
import { accountSettings } from '../../../settings';
import { setUpAccountBackend } from '../../../test_support';
import { VastrelonAccountState } from '../../../vastrelon_account_state';
import { LoginReq } from '../../model/login_register/login_req';
import { RegisterReq } from '../../model/login_register/register_req';
import { ValidateOtpReq } from '../../model/otp/validate_otp_req';
import { ChangePinReq } from '../../model/pin/change_pin_req';
import { ForgotPinReq } from '../../model/pin/forgot_pin_req';
import { EditProfileReq } from '../../model/profile/edit_profile_req';
import { AccountRepo } from './account_repo';

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const keyFiles: Record<string, string> = {
  'assets/keys/public.pem': publicKey.export({ type: 'spki', format: 'pem' }) as string,
  'assets/keys/private.pem': privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
  'assets/keys/broken.pem': '-----BEGIN RSA PRIVATE KEY-----\nbm90IGEga2V5\n-----END RSA PRIVATE KEY-----\n',
};

const env = setUpAccountBackend({ seed: { signaturePublicKeyPem: keyFiles['assets/keys/public.pem'] } });
let api: ApiService;
let repo: AccountRepo;

const registered = accountFixtures.registered;

beforeAll(() => {
  AssetReader.setReader(async (path) => {
    if (!(path in keyFiles)) throw new AssetNotFoundError(path);
    return keyFiles[path];
  });
});

afterAll(() => AssetReader.reset());

beforeEach(() => {
  api = new ApiService(env.backend.url);
  repo = new AccountRepo(api);
  VastrelonAccountState.deviceId = 'device-9';
  VastrelonCore.publicKey = 'assets/keys/public.pem';
  VastrelonCore.privateKey = 'assets/keys/private.pem';
  VastrelonCore.apiServiceErrorHandler = () => {};
});

const last = (path: string) => {
  const request = env.backend.lastRequest(path);
  if (!request) throw new Error(`no request to ${path}`);
  return request;
};

async function preLoginToken(): Promise<string> {
  const reply = await repo.getToken();
  return (reply.rawData as { Token: string }).Token;
}

describe('pre-login token', () => {
  it('sends the client id and secret without a token and gives the access token', async () => {
    const reply = await repo.getToken();
    const request = last('/access/authkey');
    const settings = accountSettings();
    expect(request.form?.fields).toEqual([
      ['SecretId', settings.preLoginClientId],
      ['SecretKey', settings.preLoginClientSecret],
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect(reply.status).toBe('success');
    expect(env.accounts.preLoginTokens.has((reply.rawData as { Token: string }).Token)).toBe(true);
  });
});

describe('number checks', () => {
  it.each([
    [
      'userCheck2',
      '/access/user/check2',
      (token: string) => repo.userCheck2(6281299990000, token),
      [['ClientId', '1'], ['Phone', '6281299990000'], ['Type', ''], ['Name', '6281299990000'], ['DeviceId', 'device-9']],
    ],
    [
      'checkNumber',
      '/access/user/check',
      (token: string) => repo.checkNumber('6281299990000', token),
      [['ClientId', '1'], ['Phone', '6281299990000'], ['Type', 'jatis'], ['Name', '6281299990000']],
    ],
    [
      'checkNumberOTP',
      '/access/user/check',
      (token: string) => repo.checkNumberOTP(6288112345678n, token, 'wa'),
      [['ClientId', '1'], ['Phone', '6288112345678'], ['Type', 'wa'], ['Name', '6288112345678'], ['DeviceId', 'device-9']],
    ],
    [
      'checkNumberOTPIVR',
      '/access/user/ivr',
      (token: string) => repo.checkNumberOTPIVR('6288112345678', token),
      [['ClientId', '1'], ['Phone', '6288112345678'], ['DeviceId', 'device-9']],
    ],
  ])('%s sends its fields in order with the pre-login token', async (_name, path, check, fields) => {
    const token = await preLoginToken();
    await check(token);
    const request = last(path);
    expect(request.form?.fields).toEqual(fields);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reads the answers the onboarding decides on', async () => {
    const token = await preLoginToken();
    const known = await repo.userCheck2(registered.phone, token);
    expect([known.code, known.message?.toLowerCase()]).toEqual([201, 'user confirmed']);
    const unknown = await repo.userCheck2(accountFixtures.newPhone, token);
    expect([unknown.status, unknown.code]).toEqual(['error', 404]);
    const jatis = await repo.checkNumber(accountFixtures.newPhone, token);
    expect(jatis.data).toMatchObject({ PhoneNumber: accountFixtures.newPhone });
    const otp = await repo.checkNumberOTP(accountFixtures.newOtpPhone, token, 'wa');
    expect(otp.data.OTPKey).toMatch(/^otp-/);
  });
});

describe('calls without a token or header map', () => {
  it('go out with the headers the previous call left', async () => {
    const token = await preLoginToken();
    const jatis = await repo.checkNumber(accountFixtures.newPhone, token);
    await repo.validateJatis(accountFixtures.newPhone, jatis.data?.JatisKey ?? '', 'check-phone');
    expect(last('/access/jatis/validation').headers.authorization).toBe(`Bearer ${token}`);

    await repo.login(accountFixtures.appId, new LoginReq({ Phone: registered.phone, Pin: registered.pin }));
    await repo.checkVersion();
    const version = last('/access/version');
    expect(version.headers['app-id']).toBe(accountFixtures.appId);
    expect(version.headers.authorization).toBeUndefined();
  });

  it('keyword validation of a new number gives status 1 and sends its four fields', async () => {
    const jatis = await repo.checkNumber(accountFixtures.newPhone, await preLoginToken());
    const key = jatis.data?.JatisKey ?? '';
    const reply = await repo.validateJatis(accountFixtures.newPhone, key, 'check-phone');
    expect(last('/access/jatis/validation').form?.fields).toEqual([
      ['Phone', accountFixtures.newPhone],
      ['JatisKey', key],
      ['Type', 'check-phone'],
      ['Status', 'active'],
    ]);
    expect([reply.code, reply.rawData]).toEqual([200, { status: 1 }]);
  });
});

describe('sign-in and registration', () => {
  const signIn = (pin: string) =>
    repo.login(
      accountFixtures.appId,
      new LoginReq({ Phone: registered.phone, Pin: pin, InstallId: 'install-9', DeviceId: 'device-9' }),
    );

  it('signs in with App-Id and Accept and no token, sending the request in order', async () => {
    const reply = await signIn(registered.pin);
    const request = last('/access/login/app');
    expect(request.headers['app-id']).toBe(accountFixtures.appId);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.form?.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', registered.phone],
      ['Pin', registered.pin],
      ['InstallId', 'install-9'],
      ['DeviceId', 'device-9'],
      ['DeviceType', Platform.OS === 'android' ? 'android' : 'ios'],
      ['Status', 'active'],
      ['Source', 'app'],
    ]);
    expect(reply.data).toMatchObject({ Phone: registered.phone, Fullname: registered.fullname });
    expect(env.accounts.userTokens.get(reply.data.Token ?? '')).toBe(registered.phone);
  });

  it("gives the server's message for a wrong PIN", async () => {
    const reply = await signIn('000000');
    expect(reply).toMatchObject({ status: 'error', code: 400, message: accountFixtures.wrongPinMessage });
  });

  it('registers a new number that can then sign in', async () => {
    const phone = `62813${Date.now() % 100000000}`;
    const reply = await repo.register(
      new RegisterReq({ Phone: phone, Pin: '246810', PinConfirmation: '246810', InstallId: 'i', DeviceId: 'd' }),
    );
    expect(reply.status).toBe('success');
    expect(last('/access/register').form?.fields.map(([key]) => key)).toEqual([
      'ClientId', 'Phone', 'PhoneConfirmed', 'Pin', 'PinConfirmation', 'InstallId', 'DeviceId', 'DeviceType', 'Status',
    ]);
    const login = await repo.login('app', new LoginReq({ Phone: phone, Pin: '246810' }));
    expect(login.status).toBe('success');
  });
});

describe('install re-registration', () => {
  const request = () =>
    new LoginReq({ Phone: registered.phone, InstallId: 'install-new', DeviceId: 'device-new' });

  it('signs phone ">" app id, puts the phone in the path, carries the user\'s token and sends no PIN', async () => {
    const token = env.accounts.tokenFor(registered.phone);
    const reply = await repo.updateAppDetail('app-7', request(), token);
    expect(reply.status).toBe('success');
    const sent = last(`/access/app/detail/${registered.phone}`);
    expect(sent.method).toBe('PUT');
    expect(sent.headers['app-id']).toBe('app-7');
    expect(sent.headers.signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.form?.fields.map(([key]) => key)).not.toContain('Pin');
    expect(env.accounts.users.get(registered.phone)?.InstallId).toBe('install-new');
  });

  it.each([
    ['no token (a valid signature alone)', () => undefined],
    ['the token of another user', () => env.accounts.tokenFor('6281299990000')],
  ])('the back end refuses a re-registration with %s', async (_name, token) => {
    const before = env.accounts.users.get(registered.phone)?.InstallId;
    const reply = await repo.updateAppDetail('app-7', request(), token());
    expect(reply.status).toBe('error');
    expect(env.backend.log.at(-1)?.path).toBe(`/access/app/detail/${registered.phone}`);
    expect(env.accounts.users.get(registered.phone)?.InstallId).toBe(before);
  });

  it('keeps a phone from changing the path', async () => {
    await repo.updateAppDetail('app-7', new LoginReq({ Phone: '../../access/authkey' }));
    expect(env.backend.lastRequest('/access/authkey')).toBeUndefined();
    expect(env.backend.log.at(-1)?.path).toBe('/access/app/detail/..%2F..%2Faccess%2Fauthkey');
  });

  it('sends nothing and gives the parse failure when a key file holds no key', async () => {
    VastrelonCore.privateKey = 'assets/keys/broken.pem';
    const reply = await repo.updateAppDetail('app-7', request());
    expect(env.backend.log).toHaveLength(0);
    expect(reply.status).toBe('error');
    expect(reply.message).toMatch(/broken\.pem/);
  });

  it('lets a missing key file through as the build fault it is', async () => {
    VastrelonCore.privateKey = 'assets/keys/absent.pem';
    await expect(repo.updateAppDetail('app-7', request())).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(env.backend.log).toHaveLength(0);
  });
});

describe('PIN reset and change', () => {
  it('resets by voice code and the new PIN signs in', async () => {
    const start = await repo.initForgetPinOTP(registered.phone);
    expect(last('/access/forgot-pin/initial').form?.fields).toEqual([
      ['ClientId', '1'], ['Phone', registered.phone], ['Type', 'voice'], ['Name', registered.phone],
    ]);
    const code = await repo.validateOtp(
      new ValidateOtpReq({ OTP: accountFixtures.otpCode, OTPKey: start.data.OTPKey, Type: 'forgot' }),
    );
    expect(code.code).toBe(201);
    const newPin = '135790';
    const reset = await repo.validateForgetPin(
      new ForgotPinReq({ ForgotKey: code.data.ForgotKey, NewPin: newPin, NewPinConfirmation: newPin }),
    );
    expect(reset.status).toBe('success');
    const login = await repo.login('app', new LoginReq({ Phone: registered.phone, Pin: newPin }));
    expect(login.status).toBe('success');
  });

  it('refuses a number without an account and a spent daily limit', async () => {
    expect((await repo.initForgetPin(accountFixtures.newPhone)).code).toBe(404);
    const phone = accountFixtures.exemptPhones[1];
    env.accounts.forgotPinStarts.set(phone, 3);
    const limited = await repo.initForgetPin(phone);
    expect([limited.code, limited.message]).toEqual([400, 'maximum OTP has been reached']);
  });

  it('changes the PIN with the user token, and a wrong old PIN gives code 400', async () => {
    const token = env.accounts.tokenFor(accountFixtures.exemptPhones[0]);
    const wrong = await repo.editPin(token, new ChangePinReq({ OldPin: '999999', NewPin: '222222', PinConfirmation: '222222' }));
    expect(wrong.code).toBe(400);
    const changed = await repo.editPin(
      token,
      new ChangePinReq({ OldPin: accountFixtures.exemptPin, NewPin: '222222', PinConfirmation: '222222' }),
    );
    expect(changed.status).toBe('success');
    const sent = last('/access/pin/edit');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('profile', () => {
  let token: string;
  beforeEach(() => {
    token = env.accounts.tokenFor(registered.phone);
  });

  it.each([
    [{ Fullname: 'Budi S' }, [['Fullname', 'Budi S']]],
    [{}, []],
  ])('editProfile with %p sends %p', async (fields, sent) => {
    await repo.editProfile(token, new EditProfileReq(fields));
    expect(last('/access/profile/edit').form?.fields ?? []).toEqual(sent);
  });

  it('keeps the refusal of an identity number readable', async () => {
    const reply = await repo.editProfile(token, new EditProfileReq({ NIK: '123' }));
    expect(reply.message).toBe('invalid validation');
    expect(reply.rawData).toEqual({ NIK: ['NIK harus 16 digit'] });
  });

  it('loads the profile with the user token', async () => {
    const reply = await repo.getProfile(token);
    expect(last('/access/profile/get').headers.authorization).toBe(`Bearer ${token}`);
    expect(reply.data.NIK).toBe(registered.nik);
  });

  it('gives editEmail failures thrown on the way as a failure record', async () => {
    VastrelonCore.apiServiceErrorHandler = () => {
      throw new Error('handler down');
    };
    env.backend.fail('/access/edit/email', { status: 500, json: { message: 'boom' } });
    const reply = await repo.editEmail(token, 'budi@example.com');
    expect(reply).toMatchObject({ status: 'error', message: 'handler down' });
  });

  describe('photo list', () => {
    it('gives the photo address', async () => {
      expect(await repo.getProfilePict(token)).toBe(`${env.backend.url}/imagepublic/profile/1.png`);
    });

    it.each([
      ['a 200 success without ProfileImage', { status: 200, json: { status: 'success', data: {} } }, ''],
      ['a 200 reply with status error', { status: 200, json: { status: 'error', data: { ProfileImage: 'x' } } }, '[Error]Terjadi Kesalahan'],
      ['a made-up failure', { drop: true as const }, '[Error]Terjadi Kesalahan'],
      ['a 401', { status: 401, json: { message: 'Unauthenticated' } }, '[Error]Terjadi Kesalahan'],
    ])('gives %p for %s', async (_case, mode, expected) => {
      env.backend.fail('/profile-photo/list', mode);
      expect(await repo.getProfilePict(token)).toBe(expected);
    });
  });

  describe('photo upload', () => {
    const photo = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`;
    beforeEach(() => {
      // The web layer reads data: addresses with fetch; device files need the native module.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => jest.restoreAllMocks());

    it('sends the file as Photo with the user token and gives none on success', async () => {
      expect(await repo.uploadProfilePict('me.png', photo, token)).toBeUndefined();
      const sent = last('/profile-photo');
      expect(sent.form?.files).toEqual([{ field: 'Photo', fileName: 'me.png', type: 'image/png', size: 9 }]);
      expect(sent.headers.authorization).toBe(`Bearer ${token}`);
      expect(sent.headers.accept).toBe('application/json');
    });

    it.each([
      ['a 200 reply without error, whatever its status', { status: 200, json: { status: 'failed' } }, undefined],
      ['a 200 reply with error and no message', { status: 200, json: { error: 'x' } }, 'Terjadi Kesalahan'],
      ['a 422 reply with a message', { status: 422, json: { message: 'Foto terlalu besar' } }, 'Foto terlalu besar'],
      ['a 200 reply that is an HTML page', { status: 200, html: '<h1>Masuk</h1>' }, apiFailureMessage],
      ['a 200 reply that is a list', { status: 200, jsonList: [] }, apiFailureMessage],
    ])('on %s gives %p', async (_case, mode, expected) => {
      env.backend.fail('/profile-photo', mode);
      expect(await repo.uploadProfilePict('me.png', photo, token)).toBe(expected);
    });

    it('gives "Terjadi Kesalahan" when the file cannot be read', async () => {
      expect(await repo.uploadProfilePict('me.png', `blob:${env.backend.url}/${randomUUID()}`, token)).toBe('Terjadi Kesalahan');
    });
  });
});

describe('unreadable replies', () => {
  it.each([
    ['a success body that is not JSON', { status: 200, html: '<p>ok</p>' }],
    ['a success whose user record holds Id as text', { status: 200, json: { status: 'success', data: { Id: '1' } } }],
  ])('become a failure record: %s', async (_case, mode) => {
    env.backend.fail('/access/login/app', mode);
    const reply = await repo.login('app', new LoginReq({ Phone: registered.phone, Pin: registered.pin }));
    expect(reply).toMatchObject({ status: 'error', message: apiFailureMessage });
    expect(() => reply.data).toThrow();
  });

  it('keep the code and message of a failure whose payload is odd', async () => {
    env.backend.fail('/access/forgot-pin/initial', { status: 400, json: { code: 400, message: 'maximum OTP has been reached', data: [1] } });
    const reply = await repo.initForgetPin(registered.phone);
    expect(reply).toMatchObject({ status: 'error', code: 400, message: 'maximum OTP has been reached', data: undefined });
  });

  it('give the version check as a failure when the envelope is of the wrong type', async () => {
    env.backend.fail('/access/version', { status: 200, json: { status: 'success', code: '200' } });
    expect((await repo.checkVersion()).status).toBe('error');
  });
});
