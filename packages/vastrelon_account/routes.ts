import type { RouteTable } from 'vastrelon_core';

import { ChangePinScreen } from './ui/screen/change_pin_screen';
import { EditProfileScreen } from './ui/screen/edit_profile_screen';
import { OnboardingScreen } from './ui/screen/onboarding_screen';
import { OTPScreen } from './ui/screen/otp/otp_screen';
import { OtpMethodScreen } from './ui/screen/otp/otp_method_screen';
import { PinScreen } from './ui/screen/pin_screen';
import { WebViewScreen } from './ui/screen/web_view_screen';

/** The account module's screens, by route name. */
export const accountRoutes: RouteTable = {
  OnboardingScreen,
  PinScreen,
  WebViewScreen,
  OtpMethodScreen,
  OTPScreen,
  ChangePinScreen,
  EditProfileScreen,
};
