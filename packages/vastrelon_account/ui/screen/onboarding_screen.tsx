/*
 * Shows introduction pages above a phone number field and decides where a submitted number goes.
 * Typed digits are kept in local state for display and in the phone check controller for
 * submitting. A submit normalizes the number, then either opens the PIN screen directly or asks
 * the account controller, whose callbacks lead to a popup, the PIN screen, the one-time code or
 * the keyword SMS. The keyword flow shares one mutable state object with the onboarding roads,
 * which is validated when the app returns to the foreground. Opening the screen also schedules a
 * delayed version check.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  h,
  MainButton,
  ModalProgress,
  Navigation,
  PageCarousel,
  TextStyleUtils,
  useController,
  w,
} from 'vastrelon_core';

import { AccountController } from '../../logic/controller/account_controller';
import { CheckPhoneController } from '../../logic/controller/check_phone_controller';
import { PinController } from '../../logic/controller/pin_controller';
import { isSmartfren, normalizePhoneNumber } from '../../logic/helper/helper';
import { accountSettings, privacyPageUrl, termsPageUrl } from '../../settings';
import { VastrelonAccount } from '../../vastrelon_account';
import { Assets } from '../helper/assets';
import { onAppResumed } from '../widget/app_lifecycle';
import { appBuildNumber } from '../widget/build_number';
import { useKeyboardShown } from '../widget/keyboard_visibility';
import { onboardingRoads, type OnboardingState } from './onboarding_roads';
import { PinType } from './pin_type';

interface IntroPage {
  /**
   * A function, so the asset is looked up while rendering and not when this module loads.
   */
  image: () => ImageSourcePropType;
  title: string;
  description: string;
}

/**
 * Order sets both the carousel and the dots below it. Titles serve as React keys for the dots, so
 * they must stay distinct.
 */
const pages: IntroPage[] = [
  {
    image: () => Assets.onboardingPg1,
    title: 'Digital Vastrelon TREVO',
    description: 'Nikmati kemudahan layanan Vastrelon\nTREVO dalam satu aplikasi',
  },
  {
    image: () => Assets.onboardingPg2,
    title: 'Perpanjang SIM Tidak Perlu Antre',
    description: 'Perpanjang SIM lebih cepat dengan pilihan\npengiriman langsung kerumah Anda.',
  },
  {
    image: () => Assets.onboardingPg3,
    title: 'Daftar SIM Online Dari Rumah',
    description: 'Tidak perlu ribet, kini proses pendaftaran\nSIM dapat dilakukan online dari rumah.',
  },
];

/** Waited after the screen opens before the app version is checked. */
export const versionCheckDelayMs = 2000;

/** The version check of each opening; it outlives the screen, so a sign-out still gets it. */
function scheduleVersionCheck(): void {
  // The timer handle is dropped on purpose of the rule above: nothing cancels the check when the
  // screen unmounts, so each opening leads to its own check.
  setTimeout(() => {
    // Runs after the screen may have closed; whatever fails here must not take the app down.
    try {
      const build = appBuildNumber();
      // Without a known build number there is nothing to compare, so no request is made.
      if (build === undefined) return;
      // The surrounding try catches only what is thrown synchronously; a rejected promise needs
      // this separate catch.
      VastrelonAccount.validateVersion(build).catch(() => undefined);
    } catch {
      // No version information: no check.
    }
  }, versionCheckDelayMs);
}


/** First screen of a user who is not signed in: introduction pages and the phone number. */
export const OnboardingScreen = observer(function OnboardingScreen(): React.JSX.Element {
  const accountController = useController(AccountController, () => new AccountController());
  const checkPhoneController = useController(CheckPhoneController, () => new CheckPhoneController());
  // The initializer runs on mount, so the PIN controller is registered before any PIN screen can
  // be pushed from here. The object is mutated in place by this screen and handed to the roads;
  // having no setter, its changes do not cause a render.
  const [state] = useState<OnboardingState>(() => {
    ControllerRegistry.put(new PinController());
    return { checkPhoneController, isJatisSent: false, isSmsDone: false };
  });
  const [currentPage, setCurrentPage] = useState(0);
  const [fieldText, setFieldText] = useState('');
  const focusNode = useRef<TextInput>(null);
  const keyboardShown = useKeyboardShown();
  const { width } = useWindowDimensions();
  const theme = VastrelonAccount.theme;

  // Numbers being checked or signed in: a second tap (or the button and the keyboard's submit)
  // must not start a second check or push a second PIN screen.
  const inProgress = useRef(new Set<string>());
  // The push promise settles when the PIN screen closes, and only then is the number released. For
  // the two shortcuts below this is the only place that marks the number as busy.
  const openPinFor = (phone: string) => {
    inProgress.current.add(phone);
    void Navigation.push('PinScreen', { type: PinType.login }).finally(() => inProgress.current.delete(phone));
  };

  const phoneSubmit = (text: string) => {
    if (text === '') return;
    const phone = normalizePhoneNumber(text);
    // Compared after normalizing, so 081299990000 and 81299990000 count as the same number in
    // progress.
    if (inProgress.current.has(phone)) return;
    const openPin = () => openPinFor(phone);
    const last = VastrelonAccount.lastPhoneNumber;
    // The returning user's number skips the user check. As checkUser does not run, the session's
    // number is set here, before the PIN screen opens.
    if (last && last === phone) {
      VastrelonAccount.phoneNumber = last;
      openPin();
      return;
    }
    // The list is compared with the normalized number, so its entries must be in that form; one
    // written with a leading 0 would not match.
    if (accountSettings().exemptPhoneNumbers.includes(phone)) {
      VastrelonAccount.phoneNumber = phone;
      openPin();
      return;
    }
    accountController.setPhone(phone);
    // From here the controller holds the normalized number while the field still shows what was
    // typed. A retry without typing submits 6281299990000 instead of 81299990000, so normalizing
    // has to leave an already normalized number unchanged.
    checkPhoneController.setPhone(phone);
    inProgress.current.add(phone);
    // Tells who releases the number. If the PIN screen was opened, openPinFor does so when that
    // screen closes; in the other outcomes the finally below does it once the check settles.
    let pinOpened = false;
    // The callbacks are positional, so their order matters: failure with a message, two outcomes
    // ignored here, a registered number, and a number without an account.
    void accountController
      .checkUser(
      (message) => {
        void DialogUtils.showMainPopup({
          image: CoreAssets.failed,
          title: message,
          secondaryButtonText: 'Coba Lagi',
          // The popup is closed by going back, which returns to this screen with the typed number
          // still in the field.
          secondaryButtonFunction: () => Navigation.back(),
          radius: 10,
          color: theme.colors.background,
        });
      },
      () => undefined,
      () => undefined,
      () => {
        // Must be set before the finally below runs. Otherwise the number would be released while
        // its PIN screen is still open, and another submit could push a second one.
        pinOpened = true;
        openPin();
      },
      () => {
        // A Smartfren number goes to the one-time code and any other to the keyword SMS. Both
        // receive the shared state object, which the resume handler later passes to validateJatis.
        if (isSmartfren(phone)) void onboardingRoads.checkOTP(state, phone);
        else void onboardingRoads.checkJatis(state);
      },
    )
      .finally(() => {
        // Also runs when the check fails, so the number can be tried again after the popup.
        if (!pinOpened) inProgress.current.delete(phone);
      });
  };

  // An effect event sees the values of the latest render, which lets the effect below subscribe
  // once and still call current code.
  const onResumed = useEffectEvent(() => void onboardingRoads.validateJatis(state));
  const onOpened = useEffectEvent(() => {
    scheduleVersionCheck();
    const { phoneNumber, jatisKey, lastPhoneNumber } = VastrelonAccount;
    // Back on this screen after another number was put under keyword verification.
    if (phoneNumber && jatisKey && lastPhoneNumber && phoneNumber !== lastPhoneNumber) {
      // Both flags are set as if the SMS had just been sent and the composer closed, because this
      // fresh state object knows nothing of the earlier request. Example: with a key pending for
      // number A and B as the last signed-in number, validation starts right away; with A equal to
      // B it does not.
      state.isJatisSent = true;
      state.isSmsDone = true;
      void onboardingRoads.validateJatis(state);
    }
  });
  // The empty dependency list runs this once per mount. The function returned by onAppResumed is
  // the cleanup, so leaving the screen ends the subscription.
  useEffect(() => {
    onOpened();
    return onAppResumed(onResumed);
  }, []);

  // Keeps digits only, so "0812-3456 7890x" becomes 081234567890. Field and controller must be
  // updated together, because the field shows one and the submit reads the other.
  const onFieldChange = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setFieldText(digits);
    checkPhoneController.setPhone(digits);
  };

  const openPage = (title: string, url: string) => void Navigation.push('WebViewScreen', { title, url });

  const bodyText = TextStyleUtils.toResponsive(theme.text.body);
  const smallText = TextStyleUtils.toResponsive(theme.text.smallBody);

  // The progress overlay follows the check controller and cannot be dismissed, so it covers the
  // form while a validation waits. Keyboard padding is applied on iOS only. Terms and button exist
  // only while the keyboard is shown; with it hidden, the keyboard's own submit is not available
  // either, so the field must be focused first. Each link ends in an explicit blank because JSX
  // drops whitespace at line breaks.
  return (
    <ModalProgress stream={checkPhoneController} opacity={0.3} color="#000000" dismissible={false}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]} edges={['top']}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.top}>
            <Image source={CoreAssets.lgApp} style={{ height: h(72), width: h(72), marginTop: h(16) }} resizeMode="contain" />
            <PageCarousel
              data={pages}
              width={width}
              height={h(299)}
              autoplayInterval={3000}
              onPageChange={setCurrentPage}
              renderItem={(item) => (
                <View style={styles.page}>
                  <Image source={item.image()} style={{ height: h(196), width: '100%' }} resizeMode="contain" />
                  <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.centred, { marginTop: h(12) }]}>
                    {item.title}
                  </Text>
                  <Text style={[bodyText, styles.centred, { marginTop: h(6) }]}>{item.description}</Text>
                </View>
              )}
            />
            <View style={styles.dots}>
              {pages.map((page, index) => (
                <View
                  key={page.title}
                  testID={index === currentPage ? 'onboarding-dot-active' : 'onboarding-dot'}
                  style={[
                    styles.dot,
                    { backgroundColor: index === currentPage ? theme.colors.primary : theme.colors.unselected },
                    index === currentPage ? { width: w(18) } : null,
                  ]}
                />
              ))}
            </View>
          </View>

          <View style={[styles.panel, { backgroundColor: theme.colors.primary, padding: h(20) }]}>
            <Text style={[TextStyleUtils.toResponsive(theme.text.title), { color: VastrelonAccount.darkTextColor }]}>
              Masukkan Nomor Handphone
            </Text>
            <Pressable
              testID="phone-box"
              onPress={() => focusNode.current?.focus()}
              style={[styles.phoneBox, { marginTop: h(12), height: h(48) }]}
            >
              <Image source={Assets.icIndonesiaFlag} style={{ width: h(24), height: h(16) }} resizeMode="contain" />
              <Text style={[bodyText, styles.prefix]}>+62</Text>
              <TextInput
                ref={focusNode}
                testID="phone-field"
                style={[bodyText, styles.input]}
                value={fieldText}
                onChangeText={onFieldChange}
                onSubmitEditing={() => phoneSubmit(checkPhoneController.phone)}
                keyboardType="phone-pad"
                inputMode="tel"
                returnKeyType="done"
                placeholder="8XXXXXXXXXX"
                placeholderTextColor={theme.colors.hint}
                multiline={false}
                autoComplete="tel"
              />
            </Pressable>
            {keyboardShown ? (
              <View testID="onboarding-terms" style={{ marginTop: h(12) }}>
                <Text style={[smallText, { color: VastrelonAccount.darkTextColor }]}>
                  Dengan menekan tombol lanjut, Anda setuju dengan{' '}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => openPage('Syarat & Ketentuan', termsPageUrl())}
                  >
                    Syarat & Ketentuan{' '}
                  </Text>
                  serta{' '}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => openPage('Kebijakan Privasi', privacyPageUrl())}
                  >
                    Kebijakan Privasi{' '}
                  </Text>
                  kami
                </Text>
                <View style={{ marginTop: h(12) }}>
                  <MainButton
                    text="Lanjutkan"
                    color={VastrelonAccount.theme.colors.accent}
                    textColor={theme.colors.primary}
                    radius={8}
                    onPressed={() => {
                      // Blurring hides the keyboard, which in turn removes this button. The number
                      // comes from the controller, so it does not depend on the focus.
                      focusNode.current?.blur();
                      // Same path as the keyboard's submit key, so the in-progress guard covers a
                      // mix of both.
                      phoneSubmit(checkPhoneController.phone);
                    }}
                  />
                </View>
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ModalProgress>
  );
});

/**
 * Holds the fixed values. Theme colours and sizes from h() and w() are given inline, since they
 * are worked out while rendering. Later entries of a style array win, which is how the active
 * dot's width replaces the 8 set here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flex: 1, alignItems: 'center' },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  prefix: { marginLeft: 8, marginRight: 6 },
  input: { flex: 1, paddingVertical: 0 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
