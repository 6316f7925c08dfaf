/*
 * Builds and opens the popup that confirms a payment, with an image, two lines of text and a link
 * to the transactions. Text styles come from the core's current theme, while the link colour comes
 * from the module's own copy, taken at first read.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogUtils, fontFamilyFor, Navigation, ScreenUtils, TextStyleUtils, VastrelonCore } from 'vastrelon_core';

import { Assets } from '../helper/assets';
import { ModuleTheme } from '../helper/module_theme';

/** Leaves the first screen and the transaction screen on the stack, however deep it was. */
function openTransactions(): void {
  // The order matters: going back first clears the popup and all screens above the first, and only
  // then is the new one pushed. Home, Profile, Profile with the popup on top ends as Home,
  // Transaction.
  Navigation.backToFirst();
  void Navigation.push('TransactionScreen');
}

export function PaymentSuccessContent(): React.JSX.Element {
  // Used for both width and height, so the image box stays square at any screen width.
  const size = ScreenUtils.w(94);
  const theme = VastrelonCore.theme;
  return (
    <View style={styles.column} testID="payment-success-popup">
      <Image source={Assets.icBigSuccess} style={{ width: size, height: size }} resizeMode="contain" />
      <View style={{ height: ScreenUtils.h(15) }} />
      <Text style={[TextStyleUtils.toResponsive(theme.text.title), styles.centre]}>Pembayaran Berhasil</Text>
      <View style={{ height: ScreenUtils.h(7) }} />
      <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.centre]}>Tranksaksi akan segera kami proses.</Text>
      <View style={{ height: ScreenUtils.h(14) }} />
      <Pressable accessibilityRole="link" onPress={openTransactions}>
        <Text
          style={[
            TextStyleUtils.toResponsive(theme.text.body),
            { color: ModuleTheme.theme.colors.primary, fontWeight: '900', fontFamily: fontFamilyFor('900') },
            styles.centre,
          ]}
        >
          Lihat Proses Transaksi
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the popup; it closes by a tap outside it or the back key. */
export function showPaymentSuccessPopup(): Promise<void> {
  // Returns the dialog's own promise, so a caller can wait on it or ignore it.
  return DialogUtils.showGeneralPopup(<PaymentSuccessContent />, 8, { color: '#ffffff' });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
