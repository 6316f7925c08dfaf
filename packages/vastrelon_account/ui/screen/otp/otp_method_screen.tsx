/*
 * Draws one button per offered delivery method and hands the chosen method's string back to
 * whoever pushed the screen, as the result of the navigation. The call method takes a detour
 * through a hint popup and counts as chosen once the hint is confirmed, while the WhatsApp method
 * closes the screen at once. Two refs guard this path, because a ref changes within the same tick,
 * whereas state would still hold its old value for a second tap before the next render.
 */
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DialogUtils, firstTapOnly, h, Navigation, TextStyleUtils } from 'vastrelon_core';

import { OtpTypeEnum } from '../../../logic/model/otp/otp_type_enum';
import { OtpTypesMdl } from '../../../logic/model/otp/otp_types_mdl';
import { VastrelonAccount } from '../../../vastrelon_account';
import { accountImageByPath } from '../../helper/assets';
import { MainButton2 } from '../../widget/main_button_2';
import { warningNewImage } from '../onboarding_roads';

export interface OtpMethodScreenProps {
  phoneNumber: string;
}

/** The methods offered, in this order. */
export const otpMethodTypes: readonly OtpTypesMdl[] = [
  new OtpTypesMdl(OtpTypeEnum.IVR, 'ivr'),
  new OtpTypesMdl(OtpTypeEnum.WA, 'wa'),
];

/** Where the user chooses how the code comes; closes with "ivr" or "wa", or nothing on back. */
export function OtpMethodScreen({ phoneNumber }: OtpMethodScreenProps): React.JSX.Element {
  const theme = VastrelonAccount.lightTheme;
  const primary = theme.colors.primary;
  // The screen closes with the first choice: a second tap would go back once more.
  const chosen = useRef(false);
  // True while the hint popup is up, so that further taps on either button are dropped and a
  // second popup cannot be stacked on the first.
  const hintOpen = useRef(false);

  const choose = (entry: OtpTypesMdl) => {
    if (chosen.current || hintOpen.current) return;
    // Anything but a call needs no hint: the screen closes here with the entry's value, for
    // example "wa".
    if (entry.type !== OtpTypeEnum.IVR) {
      chosen.current = true;
      Navigation.back(entry.value);
      return;
    }
    hintOpen.current = true;
    void DialogUtils.showMainPopup({
      radius: 10,
      color: VastrelonAccount.theme.colors.background,
      image: accountImageByPath(warningNewImage),
      title: 'Petunjuk!',
      description: 'Anda akan dialihkan ke halaman telepon dan harap menelepon nomor yang sudah diinputkan.',
      secondaryButtonText: 'Lanjutkan',
      secondaryButtonFunction: firstTapOnly(() => {
        // The choice is marked before leaving, so a tap that still reaches the buttons during the
        // transition changes nothing. The first back closes the popup and the second closes this
        // screen with "ivr". In the other order the value would go to the popup instead of the
        // caller waiting for this screen.
        chosen.current = true;
        Navigation.back();
        Navigation.back(entry.value);
      }),
    }).finally(() => {
      // Runs however the popup ends. If the user dismissed the hint without confirming, chosen is
      // still false and both methods can be tapped again.
      hintOpen.current = false;
    });
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={[styles.content, { padding: h(24) }]}>
        <Image
          source={accountImageByPath('packages/vastrelon_account/assets/images/icOtpMethod.png')}
          style={{ width: h(199), height: h(181) }}
          resizeMode="contain"
        />
        <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.centred, { marginTop: h(24) }]}>
          Pilih Metode Verifikasi
        </Text>
        <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.centred, { marginTop: h(8) }]}>
          {`Pilih salah satu metode verifikasi untuk kami\nkirimkan kode OTP ke ${phoneNumber}`}
        </Text>
        {otpMethodTypes.map((entry) => (
          <View key={entry.value} style={[styles.stretch, { marginTop: h(16) }]}>
            {entry.type === OtpTypeEnum.IVR ? (
              <MainButton2
                text="Melalui Panggilan Telepon"
                icon={accountImageByPath('packages/vastrelon_account/assets/images/icCallMethod.png')}
                color={primary}
                textColor="#ffffff"
                radius={5}
                onPressed={() => choose(entry)}
              />
            ) : (
              <MainButton2
                text="Melalui WhatsApp"
                icon={accountImageByPath('packages/vastrelon_account/assets/images/icWaMethod.png')}
                color="#ffffff"
                textColor={primary}
                radius={5}
                isBorder
                onPressed={() => choose(entry)}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
