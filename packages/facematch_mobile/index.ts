// The public surface of face verification.
export { faceMatchRoutes } from './routes';
export * from './facematch_mobile';
export { BaseController } from './logic/controller/base_controller';
export * from './logic/controller/face_match_controller';
export * from './logic/helper/date_utils';
export * from './logic/model/face_match_req';
export * from './logic/model/face_match_resp';
export * from './logic/model/face_match_resp_post';
export { FaceMatchReadError } from './logic/model/read';
export * from './logic/repository/face_match_repo';
export { ApiService, MethodRequest, faceMatchFailureMessage, type FaceMatchReply, type FaceMatchCallOptions } from './logic/service/api_service';
