/*
 * Collects the digits of a one-time code, has OtpController check them, and moves to the PIN
 * screen that fits the outcome. A countdown runs beside this and holds back a resend until it
 * reaches 0. A resend goes one of two ways, through PinController for a PIN reset or through the
 * method screen and CheckPhoneController for a phone check, and both end in restartAfterResend.
 * Replies can come after the screen has closed, so the callbacks look at the open ref before they
 * touch state or navigation.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  h,
  MainButton,
  ModalProgress,
  Navigation,
  TextStyleUtils,
  useBackHandler,
  useController,
} from 'vastrelon_core';

import { CheckPhoneController } from '../../../logic/controller/check_phone_controller';
import { OtpController, OTPType } from '../../../logic/controller/otp_controller';
import { PinController } from '../../../logic/controller/pin_controller';
import { formatHHMMSS } from '../../../logic/helper/helper';
import { counterOf, otpLimit, secondsToMidnightAfter } from '../../../logic/helper/otp_counters';
import { VastrelonAccount } from '../../../vastrelon_account';
import { accountPopup, callIvr } from '../onboarding_roads';
import { PinType } from '../pin_type';

export interface OTPScreenProps {
  /** "check-user" or "forgot". */
  otpType: string;
  /** Seconds before a resend is allowed. */
  time?: number;
  /** Codes counted when the screen opens. */
  count?: number;
  /** "wa", "ivr" or "voice". */
  method: string;
}

const codeLength = 4;

/**
 * Names the delivery method for the user. An undefined or unlisted method falls through to "SMS".
 */
export function methodLabelOf(method: string | undefined): string {
  if (method === 'voice') return 'Pesan Suara';
  if (method === 'ivr') return 'Panggilan Telepon';
  if (method === 'wa') return 'WhatsApp';
  return 'SMS';
}

/**
 * Takes the registered controller when there is one and registers a new one otherwise, so the
 * reset key written here is on the instance that later lookups in the registry find.
 */
function sharedPinController(): PinController {
  return ControllerRegistry.isRegistered(PinController)
    ? ControllerRegistry.find(PinController)
    : ControllerRegistry.put(new PinController());
}

const closePopup = () => Navigation.back();

/** Where the user types the four-digit code; left only through the outcome of a checked code. */
export const OTPScreen = observer(function OTPScreen({
  otpType,
  time = 300,
  count: openingCount = 1,
  method,
}: OTPScreenProps): React.JSX.Element {
  const otp = useController(OtpController, () => new OtpController());
  const [code, setCode] = useState('');
  const [methodLabel, setMethodLabel] = useState(() => methodLabelOf(method));
  const [second, setSecondState] = useState(time);
  const [count, setCount] = useState(openingCount);
  // The same number as the state above, kept in a ref as well. The interval callback and the
  // resend keep the closures of an earlier render and would read an old state value; the state is
  // there for drawing.
  const secondRef = useRef(time);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Held from the tap until the whole resend has ended, the visit to the method screen included,
  // so a second tap cannot start another request.
  const resending = useRef(false);
  // The code controller may outlive this screen: its replies act only while the screen is open.
  const open = useRef(true);
  const field = useRef<OtpInputRef>(null);
  const theme = VastrelonAccount.lightTheme;

  const setSecond = (value: number) => {
    secondRef.current = value;
    setSecondState(value);
  };

  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Each tick takes one second off; the first tick that finds 0 stops the timer.
  const startTimer = () => {
    // Clears a running interval first; two at once would take two seconds off per second.
    stopTimer();
    timer.current = setInterval(() => {
      if (secondRef.current === 0) stopTimer();
      else setSecond(secondRef.current - 1);
    }, 1000);
  };

  useEffect(() => {
    open.current = true;
    startTimer();
    return () => {
      open.current = false;
      stopTimer();
    };
    // The countdown starts once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back key does not leave this screen.
  useBackHandler(() => true);

  // The code lives in three places: the input's own cells, the state read by the button, and the
  // controller. All three are emptied together, or an old code could be submitted from one of
  // them.
  const emptyCode = () => {
    field.current?.clear();
    setCode('');
    otp.setOtp('');
  };

  const onSubmit = (typed: string) => {
    // Must come before the check, because validateOtp is not given the code and takes it from the
    // controller.
    otp.setOtp(typed);
    void otp.validateOtp(
      (message) => {
        if (!open.current) return;
        emptyCode();
        accountPopup({ image: CoreAssets.failed, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
      },
      () => {
        // The number already has an account, so the user goes to the sign-in.
        if (open.current) void Navigation.replace('PinScreen', { type: PinType.login });
      },
      (value) => {
        if (!open.current) return;
        if (otpType !== OTPType.forgot) {
          void Navigation.replace('PinScreen', { type: PinType.create });
          return;
        }
        // For a reset the stack is unwound first. With Home, PinScreen, OTPScreen, this step
        // leaves Home, PinScreen; the conditional back below leaves Home; the replace then puts
        // the new-PIN entry in Home's place. If no PIN screen lies under this one, the second step
        // is skipped and the screen below is replaced directly.
        Navigation.back();
        const pin = sharedPinController();
        pin.forgotKey = value;
        // Digits left from an earlier reset would otherwise stand in the new entry, as the
        // controller outlives the screens.
        pin.setNewPin('');
        pin.setConfirmNewPin('');
        if (Navigation.currentRouteName()?.includes('PinScreen')) Navigation.back();
        void Navigation.replace('PinScreen', { type: PinType.forgot });
      },
      otpType,
    );
  };

  const restartAfterResend = (chosen: string) => {
    if (!open.current) return;
    setMethodLabel(methodLabelOf(chosen));
    if (otpType === OTPType.forgot) {
      setSecond(300);
    } else {
      // Read after the resend has been counted, so the count already includes the new code. With
      // no counter for the number, the count and seconds on the screen stay as they are.
      const counter = counterOf(VastrelonAccount.phoneNumber);
      if (counter) {
        const counted = counter.count ?? 0;
        setCount(counted);
        // Below the limit the wait is 300 seconds. At the limit it runs from the counter's date to
        // midnight: a third code on a counter dated 10:00 gives 14 hours, or 50,400 seconds, even
        // if it was sent ten minutes later. A counter without a date falls back to 300.
        setSecond(counted < otpLimit || !counter.lasDate ? 300 : secondsToMidnightAfter(counter.lasDate));
      }
    }
    // The old interval stopped itself on reaching 0, so a new countdown does not move until it is
    // started again.
    startTimer();
    if (chosen === 'ivr') callIvr();
  };

  const resendFailed = (message: string) => {
    if (!open.current) return;
    accountPopup({ image: CoreAssets.failed, title: message, secondaryButtonText: 'Coba Lagi', secondaryButtonFunction: closePopup });
  };

  const resend = async () => {
    // The ref is checked rather than the colour of the link, which stays pressable while the
    // countdown runs.
    if (secondRef.current !== 0 || resending.current) return;
    if (otpType !== OTPType.forgot && count >= otpLimit) return;
    resending.current = true;
    try {
      if (otpType === OTPType.forgot) {
        // A reset code again: by voice, for the number being reset.
        await sharedPinController().initForgotPin(
          resendFailed,
          () => restartAfterResend('voice'),
          VastrelonAccount.phoneNumber ?? '',
          true,
        );
        return;
      }
      const chosen = await Navigation.push<string>('OtpMethodScreen', { phoneNumber: VastrelonAccount.phoneNumber ?? '' });
      // Going back from the method screen gives no value: nothing is sent, and the countdown stays
      // at 0 so the user may try again.
      if (!chosen || !open.current) return;
      const checker = ControllerRegistry.isRegistered(CheckPhoneController)
        ? ControllerRegistry.find(CheckPhoneController)
        : new CheckPhoneController();
      // A new controller has no number yet. One that already holds a number keeps it.
      if (checker.phone === '') checker.setPhone(VastrelonAccount.phoneNumber ?? '');
      await checker.checkPhoneNumberOTP(resendFailed, () => restartAfterResend(chosen), chosen);
    } finally {
      // Released on every way out, including the early returns and a thrown error; otherwise the
      // link would stay dead until the screen is reopened.
      resending.current = false;
    }
  };

  const countText =
    otpType === OTPType.checkPhone
      ? count <= otpLimit
        ? ` (${count}/3) `
        : '. Kesempatan OTP anda hari ini telah habis. '
      : '';
  // Decides the link's colour and nothing else; resend makes its own checks.
  const canResend = second === 0 && (otpType === OTPType.forgot || count < otpLimit);
  const body = TextStyleUtils.toResponsive(theme.text.body);

  return (
    <ModalProgress stream={otp} opacity={0.3} color="#000000" dismissible={false}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <ScrollView contentContainerStyle={[styles.content, { padding: h(24) }]} keyboardShouldPersistTaps="handled">
          <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.centred]}>Masukkan Kode OTP</Text>
          <Text style={[body, styles.centred, { marginTop: h(8) }]}>
            {`Silahkan masukkan kode OTP yang sudah\nkami kirimkan melalui ${methodLabel}`}
          </Text>
          <View style={{ marginTop: h(24), alignSelf: 'stretch' }}>
            <OtpInput
              ref={field}
              numberOfDigits={codeLength}
              type="numeric"
              autoFocus
              focusColor={theme.colors.primary}
              onTextChange={setCode}
              onFilled={onSubmit}
              textInputProps={{ testID: 'otp-code-field', accessibilityLabel: 'Kode OTP' }}
              theme={{
                containerStyle: styles.cells,
                pinCodeContainerStyle: { width: h(56), height: h(56), borderRadius: 5 },
                pinCodeTextStyle: { fontSize: 24, fontWeight: '800', color: theme.colors.primary },
              }}
            />
          </View>
          <Text style={[body, styles.centred, { marginTop: h(24) }]}>Tidak menerima kode?</Text>
          <Text style={[body, styles.centred, { marginTop: h(4) }]} testID="otp-resend-line">
            <Text
              accessibilityRole="link"
              onPress={() => void resend()}
              style={{ color: canResend ? theme.colors.primary : theme.colors.hint, fontWeight: '600' }}
            >
              Kirim ulang kode OTP
            </Text>
            {countText}
            {second > 0 ? formatHHMMSS(second) : ''}
          </Text>
        </ScrollView>
        <View style={{ padding: h(24) }}>
          <MainButton
            text="Lanjutkan"
            color={theme.colors.primary}
            textColor="#ffffff"
            radius={5}
            onPressed={() => {
              // The input submits by itself on the last digit, so this is for sending a full code
              // again. A shorter one is ignored.
              if (code.length === codeLength) onSubmit(code);
            }}
          />
        </View>
      </SafeAreaView>
    </ModalProgress>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', flexGrow: 1 },
  centred: { textAlign: 'center' },
  cells: { justifyContent: 'space-evenly' },
});
