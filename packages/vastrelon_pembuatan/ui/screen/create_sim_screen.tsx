/*
 * Draws the application wizard: an app bar with back and next, a step indicator, the page of the
 * current step and, on two of the steps, a bottom bar. The screen binds its controllers to a scope
 * of its own, looks them up once and then redraws as an observer when their state changes. It
 * doesn't decide the moves between steps: back and next hand the tab helper to the wizard
 * controller, and the index read from the helper picks the page. The order at mount matters: a
 * session to resume is stored first, then the controllers are bound, then they are looked up.
 */
import { formatHHMMSS } from 'vastrelon_account';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry, DialogUtils, MainStepper, Navigation, SecondaryButton, TextStyleUtils, h } from 'vastrelon_core';

import { CreateSimBinding } from '../../binding';
import { CreateSimController } from '../../logic/controller/create_sim/create_sim_controller';
import { HelperTabController } from '../../logic/controller/helper_tab_controller';
import { RegistrationIdentityController } from '../../logic/controller/registration_identity_controller';
import { RikkesController } from '../../logic/controller/rikkes_controller';
import { saveSession } from '../../logic/helper/session';
import type { CreateSimSession } from '../../logic/model/save_session/create_sim_session';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { BottomButtonWidget } from '../widget/bottom_button_widget';
import { CheckBankTab } from './create_sim/check_bank_tab';
import { DataConfirmationTab } from './create_sim/data_confirmation';
import { RegistrationIdentityTab } from './create_sim/registration_identity_tab';
import { RequirementsScreen } from './create_sim/requirements_screen';
import { SatpasLocationTab } from './create_sim/satpas_location_tab';

/**
 * A title's position is its step index, the same number StepPage and BottomBar test for. Moving or
 * inserting a title means changing their cases too, or the indicator will name a different step
 * from the page shown.
 */
export const stepTitles = [
  'Registrasi\nIdentitas',
  'Kelengkapan\nPersyaratan',
  'Lokasi\nSATPAS',
  'Rekening\nPengembalian',
  'Konfirmasi\nData',
];

/**
 * The drawer numbers the notes by position, so the first one gets 1, and uses each text as its
 * React key, so no two notes may be the same.
 */
export const refundAccountNotes = [
  'Pastikan data rekening tujuan pengembalian biaya permohonan SIM benar;',
  'Identitas pemilik rekening untuk pengembalian PNBP SIM wajib sesuai dengan data pemohon registrasi SIM;',
  'Kesalahan informasi terkait rekening tujuan pengembalian merupakan tanggung jawab pemohon;',
];

/** A numbered note of the refund-account drawer. */
export function NotesField({ number, text }: { number: number; text: string }): React.JSX.Element {
  const body = [TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.body), styles.medium];
  return (
    <View style={styles.noteRow}>
      <Text style={body}>{String(number)}</Text>
      <View style={{ width: h(10) }} />
      <Text style={[body, styles.noteText]}>{text}</Text>
    </View>
  );
}

/**
 * Nothing waits for the drawer to close, so its promise is discarded. The cross closes it through
 * Navigation.back().
 */
function openRefundNotes(): void {
  const hint = VastrelonPembuatan.theme.colors.hint;
  void DialogUtils.showGeneralDrawer(
    <View testID="refund-notes">
      <View style={styles.drawerHeader}>
        <Text style={[TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.title), styles.noteText]}>Rekening Pengembalian</Text>
        <Pressable testID="refund-notes-close" accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => Navigation.back()}>
          <Text style={{ fontSize: 30, lineHeight: 32, color: hint }}>×</Text>
        </Pressable>
      </View>
      {refundAccountNotes.map((note, index) => (
        <View key={note} style={{ marginTop: h(25) }}>
          <NotesField number={index + 1} text={note} />
        </View>
      ))}
      <View style={{ height: h(25) }} />
    </View>,
    { radius: 20 },
  );
}

/** The wizard's controllers live as long as this screen, whoever opened it. */
function useWizardBinding(): void {
  // The state initialiser runs during the first render, which is needed because the screen looks
  // its controllers up later in that same render; an effect would bind them too late. The empty
  // object carries no data and serves only as the identity under which the scope is bound and
  // released.
  const [scope] = useState(() => {
    const own = {};
    ControllerRegistry.bindScope(own, new CreateSimBinding());
    return own;
  });
  // The cleanup releases the controllers when the screen goes away. If React runs the cleanup and
  // then the effect again on the same component, as strict mode does in development, the
  // initialiser above isn't repeated, so the effect binds again under the same scope. On a normal
  // mount the check prevents a second binding.
  useEffect(() => {
    if (!ControllerRegistry.isRegistered(CreateSimController)) ControllerRegistry.bindScope(scope, new CreateSimBinding());
    return () => ControllerRegistry.releaseScope(scope);
  }, [scope]);
}

/**
 * It reads the countdown in its own observed render, so a tick redraws the bar without the screen
 * having to read that value.
 */
const BottomBar = observer(function BottomBar({ helper, rikkes }: { helper: HelperTabController; rikkes: RikkesController }) {
  const theme = VastrelonPembuatan.theme;
  const title = TextStyleUtils.toResponsive(theme.text.title);
  if (helper.tabIndex === 1) {
    // A running countdown greys the label and adds the remaining time. It doesn't detach onTap, so
    // a press still reaches checkRikkes.
    const running = rikkes.countdown > 0;
    return (
      <BottomButtonWidget
        testID="check-requirements"
        onTap={() => void rikkes.checkRikkes(() => undefined, () => saveSession())}
      >
        <View style={styles.barRow}>
          <Text style={[styles.refresh, { color: theme.colors.primary, fontSize: h(24) }]}>↻</Text>
          <Text style={[title, styles.semiBold, { color: running ? '#9e9e9e' : theme.colors.primary }]}>Cek Kelengkapan Data</Text>
          {running ? (
            <Text testID="countdown" style={[title, { color: theme.colors.primary }]}>
              {formatHHMMSS(rikkes.countdown)}
            </Text>
          ) : null}
        </View>
      </BottomButtonWidget>
    );
  }
  if (helper.tabIndex === 3) {
    return (
      <BottomButtonWidget testID="refund-notes-bar" onTap={openRefundNotes}>
        <View style={styles.barRow}>
          <Text style={[title, styles.semiBold, { color: VastrelonPembuatan.lightTextColor }]}>Tentang Rekening Pengembalian</Text>
          <Text style={{ color: theme.colors.hint }}>⋮</Text>
        </View>
      </BottomButtonWidget>
    );
  }
  // Steps 0, 2 and 4 have no bar, and the body, which has flex 1, takes the freed height.
  return null;
});

function StepPage({ index }: { index: number }): React.JSX.Element {
  // Only the current page is mounted, afresh at every visit: each page's start-up work relies on it.
  switch (index) {
    case 0:
      return <RegistrationIdentityTab />;
    case 1:
      return <RequirementsScreen />;
    case 2:
      return <SatpasLocationTab />;
    case 3:
      return <CheckBankTab />;
    // Index 4 lands here, and so would any index outside 0 to 3.
    default:
      return <DataConfirmationTab />;
  }
}

export interface CreateSimScreenProps {
  /** An application to resume (the transactions list opens the wizard so). */
  createSimSession?: CreateSimSession;
}

/** The first-licence application: five steps under a step indicator. */
export const CreateSimScreen = observer(function CreateSimScreen({ createSimSession }: CreateSimScreenProps): React.JSX.Element {
  // State is used here to run the block once, during the first render and ahead of the binding
  // below, so that controllers can already find the session while they are being created. A
  // different session passed in later is ignored, and without one neither shared field is touched.
  useState(() => {
    if (createSimSession) {
      VastrelonPembuatan.createSimSession = createSimSession;
      VastrelonPembuatan.isContinuePembuatan = true;
    }
    return true;
  });
  useWizardBinding();
  // These lookups must come after useWizardBinding, which registers the classes. Keeping the
  // result in state gives every later render the same instances.
  const [controllers] = useState(() => ({
    rikkes: ControllerRegistry.find(RikkesController),
    helper: ControllerRegistry.find(HelperTabController),
    identity: ControllerRegistry.find(RegistrationIdentityController),
    wizard: ControllerRegistry.find(CreateSimController),
  }));
  // While identity.busy is true a spinner stands in for the next button, so the step can't be
  // submitted again by a second press.
  const { rikkes, helper, identity, wizard } = controllers;
  const theme = VastrelonPembuatan.theme;
  // The tab controller's index wins when there is one; until then the helper's own tabIndex
  // chooses the page. The value also goes into the page's key and testID.
  const index = helper.tabController?.index ?? helper.tabIndex;

  return (
    <View testID="create-sim-screen" style={styles.screen}>
      <View style={[styles.appBar, { backgroundColor: theme.colors.background }]}>
        <Pressable
          testID="create-sim-back"
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => wizard.onBackPressedVoid(helper)}
          style={styles.back}
        >
          <Text style={[styles.chevron, { color: VastrelonPembuatan.lightTextColor }]}>‹</Text>
        </Pressable>
        <View style={styles.action}>
          {identity.busy ? (
            <ActivityIndicator testID="create-sim-next-busy" size={16} color={theme.colors.primary} />
          ) : (
            <SecondaryButton testID="create-sim-next" text={wizard.titleTextButton(helper)} radius={0} onPressed={() => void wizard.onNextPressedVoid(helper)} />
          )}
        </View>
      </View>
      <View style={styles.body}>
        <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.title]}>Pendaftaran SIM Nasional</Text>
        <MainStepper steps={stepTitles} currentStep={helper.tabIndex} />
        <View testID={`create-sim-page-${index}`} style={styles.page}>
          <StepPage key={`${index}`} index={index} />
        </View>
      </View>
      <BottomBar helper={helper} rikkes={rikkes} />
    </View>
  );
});

/**
 * The minimum width of action keeps the corner's size when the small spinner replaces the button,
 * and the negative scaleX mirrors the refresh arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  back: { padding: 8 },
  chevron: { fontSize: 32, lineHeight: 34 },
  action: { minWidth: 90, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  page: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  refresh: { transform: [{ scaleX: -1 }] },
  semiBold: { fontWeight: '600' },
  medium: { fontWeight: '500' },
  noteRow: { flexDirection: 'row' },
  noteText: { flex: 1 },
  drawerHeader: { flexDirection: 'row', alignItems: 'center' },
});
