/*
 * Draws a six-digit PIN entry and runs what the sixth digit sets off: sign-in, registration or a
 * PIN reset. The current mode selects a binding that names the controller value the keypad edits,
 * the busy flag to follow and the action to run, so the digits live in the controllers and not in
 * component state. A reset goes on either through the code screen or through an SMS composer that
 * takes the user out of the app. After the SMS, the return to the foreground starts a check
 * guarded by two flags on the PIN controller, and its success turns this same screen to the
 * new-PIN modes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  apiFailureMessage,
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  firstTapOnly,
  h,
  ModalProgress,
  Navigation,
  OvalBackground,
  TextStyleUtils,
  useController,
  type BaseController,
} from 'vastrelon_core';

import { LoginController, noAppIdMessage, profileLoadFailedMessage } from '../../logic/controller/login_controller';
import { PinController } from '../../logic/controller/pin_controller';
import { RegisterController } from '../../logic/controller/register_controller';
import { isSmartfren, textJatis } from '../../logic/helper/helper';
import { VastrelonAccount } from '../../vastrelon_account';
import { accountImageByPath, Assets } from '../helper/assets';
import { BackArrowIcon } from '../widget/account_icons';
import { onAppResumed } from '../widget/app_lifecycle';
import { PadNumber } from '../widget/pad_number';
import { smsUnavailableResetDescription } from './onboarding_roads';
import { PinType } from './pin_type';

export { PinType } from './pin_type';

export interface PinScreenProps {
  /**
   * Only the starting mode: it seeds the state on mount, and later changes go through setMode.
   */
  type: PinType;
}

/**
 * Used both for the length that starts the action and for the number of dots, so the two cannot
 * drift apart.
 */
const pinLength = 6;

/**
 * Each title holds two line breaks, trailing ones included, so as long as no line wraps they all
 * take three lines and the keypad keeps its height across modes.
 */
const titles: Record<PinType, string> = {
  [PinType.login]: 'Akun Anda Telah Terdaftar. Silahkan\nmasukkan PIN Anda untuk\nmelanjutkan',
  [PinType.create]: 'Buat PIN Anda untuk membuat\nakun Anda aman\n',
  [PinType.confirm]: 'Konfirmasi Ulang PIN Anda\n\n',
  [PinType.forgot]: 'Buat PIN Baru Anda untuk membuat\nakun Anda aman\n',
  [PinType.confirmForgot]: 'Konfirmasi Ulang PIN Anda\n\n',
};

/**
 * Replaces the message when a sign-in fails with apiFailureMessage; other failures show their own
 * text.
 */
const signInTroubleTitle =
  'Mohon maaf sepertinya ada gangguan saat melakukan input PIN. Silahkan coba beberapa saat lagi atau hubungi Customer Service kami.';
const registerTroubleTitle =
  'Mohon maaf sepertinya sedang ada gangguan di sistem kami. Silahkan coba beberapa saat lagi atau hubungi Customer Service.';
export const smsUnavailableTitle = 'Perangkat Anda tidak dapat mengirim SMS';

/** The one-time-code screen of a PIN reset by voice code. */
const forgotOtpParams = { otpType: 'forgot', method: 'voice', time: 300, count: 1 };

/** The shared PIN controller; registered for good, as the module's start does. */
function pinController(): PinController {
  return ControllerRegistry.isRegistered(PinController)
    ? ControllerRegistry.find(PinController)
    : ControllerRegistry.put(new PinController());
}

/**
 * Looks in the registry at the moment of the call instead of relying on the instance the hook gave
 * the component, because the sign-in with a new PIN starts from a callback that runs later.
 */
function loginControllerNow(): LoginController {
  return ControllerRegistry.isRegistered(LoginController)
    ? ControllerRegistry.find(LoginController)
    : ControllerRegistry.put(new LoginController());
}

/**
 * The caller's options are spread last, so they can override the radius and colour. The popup is
 * not awaited; the code after the call runs on at once.
 */
function popup(options: Parameters<typeof DialogUtils.showMainPopup>[0]): void {
  void DialogUtils.showMainPopup({ radius: 10, color: VastrelonAccount.theme.colors.background, ...options });
}

/**
 * A popup is closed by one step back in navigation, so this must run only while the popup is on
 * top; otherwise it would leave the screen itself.
 */
const closePopup = () => Navigation.back();

/** What the keypad edits in a mode, whose busy flag the overlay follows, and what six digits do. */
interface ModeBinding {
  title: string;
  /**
   * A function rather than a value, so a tap reads what the controller holds now and not what it
   * held at the last render.
   */
  entry: () => string;
  setEntry: (value: string) => void;
  busyFlag: BaseController;
  action: () => void;
}

/** Six-digit PIN entry for signing in, creating an account and choosing a new PIN after a reset. */
export const PinScreen = observer(function PinScreen({ type }: PinScreenProps): React.JSX.Element {
  // Both controllers are requested in every mode because hooks must run in the same order on each
  // render.
  const login = useController(LoginController, () => new LoginController());
  const register = useController(RegisterController, () => new RegisterController());
  const pin = pinController();
  // The initializer runs once, before the entry is first read, so the first render already shows
  // empty dots.
  const [mode, setModeState] = useState<PinType>(() => {
    // Entering these modes starts with an empty entry, even on a controller that was kept.
    if (type === PinType.login) login.setPin('');
    // Confirm mode clears nothing when it opens, so both registration entries are emptied here at
    // the first step.
    if (type === PinType.create) {
      register.setPin('');
      register.setPinConfirmation('');
    }
    return type;
  });
  // Read by callbacks that may finish after the screen has closed. A ref is needed because
  // closures from older renders must see the present value.
  const mounted = useRef(true);
  // Mirrors the mode for startReset and validate, which can run from closures made in an earlier
  // render, such as a popup button.
  const modeRef = useRef(mode);

  // The ref changes first and even after unmounting; the state is only set while there is a
  // component to redraw.
  const setMode = (next: PinType) => {
    modeRef.current = next;
    if (mounted.current) setModeState(next);
  };

  // Must name the same controller as busyFlag in the mode table, or the overlay would follow a
  // different flag from the one the reset steps set.
  const busyOf = (current: PinType): BaseController =>
    current === PinType.login ? login : current === PinType.create || current === PinType.confirm ? register : pinController();

  // ---- sign-in -------------------------------------------------------------------------------
  const signIn = () => {
    void login.login(
      (message) => {
        // Without this the entry would stay at six digits, and the next tap would make seven and
        // start nothing.
        login.setPin('');
        if (message === apiFailureMessage) {
          popup({ image: Assets.pinWrong, title: signInTroubleTitle });
        } else if (message === noAppIdMessage || message === profileLoadFailedMessage) {
          // These two messages get a retry button but no offer to reset the PIN.
          popup({ image: Assets.pinWrong, title: message, mainButtonText: 'Coba Lagi', mainButtonFunction: closePopup });
        } else {
          // Any other message is shown as it came, and only here can the user branch off to the
          // PIN reset.
          popup({
            image: Assets.pinWrong,
            title: message,
            mainButtonText: 'Coba Lagi',
            mainButtonFunction: closePopup,
            secondaryButtonText: 'Lupa PIN',
            secondaryButtonFunction: firstTapOnly(() => void forgotRoad()),
          });
        }
      },
      () => {
        // The shell replaces the stack once the profile has been handed over.
      },
    );
  };

  /** Signs in with a PIN that was just set; a failure only means the user signs in again later. */
  const signInWithNewPin = (busy: BaseController, newPin: string, onSignInFailed: () => void) => {
    // The caller's own controller is marked busy, so the overlay carries on from the registration
    // or reset into the sign-in.
    busy.setBusy();
    const controller = loginControllerNow();
    // login takes no PIN argument, so the new PIN has to be in the controller before the call.
    controller.setPin(newPin);
    void controller
      .login(
        () => {
          // The overlay is released before the follow-up, which navigates and opens a popup. The
          // finally below covers a login that ends without calling either callback.
          busy.setIdle();
          onSignInFailed();
        },
        () => busy.setIdle(),
      )
      .finally(() => busy.setIdle());
  };

  // ---- registration --------------------------------------------------------------------------
  const registration = () => {
    void register.register(
      (message) => {
        // Only the confirmation is emptied. The first entry stays, so the user retypes six digits
        // against the same PIN.
        register.setPinConfirmation('');
        if (message === apiFailureMessage) {
          popup({ image: Assets.pinWrong, title: registerTroubleTitle });
        } else {
          popup({ image: Assets.pinWrong, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
        }
      },
      () => {
        // The confirmation still holds the accepted digits here, since only the failure path
        // clears it.
        signInWithNewPin(register, register.pinConfirmation, () => {
          // The stack is reset before the popup opens; in the other order the reset would take the
          // popup away with the old screens.
          void Navigation.reset('OnboardingScreen');
          popup({
            image: CoreAssets.success,
            title: 'Akun Anda berhasil di daftarkan, silahkan login kembali',
            secondaryButtonText: 'Tutup',
            secondaryButtonFunction: closePopup,
          });
        });
      },
    );
  };

  // ---- reset ---------------------------------------------------------------------------------
  const showPinChanged = () => {
    // The step from the new PIN to its confirmation happens in place, so the first back leaves
    // this screen and the second leaves the one beneath it. The popup comes last, to lie on top of
    // what remains.
    Navigation.back();
    Navigation.back();
    popup({ image: CoreAssets.success, title: 'Ubah PIN Berhasil', secondaryButtonText: 'Tutup', secondaryButtonFunction: closePopup });
  };

  const reset = () => {
    const controller = pinController();
    void controller.validateForgotPin(
      (message) => {
        // Once the screen is gone the outcome is dropped: no popup and no navigation on top of
        // whatever the user is doing now.
        if (!mounted.current) return;
        // The new PIN itself is kept; only its confirmation has to be typed again.
        controller.setConfirmNewPin('');
        popup({ image: Assets.pinWrong, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
      },
      () => {
        if (!mounted.current) return;
        // Without user data nobody is signed in, so the new PIN is used to sign in straight away.
        // If that sign-in fails, showPinChanged still runs, because the PIN change itself has
        // succeeded.
        if (VastrelonAccount.userData === undefined || VastrelonAccount.userData === null) {
          signInWithNewPin(controller, controller.confirmNewPin, showPinChanged);
        } else {
          showPinChanged();
        }
      },
    );
  };

  /** Requests a reset for the number being signed in; `voice` asks for a voice code whatever the number. */
  const startReset = async (voice: boolean) => {
    // Picked once, so setBusy and each setIdle reach the same controller even if the mode changes
    // during the request.
    const busy = busyOf(modeRef.current);
    const phone = VastrelonAccount.phoneNumber ?? '';
    const controller = pinController();
    busy.setBusy();
    try {
      await controller.initForgotPin(
        (message) => {
          // Comes before the mounted check because the flag sits on a controller, not on the
          // screen: it must be released even when the screen has closed.
          busy.setIdle();
          if (!mounted.current) return;
          popup({ image: CoreAssets.failed, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
        },
        () => {
          busy.setIdle();
          if (!mounted.current) return;
          // A requested voice code, or a number isSmartfren accepts, goes to the code screen;
          // every other number goes on by SMS.
          if (voice || isSmartfren(phone)) {
            void Navigation.push('OTPScreen', forgotOtpParams);
            return;
          }
          // Set before the composer opens, because validate reads it on return and would skip the
          // check if it were still false.
          controller.setJatisSmsSent(true);
          // The composer takes the user out of the app; the check runs on the way back.
          textJatis(controller.forgotJatisSms).catch(() => {
            // Taken back so that a later return to the app does not check for a message that never
            // went out.
            controller.setJatisSmsSent(false);
            // The reset is under way on the back end: without SMS it goes on by voice code.
            popup({
              image: CoreAssets.failed,
              title: smsUnavailableTitle,
              description: smsUnavailableResetDescription,
              secondaryButtonText: 'Ya, Lanjutkan',
              secondaryButtonFunction: firstTapOnly(() => {
                // Closes the popup first. The second round passes true, so it takes the code
                // screen branch and cannot come back to this SMS failure.
                Navigation.back();
                void startReset(true);
              }),
            });
          });
        },
        phone,
        voice,
      );
    } finally {
      // Releases the overlay also when initForgotPin throws before calling a callback.
      busy.setIdle();
    }
  };

  const forgotRoad = async () => {
    // Closes the failure popup whose button led here; called without a popup open, it would leave
    // the PIN screen.
    Navigation.back();
    await startReset(false);
  };

  // ---- check on return to the foreground -----------------------------------------------------
  const validate = async () => {
    const controller = pinController();
    // Runs on each return to the foreground, so both flags must hold: a reset by SMS is under way
    // and the composer was opened for it. Otherwise the return means nothing here.
    if (!controller.isForgotJatis || !controller.isJatisSmsSent) return;
    const busy = busyOf(modeRef.current);
    busy.setBusy();
    // Cleared before the wait, so a second return to the app during the check does not start
    // another one.
    controller.setJatisSmsSent(false);
    try {
      await controller.validateJatisForgot(
        () => {
          controller.setJatisSmsSent(false);
          busy.setIdle();
          if (!mounted.current) return;
          popup({
            image: accountImageByPath('packages/vastrelon_account/assets/images/icWarningNew.png'),
            title: 'Verifikasi Gagal',
            description: 'Silahkan masukkan ulang nomor handphone Anda atau pilih metode lain untuk mendapatkan kode OTP',
            secondaryButtonText: 'Ya, Lanjutkan',
            secondaryButtonFunction: firstTapOnly(() => {
              controller.setJatisSmsSent(false);
              Navigation.back();
              // A failed check is not repeated by SMS; the reset is requested afresh with a voice
              // code.
              void startReset(true);
            }),
            barrierDismissible: false,
          });
        },
        () => {
          busy.setIdle();
          if (!mounted.current) return;
          popup({
            image: CoreAssets.success,
            title: 'Nomor Ponsel Terverifikasi',
            description: 'Anda telah berhasil melakukan verifikasi nomor ponsel. Silahkan Melanjutkan Reset PIN',
            mainButtonText: 'Lanjutkan',
            mainButtonFunction: firstTapOnly(() => {
              Navigation.back();
              // Ends the SMS road, so later returns to the app skip the check.
              controller.setForgotJatis(false);
              // Both entries are emptied before the mode changes, so the new-PIN mode starts
              // without leftover dots or digits.
              controller.setNewPin('');
              controller.setConfirmNewPin('');
              setMode(PinType.forgot);
            }),
            barrierDismissible: false,
          });
        },
      );
    } finally {
      busy.setIdle();
    }
  };

  // The listener is registered once, yet through the effect event it calls the validate of the
  // latest render; that is why the effect can have an empty dependency list.
  const onResumed = useEffectEvent(() => void validate());
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect a second time, which would leave the ref false.
    mounted.current = true;
    const stop = onAppResumed(onResumed);
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  // ---- mode table ----------------------------------------------------------------------------
  const binding: ModeBinding = (() => {
    // There is no default, so under strict type checks a new PinType without a case is a compile
    // error.
    switch (mode) {
      case PinType.login:
        return { title: titles[mode], entry: () => login.pin, setEntry: (v) => login.setPin(v), busyFlag: login, action: signIn };
      case PinType.create:
        return {
          title: titles[mode],
          entry: () => register.pin,
          setEntry: (v) => register.setPin(v),
          busyFlag: register,
          // Opens a second PIN screen on top, so going back returns to the first entry, while a
          // reset confirms within the same screen.
          action: () => void Navigation.push('PinScreen', { type: PinType.confirm }),
        };
      case PinType.confirm:
        return {
          title: titles[mode],
          entry: () => register.pinConfirmation,
          setEntry: (v) => register.setPinConfirmation(v),
          busyFlag: register,
          action: registration,
        };
      case PinType.forgot:
        return {
          title: titles[mode],
          entry: () => pin.newPin,
          setEntry: (v) => pin.setNewPin(v),
          busyFlag: pin,
          action: () => setMode(PinType.confirmForgot),
        };
      case PinType.confirmForgot:
        return {
          title: titles[mode],
          entry: () => pin.confirmNewPin,
          setEntry: (v) => pin.setConfirmNewPin(v),
          busyFlag: pin,
          action: reset,
        };
    }
  })();

  const onNumber = (digit: number) => {
    // Digits are joined as text, so leading zeros survive: "01234" and 5 give "012345".
    const next = binding.entry() + String(digit);
    // Stored before the action runs, because the actions read the PIN from the controller and not
    // from an argument.
    binding.setEntry(next);
    // Only the step to six sends: longer entries start nothing until shortened and refilled.
    if (next.length === pinLength) {
      pinController();
      binding.action();
    }
  };

  const onDelete = () => {
    const current = binding.entry();
    // An empty entry stays as it is. Deleting never starts the action, even when it brings seven
    // digits back to six.
    if (current.length > 0) binding.setEntry(current.slice(0, -1));
  };

  // Read during render so that the observer tracks the entry and redraws the dots when it changes.
  const entryLength = binding.entry().length;
  const theme = VastrelonAccount.theme;

  return (
    // A new PIN is followed by a sign-in on the login controller: the overlay stays up through both.
    <ModalProgress stream={{ busy: binding.busyFlag.busy || login.busy || pin.busy }} opacity={0.3} color="#000000" dismissible={false}>
      <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]}>
        <View style={styles.header} pointerEvents="none">
          <OvalBackground height={h(335)} />
        </View>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={styles.appBar}>
            <Pressable testID="pin-back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => Navigation.back()} hitSlop={12}>
              <BackArrowIcon size={h(24)} color={VastrelonAccount.darkTextColor} />
            </Pressable>
          </View>
          <View style={styles.content}>
            <Image source={CoreAssets.lgApp} style={{ height: h(72), width: h(72) }} resizeMode="contain" />
            <Text
              testID="pin-title"
              style={[
                TextStyleUtils.toResponsive(theme.text.title),
                styles.title,
                { color: VastrelonAccount.darkTextColor, marginTop: h(12) },
              ]}
            >
              {binding.title}
            </Text>
            {pinInput(entryLength)}
            <View testID="pad-box" style={[styles.padBox, { width: h(320), height: h(346), marginTop: h(24) }]}>
              <PadNumber onNumber={onNumber} onDelete={onDelete} />
            </View>
          </View>
        </SafeAreaView>
      </View>
    </ModalProgress>
  );
});

/** Six positions: a dot that fills as the entry grows, and a bar under each. */
function pinInput(filled: number): React.JSX.Element {
  const dot = h(14);
  return (
    <View testID="pin-indicator" style={[styles.indicator, { marginTop: h(18) }]}>
      {Array.from({ length: pinLength }, (_, index) => {
        // With three digits, positions 0, 1 and 2 are filled; an entry longer than six simply
        // leaves all of them filled.
        const isFilled = filled >= index + 1;
        return (
          <View key={index} style={[styles.position, { marginHorizontal: h(7) }]}>
            <View
              testID={isFilled ? 'pin-dot-filled' : 'pin-dot-empty'}
              style={[
                styles.dot,
                { width: dot, height: dot, borderRadius: dot / 2 },
                isFilled ? styles.dotFilled : styles.dotEmpty,
              ]}
            />
            <View style={[styles.bar, { width: h(18), marginTop: h(6) }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds the fixed values; sizes scaled through h are given inline. The header is positioned
 * absolutely so the oval lies behind the content without pushing it down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center' },
  indicator: { flexDirection: 'row', justifyContent: 'center' },
  position: { alignItems: 'center' },
  dot: { borderWidth: 1.5, borderColor: '#ffffff' },
  dotFilled: { backgroundColor: '#ffffff' },
  dotEmpty: { backgroundColor: 'transparent' },
  bar: { height: 2, backgroundColor: '#ffffff', borderRadius: 1 },
  padBox: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e8e8e8',
    paddingVertical: 8,
    maxWidth: '96%',
  },
});
