/*
 * Shows the guidance for a face photo, starts the capture and routes its result. The button runs
 * takePhoto, which goes through openLiveness to the plugin, and the returned face data ends up in
 * handle. An accepted capture with a usable image opens the next screen, while everything else
 * ends in a popup, one of which can start the capture again. The capture guard and the mounted ref
 * are shared by both ways in, so captures do not overlap and late results are ignored.
 */
import { FaceplusplusPlugin, type FaceData } from 'faceplusplus_plugin';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Assets as CoreAssets, h, MainButton, ModalProgress, Navigation, OneAtATime, TextStyleUtils } from 'vastrelon_core';

import { VastrelonAccount } from '../../../vastrelon_account';
import { Assets } from '../../helper/assets';
import { CheckIcon, ChevronLeftIcon, ShieldIcon } from '../../widget/account_icons';
import { accountPopup } from '../onboarding_roads';

/**
 * The texts also serve as React keys in the list below, so no two may be equal.
 */
export const livenessInstructions = [
  'Wajah Anda harus berada di area foto',
  'Usahakan foto Anda dalam pencahayaan yang baik',
  'Jangan menggunakan kacamata atau aksesoris apapun',
  'Pandangan mata fokus ke layar dan ikuti instruksi pengambilan foto wajah',
];

const closePopup = () => Navigation.back();

/** An image the verification can use: present, not "null" or "nil", longer than 4 characters. */
function usableImage(image: string | undefined): image is string {
  // As a type guard this lets handle pass the image on as a string. A text of 4 characters such as
  // "abcd" is refused, one of 5 passes.
  return image !== undefined && image !== 'null' && image !== 'nil' && image.length > 4;
}

/** How to take the face photo, and the capture through the liveness module. */
export function LivenessInstructionScreen(): React.JSX.Element {
  // Drives the overlay and is only raised on iOS, in takePhoto.
  const [busy, setBusy] = useState(false);
  // One capture at a time; a result that comes after the screen closed is dropped.
  const [capturing] = useState(() => new OneAtATime());
  // A ref, because the capture may return long after the render that started it.
  const open = useRef(true);
  useEffect(() => {
    // Set again for the case where React runs the cleanup and then the effect once more in
    // development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const theme = VastrelonAccount.theme;

  const handle = (face: FaceData | undefined) => {
    // The extra options are spread last, so a caller can replace the default close button, as the
    // wrong-movement case does.
    const failed = (title: string, extra: Partial<Parameters<typeof accountPopup>[0]> = {}) =>
      accountPopup({ image: CoreAssets.failed, title, secondaryButtonText: 'Tutup', secondaryButtonFunction: closePopup, ...extra });
    const result = face?.result;
    if (result === 'Diterima') {
      // Acceptance alone is not enough: without a usable image there is nothing to pass on, and
      // the user gets the failure popup.
      if (usableImage(face?.image_env)) void Navigation.push('LivenessScreen', { image: face.image_env });
      else failed('Gagal');
    } else if (result === 'Gerakan Tidak Sesuai') {
      failed('Gerakan Tidak Sesuai', {
        description: 'Ikuti gerakan sesuai instruksi',
        secondaryButtonText: 'Ulang Verifikasi E-KTP',
        secondaryButtonFunction: () => {
          // Closes the popup before the capture starts again. openLiveness is declared further
          // down, which works because this only runs on a tap, after the render has finished.
          Navigation.back();
          void openLiveness();
        },
      });
    } else if (result !== undefined) {
      // A result text without a case of its own becomes the popup title; with no face data or no
      // result the title is "Gagal".
      failed(result);
    } else {
      failed('Gagal');
    }
  };

  const openLiveness = () =>
    capturing.run(async () => {
      const face = await FaceplusplusPlugin.launchLiveness();
      // Checked after the wait, since the screen may have closed while the capture was open.
      if (open.current) handle(face);
    });

  const takePhoto = async () => {
    // Stops a second tap before it touches the busy flag; otherwise its finally could lower the
    // overlay while the first capture is still running.
    if (capturing.isRunning) return;
    if (Platform.OS === 'ios') {
      setBusy(true);
      try {
        await openLiveness();
      } finally {
        // In a finally, because the overlay cannot be dismissed by hand and would otherwise stay
        // up after a failed launch.
        setBusy(false);
      }
    } else {
      await openLiveness();
    }
  };

  const body = TextStyleUtils.toResponsive(theme.text.body);
  return (
    <ModalProgress stream={busy} opacity={0.3} color="#000000" dismissible={false}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
        <View style={[styles.appBar, { height: h(52) }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => Navigation.back()} hitSlop={12}>
            <ChevronLeftIcon size={h(24)} color={VastrelonAccount.lightTextColor} />
          </Pressable>
          <Text style={[TextStyleUtils.toResponsive(theme.text.headline), { marginLeft: 12 }]}>Foto Wajah</Text>
        </View>
        <ScrollView contentContainerStyle={{ padding: h(20) }}>
          <Text style={TextStyleUtils.toResponsive(theme.text.headline)}>Panduan Foto Wajah</Text>
          <View style={[styles.sample, { marginVertical: h(16) }]}>
            <Image source={Assets.livenessSample} style={{ width: h(180), height: h(180) }} resizeMode="contain" />
            <View style={[styles.badge, { backgroundColor: theme.colors.primary, width: h(28), height: h(28), borderRadius: h(14) }]}>
              <CheckIcon size={h(18)} color="#ffffff" />
            </View>
          </View>
          {livenessInstructions.map((line) => (
            <View key={line} style={[styles.line, { marginTop: h(8) }]}>
              <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
              <Text style={[body, styles.lineText]}>{line}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.panel, { padding: h(20) }]}>
          <View style={[styles.line, { marginBottom: h(12) }]}>
            <ShieldIcon size={h(28)} color={theme.colors.primary} />
            <Text style={[TextStyleUtils.toResponsive(theme.text.smallBody), styles.lineText]}>
              {'Data kamu sepenuhnya dilindungi di sistem\nkami dan tetap konfidensial. Hanya kamu\nyang memiliki kontrol penuh.'}
            </Text>
          </View>
          <MainButton text="Foto Wajah" onPressed={() => void takePhoto()} />
        </View>
      </SafeAreaView>
    </ModalProgress>
  );
}

/**
 * The badge is positioned absolutely in the lower right corner of the sample image, and lineText
 * takes the remaining width so long instructions wrap beside their dot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sample: { alignSelf: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8, marginRight: 10 },
  lineText: { flex: 1, marginLeft: 4 },
  panel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e8e8e8' },
});
