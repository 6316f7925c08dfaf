import {
  apiFailureMessage,
  AssetNotFoundError,
  createSignature,
  MethodRequest,
  VastrelonCore,
  type ApiReply,
  type ApiService,
  type FilePart,
  isJsonMap,
  JsonReadError,
} from 'vastrelon_core';

import { accountSettings } from '../../../settings';
import { BaseResp } from '../../model/base_resp';
import { JatisResponse } from '../../model/jatis/jatis_response';
import type { LoginReq } from '../../model/login_register/login_req';
import type { RegisterReq } from '../../model/login_register/register_req';
import { UserResp } from '../../model/login_register/user_resp';
import { OtpResp } from '../../model/otp/otp_resp';
import type { ValidateOtpReq } from '../../model/otp/validate_otp_req';
import { ValidateOtpResp } from '../../model/otp/validate_otp_resp';
import type { ChangePinReq } from '../../model/pin/change_pin_req';
import type { ForgotPinReq } from '../../model/pin/forgot_pin_req';
import type { EditProfileReq } from '../../model/profile/edit_profile_req';
import { VastrelonAccountState } from '../../../vastrelon_account_state';

/** A phone number in international form; the form carries its decimal digits either way. */
export type PhoneDigits = string | number | bigint;

const profilePictError = '[Error]Terjadi Kesalahan';
const uploadError = 'Terjadi Kesalahan';

type EnvelopeReader<T> = (json: unknown) => T;

/**
 * The account service. Every call goes through the shared client; calls that pass neither a
 * token nor a header map go out with the headers the previous call on that client left.
 */
export class AccountRepo {
  /** `api` is for tests; the app always uses the shared client. */
  constructor(private readonly api?: ApiService) {}

  private get client(): ApiService {
    return this.api ?? VastrelonCore.apiService;
  }

  getToken(): Promise<BaseResp> {
    const settings = accountSettings();
    return this.send('/access/authkey', BaseResp.fromJson, {
      request: { SecretId: settings.preLoginClientId, SecretKey: settings.preLoginClientSecret },
    });
  }

  initialization(): Promise<BaseResp> {
    return this.send('/access/initialization', BaseResp.fromJson, { request: { AppName: 'vexa-apps' } });
  }

  login(appId: string, request: LoginReq): Promise<UserResp> {
    return this.send('/access/login/app', UserResp.fromJson, {
      header: { 'App-Id': appId, Accept: 'application/json' },
      request: request.toJson(),
    });
  }

  /**
   * Re-registers the install of the signed-in user. The signature alone proves nothing (a key
   * inside an app can be read out of it), so the user's own token goes too: the back end
   * authorises the call by the token's user owning the number.
   */
  async updateAppDetail(appId: string, request: LoginReq, userToken?: string): Promise<UserResp> {
    const phone = request.Phone ?? '';
    try {
      // Signed before anything is sent: no request goes out without its signature.
      const signature = await createSignature(
        `${phone}>${appId}`,
        VastrelonCore.publicKey,
        VastrelonCore.privateKey,
      );
      return await this.send(`/access/app/detail/${encodeURIComponent(phone)}`, UserResp.fromJson, {
        method: MethodRequest.PUT,
        // The bearer goes in the map: a PUT given a token would send only the client's fixed headers.
        header: {
          Accept: 'application/json',
          'App-Id': appId,
          Signature: signature,
          ...(userToken ? { Authorization: `Bearer ${userToken}` } : {}),
        },
        request: request.toJson(),
      });
    } catch (error) {
      return caught(error, UserResp.fromJson);
    }
  }

  register(request: RegisterReq): Promise<BaseResp> {
    return this.send('/access/register', BaseResp.fromJson, { request: request.toJson() });
  }

  userCheck2(phone: PhoneDigits, token: string): Promise<OtpResp> {
    const digits = String(phone);
    return this.send('/access/user/check2', OtpResp.fromJson, {
      token,
      request: { ClientId: 1, Phone: digits, Type: '', Name: digits, DeviceId: VastrelonAccountState.deviceId },
    });
  }

  checkNumber(phone: PhoneDigits, token: string): Promise<JatisResponse> {
    const digits = String(phone);
    return this.send('/access/user/check', JatisResponse.fromJson, {
      token,
      request: { ClientId: 1, Phone: digits, Type: 'jatis', Name: digits },
    });
  }

  checkNumberOTP(phone: PhoneDigits, token: string, type: string): Promise<OtpResp> {
    const digits = String(phone);
    return this.send('/access/user/check', OtpResp.fromJson, {
      token,
      request: { ClientId: 1, Phone: digits, Type: type, Name: digits, DeviceId: VastrelonAccountState.deviceId },
    });
  }

  checkNumberOTPIVR(phone: PhoneDigits, token: string): Promise<OtpResp> {
    return this.send('/access/user/ivr', OtpResp.fromJson, {
      token,
      request: { ClientId: 1, Phone: String(phone), DeviceId: VastrelonAccountState.deviceId },
    });
  }

  validateJatis(phone: string, jatisKey: string, type: string): Promise<BaseResp> {
    return this.send('/access/jatis/validation', BaseResp.fromJson, {
      request: { Phone: phone, JatisKey: jatisKey, Type: type, Status: 'active' },
    });
  }

  validateOtp(request: ValidateOtpReq): Promise<ValidateOtpResp> {
    return this.send('/access/otp/validation', ValidateOtpResp.fromJson, { request: request.toJson() });
  }

  initForgetPin(phone: string): Promise<JatisResponse> {
    return this.send('/access/forgot-pin/initial', JatisResponse.fromJson, {
      request: { ClientId: 1, Phone: phone, Type: 'jatis', Name: phone },
    });
  }

  initForgetPinOTP(phone: string): Promise<OtpResp> {
    return this.send('/access/forgot-pin/initial', OtpResp.fromJson, {
      request: { ClientId: 1, Phone: phone, Type: 'voice', Name: phone },
    });
  }

  validateForgetPin(request: ForgotPinReq): Promise<OtpResp> {
    return this.send('/access/forgot-pin/validation', OtpResp.fromJson, { request: request.toJson() });
  }

  editPin(token: string, request: ChangePinReq): Promise<BaseResp> {
    return this.send('/access/pin/edit', BaseResp.fromJson, {
      method: MethodRequest.PUT,
      token,
      request: request.toJson(),
    });
  }

  editProfile(token: string, request: EditProfileReq): Promise<UserResp> {
    return this.send('/access/profile/edit', UserResp.fromJson, {
      method: MethodRequest.PUT,
      token,
      request: request.toJson(),
    });
  }

  async editEmail(token: string, email: string): Promise<BaseResp> {
    try {
      return await this.send('/access/edit/email', BaseResp.fromJson, {
        method: MethodRequest.PUT,
        token,
        request: { Email: email },
      });
    } catch (error) {
      return caught(error, BaseResp.fromJson);
    }
  }

  getProfile(token: string): Promise<UserResp> {
    return this.send('/access/profile/get', UserResp.fromJson, { method: MethodRequest.GET, token });
  }

  /** The address of the user's photo, "" when there is none, or a text beginning "[Error]". */
  async getProfilePict(token: string): Promise<string> {
    const reply = await this.client.call('/profile-photo/list', { method: MethodRequest.GET, token });
    const body = reply.body;
    if (reply.statusCode !== 200 || !isJsonMap(body) || body.status !== 'success') return profilePictError;
    if (body.data === undefined || body.data === null) return '';
    if (!isJsonMap(body.data)) return profilePictError;
    const image = body.data.ProfileImage;
    if (image === undefined || image === null) return '';
    return typeof image === 'string' ? image : profilePictError;
  }

  /** Undefined on success, else the message to show. */
  async uploadProfilePict(fileName: string, filePath: string, token: string): Promise<string | undefined> {
    const photo: FilePart = { uri: filePath, name: fileName, type: imageTypeOf(fileName) };
    let reply: ApiReply;
    try {
      reply = await this.client.call('/profile-photo', {
        header: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
        token,
        request: { Photo: photo },
      });
    } catch {
      // The photo file could not be read into the form.
      return uploadError;
    }
    // A 200 that is not a JSON object (an HTML page, a list) is not the service's answer.
    if (reply.statusCode === 200 && !isJsonMap(reply.body)) return apiFailureMessage;
    const body = isJsonMap(reply.body) ? reply.body : {};
    if (reply.statusCode === 200 && (body.error === undefined || body.error === null)) return undefined;
    return typeof body.message === 'string' ? body.message : uploadError;
  }

  checkVersion(): Promise<BaseResp> {
    return this.send('/access/version', BaseResp.fromJson, { method: MethodRequest.GET });
  }

  private async send<T>(
    path: string,
    read: EnvelopeReader<T>,
    options: Parameters<ApiService['call']>[1] = {},
  ): Promise<T> {
    const reply = await this.client.call(path, options);
    return readReply(reply.body, read);
  }
}

/**
 * Reads a reply body into its record. A body that does not have the record's shape becomes a
 * failure record, so no caller meets a half-read reply.
 */
export function readReply<T>(body: unknown, read: EnvelopeReader<T>): T {
  let record: T;
  try {
    record = read(body);
    checkPayload(record);
    return record;
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
  // A failure reply keeps its own code and message even when its payload is odd.
  if (isJsonMap(body) && body.status !== 'success') {
    try {
      return read({ ...body, data: null });
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  }
  return read({ status: 'error', message: apiFailureMessage });
}

// A success payload of a typed reply must read, or the caller would fail on first use.
function checkPayload(record: unknown): void {
  if (record instanceof BaseResp && record.isSuccess && record.rawData !== null) {
    void (record as { data: unknown }).data;
  }
}

/** What the catching operations give for a thrown failure; faults of the build itself still propagate. */
function caught<T>(error: unknown, read: EnvelopeReader<T>): T {
  if (error instanceof AssetNotFoundError || error instanceof TypeError) throw error;
  const message = error instanceof Error ? error.message : String(error);
  return read({ message, status: 'error' });
}

function imageTypeOf(fileName: string): string {
  const extension = fileName.toLowerCase().split('.').pop();
  if (extension === 'png') return 'image/png';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'webp') return 'image/webp';
  return 'application/octet-stream';
}
