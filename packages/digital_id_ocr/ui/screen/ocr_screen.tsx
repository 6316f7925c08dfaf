/*
 * Shows the camera view with a search panel over it and closes itself with the licence model once
 * a number is reported. The detector widget gets the controller and a callback, while
 * `ResultPanel` observes the controller's document type and shows whether it is the wanted kind.
 * Both ways out, the chevron and a found number, pass through one `closed` flag, so the screen
 * navigates back once.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigation, useController, VastrelonCore } from 'vastrelon_core';

import { DigitalIDOCR } from '../../digital_id_ocr';
import { OCRController } from '../../logic/controller/ocr_controller';
import { ScreenUtils } from '../helper/screen_utils';
import { OCRDetectorWidget } from '../widget/ocr_detector_widget';
import { SpinKitFadingCircle } from '../widget/spinkit_fading_circle_widget';

function Icon({ path, color, size = 22 }: { path: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}

const checkCircle = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm-1.5 14.5l-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4z';
const cancel = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z';
const chevron = 'M15.4 7.4L14 6l-6 6 6 6 1.4-1.4L10.8 12z';

const ResultPanel = observer(function ResultPanel({ controller }: { controller: OCRController }) {
  // The lazy initial value keeps one animation value for the life of the panel; the effect resets
  // it to 0 and fades in again whenever the type changes.
  const [fade] = useState(() => new Animated.Value(0));
  const type = controller.docType;
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      easing: Easing.in(Easing.bounce),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [type, fade]);
  // Must stay below the hooks, which have to run in the same order at every render, even while
  // there is nothing to show.
  if (type === '') return null;
  // Adding `4d` to the colour sets its alpha: 0x4d is 77, and 77 / 255 is about 0.3. This needs a
  // primary colour in six-digit hex form.
  const primary = VastrelonCore.theme.colors.primary;
  const isSim = type === DigitalIDOCR.simValue;
  return (
    <Animated.View style={[styles.panel, { backgroundColor: `${primary}4d`, opacity: fade }]}>
      <Text style={styles.panelText}>{isSim ? `${type} ditemukan.` : `${type} tidak ditemukan.`}</Text>
      <Icon path={isSim ? checkCircle : cancel} color={isSim ? primary : '#f44336'} />
    </Animated.View>
  );
});

/** Finds the licence number on a card with the back camera. */
export function OCRScreen(): React.JSX.Element {
  const controller = useController(OCRController, () => new OCRController());
  // A ref, not state: the change is visible at once to a callback that runs before the next
  // render.
  const closed = useRef(false);
  // Stops the pending reports on unmount.
  useEffect(() => () => controller.onClose(), [controller]);

  // Closed once: a number found while the back chevron closes the screen must not close the one below.
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    Navigation.back();
  };

  const primary = VastrelonCore.theme.colors.primary;
  return (
    <View style={{ width: ScreenUtils.percentWidth(), height: ScreenUtils.percentHeight(), backgroundColor: '#000000' }}>
      <OCRDetectorWidget
        controller={controller}
        onFound={(model) => {
          // The controller may report once per scanned line, so the first report wins and later
          // ones end here.
          if (closed.current) return;
          closed.current = true;
          Navigation.back(model);
        }}
      />
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable accessibilityRole="button" testID="ocr-back" accessibilityLabel="Kembali" onPress={leave} style={styles.back}>
          <Icon path={chevron} color="#ffffff" size={30} />
        </Pressable>
        <View style={styles.column} pointerEvents="none">
          <View style={{ height: 80 }} />
          <View style={[styles.panel, { backgroundColor: `${primary}4d` }]}>
            <Text style={styles.panelText}>Mencari nomor identitas</Text>
            <SpinKitFadingCircle color="#ffffff" size={30} durationMs={1200} />
          </View>
          <View style={{ height: 15 }} />
          <ResultPanel controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `panel` is shared by the search and result rows; `flex: 1` on the text pushes the spinner or
 * icon to the right edge.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 8, padding: 4, zIndex: 1 },
  column: { position: 'absolute', top: 15, left: 15, right: 15 },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 8, padding: 10 },
  panelText: { color: '#ffffff', fontFamily: 'Hind_400Regular', fontSize: 14, flex: 1 },
});
