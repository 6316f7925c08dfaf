export * from './vastrelon_account';
export * from './settings';
export {
  JsonReadError,
  isJsonMap,
  asJsonMap,
  readText,
  readInt,
  readBool,
  readMap,
  readAny,
  orNull,
  type JsonMap,
} from 'vastrelon_core';
export * from './logic/model/base_resp';
export * from './logic/model/jatis/jatis_response';
export * from './logic/model/login_register/login_req';
export * from './logic/model/login_register/register_req';
export * from './logic/model/login_register/user_data';
export * from './logic/model/login_register/user_resp';
export * from './logic/model/otp/otp_data';
export * from './logic/model/otp/otp_resp';
export * from './logic/model/otp/otp_type_enum';
export * from './logic/model/otp/otp_types_mdl';
export * from './logic/model/otp/validate_otp_data';
export * from './logic/model/otp/validate_otp_req';
export * from './logic/model/otp/validate_otp_resp';
export * from './logic/model/pin/change_pin_req';
export * from './logic/model/pin/forgot_pin_req';
export * from './logic/model/profile/edit_profile_req';
export * from './logic/repository/account_repo/account_repo';
export * from './logic/helper/helper';
export * from './logic/helper/sms_composer';
export * from './logic/helper/network_image';
export * from './logic/helper/date_text';
export * from './logic/helper/device_type';
export * from './logic/helper/otp_counters';
export { Assets, accountImageByPath } from './ui/helper/assets';
export * from './logic/controller/login_controller';
export * from './logic/controller/register_controller';
export * from './logic/controller/account_controller';
export * from './logic/controller/pin_controller';
export * from './logic/controller/otp_controller';
export * from './logic/controller/check_phone_controller';
// Screens other than the first are fetched on demand: other modules open them by route name and
// see only their props' types here (a value export would put their code in the app's first file).
export * from './ui/screen/pin_type';
export type { PinScreenProps } from './ui/screen/pin_screen';
export * from './ui/screen/onboarding_screen';
export * from './ui/screen/onboarding_roads';
export type { WebViewScreenProps } from './ui/screen/web_view_screen';
export * from './ui/widget/pad_number';
export * from './ui/widget/main_button_2';
export type { OtpMethodScreenProps } from './ui/screen/otp/otp_method_screen';
export type { OTPScreenProps } from './ui/screen/otp/otp_screen';
export type { LivenessScreenProps } from './ui/screen/verifyIdentity/liveness_screen';
export * from './ui/widget/pp_widget';
export * from './ui/widget/verified_status';
export * from './ui/widget/photo_layers';
export * from './logic/controller/edit_profile_controller';
export * from './logic/controller/resend_counter_controller';
export * from './logic/model/profile/file_upload_result';
export { accountRoutes } from './routes';
