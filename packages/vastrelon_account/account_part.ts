// What stays behind the account's door: every screen but the onboarding, with what only they use.
export { PinScreen } from './ui/screen/pin_screen';
export { WebViewScreen } from './ui/screen/web_view_screen';
export { OtpMethodScreen } from './ui/screen/otp/otp_method_screen';
export { OTPScreen } from './ui/screen/otp/otp_screen';
export { ChangePinScreen } from './ui/screen/change_pin_screen';
export { EditProfileScreen } from './ui/screen/edit_profile_screen';
export { LivenessInstructionScreen } from './ui/screen/verifyIdentity/liveness_instruction_screen';
export { LivenessScreen } from './ui/screen/verifyIdentity/liveness_screen';
export { EditProfileController } from './logic/controller/edit_profile_controller';
