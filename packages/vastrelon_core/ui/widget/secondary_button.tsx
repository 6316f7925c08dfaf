import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '../../theme';
import { h } from '../helper/screen_utils';
import { TextStyleUtils } from '../helper/text_style_utils';
import { pressWithKeyboardDismissed, type MainButtonProps } from './main_button';

export type SecondaryButtonProps = MainButtonProps;

/** Plain button: white fill and primary text unless told otherwise; keeps the default inner padding. */
export function SecondaryButton({
  text,
  onPressed,
  color = lightTheme.colors.accent,
  textColor = lightTheme.colors.primary,
  radius = 0,
  testID,
}: SecondaryButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => pressWithKeyboardDismissed(onPressed)}
      style={[styles.button, { backgroundColor: color, borderRadius: radius }]}
    >
      <View style={[styles.content, { height: h(40) }]}>
        <Text style={[TextStyleUtils.toResponsive(lightTheme.text.button), { color: textColor }, styles.text]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignSelf: 'stretch', paddingHorizontal: 8 },
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
