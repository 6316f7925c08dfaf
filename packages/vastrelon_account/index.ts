export { openStorePage, OTPCounter, UserJatis, VastrelonAccount } from './vastrelon_account';
export {
  accountSettings,
  type AccountSettings,
  defaultAccountSettings,
  overrideAccountSettings,
  privacyPageUrl,
  termsPageUrl,
} from './settings';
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
export { BaseResp, type BaseRespFields, readEnvelope } from './logic/model/base_resp';
export {
  Data,
  JatisData,
  type JatisDataFields,
  JatisResponse,
  type JatisResponseFields,
} from './logic/model/jatis/jatis_response';
export { LoginReq, type LoginReqFields } from './logic/model/login_register/login_req';
export { RegisterReq, type RegisterReqFields } from './logic/model/login_register/register_req';
export { readUserFields, UserData, type UserDataFields } from './logic/model/login_register/user_data';
export { UserResp } from './logic/model/login_register/user_resp';
export { OtpData, type OtpDataFields } from './logic/model/otp/otp_data';
export { OtpResp } from './logic/model/otp/otp_resp';
export { OtpTypeEnum } from './logic/model/otp/otp_type_enum';
export { OtpTypesMdl } from './logic/model/otp/otp_types_mdl';
export { ValidateOtpData, type ValidateOtpDataFields } from './logic/model/otp/validate_otp_data';
export { ValidateOtpReq, type ValidateOtpReqFields } from './logic/model/otp/validate_otp_req';
export { ValidateOtpResp } from './logic/model/otp/validate_otp_resp';
export { ChangePinReq, type ChangePinReqFields } from './logic/model/pin/change_pin_req';
export { ForgotPinReq, type ForgotPinReqFields } from './logic/model/pin/forgot_pin_req';
export { EditProfileReq, type EditProfileReqFields } from './logic/model/profile/edit_profile_req';
export { AccountRepo, type PhoneDigits, readReply } from './logic/repository/account_repo/account_repo';
export {
  formatHHMMSS,
  getLastDigitofSumAscii,
  isSmartfren,
  jatisSmsText,
  normalizePhoneNumber,
  smartfrenPrefixes,
  textJatis,
} from './logic/helper/helper';
export { expoSmsComposer, type SmsComposer, SmsComposers } from './logic/helper/sms_composer';
export {
  encodeBase64,
  ImageDownloadError,
  maxPhotoBytes,
  networkImageToBase64,
} from './logic/helper/network_image';
export { type DateWithMicros, formatDateText, parseDateText } from './logic/helper/date_text';
export { deviceType } from './logic/helper/device_type';
export {
  clearCounters,
  counterOf,
  isWindowRunning,
  otpLimit,
  preCheckCount,
  recordCodeRequest,
  reportCounters,
  secondsToMidnightAfter,
} from './logic/helper/otp_counters';
export { Assets, accountImageByPath } from './ui/helper/assets';
export {
  LoginController,
  noAppIdMessage,
  profileLoadFailedMessage,
} from './logic/controller/login_controller';
export { RegisterController } from './logic/controller/register_controller';
export {
  AccountController,
  type CheckUserCallbacks,
  userCheckFailedMessage,
} from './logic/controller/account_controller';
export {
  jatisCheckDelayMs,
  maximumResetMessage,
  PinController,
  unknownNumberMessage,
  wrongOldPinMessage,
} from './logic/controller/pin_controller';
export { OtpController, OTPType } from './logic/controller/otp_controller';
export {
  CheckPhoneController,
  invalidPhoneMessage,
  isPhoneDigits,
  jatisValidationDelayMs,
} from './logic/controller/check_phone_controller';
// Screens other than the first are fetched on demand: other modules open them by route name and
// see only their props' types here (a value export would put their code in the app's first file).
export { PinType } from './ui/screen/pin_type';
export type { PinScreenProps } from './ui/screen/pin_screen';
export { OnboardingScreen, versionCheckDelayMs } from './ui/screen/onboarding_screen';
export {
  accountPopup,
  callIvr,
  cannotSendSmsTitle,
  numberVerifiedTitle,
  onboardingRoads,
  type OnboardingRoads,
  type OnboardingState,
  otpLimitReachedTitle,
  smsUnavailableResetDescription,
  verificationFailedDescription,
  verificationFailedTitle,
  warningNewImage,
} from './ui/screen/onboarding_roads';
export type { WebViewScreenProps } from './ui/screen/web_view_screen';
export { PadButton, type PadButtonProps, PadNumber, type PadNumberProps } from './ui/widget/pad_number';
export { MainButton2, type MainButton2Props } from './ui/widget/main_button_2';
export type { OtpMethodScreenProps } from './ui/screen/otp/otp_method_screen';
export type { OTPScreenProps } from './ui/screen/otp/otp_screen';
export type { LivenessScreenProps } from './ui/screen/verifyIdentity/liveness_screen';
export { getImage, photoByteLimit, PPWidget, type PPWidgetProps } from './ui/widget/pp_widget';
export { VerifiedStatus, type VerifiedStatusProps } from './ui/widget/verified_status';
export {
  appPhotoFiles,
  expoPhotoPicker,
  type PhotoFiles,
  PhotoLayers,
  photoMaxSide,
  type PhotoPicker,
  type PhotoSource,
} from './ui/widget/photo_layers';
export { EditProfileController } from './logic/controller/edit_profile_controller';
export { ResendCounterController, resendWaitSeconds } from './logic/controller/resend_counter_controller';
export { FileUploadResult } from './logic/model/profile/file_upload_result';
export { accountRoutes } from './routes';
export { accountDoor, loadAccount, removeEditProfileController } from './door';
