/*
 * Sends the wallet's requests and turns each outcome into a typed reply. Transport errors and
 * bodies that are not JSON objects become an error-status map that the reply classes can parse, so
 * callers check the status instead of catching. A TypeError is the exception: it passes through,
 * which keeps wrongly typed replies and program mistakes visible. User id and NIK come from the
 * shared wallet state at call time, so that state must be set first.
 */
import {
  apiFailureMessage,
  MethodRequest,
  VastrelonCore,
  type ApiReply,
  isJsonMap,
  type JsonMap,
} from 'vastrelon_core';

import { ApiPath } from '../../api_path';
import { walletState } from '../../wallet_state';
import {
  DigitalDocListResp,
  DigitalDocResp,
  EnrollSimResp,
  isPendingEnrolment,
  SIMCheckResp,
  type EnrollDigitalDocReq,
  type RestoreDigitalDocReq,
} from '../model/responses';

/** A value put into a path: percent-encoded, so a typed number cannot add a parameter; none is "null". */
function pathValue(value: string | number | undefined | null): string {
  // For example, "12&x=1" becomes "12%26x%3D1" and stays a single value.
  return value === undefined || value === null ? 'null' : encodeURIComponent(String(value));
}

/** The reply map of an exception, or of a reply whose body is not a JSON object. */
function failureMap(message: string): JsonMap {
  // Has no data entry, so the list reply reads as empty and the single-record replies as
  // undefined.
  return { message, status: 'error' };
}

function bodyMap(reply: ApiReply): JsonMap {
  return isJsonMap(reply.body) ? reply.body : failureMap(apiFailureMessage);
}

/** Runs one exchange; transport exceptions become a failure map, program errors pass on. */
async function exchange(send: () => Promise<ApiReply>): Promise<JsonMap> {
  try {
    // The await belongs inside the try: returning the bare promise would let a rejection escape
    // the catch.
    return bodyMap(await send());
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError) throw error;
    return failureMap(error instanceof Error ? error.message : String(error));
  }
}

/** The wallet's requests to the main back end. */
export class DigitalDocRepo {
  async getDigitalId(token: string): Promise<DigitalDocListResp> {
    const path = `${ApiPath.getDigitalIdUrl}UserId=${pathValue(walletState.userId)}`;
    const map = await exchange(() => VastrelonCore.apiService.call(path, { method: MethodRequest.GET, token }));
    // Parsed outside exchange, so a TypeError from a malformed envelope reaches the caller.
    return DigitalDocListResp.fromJson(map);
  }

  async enrollDigitalDoc(token: string, request: EnrollDigitalDocReq): Promise<EnrollSimResp | DigitalDocResp> {
    let map: JsonMap;
    // Does not use exchange, because a transport failure has to come back as an EnrollSimResp,
    // while a failure map falling through to the last line would become a DigitalDocResp.
    try {
      map = bodyMap(
        await VastrelonCore.apiService.call(ApiPath.registerSimUrl, {
          method: MethodRequest.POST,
          token,
          request: request.toJson(),
        }),
      );
    } catch (error) {
      if (error instanceof TypeError) throw error;
      return EnrollSimResp.fromJson(failureMap(error instanceof Error ? error.message : String(error)));
    }
    // A reply with data.key is still being processed; any other, including one with an unusable
    // body, is read as a licence reply. Callers tell the two apart by class.
    return isPendingEnrolment(map) ? EnrollSimResp.fromJson(map) : DigitalDocResp.fromJson(map);
  }

  /**
   * Fetches the licence for a key handed out by a pending enrolment.
   */
  async getDocumentByKey(token: string, key: number): Promise<DigitalDocResp> {
    const path = `${ApiPath.getDocument}/${pathValue(key)}`;
    return DigitalDocResp.fromJson(
      await exchange(() => VastrelonCore.apiService.call(path, { method: MethodRequest.GET, token })),
    );
  }

  async simCheck(token: string, simNo: string, simType: string): Promise<SIMCheckResp> {
    const map = await exchange(() =>
      VastrelonCore.apiService.call(ApiPath.simCheck, {
        method: MethodRequest.GET,
        token,
        request: { SimType: simType, SimNo: simNo },
      }),
    );
    return SIMCheckResp.fromJson(map);
  }

  async deleteSim(token: string, docNo: string | undefined): Promise<boolean> {
    const path = `${ApiPath.simDelete}NIK=${pathValue(walletState.userNik)}&DocNo=${pathValue(docNo)}`;
    try {
      const reply = await VastrelonCore.apiService.call(path, { method: MethodRequest.DELETE, token, request: {} });
      // True for exactly "success"; another status, a body that is no object or a transport error
      // all give false, without a reason.
      return isJsonMap(reply.body) && reply.body.status === 'success';
    } catch (error) {
      if (error instanceof TypeError) throw error;
      return false;
    }
  }

  /**
   * Unset members go out as the text "null", so all five parameters are present in each request.
   * Encoding matters for the values: a "+" is sent as %2B.
   */
  async restoreSim(token: string, request: RestoreDigitalDocReq): Promise<DigitalDocResp> {
    const path =
      `${ApiPath.getRestoreActivationData}Aidigest=${pathValue(request.Aidigest)}` +
      `&Authkey=${pathValue(request.Authkey)}&Signkey=${pathValue(request.Signkey)}` +
      `&LibVersion=${pathValue(request.LibVersion)}&DocId=${pathValue(request.DocId)}`;
    return DigitalDocResp.fromJson(
      await exchange(() => VastrelonCore.apiService.call(path, { method: MethodRequest.GET, token })),
    );
  }
}
