/*
 * Shows the profile of the signed-in user: a membership card with the phone number in groups, two
 * lists of entries and a sign-out button. The entries are built once as label and handler pairs
 * and drawn by one tile component; their handlers push either an app screen or the shared web view
 * with a title and an address. Signing out passes through a confirmation popup and then hands over
 * to the account module, so this screen does not change the route itself.
 */
import { Manrope_600SemiBold, Manrope_700Bold } from '@expo-google-fonts/manrope';
import { useFonts } from 'expo-font';
import React, { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { VastrelonAccount } from 'vastrelon_account';
import { Assets as CoreAssets, DialogUtils, MainButton, Navigation, OvalBackground, h, VastrelonCore } from 'vastrelon_core';

import { AppData } from '../../config/app_data';
import { joinSite, shellSettings } from '../../settings';
import { Assets, assetImage } from '../helper/assets';
import { MenuData } from '../helper/menu_data';
import { BackTopBar } from '../widget/back_top_bar';
import { cardHeight, cardWidth } from '../widget/card_size';

/** The display phone in three groups: the first 4, the middle, the last 4 characters (blanks kept). */
export function groupedPhone(display: string): string {
  const head = display.slice(0, 4);
  // "081234567890" has 12 characters, so the middle runs from 4 to 8 and the groups are 0812, 3456
  // and 7890. Math.max stops the tail from reaching back into the head: for the 6 characters
  // "081234" the cut stays at 4 and not 2, which leaves the middle empty and "34" as the tail.
  const middle = display.slice(4, Math.max(4, display.length - 4));
  const tail = display.slice(Math.max(4, display.length - 4));
  return `${head} ${middle} ${tail}`;
}

/**
 * A missing user, a missing phone and a failing read all give an empty text, so the card is still
 * drawn, without digits.
 */
function storedDisplayPhone(): string {
  try {
    return AppData.userData?.displayPhone ?? '';
  } catch {
    return '';
  }
}

/**
 * Returns a handler instead of navigating: the address is fixed when the entry is built, and the
 * push waits for the tap.
 */
function webPage(title: string, url: string) {
  return () => void Navigation.push('WebViewScreen', { title, url });
}

/**
 * The text serves as both label and React key, so it must be unique within its list.
 */
function accountEntries(): MenuData[] {
  return [
    new MenuData({ text: 'Ubah Profil', onTap: () => void Navigation.push('EditProfileScreen') }),
    new MenuData({ text: 'Ubah PIN', onTap: () => void Navigation.push('ChangePinScreen') }),
  ];
}

function aboutEntries(): MenuData[] {
  // Read as the list is built, so the entries keep the sites that were configured at that moment.
  const { productSiteUrl, webViewSiteUrl } = shellSettings();
  return [
    new MenuData({ text: 'FAQ', onTap: webPage('FAQ', joinSite(productSiteUrl, '/faq/')) }),
    new MenuData({
      text: 'Syarat & Ketentuan',
      onTap: webPage('Syarat & Ketentuan', joinSite(webViewSiteUrl, '/TC.html')),
    }),
    new MenuData({
      text: 'Kebijakan Privasi',
      onTap: webPage('Kebijakan Privasi', joinSite(webViewSiteUrl, '/kebijakan-privasi.html')),
    }),
  ];
}

/**
 * An entry without a handler is still drawn as a button, and pressing it does nothing. Whatever a
 * handler returns is dropped.
 */
function ListTile({ text, onTap }: { text: string; onTap?: () => unknown }) {
  const { colors, text: type } = VastrelonCore.theme;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        onTap?.();
      }}
      style={[styles.tile, { borderBottomColor: colors.unselected }]}
    >
      <Text style={type.body}>{text}</Text>
      <Text style={[type.title, { color: colors.hint }]}>{'\u203A'}</Text>
    </Pressable>
  );
}

function confirmSignOut(): void {
  void DialogUtils.showMainPopup({
    image: CoreAssets.confirmation,
    radius: 10,
    title: 'Apakah Anda yakin?',
    mainButtonText: 'Yakin',
    // Navigation after sign-out is left to whoever listens for the account module's user change,
    // so a push or back added here would compete with it.
    mainButtonFunction: () => VastrelonAccount.logout(),
    secondaryButtonText: 'Batal',
    secondaryButtonFunction: () => Navigation.back(),
  });
}

/** The signed-in user's profile: membership card, account and about entries, sign-out. */
export function MeScreen(): React.JSX.Element {
  // The loaded flag is not waited for: the screen draws at once, and the hook's state change
  // renders it again when the fonts are ready.
  useFonts({ Manrope_600SemiBold, Manrope_700Bold });
  // Passing the functions themselves makes React build each list for the first render and keep it.
  // Calling them here would rebuild the entries on every render.
  const [account] = useState(accountEntries);
  const [about] = useState(aboutEntries);
  const { colors, text } = VastrelonCore.theme;
  // The oval comes first and is positioned absolutely, so it lies behind the title bar and the
  // card. The sign-out button stands outside the scroll view and stays visible however far the
  // entries are scrolled.
  return (
    <View testID="me-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.oval}>
        <OvalBackground height={h(185)} />
      </View>
      <BackTopBar title="Profil" light />
      <ScrollView contentContainerStyle={styles.page}>
        <ImageBackground
          testID="membership-card"
          source={assetImage(Assets.bgCardProfile)}
          imageStyle={styles.cardImage}
          style={[styles.card, { width: cardWidth(), height: cardHeight() }]}
        >
          <Text style={[styles.manrope, styles.cardTitle]}>{'MEMBERSHIP CARD\nREGULAR'}</Text>
          <Text testID="membership-phone" style={[styles.manrope, styles.cardPhone]}>
            {groupedPhone(storedDisplayPhone())}
          </Text>
        </ImageBackground>
        <Text style={[text.title, styles.heading]}>Pengaturan Akun</Text>
        {account.map((entry) => (
          <ListTile key={entry.text} text={entry.text} onTap={entry.onTap} />
        ))}
        <Text style={[text.title, styles.heading]}>Tentang</Text>
        {about.map((entry) => (
          <ListTile key={entry.text} text={entry.text} onTap={entry.onTap} />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton text="Keluar" onPressed={confirmSignOut} />
      </View>
    </View>
  );
}

/**
 * The Manrope style names the bold face directly and sets no weight, because in a font loaded this
 * way the weight is part of the family name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  oval: { position: 'absolute', left: 0, right: 0, top: 0 },
  page: { padding: 16, gap: 4 },
  card: { alignSelf: 'center', justifyContent: 'space-between', padding: 16, marginBottom: 16 },
  cardImage: { borderRadius: 12 },
  manrope: { fontFamily: 'Manrope_700Bold', color: '#ffffff' },
  cardTitle: { textAlign: 'right', fontSize: 14, letterSpacing: 1 },
  cardPhone: { fontSize: 20, letterSpacing: 2 },
  heading: { fontWeight: '700', marginTop: 12, marginBottom: 4 },
  tile: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bottom: { padding: 16 },
});
