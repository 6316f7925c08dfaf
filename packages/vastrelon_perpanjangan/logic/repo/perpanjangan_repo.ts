import { ApiService, isJsonMap, MethodRequest, writeResultUnknown, type ApiReply, type ApiServiceTimeouts } from 'vastrelon_core';

import { BankResp } from '../model/bank/bank';
import { BaseResp, MasterDocResp } from '../model/base_resp';
import { CheckRikkesResp, type CheckRikkesReq } from '../model/check_rikkes/check_rikkes';
import { asJsonMap, errorText, JsonReadError } from '../model/json_read';
import type { RenewalReqSimaplican } from '../model/renewal_sim/renewal_req_simaplican';
import { RenewalResp } from '../model/renewal_sim/renewal_resp';
import type { SatpasLocationReq } from '../model/satpas_location/satpas_location';
import { perpanjanganSettings } from '../../settings';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';

/** The bearer token of the signed-in user at the moment of the call. */
export function currentToken(): string {
  const token = VastrelonPerpanjangan.userData?.Token;
  if (token === undefined) throw new Error('Tidak ada pengguna yang masuk');
  return token;
}

/** No usable reply came: the connection failed or timed out, or the reply was an error or not JSON. */
export class RequestFailedError extends Error {
  constructor(readonly statusCode?: number) {
    super('Permintaan gagal');
    this.name = 'RequestFailedError';
  }
}

/** The body of a 2xx reply that is a JSON object; anything else is a failed request. */
export function usableBody(reply: ApiReply): Record<string, unknown> {
  const ok = reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299;
  if (!ok || !isJsonMap(reply.body)) throw new RequestFailedError(reply.statusCode);
  return reply.body;
}

/** The texts under `outer` → "parameters" of a back-office reply; a missing part or another type fails. */
function inquiryTexts(body: unknown, outer: string, keys: string[]): string[] {
  const parameters = asJsonMap(asJsonMap(asJsonMap(body, outer)[outer], 'parameters').parameters, 'parameters');
  return keys.map((key) => {
    const text = parameters[key];
    if (typeof text !== 'string') throw new JsonReadError(outer, key, 'a text');
    return text;
  });
}

/** Every renewal request to the main back end and the back office, but the licence check and the rates. */
export class PerpanjanganRepo {
  private readonly main: ApiService;
  private readonly backOffice: ApiService;

  constructor(timeouts: ApiServiceTimeouts = {}) {
    this.main = new ApiService(VastrelonPerpanjangan.baseUrl, timeouts);
    this.backOffice = new ApiService(VastrelonPerpanjangan.torviUrl, timeouts);
  }

  /** The renewal's fee rows; never fails. */
  async getMasterDoc(): Promise<MasterDocResp> {
    try {
      const reply = await this.main.call('/sim-applicantv2/document?type=extend', {
        method: MethodRequest.GET,
        token: currentToken(),
      });
      return MasterDocResp.fromJson(reply.body);
    } catch (error) {
      return new MasterDocResp({ message: errorText(error) });
    }
  }

  /**
   * Sends the application; never fails. A reply that may hide an applied write (no answer, a
   * gateway time-out, an unreadable 2xx body) comes back with `resultUnknown` set.
   */
  async renewalSIM(body: RenewalReqSimaplican): Promise<RenewalResp> {
    let reply: ApiReply;
    try {
      reply = await this.main.call('/sim-applicantv2', {
        header: { 'Content-Type': 'application/json', Accept: 'application/json' },
        method: MethodRequest.POST,
        request: body.toJson(),
        token: currentToken(),
        useFormData: false,
      });
    } catch (error) {
      return new RenewalResp({ message: errorText(error) });
    }
    const unknown = writeResultUnknown(reply);
    let read: RenewalResp;
    try {
      read = RenewalResp.fromJson(reply.body);
    } catch (error) {
      read = new RenewalResp({ message: errorText(error) });
    }
    read.resultUnknown = unknown && read.status !== 'success';
    return read;
  }

  /** Orders the payment of an accepted application; never fails. */
  async ticketOrder(feeCode: string | undefined, simApplicantId: number | undefined): Promise<BaseResp> {
    try {
      const reply = await this.main.call('/order-internasional-sim/v2', {
        method: MethodRequest.POST,
        request: { FeeCode: feeCode ?? null, SimApplicantId: simApplicantId ?? null },
        token: currentToken(),
        useFormData: false,
      });
      return BaseResp.fromJson(reply.body);
    } catch (error) {
      return new BaseResp({ message: errorText(error) });
    }
  }

  /** One result; a failed request (no reply, an error status, a body that is not JSON) fails with `RequestFailedError`. */
  async checkRikkes(request: CheckRikkesReq): Promise<CheckRikkesResp> {
    const reply = await this.main.call('/checkrikkes', {
      method: MethodRequest.POST,
      request: request.toJson(),
      token: currentToken(),
      useFormData: false,
    });
    return CheckRikkesResp.fromJson(usableBody(reply));
  }

  /** The reply as it came. */
  async satpasLocation(request: SatpasLocationReq): Promise<ApiReply> {
    return this.main.call('/satpaslocation', {
      method: MethodRequest.POST,
      request: request.toJson(),
      token: currentToken(),
      useFormData: false,
    });
  }

  async getAllBank(): Promise<BankResp> {
    const reply = await this.main.call('/bank/all', { method: MethodRequest.GET, token: currentToken() });
    return BankResp.fromJson(usableBody(reply));
  }

  /**
   * In-house inquiry: the account holder's name and the account status. A failed request fails
   * with `RequestFailedError`; a reply without the name (an unknown account) fails its read.
   */
  async checkBankNewBNI(accountNo: string): Promise<[string, string]> {
    const reply = await this.backOffice.call('/bank/bni/bni_in_house_inquiry', {
      method: MethodRequest.POST,
      request: { clientId: perpanjanganSettings().bankInquiryClientId, accountNo },
      token: currentToken(),
      useFormData: false,
    });
    const [customerName, accountStatus] = inquiryTexts(usableBody(reply), 'getInHouseInquiryResponse', ['customerName', 'accountStatus']);
    return [customerName, accountStatus];
  }

  /** Inter-bank inquiry: the account holder's name. */
  async checkBankNew(destinationAccountNum: string, destinationBankCode: string, customerReferenceNumber: string): Promise<string> {
    const settings = perpanjanganSettings();
    const reply = await this.backOffice.call('/bank/bni/bni_inter_bank_inquiry', {
      method: MethodRequest.POST,
      request: {
        clientId: settings.bankInquiryClientId,
        customerReferenceNumber,
        accountNum: settings.bankInquirySourceAccount,
        destinationBankCode,
        destinationAccountNum,
      },
      token: currentToken(),
      useFormData: false,
    });
    return inquiryTexts(usableBody(reply), 'getInterbankInquiryResponse', ['destinationAccountName'])[0];
  }
}
