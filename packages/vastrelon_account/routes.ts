import { lazyScreen, type RouteTable } from 'vastrelon_core';

import { loadAccount } from './door';

/** The account module's screens, by route name: the onboarding in a part of its own, the rest behind the door. */
export const accountRoutes: RouteTable = {
  OnboardingScreen: lazyScreen(() => import('./ui/screen/onboarding_screen').then((m) => m.OnboardingScreen)),
  PinScreen: lazyScreen(() => loadAccount().then((m) => m.PinScreen)),
  WebViewScreen: lazyScreen(() => loadAccount().then((m) => m.WebViewScreen)),
  OtpMethodScreen: lazyScreen(() => loadAccount().then((m) => m.OtpMethodScreen)),
  OTPScreen: lazyScreen(() => loadAccount().then((m) => m.OTPScreen)),
  ChangePinScreen: lazyScreen(() => loadAccount().then((m) => m.ChangePinScreen)),
  EditProfileScreen: lazyScreen(() => loadAccount().then((m) => m.EditProfileScreen)),
  LivenessInstructionScreen: lazyScreen(() => loadAccount().then((m) => m.LivenessInstructionScreen)),
  LivenessScreen: lazyScreen(() => loadAccount().then((m) => m.LivenessScreen)),
};
