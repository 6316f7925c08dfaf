import { Navigation } from 'vastrelon_core';

import type { CheckPhoneController } from '../../logic/controller/check_phone_controller';

/** What the onboarding screen keeps while a new number is being proved. */
export interface OnboardingState {
  readonly checkPhoneController: CheckPhoneController;
  /** A keyword SMS was handed to the composer and awaits its validation. */
  isJatisSent: boolean;
  /** The composer call has completed; the validation may run on the next return to the app. */
  isSmsDone: boolean;
}

/**
 * The proofs of a new number that the onboarding screen starts: by keyword SMS, and by one-time
 * code through the method screen. The keyword steps stay on the onboarding screen.
 */
export interface OnboardingRoads {
  checkJatis(state: OnboardingState): Promise<void> | void;
  validateJatis(state: OnboardingState): Promise<void> | void;
  checkOTP(state: OnboardingState, phone: string): Promise<void> | void;
}

export const onboardingRoads: OnboardingRoads = {
  checkJatis: () => undefined,
  validateJatis: () => undefined,
  checkOTP: (_state, phone) => {
    void Navigation.push('OtpMethodScreen', { phoneNumber: phone });
  },
};
