import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, TextStyleUtils } from 'vastrelon_core';

import { VastrelonAccount } from '../../vastrelon_account';
import { CheckIcon } from './account_icons';

export interface VerifiedStatusProps {
  isVerified: boolean;
  /** The action link's text; nothing is drawn without one while unverified. */
  text?: string;
  onTap?: () => void;
  /** The link in the primary colour when set, greyed out when not. */
  isActive?: boolean;
}

/** "Terverifikasi" with a check mark, or the field's action link. */
export function VerifiedStatus({ isVerified, text, onTap, isActive = true }: VerifiedStatusProps): React.JSX.Element | null {
  const theme = VastrelonAccount.theme;
  const style = TextStyleUtils.toResponsive(theme.text.smallBody);
  if (isVerified) {
    return (
      <View style={styles.row}>
        <CheckIcon size={h(14)} color={theme.colors.primary} />
        <Text style={[style, { color: theme.colors.primary, marginLeft: 4 }]}>Terverifikasi</Text>
      </View>
    );
  }
  if (text === undefined) return null;
  return (
    <Text
      accessibilityRole="link"
      onPress={onTap}
      style={[style, styles.link, { color: isActive ? theme.colors.primary : theme.colors.hint }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  link: { fontWeight: '600' },
});
