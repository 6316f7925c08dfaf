// A browser-test screen that starts the notification module on the web's own push layer and
// delivers scripted push messages through it.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { MainButton, Navigation, SecondaryButton, VastrelonCore, type RouteTable } from 'vastrelon_core';
import { VastrelonTransactions } from 'vastrelon_transactions';
import {
  NotificationPlatformSlot,
  NotifModel,
  VastrelonNotifications,
  type SimulatedNotificationPlatform,
} from 'vastrelon_notifications';

const seeded = [
  new NotifModel({ id: '1', title: 'Registrasi', body: 'Pendaftaran perpanjangan SIM Anda kami terima.', status: '1', dateTime: '2026 12 14 09:15:00' }),
  new NotifModel({ id: '2', title: 'Ujian Teori', body: 'Anda lulus ujian teori.', status: '15', dateTime: '15-12-2026 13:40:00' }),
];

let started: Promise<string> | undefined;

function deliverPush(data: Record<string, string>): void {
  (NotificationPlatformSlot.current as SimulatedNotificationPlatform).deliver('foreground', { data });
}

// The browser test delivers messages from any screen through this.
(globalThis as { __e2eDeliverPush?: typeof deliverPush }).__e2eDeliverPush = deliverPush;

export function PushShowcaseScreen(): React.JSX.Element {
  const [state, setState] = useState('Memulai...');
  useEffect(() => {
    // A signed-in session for the transaction screen that the payment popup leads to.
    Object.assign(VastrelonTransactions, {
      userDataToken: 'e2e-user-token',
      userIdData: '1',
      phoneNumber: '6281234567890',
      existingDigitalSim: [],
      continueRenewalData: [],
      continueRegisterData: undefined,
      isRatedApp: false,
    });
    started ??= VastrelonNotifications.init(seeded);
    started.then(
      () => setState(`Siap: ${VastrelonNotifications.notifications.length} notifikasi`),
      () => setState('Gagal memulai'),
    );
  }, []);

  const deliver = () => deliverPush({ id: '3', title: 'Pembayaran', body: 'Pembayaran perpanjangan SIM diterima.', status: '2', type: 'renewal' });

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={VastrelonCore.theme.text.headline}>Contoh Notifikasi</Text>
      <Text testID="push-state">{state}</Text>
      <MainButton text="Kirim Pesan Pembayaran" onPressed={deliver} />
      <SecondaryButton text="Buka Notifikasi" onPressed={() => void Navigation.push('NotificationScreen')} />
    </ScrollView>
  );
}

export const notificationE2eRoutes: RouteTable = { PushShowcaseScreen };

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12, backgroundColor: '#ffffff', flexGrow: 1 },
});
