import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { useOverlayGate } from '../navigation/overlay_gate';
import { h } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';

export interface MainButtonProps {
  text: string;
  onPressed?: () => void;
  color?: string;
  textColor?: string;
  radius?: number;
  testID?: string;
}

/** Hides the keyboard before the caller's action, so a form never keeps focus behind a popup. */
export function pressWithKeyboardDismissed(onPressed?: () => void): void {
  Keyboard.dismiss();
  onPressed?.();
}

/** Filled button: flat, no inner padding, takes the width of its place. */
export function MainButton({
  color = VastrelonCore.theme.colors.primary,
  textColor = VastrelonCore.darkTextColor,
  ...props
}: MainButtonProps): React.JSX.Element {
  return <FlatButton {...props} color={color} textColor={textColor} />;
}

/** The flat button both button kinds draw; `padded` keeps the toolkit's default inner padding. */
export function FlatButton({
  text,
  onPressed,
  color,
  textColor,
  radius = 0,
  testID,
  padded = false,
}: MainButtonProps & { color: string; textColor: string; padded?: boolean }): React.JSX.Element {
  const gate = useOverlayGate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        if (gate && !gate.allow()) return;
        pressWithKeyboardDismissed(onPressed);
      }}
      style={[styles.button, padded && styles.padded, { backgroundColor: color, borderRadius: radius }]}
    >
      <View style={[styles.content, { height: h(40) }]}>
        <Text style={[TextStyleUtils.toResponsive(VastrelonCore.theme.text.button), { color: textColor }, styles.text]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignSelf: 'stretch' },
  padded: { paddingHorizontal: 8 },
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
