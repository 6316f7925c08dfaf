/*
 * Renders a pressable button with an optional icon before its text, filled with one colour or
 * outlined in the text colour. A press closes the keyboard and then runs the caller's handler, if
 * there is one.
 */
import React from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { h, TextStyleUtils } from 'vastrelon_core';

import { VastrelonAccount } from '../../vastrelon_account';

export interface MainButton2Props {
  text: string;
  onPressed?: () => void;
  /** Fill colour of a filled button. */
  color: string;
  /** Colour of the text, the icon and the border. */
  textColor: string;
  radius?: number;
  icon?: ImageSourcePropType;
  /** Outlined instead of filled. */
  isBorder?: boolean;
  testID?: string;
}

/** A button with an icon before its text, filled or outlined. */
export function MainButton2({
  text,
  onPressed,
  color,
  textColor,
  radius = 5,
  icon,
  isBorder = false,
  testID,
}: MainButton2Props): React.JSX.Element {
  // With isBorder set, color is ignored: the background is white and the border takes textColor.
  // The icon is tinted with textColor as well, which replaces the image's own colours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Comes before the handler, so the keyboard is told to close even when onPressed is absent
        // or throws.
        Keyboard.dismiss();
        onPressed?.();
      }}
      style={[
        styles.button,
        { height: h(40), borderRadius: radius },
        isBorder ? { borderWidth: 1, borderColor: textColor, backgroundColor: '#ffffff' } : { backgroundColor: color },
      ]}
    >
      <View style={styles.row}>
        {icon !== undefined && (
          <Image source={icon} style={{ width: h(20), height: h(20), marginRight: h(12), tintColor: textColor }} />
        )}
        <Text style={[TextStyleUtils.toResponsive(VastrelonAccount.theme.text.button), { color: textColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
