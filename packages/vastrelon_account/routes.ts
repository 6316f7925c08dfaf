import { lazyScreen, type RouteTable } from 'vastrelon_core';

/** The account module's screens, by route name; each screen's code loads when its route first opens. */
export const accountRoutes: RouteTable = {
  OnboardingScreen: lazyScreen(() => import('./ui/screen/onboarding_screen').then((m) => m.OnboardingScreen)),
  PinScreen: lazyScreen(() => import('./ui/screen/pin_screen').then((m) => m.PinScreen)),
  WebViewScreen: lazyScreen(() => import('./ui/screen/web_view_screen').then((m) => m.WebViewScreen)),
  OtpMethodScreen: lazyScreen(() => import('./ui/screen/otp/otp_method_screen').then((m) => m.OtpMethodScreen)),
  OTPScreen: lazyScreen(() => import('./ui/screen/otp/otp_screen').then((m) => m.OTPScreen)),
};
