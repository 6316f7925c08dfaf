// The account service of the local back end: pre-login token, install id, number checks,
// keyword and one-time-code validations, sign-in, registration, PIN reset and change, profile,
// e-mail, profile photo and version check, over in-memory users.
import crypto from 'node:crypto';

import { portraitPng } from './portrait';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

export interface AccountSeedUser {
  phone: string;
  pin: string;
  id?: number;
  fullname?: string;
  nik?: string;
  email?: string;
  emailConfirmed?: boolean;
  nikConfirmed?: boolean;
  installId?: string;
  deviceId?: string;
  hasPhoto?: boolean;
}

export interface AccountSeed {
  /** Registered users; the default holds `accountFixtures.registered` and the exempt numbers. */
  users?: AccountSeedUser[];
  /** When set, "/access/authkey" accepts only this pair; otherwise any non-empty pair. */
  preLoginClientId?: string;
  preLoginClientSecret?: string;
  /** When set, the install re-registration checks its "Signature" with this PEM public key. */
  signaturePublicKeyPem?: string;
  /** The one code every one-time-code request delivers. */
  otpCode?: string;
  version?: { Version: unknown; VersionIos: unknown; AppStatus: unknown };
  /** Resets a number may start per run before "maximum OTP has been reached". */
  forgotPinLimit?: number;
}

/** Numbers and codes that tests and the browser run can rely on. */
export const accountFixtures = {
  registered: {
    phone: '6281234567890',
    pin: '123456',
    fullname: 'Budi Santoso',
    nik: '3171012345678901',
    email: 'budi@example.com',
  },
  /** A number without an account, of an operator proved by keyword SMS. */
  newPhone: '6281299990000',
  /** A number without an account, of the operator proved by one-time code. */
  newOtpPhone: '6288112345678',
  exemptPhones: ['6281100000001', '6281100000002'],
  exemptPin: '111111',
  otpCode: '1234',
  appId: 'local-app-id',
  wrongPinMessage: 'PIN yang Anda masukkan salah',
} as const;

// The sample portrait: profile photos and licence photos of the local back end.
export const profilePhotoPng = portraitPng();

interface StoredUser {
  Id: number;
  ClientId: number;
  Email: string | null;
  EmailConfirmed: boolean;
  Fullname: string | null;
  NameConfirmed: boolean;
  KK: string | null;
  NIK: string | null;
  NIKConfirmed: boolean;
  Phone: string;
  PhoneConfirmed: boolean;
  Status: string;
  InstallId: string | null;
  DeviceId: string | null;
  pin: string;
  hasPhoto: boolean;
}

/** The service's in-memory state, for tests that look inside or change it. */
export interface AccountBackendState {
  users: Map<string, StoredUser>;
  preLoginTokens: Set<string>;
  userTokens: Map<string, string>;
  jatisKeys: Map<string, { phone: string; type: 'check-phone' | 'forgot-pin' }>;
  otpKeys: Map<string, string>;
  forgotKeys: Map<string, string>;
  forgotPinStarts: Map<string, number>;
  version: { Version: unknown; VersionIos: unknown; AppStatus: unknown };
  /** Signs a user in directly and gives the bearer token. */
  tokenFor(phone: string): string;
}

type Json = Record<string, unknown>;

const success = (code: number, message: string, data: unknown = null): BackendReply => ({
  json: { status: 'success', code, message, data },
});

const failure = (code: number, message: string, data: unknown = null): BackendReply => ({
  status: code,
  json: { status: 'error', code, message, data },
});

const unauthenticated = (): BackendReply => failure(401, 'Unauthenticated');

function field(request: BackendRequest, name: string): string | undefined {
  return request.form?.fields.find(([key]) => key === name)?.[1];
}

function bearer(request: BackendRequest): string | undefined {
  const value = request.headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

function userRecord(user: StoredUser, token: string | null): Json {
  return {
    ClientId: user.ClientId,
    Email: user.Email,
    EmailConfirmed: user.EmailConfirmed,
    Fullname: user.Fullname,
    NameConfirmed: user.NameConfirmed,
    Id: user.Id,
    KK: user.KK,
    NIK: user.NIK,
    NIKConfirmed: user.NIKConfirmed,
    Phone: user.Phone,
    PhoneConfirmed: user.PhoneConfirmed,
    Status: user.Status,
    Token: token,
    profilePict: null,
    InstallId: user.InstallId,
    DeviceId: user.DeviceId,
  };
}

// The route sends a Buffer as the body: the server hands `text` to res.end unchanged.
function pngReply(bytes: Buffer): BackendReply {
  return { text: bytes as unknown as string, headers: { 'Content-Type': 'image/png' } };
}

let latestState: AccountBackendState | undefined;

/** The account state of the last registration, for the routes of other services that read its users. */
export function currentAccountState(): AccountBackendState | undefined {
  return latestState;
}

export function registerAccountRoutes(backend: LocalBackend, seed: AccountSeed = {}): AccountBackendState {
  const otpCode = seed.otpCode ?? accountFixtures.otpCode;
  const forgotPinLimit = seed.forgotPinLimit ?? 3;
  let nextId = 1;
  const newUser = (phone: string, pin: string): StoredUser => ({
    Id: nextId++,
    ClientId: 1,
    Email: null,
    EmailConfirmed: false,
    Fullname: null,
    NameConfirmed: false,
    KK: null,
    NIK: null,
    NIKConfirmed: false,
    Phone: phone,
    PhoneConfirmed: true,
    Status: 'active',
    InstallId: null,
    DeviceId: null,
    pin,
    hasPhoto: false,
  });

  const seedUsers: AccountSeedUser[] = seed.users ?? [
    {
      ...accountFixtures.registered,
      emailConfirmed: true,
      nikConfirmed: true,
      installId: 'install-of-another-phone',
      deviceId: 'device-of-another-phone',
      hasPhoto: true,
    },
    ...accountFixtures.exemptPhones.map((phone) => ({ phone, pin: accountFixtures.exemptPin })),
  ];

  const state: AccountBackendState = {
    users: new Map(),
    preLoginTokens: new Set(),
    userTokens: new Map(),
    jatisKeys: new Map(),
    otpKeys: new Map(),
    forgotKeys: new Map(),
    forgotPinStarts: new Map(),
    version: seed.version ?? { Version: '1', VersionIos: '1', AppStatus: true },
    tokenFor(phone) {
      const token = `user-${crypto.randomUUID()}`;
      state.userTokens.set(token, phone);
      return token;
    },
  };
  latestState = state;
  for (const seedUser of seedUsers) {
    const user = newUser(seedUser.phone, seedUser.pin);
    if (seedUser.id !== undefined) user.Id = seedUser.id;
    user.Fullname = seedUser.fullname ?? null;
    user.NameConfirmed = seedUser.fullname !== undefined;
    user.NIK = seedUser.nik ?? null;
    user.NIKConfirmed = seedUser.nikConfirmed ?? false;
    user.Email = seedUser.email ?? null;
    user.EmailConfirmed = seedUser.emailConfirmed ?? false;
    user.InstallId = seedUser.installId ?? null;
    user.DeviceId = seedUser.deviceId ?? null;
    user.hasPhoto = seedUser.hasPhoto ?? false;
    state.users.set(user.Phone, user);
    nextId = Math.max(nextId, user.Id + 1);
  }

  const signedIn = (request: BackendRequest): StoredUser | undefined => {
    const token = bearer(request);
    const phone = token === undefined ? undefined : state.userTokens.get(token);
    return phone === undefined ? undefined : state.users.get(phone);
  };
  const preLogin = (request: BackendRequest): boolean => {
    const token = bearer(request);
    return token !== undefined && state.preLoginTokens.has(token);
  };
  const issueOtp = (phone: string): Json => {
    const key = `otp-${crypto.randomUUID()}`;
    state.otpKeys.set(key, phone);
    return { OTPKey: key, ResendOTPKey: `resend-${key}`, ForgotKey: null };
  };
  const issueJatis = (phone: string, type: 'check-phone' | 'forgot-pin'): Json => {
    const key = `jatis-${crypto.randomUUID()}`;
    state.jatisKeys.set(key, { phone, type });
    return { JatisCode: key.slice(6, 12).toUpperCase(), JatisKey: key, PhoneNumber: phone };
  };
  const issueForgotKey = (phone: string): string => {
    const key = `forgot-${crypto.randomUUID()}`;
    state.forgotKeys.set(key, phone);
    return key;
  };

  backend.route('POST', '/access/authkey', (request) => {
    const id = field(request, 'SecretId');
    const secret = field(request, 'SecretKey');
    const expected = seed.preLoginClientId !== undefined || seed.preLoginClientSecret !== undefined;
    const valid = expected
      ? id === seed.preLoginClientId && secret === seed.preLoginClientSecret
      : !!id && !!secret;
    if (!valid) return failure(401, 'Invalid client credentials');
    const token = `pre-${crypto.randomUUID()}`;
    state.preLoginTokens.add(token);
    return success(200, 'Token generated', { Token: token });
  });

  backend.route('POST', '/access/initialization', (request) => {
    if (field(request, 'AppName') !== 'vexa-apps') return failure(400, 'Unknown application');
    return success(200, 'Initialization success', { AppID: accountFixtures.appId });
  });

  backend.route('POST', '/access/login/app', (request) => {
    if (!request.headers['app-id']) return failure(400, 'App-Id is required');
    const user = state.users.get(field(request, 'Phone') ?? '');
    if (!user) return failure(404, 'User tidak ditemukan');
    if (field(request, 'Pin') !== user.pin) return failure(400, accountFixtures.wrongPinMessage);
    return success(200, 'Login success', userRecord(user, state.tokenFor(user.Phone)));
  });

  backend.route('PUT', '/access/app/detail/:phone', (request) => {
    const appId = request.headers['app-id'];
    const signature = request.headers.signature;
    if (!appId || !signature) return failure(400, 'App-Id and Signature are required');
    // The signature's key ships inside the app, so it proves nothing alone: only the signed-in
    // owner of the number may re-register its install.
    const token = bearer(request);
    if (!token || state.userTokens.get(token) !== request.params.phone) return unauthenticated();
    const user = state.users.get(request.params.phone);
    if (!user) return failure(404, 'User tidak ditemukan');
    if (seed.signaturePublicKeyPem) {
      const valid = crypto.verify(
        'sha256',
        Buffer.from(`${request.params.phone}>${appId}`, 'utf8'),
        seed.signaturePublicKeyPem,
        Buffer.from(signature, 'base64'),
      );
      if (!valid) return failure(403, 'Invalid signature');
    }
    user.InstallId = field(request, 'InstallId') ?? null;
    user.DeviceId = field(request, 'DeviceId') ?? null;
    return success(200, 'App detail updated', userRecord(user, null));
  });

  backend.route('POST', '/access/register', (request) => {
    const phone = field(request, 'Phone') ?? '';
    const pin = field(request, 'Pin') ?? '';
    if (!/^62\d{6,}$/.test(phone)) return failure(400, 'Nomor tidak valid');
    if (state.users.has(phone)) return failure(400, 'Nomor sudah terdaftar');
    if (!/^\d{6}$/.test(pin) || pin !== field(request, 'PinConfirmation')) return failure(400, 'PIN tidak sama');
    const user = newUser(phone, pin);
    user.InstallId = field(request, 'InstallId') ?? null;
    user.DeviceId = field(request, 'DeviceId') ?? null;
    state.users.set(phone, user);
    return success(201, 'Registrasi berhasil');
  });

  backend.route('POST', '/access/user/check2', (request) => {
    if (!preLogin(request)) return unauthenticated();
    const user = state.users.get(field(request, 'Phone') ?? '');
    if (!user) return failure(404, 'Something went wrong while looking for a user');
    return success(201, 'User Confirmed');
  });

  backend.route('POST', '/access/user/check', (request) => {
    if (!preLogin(request)) return unauthenticated();
    const phone = field(request, 'Phone') ?? '';
    const type = field(request, 'Type');
    if (type === 'jatis') {
      return success(201, 'Jatis code has been generated successfully', issueJatis(phone, 'check-phone'));
    }
    if (type === 'wa') return success(201, 'OTP has been generated successfully', issueOtp(phone));
    return failure(400, 'invalid validation');
  });

  backend.route('POST', '/access/user/ivr', (request) => {
    if (!preLogin(request)) return unauthenticated();
    return success(201, 'OTP has been generated successfully', issueOtp(field(request, 'Phone') ?? ''));
  });

  backend.route('POST', '/access/jatis/validation', (request) => {
    const key = state.jatisKeys.get(field(request, 'JatisKey') ?? '');
    const type = field(request, 'Type');
    if (!key || key.phone !== field(request, 'Phone') || key.type !== type) {
      return failure(400, 'SMS verifikasi belum diterima');
    }
    if (type === 'forgot-pin') {
      return success(201, 'Jatis validated', { ForgotKey: issueForgotKey(key.phone) });
    }
    // 0: the number already has an account (sign in); 1: a new number (create a PIN).
    return success(200, 'Jatis validated', { status: state.users.has(key.phone) ? 0 : 1 });
  });

  backend.route('POST', '/access/otp/validation', (request) => {
    const phone = state.otpKeys.get(field(request, 'OTPKey') ?? '');
    if (phone === undefined || field(request, 'OTP') !== otpCode) return failure(400, 'Kode OTP salah');
    if (field(request, 'Type') === 'forgot') {
      return success(201, 'OTP valid', { ForgotKey: issueForgotKey(phone) });
    }
    if (state.users.has(phone)) return failure(400, 'not available');
    return success(202, 'OTP valid');
  });

  backend.route('POST', '/access/forgot-pin/initial', (request) => {
    const phone = field(request, 'Phone') ?? '';
    if (!state.users.has(phone)) return failure(404, 'User tidak ditemukan');
    const starts = (state.forgotPinStarts.get(phone) ?? 0) + 1;
    if (starts > forgotPinLimit) return failure(400, 'maximum OTP has been reached');
    state.forgotPinStarts.set(phone, starts);
    if (field(request, 'Type') === 'voice') {
      return success(201, 'OTP has been generated successfully', issueOtp(phone));
    }
    return success(201, 'Jatis code has been generated successfully', issueJatis(phone, 'forgot-pin'));
  });

  backend.route('POST', '/access/forgot-pin/validation', (request) => {
    const forgotKey = field(request, 'ForgotKey') ?? '';
    const phone = state.forgotKeys.get(forgotKey);
    const user = phone === undefined ? undefined : state.users.get(phone);
    if (!user) return failure(400, 'Kunci reset PIN tidak valid');
    const pin = field(request, 'NewPin') ?? '';
    if (!/^\d{6}$/.test(pin) || pin !== field(request, 'NewPinConfirmation')) return failure(400, 'PIN tidak sama');
    user.pin = pin;
    state.forgotKeys.delete(forgotKey);
    return success(200, 'PIN berhasil diubah');
  });

  backend.route('PUT', '/access/pin/edit', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    if (field(request, 'OldPin') !== user.pin) return failure(400, 'PIN lama salah');
    const pin = field(request, 'NewPin') ?? '';
    if (!/^\d{6}$/.test(pin) || pin !== field(request, 'PinConfirmation')) return failure(422, 'PIN tidak sama');
    user.pin = pin;
    return success(200, 'PIN berhasil diubah');
  });

  backend.route('PUT', '/access/profile/edit', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    const fullname = field(request, 'Fullname');
    const nik = field(request, 'NIK');
    if (nik !== undefined && !/^\d{16}$/.test(nik)) {
      return failure(400, 'invalid validation', { NIK: ['NIK harus 16 digit'] });
    }
    if (fullname !== undefined) {
      user.Fullname = fullname;
      user.NameConfirmed = true;
    }
    if (nik !== undefined) user.NIK = nik;
    return success(200, 'Profil berhasil diubah', userRecord(user, bearer(request) ?? null));
  });

  backend.route('PUT', '/access/edit/email', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    const email = field(request, 'Email') ?? '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return failure(400, 'Email tidak valid');
    user.Email = email;
    user.EmailConfirmed = false;
    return success(200, 'Email konfirmasi telah dikirim');
  });

  backend.route('GET', '/access/profile/get', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    return success(200, 'Profile found', userRecord(user, bearer(request) ?? null));
  });

  backend.route('GET', '/profile-photo/list', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    const image = user.hasPhoto ? `${backend.url}/imagepublic/profile/${user.Id}.png` : null;
    return success(200, 'Photo found', { ProfileImage: image });
  });

  backend.route('POST', '/profile-photo', (request) => {
    const user = signedIn(request);
    if (!user) return unauthenticated();
    const photo = request.form?.files.find((file) => file.field === 'Photo');
    if (!photo || photo.size === 0) return { status: 422, json: { message: 'Foto wajib diunggah' } };
    user.hasPhoto = true;
    return { json: { status: 'success', message: 'Foto berhasil diunggah' } };
  });

  backend.route('GET', '/imagepublic/profile/:file', (request) => {
    const id = Number(request.params.file.replace(/\.png$/, ''));
    const owner = [...state.users.values()].find((user) => user.Id === id && user.hasPhoto);
    if (!owner) return { status: 404, html: '<h1>Not found</h1>' };
    return pngReply(profilePhotoPng);
  });

  backend.route('GET', '/access/version', () => success(200, 'Version', state.version));

  return state;
}
