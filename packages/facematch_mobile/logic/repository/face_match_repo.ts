/*
 * Sends a face submission and the polls that follow it to one endpoint, leaving the reply's status
 * for the caller to judge. By default the base address is fixed when the repository is built,
 * whereas the token is read at each call.
 */
import { FaceMatchMobile } from '../../facematch_mobile';
import type { FaceMatchReq } from '../model/face_match_req';
import { ApiService, MethodRequest, type FaceMatchReply } from '../service/api_service';

/** The face verification: a submission, then polls by request id. */
export class FaceMatchRepo {
  constructor(readonly api: ApiService = new ApiService(FaceMatchMobile.baseURL)) {}

  faceMatchLiveness(request: FaceMatchReq): Promise<FaceMatchReply> {
    return this.api.call('/verifikasi/ktp/stnkasync', {
      method: MethodRequest.POST,
      request: request.toJson(),
      token: FaceMatchMobile.userToken,
      useFormData: false,
    });
  }

  faceMatchLivenessResult(id: string): Promise<FaceMatchReply> {
    // Encoding keeps the id one path segment: `g 1` becomes `g%201`.
    return this.api.call(`/verifikasi/ktp/stnkasync/${encodeURIComponent(id)}`, {
      method: MethodRequest.GET,
      token: FaceMatchMobile.userToken,
      useFormData: false,
    });
  }
}
