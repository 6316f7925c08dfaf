import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** The account module's screens, by route name. */
export const accountRoutes: RouteTable = {
  OnboardingScreen: lazyScreen(() => import('./ui/screen/onboarding_screen').then((m) => m.OnboardingScreen)),
  PinScreen: lazyScreen(() => import('./ui/screen/pin_screen').then((m) => m.PinScreen)),
  WebViewScreen: lazyScreen(() => import('./ui/screen/web_view_screen').then((m) => m.WebViewScreen)),
  OtpMethodScreen: lazyScreen(() => import('./ui/screen/otp/otp_method_screen').then((m) => m.OtpMethodScreen)),
  OTPScreen: lazyScreen(() => import('./ui/screen/otp/otp_screen').then((m) => m.OTPScreen)),
  ChangePinScreen: lazyScreen(() => import('./ui/screen/change_pin_screen').then((m) => m.ChangePinScreen)),
  EditProfileScreen: lazyScreen(() => import('./ui/screen/edit_profile_screen').then((m) => m.EditProfileScreen)),
  LivenessInstructionScreen: lazyScreen(() =>
    import('./ui/screen/verifyIdentity/liveness_instruction_screen').then((m) => m.LivenessInstructionScreen),
  ),
  LivenessScreen: lazyScreen(() => import('./ui/screen/verifyIdentity/liveness_screen').then((m) => m.LivenessScreen)),
};
