/*
 * Reads a licence card over NFC and hands the resulting record back through navigation. On
 * mounting it takes a key-store turn to initialise the module, then starts the platform's read
 * whether or not that succeeded; text from the chip goes to the controller, whose record closes
 * the screen. The closed ref is shared by the read and the back chevron, so the screen is left
 * once.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Navigation, useController, w } from 'vastrelon_core';
import { VUtilsUser, type StreamSubscription } from 'VUtilsUser';

import { NFCController } from '../../logic/controller/nfc_controller';
import { initializeModule, withKeyStore } from '../../logic/helper/activation_queue';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { Assets, walletImage } from '../helper/assets';
import { WalletAppBar } from '../widget/app_bar';

/** Asks for the card at the back of the phone and closes with the record read from its chip. */
export function NFCScreen(): React.JSX.Element {
  const controller = useController(NFCController, () => new NFCController());
  // Closed once: by the first card read or by the back chevron, whichever comes first.
  const closed = useRef(false);

  useEffect(() => {
    // A rerun of the effect begins a new opening, so the flag is lowered again.
    closed.current = false;
    let mounted = true;
    let subscription: StreamSubscription | undefined;
    const received = (text: string | undefined) => {
      // One read per opening; no text leaves the screen open.
      if (closed.current || !mounted || text === undefined) return;
      // The flag goes up only when a record comes back, not when a scan begins. The callback
      // therefore checks again: if two scans overlap or the user leaves meanwhile, a later record
      // is dropped.
      controller.scanSimNFC(text, (record) => {
        if (closed.current || !mounted) return;
        closed.current = true;
        Navigation.back(record);
      });
    };
    const startRead = () => {
      // The wait for the key store can outlast the screen. Starting then would open a read after
      // the cleanup that should end it.
      if (!mounted) return;
      if (Platform.OS === 'android') {
        // Android delivers texts as a stream that has to be cancelled; elsewhere a callback is
        // passed. Errors of either leave the screen waiting.
        subscription = VUtilsUser.readNFCAndroid().listen({ onData: received, onError: () => undefined });
      } else {
        VUtilsUser.readNFC(received).catch(() => undefined);
      }
    };
    // The key store's Initialize waits for any activation under way; the read follows it.
    withKeyStore(() => initializeModule('NFC', 0)).then(startRead, startRead);
    // The subscription is undefined off Android, or when the read had not started yet; stopNFC is
    // called in each case.
    return () => {
      mounted = false;
      subscription?.cancel();
      VUtilsUser.stopNFC().catch(() => undefined);
    };
  }, [controller]);

  // Goes back without a record. Raising the flag first keeps a late scan from going back a second
  // time and closing the screen beneath.
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    Navigation.back();
  };

  return (
    <View style={styles.screen}>
      <WalletAppBar backgroundColor="#ffffff" chevronColor={VastrelonDigitalId.lightTextColor} onBack={leave} />
      <Text style={[VastrelonDigitalId.theme.text.headline, styles.title]}>Tambah Dokumen</Text>
      <View style={styles.body}>
        <Image source={walletImage(Assets.icBigNFC)} style={{ width: w(240), height: w(240) }} />
        <Text style={styles.heading}>Proses Pindai Dokumen</Text>
        <Text style={styles.text}>
          {'Tempelkan kartu ke belakang ponsel untuk\ndapat mengambil data dari kartu.\nFitur tempel kartu dengan NFC\nhanya dapat digunakan untuk Smart SIM'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20 },
  body: { flex: 1, alignItems: 'center', paddingTop: 32, paddingHorizontal: 20 },
  heading: { fontWeight: '700', fontSize: 16, textAlign: 'center', marginTop: 24, color: '#25282b' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 12, color: '#25282b', lineHeight: 21 },
});
