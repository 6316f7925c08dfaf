import { Linking } from 'react-native';
import { Assets as CoreAssets, DialogUtils, firstTapOnly, Navigation, type MainPopupOptions } from 'vastrelon_core';

import type { CheckPhoneController } from '../../logic/controller/check_phone_controller';
import { OTPType } from '../../logic/controller/otp_controller';
import { textJatis } from '../../logic/helper/helper';
import { preCheckCount } from '../../logic/helper/otp_counters';
import { accountSettings } from '../../settings';
import { VastrelonAccount } from '../../vastrelon_account';
import { accountImageByPath } from '../helper/assets';
import { PinType } from './pin_type';

/** What the onboarding screen keeps while a new number is being proved. */
export interface OnboardingState {
  readonly checkPhoneController: CheckPhoneController;
  /** A keyword SMS was handed to the composer and awaits its validation. */
  isJatisSent: boolean;
  /** The composer call has completed; the validation may run on the next return to the app. */
  isSmsDone: boolean;
}

export const otpLimitReachedTitle =
  'Anda sudah menggunakan semua kesempatan otp anda hari ini, silahkan coba lagi besok.';
export const verificationFailedTitle = 'Verifikasi Gagal';
export const verificationFailedDescription =
  'Silahkan masukkan ulang nomor handphone Anda atau pilih metode lain untuk mendapatkan kode OTP';
export const numberVerifiedTitle = 'Nomor Ponsel Terverifikasi';
export const cannotSendSmsTitle = 'Perangkat Anda tidak dapat mengirim SMS';
const cannotSendSmsDescription = 'Silahkan pilih metode lain untuk verifikasi nomor handphone Anda.';
/** A PIN reset begun by keyword on a phone without SMS goes on by voice code. */
export const smsUnavailableResetDescription = 'Silahkan lanjutkan reset PIN dengan kode OTP melalui pesan suara.';

export const warningNewImage = 'packages/vastrelon_account/assets/images/icWarningNew.png';

export function accountPopup(options: MainPopupOptions): void {
  void DialogUtils.showMainPopup({ radius: 10, color: VastrelonAccount.theme.colors.background, ...options });
}

const closePopup = () => Navigation.back();

function failurePopup(title: string): void {
  accountPopup({ image: CoreAssets.failed, title, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
}

/** Dials the number the user calls to hear the code. */
export function callIvr(): void {
  Linking.openURL(`tel://${accountSettings().ivrNumber}`).catch(() => undefined);
}

/** Keyword SMS: the back end issues a code, the user sends it from the phone's composer. */
async function checkJatis(state: OnboardingState): Promise<void> {
  const controller = state.checkPhoneController;
  await controller.checkPhoneNumber(
    (message) => {
      state.isJatisSent = false;
      failurePopup(message);
    },
    () => {
      VastrelonAccount.onJatisRequest(controller.jatisPhone, controller.jatisKey);
      state.isJatisSent = true;
      // Not waited for: the composer takes the user out of the app.
      textJatis(controller.jatisSms).then(
        () => {
          state.isSmsDone = true;
        },
        () => {
          state.isJatisSent = false;
          // Without SMS the number can still be proved by a one-time code.
          accountPopup({
            image: CoreAssets.failed,
            title: cannotSendSmsTitle,
            description: cannotSendSmsDescription,
            secondaryButtonText: 'Ya, Lanjutkan',
            secondaryButtonFunction: firstTapOnly(() => {
              Navigation.back();
              void checkOTP(state, controller.phone);
            }),
          });
        },
      );
    },
  );
}

/** On the way back from the composer: asks once whether the SMS has arrived. */
async function validateJatis(state: OnboardingState): Promise<void> {
  if (!state.isJatisSent || !state.isSmsDone) return;
  state.isSmsDone = false;
  const controller = state.checkPhoneController;
  const verified = (buttonText: string, type: PinType) =>
    accountPopup({
      image: CoreAssets.success,
      title: numberVerifiedTitle,
      description: 'Anda telah berhasil melakukan verifikasi nomor ponsel.',
      mainButtonText: buttonText,
      mainButtonFunction: firstTapOnly(() => {
        Navigation.back();
        state.isJatisSent = false;
        void Navigation.push('PinScreen', { type });
      }),
      barrierDismissible: false,
    });
  await controller.validateJatis(
    () =>
      accountPopup({
        image: accountImageByPath(warningNewImage),
        title: verificationFailedTitle,
        description: verificationFailedDescription,
        secondaryButtonText: 'Ya, Lanjutkan',
        secondaryButtonFunction: firstTapOnly(() => {
          state.isSmsDone = false;
          Navigation.back();
          void checkOTP(state, controller.phone);
        }),
        barrierDismissible: false,
      }),
    () => verified('Lanjutkan', PinType.login),
    () => {
      VastrelonAccount.onJatisRequest(undefined, undefined);
      verified('Buat PIN', PinType.create);
    },
  );
}

/** One-time code: the day's count, then the method screen. */
async function checkOTP(state: OnboardingState, phone: string): Promise<void> {
  const count = preCheckCount(phone);
  if (count > 3) {
    accountPopup({
      image: CoreAssets.failed,
      title: otpLimitReachedTitle,
      secondaryButtonText: 'Tutup',
      secondaryButtonFunction: closePopup,
    });
    return;
  }
  const method = await Navigation.push<string>('OtpMethodScreen', { phoneNumber: phone });
  if (method) await checkUserOTP(state, method, count);
}

/** Requests the code by the chosen method and opens the code screen. */
async function checkUserOTP(state: OnboardingState, method: string, count: number): Promise<void> {
  await state.checkPhoneController.checkPhoneNumberOTP(
    failurePopup,
    () => {
      void Navigation.push('OTPScreen', { otpType: OTPType.checkPhone, time: 300, count, method });
      if (method === 'ivr') callIvr();
    },
    method,
  );
}

/**
 * The proofs of a new number that the onboarding screen starts: by keyword SMS, and by one-time
 * code through the method screen. The keyword steps stay on the onboarding screen.
 */
export const onboardingRoads = { checkJatis, validateJatis, checkOTP, checkUserOTP };
export type OnboardingRoads = typeof onboardingRoads;
