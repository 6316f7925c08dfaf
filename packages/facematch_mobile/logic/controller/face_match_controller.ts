import { FaceMatchReq } from '../model/face_match_req';
import { FaceMatchResp } from '../model/face_match_resp';
import { FacematchRespFromPost } from '../model/face_match_resp_post';
import { FaceMatchRepo } from '../repository/face_match_repo';
import { BaseController } from './base_controller';

/** Submits a face image for verification and reads the answers. */
export class FaceMatchController extends BaseController {
  constructor(readonly repo: FaceMatchRepo = new FaceMatchRepo()) {
    super();
  }

  /** 200 hands the read answer on; anything else is "Failed". A malformed answer fails with an error. */
  async faceMatchLiveness(
    id: string,
    image: string,
    nik: string,
    onFailed: (message: string) => void,
    onSuccess: (answer: FacematchRespFromPost) => void,
  ): Promise<void> {
    const reply = await this.repo.faceMatchLiveness(new FaceMatchReq(id, image, nik));
    if (reply.statusCode === 200) onSuccess(FacematchRespFromPost.fromJson(reply.body));
    else onFailed('Failed');
  }

  /** 200 or 202 hands the read answer on; anything else is "Failed". */
  async faceMatchLivenessResult({
    id,
    onSuccess,
    onFailed,
  }: {
    id: string;
    onSuccess: (answer: FaceMatchResp) => void;
    onFailed: (message: string) => void;
  }): Promise<void> {
    const reply = await this.repo.faceMatchLivenessResult(id);
    if (reply.statusCode === 200 || reply.statusCode === 202) onSuccess(FaceMatchResp.fromJson(reply.body));
    else onFailed('Failed');
  }
}
