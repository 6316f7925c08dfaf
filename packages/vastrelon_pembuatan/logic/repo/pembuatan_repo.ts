import { ApiService, MethodRequest, type ApiReply, asJsonMap, readInt, readList, readText, writeResultUnknown, type JsonMap } from 'vastrelon_core';

import { thrownText } from '../helper/thrown_text';
import { BankResp } from '../model/bank';
import { BaseResp, MasterDocResp } from '../model/base_resp';
import { PeraxEKTPResp } from '../model/perax_ektp_resp';
import { CheckRikkesResp, type CheckRikkesReq } from '../model/rikkes';
import type { SatpasLocationReq } from '../model/satpas_location';
import { RegisterResp } from '../model/sim/register_resp';
import type { RegisterSIMModel } from '../model/sim/sim_register_model';
import { pembuatanSettings } from '../../settings';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

/** Longest wait for the identity register; the step's own limit is as long. */
export const LOOKUP_TIMEOUT_MS = 15_000;

export interface InHouseInquiry {
  name?: string;
  status?: string;
}

function bearerToken(): string {
  const user = VastrelonPembuatan.userData;
  if (!user) throw new Error('Tidak ada pengguna yang masuk');
  return user.Token ?? '';
}

function inquiryParameters(body: unknown, reply: string): JsonMap {
  const root = asJsonMap(body, 'reply');
  const inner = asJsonMap(root[reply], `"${reply}"`);
  return asJsonMap(inner.parameters, '"parameters"');
}

const isSuccessStatus = (status: number | undefined) => status !== undefined && status >= 200 && status <= 299;

/** The look-up leaves the device only over https, or plain http to a host a local build allows. */
export function lookupAddressAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && pembuatanSettings().plainHttpHosts.includes(url.hostname);
}

/** Every request of the application: main back end, back office and the identity register. */
export class PembuatanRepo {
  readonly apiService: ApiService;
  readonly peraxApiService: ApiService;

  constructor() {
    this.apiService = new ApiService(VastrelonPembuatan.baseUrl);
    this.peraxApiService = new ApiService(VastrelonPembuatan.peraxUrl ?? '');
  }

  /** The fee list of new-licence applications; never fails. */
  async getMasterDoc(): Promise<MasterDocResp> {
    try {
      const reply = await this.apiService.call('/sim-applicant/document?type=reg', {
        method: MethodRequest.GET,
        token: bearerToken(),
      });
      return MasterDocResp.fromJson(asJsonMap(reply.body, 'reply'));
    } catch (error) {
      return new MasterDocResp({ message: thrownText(error) });
    }
  }

  async checkRikkes(request: CheckRikkesReq): Promise<CheckRikkesResp> {
    const reply = await this.apiService.call('/checkrikkes', {
      request: request.toJson(),
      token: bearerToken(),
      useFormData: false,
    });
    return CheckRikkesResp.fromJson(asJsonMap(reply.body, 'reply'));
  }

  async satpasLocation(request: SatpasLocationReq): Promise<ApiReply> {
    return this.apiService.call('/satpaslocation', { request: request.toJson(), token: bearerToken(), useFormData: false });
  }

  /** The bank list, or none when the reply is not a 200. */
  async getAllBank(): Promise<BankResp | undefined> {
    const reply = await this.apiService.call('/bank/all', { method: MethodRequest.GET, token: bearerToken() });
    if (reply.statusCode !== 200) return undefined;
    return BankResp.fromJson(asJsonMap(reply.body, 'reply'));
  }

  async checkBankNewBNI(accountNo: string): Promise<InHouseInquiry> {
    const reply = await this.peraxApiService.call('/bank/bni/bni_in_house_inquiry', {
      request: { clientId: pembuatanSettings().bankInquiryClientId, accountNo },
      token: bearerToken(),
      useFormData: false,
    });
    const parameters = inquiryParameters(reply.body, 'getInHouseInquiryResponse');
    return { name: readText(parameters, 'customerName'), status: readText(parameters, 'accountStatus') };
  }

  async checkBankNew(destinationAccountNum: string, destinationBankCode: string | undefined, reference: string): Promise<string | undefined> {
    const settings = pembuatanSettings();
    const reply = await this.peraxApiService.call('/bank/bni/bni_inter_bank_inquiry', {
      request: {
        clientId: settings.bankInquiryClientId,
        customerReferenceNumber: reference,
        accountNum: settings.bankInquirySourceAccount,
        destinationBankCode: destinationBankCode ?? null,
        destinationAccountNum,
      },
      token: bearerToken(),
      useFormData: false,
    });
    return readText(inquiryParameters(reply.body, 'getInterbankInquiryResponse'), 'destinationAccountName');
  }

  async registrationSIM(model: RegisterSIMModel): Promise<RegisterResp> {
    let reply: ApiReply | undefined;
    try {
      reply = await this.apiService.call('/sim-applicant', { request: model.toJson(), token: bearerToken() });
      const read = RegisterResp.fromJson(asJsonMap(reply.body, 'reply'));
      read.unanswered = writeResultUnknown(reply) && read.status !== 'success';
      return read;
    } catch (error) {
      const failed = new RegisterResp({ message: thrownText(error) });
      // A success whose body cannot be read, or a gateway's page, may hide a registration.
      failed.unanswered = reply !== undefined && writeResultUnknown(reply);
      return failed;
    }
  }

  /**
   * After a registration without a readable answer: the id of the application that it registered,
   * found among the user's applications that wait for their payment (same identity number, fee and
   * test numbers), or none. Fails when the list gives no readable answer either.
   */
  async findRegistration(model: RegisterSIMModel): Promise<number | undefined> {
    const sent = model.toJson();
    const reply = await this.apiService.call('/sim-applicantv2/list', {
      method: MethodRequest.GET,
      request: { Limit: 10, page: 1, Status: '1', ApplicationType: '', Type: 'National' },
      token: bearerToken(),
    });
    const root = asJsonMap(reply.body, 'reply');
    if (!isSuccessStatus(reply.statusCode) || readText(root, 'status') !== 'success') throw new Error(readText(root, 'message') ?? 'error');
    const listed = readList(root, 'data', (item) => item) ?? [];
    // Compared as text: a listed number or text of the same digits is the same value.
    const text = (value: unknown) => (value === null || value === undefined || typeof value === 'object' ? '' : String(value));
    const same = (item: JsonMap, key: string) => text(item[key]) === text(sent[key]);
    const found = listed.find(
      (item) =>
        text(item.ApplicationType) === 'Register' &&
        ['Ktp', 'FeeCode', 'DocJasmaniNo', 'DocRohaniNo'].every((key) => same(item, key)),
    );
    if (found === undefined) return undefined;
    const id = readInt(found, 'Id');
    if (id === undefined) throw new Error('"Id" is missing');
    return id;
  }

  async ticketOrder(feeCode: string | undefined, simApplicantId: number | undefined): Promise<BaseResp> {
    try {
      const reply = await this.apiService.call('/order-internasional-sim', {
        request: { FeeCode: feeCode ?? null, SimApplicantId: simApplicantId ?? null },
        token: bearerToken(),
        useFormData: false,
      });
      return BaseResp.fromJson(asJsonMap(reply.body, 'reply'));
    } catch (error) {
      return new BaseResp({ message: thrownText(error) });
    }
  }

  /**
   * The identity register's record for `nik`: none when the reply does not begin with "200",
   * a failure when it cannot be read. A plain request, outside both clients; `signal` ends it.
   */
  async getUserSimData(nik: string | undefined, signal?: AbortSignal): Promise<PeraxEKTPResp | undefined> {
    const address = `${VastrelonPembuatan.peraxUrl ?? ''}/api/registration/get_ektp`;
    if (!lookupAddressAllowed(address)) throw new Error('Alamat layanan identitas tidak aman');
    const abort = new AbortController();
    const onAbort = () => abort.abort();
    signal?.addEventListener('abort', onAbort);
    if (signal?.aborted) abort.abort();
    const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
    let text: string;
    try {
      const response = await fetch(address, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${bearerToken()}`,
        },
        body: new URLSearchParams({ nik: nik ?? '' }).toString(),
        signal: abort.signal,
      });
      text = await response.text();
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
    if (!text.startsWith('200')) return undefined;
    const root = asJsonMap(JSON.parse(text.slice(6)), 'reply');
    const payload = asJsonMap(root.Payload, '"Payload"');
    const content = payload.content;
    if (!Array.isArray(content) || content.length === 0) throw new Error('"content" is not a list with a record');
    return PeraxEKTPResp.fromJson(asJsonMap(content[0], '"content"[0]'));
  }
}
