/*
 * Shows the form for a new PIN and leads a user who forgot the old one into a reset. Typed text
 * goes to the shared PIN controller, which sends the change and reports back through a failure and
 * a success callback. A reset begins on the back end; a Smartfren number then goes to the code
 * screen, while other numbers send a keyword SMS that is checked when the app is resumed. A
 * received SMS leads to the PIN pad, and a failed or impossible one offers the voice code. Replies
 * act only while this screen is mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  firstTapOnly,
  h,
  MainButton,
  MainTextField,
  ModalProgress,
  Navigation,
  TextFieldController,
  TextStyleUtils,
} from 'vastrelon_core';

import { PinController } from '../../logic/controller/pin_controller';
import { isSmartfren, textJatis } from '../../logic/helper/helper';
import { VastrelonAccount } from '../../vastrelon_account';
import { accountImageByPath } from '../helper/assets';
import { ChevronLeftIcon } from '../widget/account_icons';
import { onAppResumed } from '../widget/app_lifecycle';
import {
  accountPopup,
  cannotSendSmsTitle,
  numberVerifiedTitle,
  smsUnavailableResetDescription,
  verificationFailedDescription,
  verificationFailedTitle,
  warningNewImage,
} from './onboarding_roads';
import { PinType } from './pin_type';

/**
 * Shared by the direct road and the voice fallback, so both open the code screen in the same way.
 */
const forgotOtpParams = { otpType: 'forgot', method: 'voice', time: 300, count: 1 };
/**
 * A popup is an entry on the navigation stack, so going back closes it as long as it is on top.
 */
const closePopup = () => Navigation.back();

/** The shared PIN controller, which the module's start registers for good. */
function pinController(): PinController {
  // A controller created here is also registered, so later calls find the same one and its flags.
  return ControllerRegistry.isRegistered(PinController)
    ? ControllerRegistry.find(PinController)
    : ControllerRegistry.put(new PinController());
}

/** The signed-in user's PIN change, and the start of a reset when the old PIN is forgotten. */
export const ChangePinScreen = observer(function ChangePinScreen(): React.JSX.Element {
  const pin = pinController();
  // The form starts empty, and what it shows is what is sent.
  const [fields] = useState(() => {
    // The initialiser runs at mount and not on later renders, which would otherwise wipe the PINs
    // while they are typed. It also comes before `mismatch` reads the controller.
    pin.emptyPins();
    return { old: new TextFieldController(), fresh: new TextFieldController(), confirm: new TextFieldController() };
  });
  const theme = VastrelonAccount.theme;
  // The PIN controller outlives this screen: replies that come after it closed do nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the clean-up and the effect once more in
    // development. Without this line the ref would stay false and replies would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Wraps a callback so that the ref is read when the reply arrives, not when the request starts.
  const whileOpen =
    <A extends unknown[]>(action: (...args: A) => void) =>
    (...args: A) => {
      if (open.current) action(...args);
    };

  const emptyFields = () => {
    fields.old.setText('');
    fields.fresh.setText('');
    fields.confirm.setText('');
  };

  const save = () => {
    // The PINs are sent even when the two new ones differ; the back end decides. On failure the
    // message becomes the popup's title and the fields keep their text for another try.
    void pin.changePin(
      whileOpen((message: string) => {
        accountPopup({ image: CoreAssets.failed, title: message, secondaryButtonText: 'Tutup', secondaryButtonFunction: closePopup });
      }),
      whileOpen(() => {
        emptyFields();
        // The form is closed before the popup opens. The other way round, going back would remove
        // the popup and leave the form standing.
        Navigation.back();
        accountPopup({
          image: CoreAssets.success,
          title: 'Ubah PIN Berhasil',
          secondaryButtonText: 'Tutup',
          secondaryButtonFunction: closePopup,
        });
      }),
    );
  };

  const startVoiceReset = (phone: string) => {
    // The final `true` asks for the voice kind of reset, which the first start in `resetPin`
    // leaves out.
    void pinController().initForgotPin(
      whileOpen((message: string) =>
        accountPopup({ image: CoreAssets.failed, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup }),
      ),
      whileOpen(() => void Navigation.push('OTPScreen', forgotOtpParams)),
      phone,
      true,
    );
  };

  const resetPin = () => {
    const phone = VastrelonAccount.userData?.Phone ?? '';
    // The back end has to accept the reset first, so a refused one opens neither the composer nor
    // the code screen.
    void pin.initForgotPin(
      whileOpen((message: string) =>
        accountPopup({
          image: CoreAssets.warning,
          title: 'Reset PIN Gagal',
          description: message,
          secondaryButtonText: 'Tutup',
          secondaryButtonFunction: closePopup,
        }),
      ),
      whileOpen(() => {
        if (isSmartfren(phone)) {
          void Navigation.push('OTPScreen', forgotOtpParams);
          return;
        }
        // Raised before the composer opens, because the app may be resumed before the composer's
        // promise settles, and `validate` ignores a return without this flag.
        pin.setJatisSmsSent(true);
        // The composer takes the user out of the app; the check runs on the way back.
        textJatis(pin.forgotJatisSms).catch(() => {
          pin.setJatisSmsSent(false);
          // The reset is under way on the back end: without SMS it goes on by voice code.
          accountPopup({
            image: CoreAssets.failed,
            title: cannotSendSmsTitle,
            description: smsUnavailableResetDescription,
            secondaryButtonText: 'Ya, Lanjutkan',
            secondaryButtonFunction: firstTapOnly(() => {
              // The popup goes first, so the code screen later lies on the form. A second tap
              // would go back once more and close the form itself, hence `firstTapOnly`.
              Navigation.back();
              startVoiceReset(phone);
            }),
          });
        });
      }),
      phone,
    );
  };

  // Back from the composer: was the keyword SMS of the reset received?
  const validate = () => {
    const controller = pinController();
    // The app is also resumed for other reasons. Unless a keyword reset is under way and its SMS
    // was handed over, nothing is checked.
    if (!controller.isForgotJatis || !controller.isJatisSmsSent) return;
    // Lowered before the request, so leaving and returning during the check does not start a
    // second one.
    controller.setJatisSmsSent(false);
    void controller.validateJatisForgot(
      whileOpen(() => {
        controller.setJatisSmsSent(false);
        accountPopup({
          image: accountImageByPath(warningNewImage),
          title: verificationFailedTitle,
          description: verificationFailedDescription,
          secondaryButtonText: 'Ya, Lanjutkan',
          secondaryButtonFunction: firstTapOnly(() => {
            controller.setJatisSmsSent(false);
            Navigation.back();
            // `||` passes over an empty number as well as a missing one, while `??` just covers a
            // missing user. With phoneNumber '' the signed-in user's Phone is used.
            startVoiceReset(VastrelonAccount.phoneNumber || (VastrelonAccount.userData?.Phone ?? ''));
          }),
          barrierDismissible: false,
        });
      }),
      whileOpen(() =>
        accountPopup({
          image: CoreAssets.success,
          title: numberVerifiedTitle,
          description: 'Anda telah berhasil melakukan verifikasi nomor ponsel. Silahkan Melanjutkan Reset PIN',
          mainButtonText: 'Lanjutkan',
          mainButtonFunction: firstTapOnly(() => {
            // Ends the keyword stage, so later returns to the app check nothing, and empties both
            // new PINs so that the pad does not start with digits typed into this form.
            controller.setForgotJatis(false);
            controller.setNewPin('');
            controller.setConfirmNewPin('');
            // Closes the popup first, so the PIN pad lies directly on the form.
            Navigation.back();
            void Navigation.push('PinScreen', { type: PinType.forgot });
          }),
          barrierDismissible: false,
        }),
      ),
    );
  };

  // The effect event lets the single subscription below call the `validate` of the latest render.
  const onResumed = useEffectEvent(validate);
  // What `onAppResumed` returns becomes the effect's clean-up when the screen closes.
  useEffect(() => onAppResumed(onResumed), []);

  // Two empty or half-filled forms stay quiet: 654321 against '' shows nothing, 654321 against
  // 654320 shows the note. It also shows while the confirmation is still being typed, and does not
  // block saving.
  const mismatch = pin.newPin !== '' && pin.confirmNewPin !== '' && pin.newPin !== pin.confirmNewPin;

  // The overlay follows the PIN controller, so it covers the change, the start of a reset and the
  // SMS check alike. Each field writes straight to that controller, whose values are also the ones
  // compared for the note. Taps on buttons inside the scroll view count while the keyboard is
  // open, so "Reset PIN" needs no extra tap to close it first.
  return (
    <ModalProgress stream={pin} opacity={0.3} color="#000000" dismissible={false}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <View style={[styles.appBar, { height: h(52), backgroundColor: theme.colors.background }]}>
          <Pressable testID="change-pin-back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => Navigation.back()} hitSlop={12}>
            <ChevronLeftIcon size={h(24)} color={VastrelonAccount.lightTextColor} />
          </Pressable>
        </View>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={{ padding: h(20), gap: h(16) }} keyboardShouldPersistTaps="handled">
            <Text style={TextStyleUtils.toResponsive(theme.text.headline)}>Ubah PIN</Text>
            <MainTextField
              label="PIN Lama"
              hint="Masukkan PIN Anda"
              controller={fields.old}
              keyboardType="number-pad"
              obscureText
              maxLength={6}
              onChange={(text) => pin.setOldPin(text)}
              testID="old-pin"
            />
            <MainTextField
              label="PIN Baru"
              hint="Masukkan PIN baru"
              controller={fields.fresh}
              keyboardType="number-pad"
              obscureText
              maxLength={6}
              onChange={(text) => pin.setNewPin(text)}
              testID="new-pin"
            />
            <MainTextField
              label="Konfirmasi PIN Baru"
              hint="Masukkan kembali PIN baru"
              controller={fields.confirm}
              keyboardType="number-pad"
              obscureText
              maxLength={6}
              onChange={(text) => pin.setConfirmNewPin(text)}
              testID="confirm-pin"
            />
            {mismatch ? <Text style={[TextStyleUtils.toResponsive(theme.text.smallBody), styles.mismatch]}>PIN tidak sesuai</Text> : null}
            <View style={styles.row}>
              <Text style={TextStyleUtils.toResponsive(theme.text.body)}>Lupa PIN Anda?</Text>
              <Pressable accessibilityRole="button" onPress={resetPin} hitSlop={8}>
                <Text style={[TextStyleUtils.toResponsive(theme.text.button), { color: theme.colors.primary }]}>Reset PIN</Text>
              </Pressable>
            </View>
          </ScrollView>
          <View style={{ padding: h(20) }}>
            <MainButton text="Simpan" onPressed={save} />
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ModalProgress>
  );
});

/**
 * Just fixed values stand here; sizes from `h` and theme colours are worked out during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mismatch: { color: '#f44336' },
});
