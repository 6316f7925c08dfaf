/*
 * Shows the two health results the renewal needs, physical and psychological, as cards with a
 * status mark and a link. Each card's mark comes from the status helper, which weighs the reply
 * held by the rikkes controller against the document number in the draft. Links go through
 * openLink, which relies on the same checkedInThisRun flag. Nothing here changes the draft or
 * starts a check; the step only reflects what the controllers hold.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ScreenUtils, TextStyleUtils } from 'vastrelon_core';

import type { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import type { CheckRikkesResp } from '../../../logic/model/check_rikkes/check_rikkes';
import { perpanjanganSettings } from '../../../settings';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import type { WizardControllers } from './renewal_sim_flow';

/**
 * The card holds no state: the caller works out the status and supplies the tap action.
 */
export interface TestItemProps {
  title: string;
  description: string;
  /**
   * True draws the filled tick, false the empty ring.
   */
  status: boolean;
  onTap: () => void;
}

/**
 * The test id changes with the state, so a test can tell the two marks apart without looking at
 * the drawing. The ring's radius of 10.5 plus half its stroke of 2 reaches 11.5, which still fits
 * the 12 units from centre to edge without clipping.
 */
function StatusCircle({ on }: { on: boolean }): React.JSX.Element {
  const { primary, hint } = VastrelonPerpanjangan.theme.colors;
  return (
    <Svg testID={on ? 'test-item-done' : 'test-item-open'} width={24} height={24} viewBox="0 0 24 24">
      {on ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={primary} />
          <Path d="M7 12.5 10.5 16 17 8.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={hint} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** One result card: title, description, the link and whether the result is on record. */
export function TestItem({ title, description, status, onTap }: TestItemProps): React.JSX.Element {
  const theme = VastrelonPerpanjangan.theme;
  const text = VastrelonPerpanjangan.lightTextColor;
  return (
    <View style={[styles.card, { borderColor: theme.colors.primary, padding: ScreenUtils.w(14) }]}>
      <View style={styles.texts}>
        <Text style={TextStyleUtils.toResponsive({ ...theme.text.title, fontWeight: '600', color: text })}>{title}</Text>
        <Text style={[TextStyleUtils.toResponsive({ ...theme.text.smallBody, color: text }), { marginVertical: ScreenUtils.h(6) }]}>
          {description}
        </Text>
        <Pressable accessibilityRole="link" onPress={onTap}>
          <Text style={[TextStyleUtils.toResponsive({ ...theme.text.smallBody, color: theme.colors.primary }), styles.link]}>
            Informasi Selengkapnya
          </Text>
        </Pressable>
      </View>
      <StatusCircle on={status} />
    </View>
  );
}

/** A held reply with a result decides; otherwise whether the draft holds the test's number. */
function status(rikkes: CheckRikkesController, reply: CheckRikkesResp, number: string | undefined): boolean {
  // Without a check in this run the reply is ignored, whatever it contains, and the draft decides.
  const passed = rikkes.checkedInThisRun ? reply.Data?.hasil : undefined;
  // Compares with undefined instead of testing truthiness, because false is a real answer. A reply
  // with hasil false shows the open ring even if the draft holds a number, while a reply without
  // hasil falls through to the number.
  if (passed !== undefined) return passed;
  // An empty string counts as no number, so a blank saved field does not show a tick.
  return number !== undefined && number !== '';
}

/**
 * Before a check in this run, a tap on the link does nothing. After one, the reply opens the site
 * itself, and its promise is not awaited.
 */
function openLink(rikkes: CheckRikkesController, reply: CheckRikkesResp, site: string): void {
  if (!rikkes.checkedInThisRun) return;
  void reply.launchWebLink(site);
}

/** The second step: the medical and psychological results on record. */
export const RequirementsScreen = observer(function RequirementsScreen({ controllers }: { controllers: WizardControllers }) {
  const { rikkes, renewal } = controllers;
  // The value is not used. Reading it during render lets the observer redraw the cards when the
  // revision changes, which matters if the draft's own fields are not tracked.
  void renewal.revision;
  // Read on each render, so the two site addresses come from the settings in force at that moment.
  const settings = perpanjanganSettings();
  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <TestItem
        title="Hasil RIKKES Jasmani"
        description="Hasil pemeriksaan yang dilakukan oleh Dokter Pemeriksa secara fisik yang dicatatkan secara elektronik dan dapat dipanggil datanya oleh petugas Satpas Pencetak SIM untuk konfirmasi."
        status={status(rikkes, rikkes.rikesJasmani, renewal.data.DocJasmaniNo)}
        onTap={() => openLink(rikkes, rikkes.rikesJasmani, settings.medicalCheckSiteUrl)}
      />
      <View style={{ height: ScreenUtils.h(20) }} />
      <TestItem
        title="Hasil Tes Psikologi"
        description="Hasil pemeriksaan Uji Psikologi secara daring yang dapat dipanggil datanya oleh petugas Satpas Pencetak SIM untuk konfirmasi."
        status={status(rikkes, rikkes.rikkesRohani, renewal.data.DocRohaniNo)}
        onTap={() => openLink(rikkes, rikkes.rikkesRohani, settings.psychologicalTestSiteUrl)}
      />
    </View>
  );
});

/**
 * flex on texts makes long descriptions wrap inside the card instead of pushing the status circle
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 10 },
  link: { textDecorationLine: 'underline' },
});
