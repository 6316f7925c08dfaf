/*
 * Draws a licence card from a loosely typed record, reading its fields by key and replacing
 * unusable ones with a dash, so an incomplete record still renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VastrelonTransactions } from '../../vastrelon_transactions';

/** The licence card of a renewal, drawn from its card record. */
export function LicenceCardPreview({ record }: { record: Record<string, unknown> }): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  // A missing key, an empty text or a value that is not a string gives "-". The expiry is then cut
  // to ten characters: "2030-05-01T00:00:00" shows as "2030-05-01", while "-" stays as it is.
  const text = (key: string) => (typeof record[key] === 'string' && record[key] !== '' ? (record[key] as string) : '-');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primary }]} testID="licence-card">
      <Text style={[theme.text.smallBody, styles.light]}>{`SIM ${text('DocTypeCode')}`}</Text>
      <Text style={[theme.text.headline, styles.light]}>{text('DocName')}</Text>
      <Text style={[theme.text.body, styles.light]}>{text('DocNo')}</Text>
      <Text style={[theme.text.smallBody, styles.light]}>{`Berlaku s.d. ${text('DocExpired').slice(0, 10)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 4, alignSelf: 'stretch' },
  light: { color: '#ffffff' },
});
