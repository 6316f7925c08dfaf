/*
 * Shows an application that was saved before it was submitted and reopens it on a tap. The
 * presence of the renewal prop decides everything that differs between the two kinds: test id,
 * chip text and the form that opens. The saved data travels to that form as route parameters, and
 * nothing is loaded or changed here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation, ScreenUtils } from 'vastrelon_core';

import type { SavedCreateSimSession, SavedRenewal, StoredDigitalSim } from '../../logic/model/neighbour_records';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';

/**
 * A value carries either a renewal or a create session, never both. The optional undefined members
 * let code read props.renewal on either variant, and testing it narrows the type to the right one.
 */
export type OnProgressTransactionWidgetProps = { existingDigitalSim: StoredDigitalSim[] } & (
  | { renewal: SavedRenewal; createSimSession?: undefined }
  | { createSimSession: SavedCreateSimSession; renewal?: undefined }
);

/** Reopens a saved application in its form, in place of the transaction screen. */
export function reopenSaved(props: OnProgressTransactionWidgetProps): void {
  // The saved index goes along as initialIndex, together with the saved data and the existing
  // digital licences.
  if (props.renewal) {
    void Navigation.replace('RenewalSimScreen', {
      renewalReq: props.renewal.data,
      simData: props.existingDigitalSim,
      initialIndex: props.renewal.index,
    });
  } else {
    // Reached only without a renewal, so the session is present here. The existing licences are
    // not passed to this form.
    void Navigation.replace('CreateSimScreen', {
      createSimSession: props.createSimSession,
      isContinuePembuatan: true,
    });
  }
}

/** An application the user started and has not submitted. */
export function OnProgressTransactionWidget(props: OnProgressTransactionWidgetProps): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  return (
    <Pressable
      testID={props.renewal ? 'saved-renewal' : 'saved-create-sim'}
      accessibilityRole="button"
      onPress={() => reopenSaved(props)}
      style={styles.card}
    >
      <Image source={Assets.icCard} style={{ width: ScreenUtils.w(48), height: ScreenUtils.w(48) }} />
      <View style={styles.body}>
        <View style={[styles.chip, { backgroundColor: theme.colors.primary }]}>
          <Text style={[theme.text.smallBody, styles.chipText]}>
            {props.renewal ? 'Perpanjangan SIM Nasional' : 'Pembuatan SIM Nasional'}
          </Text>
        </View>
        <Text style={[theme.text.body, styles.bold]}>Proses Registrasi</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  body: { flex: 1, gap: 4 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { color: '#ffffff' },
  bold: { fontWeight: '700' },
});
