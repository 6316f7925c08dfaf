// Screens that exist only in the browser-test build (EXPO_PUBLIC_E2E=1).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Assets,
  DialogUtils,
  MainButton,
  Navigation,
  SecondaryButton,
  VastrelonCore,
  type RouteTable,
} from 'vastrelon_core';

import { notificationE2eRoutes } from './notification_routes';
import { pembuatanE2ERoutes } from './pembuatan_start';
import { transactionE2ERoutes } from './transaction_start';
import { walletE2eRoutes } from './wallet_routes';

/** Opens each kind of dialog; the counter shows that a dialog button acts while its dialog stays. */
export function DialogShowcaseScreen(): React.JSX.Element {
  // Both states are printed on the page, so a browser test can read what happened inside a dialog
  // after it is gone.
  const [presses, setPresses] = useState(0);
  const [closed, setClosed] = useState<string[]>([]);
  // The updater form counts from the latest value, so two quick taps give 2 even if no render came
  // between them.
  const press = () => setPresses((count) => count + 1);
  // Returns a callback to run once the dialog's promise resolves. Names are appended in closing
  // order: closing the popup and then the drawer prints "popup, drawer".
  const noteClosed = (name: string) => () => setClosed((names) => [...names, name]);

  const openPopup = () => {
    void DialogUtils.showMainPopup({
      image: Assets.success,
      title: 'Popup Contoh',
      description: 'Tombol Tambah tidak menutup popup ini.',
      mainButtonText: 'Tambah',
      mainButtonFunction: press,
      secondaryButtonText: 'Tutup',
      // A dialog button does not close its dialog by itself, so this one goes back in the
      // navigation. The main button above just counts and therefore leaves the popup open.
      secondaryButtonFunction: () => Navigation.back(),
      radius: 10,
    }).then(noteClosed('popup'));
  };

  const openLockedPopup = () => {
    void DialogUtils.showMainPopup({
      image: Assets.warning,
      title: 'Popup Wajib',
      description: 'Popup ini hanya dapat ditutup dengan tombolnya.',
      mainButtonText: 'Tutup',
      // With the barrier switched off below, this call is the way out of the popup; without it the
      // screen underneath could not be reached again.
      mainButtonFunction: () => Navigation.back(),
      radius: 10,
      barrierDismissible: false,
    }).then(noteClosed('popup-wajib'));
  };

  // The drawer gets its button through content, with the same press handler as the popup, so both
  // dialogs feed one counter.
  const openDrawer = () => {
    void DialogUtils.showMainDrawer('Tombol Tambah tidak menutup drawer ini.', Assets.confirmation, 'Drawer Contoh', {
      content: (
        <View style={styles.drawerButtons}>
          <MainButton text="Tambah" onPressed={press} />
        </View>
      ),
    }).then(noteClosed('drawer'));
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={VastrelonCore.theme.text.headline}>Contoh Dialog</Text>
      <Text testID="press-count">Ditekan: {presses}</Text>
      <Text testID="closed-dialogs">Ditutup: {closed.join(', ') || '-'}</Text>
      <View style={styles.buttons}>
        <MainButton text="Buka Popup" onPressed={openPopup} />
        <SecondaryButton text="Buka Popup Wajib" onPressed={openLockedPopup} />
        <MainButton text="Buka Drawer" onPressed={openDrawer} />
        <SecondaryButton text="Layanan Segera Hadir" onPressed={() => DialogUtils.showComingSoonDrawer()} />
      </View>
    </ScrollView>
  );
}

/**
 * Each key is the screen name that the tests put after "#" in the address. With spreads, a name
 * repeated in a later table would silently replace the earlier one.
 */
export const e2eRoutes: RouteTable = {
  DialogShowcaseScreen,
  ...notificationE2eRoutes,
  ...transactionE2ERoutes,
  ...walletE2eRoutes,
  ...pembuatanE2ERoutes,
};

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12, backgroundColor: '#ffffff', flexGrow: 1 },
  buttons: { gap: 12, marginTop: 12 },
  drawerButtons: { marginTop: 16 },
});
