/*
 * Chooses and draws the bar under the wizard's current step. `RenewalBottomSheet` maps the
 * zero-based step to a bar and hands the controllers to the result-check bar, which observes the
 * countdown and runs the check. A successful check flows from the controller into the draft, then
 * to the host app's save callback, and last into a new countdown. The refund bar holds no state;
 * it opens a drawer that lists `refundNotes`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogUtils, Navigation, ScreenUtils, TextStyleUtils } from 'vastrelon_core';
import { formatHHMMSS } from 'vastrelon_account';

import type { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import type { HelperController } from '../../../logic/controller/helper_controller';
import type { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { replyGuard } from '../../../logic/helper/reply_guard';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { showFailedPopup } from '../../helper/popups';
import { BottomButtonWidget } from '../../widget/bottom_button_widget';
import { NotesField } from '../../widget/notes_field';
import { CloseIcon, MoreVertIcon, SyncIcon } from '../../widget/renewal_icons';

/** The refund-account notes, in the order they are shown. */
export const refundNotes: readonly string[] = [
  'Pastikan data rekening tujuan pengembalian biaya permohonan SIM benar.',
  'Identitas pemilik rekening untuk pengembalian dana PNBP SIM wajib sesuai dengan data pemohon registrasi SIM.',
  'Kesalahan informasi terkait rekening tujuan pengembalian merupakan tanggung jawab pemohon.',
];

const disabledGrey = '#9e9e9e';

/** What a failed result check says: nothing was learnt, the earlier results stand. */
export const checkUnavailable = 'Hasil pemeriksaan tidak dapat dicek saat ini. Silahkan coba beberapa saat lagi.';

/**
 * `renewal` supplies the draft to save, `helper` the step index saved with it, and `rikkes` the
 * countdown, the busy flag and the check.
 */
export interface RikkesCheckBarProps {
  rikkes: CheckRikkesController;
  renewal: RenewalSimController;
  helper: HelperController;
}

/**
 * The second step's bar: enabled once the wait is over; a tap checks the results, saves the
 * progress and starts the wait again. A failed check leaves both as they were.
 */
export const RikkesCheckBar = observer(function RikkesCheckBar({ rikkes, renewal, helper }: RikkesCheckBarProps) {
  const primary = VastrelonPerpanjangan.theme.colors.primary;
  // A countdown of 1 still blocks the bar; 0 frees it.
  const waiting = rikkes.countdown >= 1;
  const color = waiting ? disabledGrey : primary;
  // `color` follows the spread so that it replaces the theme's own text colour.
  const label = TextStyleUtils.toResponsive({ ...VastrelonPerpanjangan.theme.text.body, fontWeight: '600' as const, color });
  const onTap = async () => {
    // A second tap while the check runs sends nothing.
    if (rikkes.busy) return;
    // Taken before the await, so that it can tell afterwards whether the wizard was closed or the
    // session ended meanwhile.
    const live = replyGuard(rikkes);
    try {
      await rikkes.checkRikkes();
    } catch {
      // A failure that arrives too late stays silent, since its popup would open over an unrelated
      // screen. Either way the handler returns before the save and the new wait.
      if (live()) void showFailedPopup('Terjadi Kesalahan', checkUnavailable);
      return;
    }
    // A late success is dropped too: it must not write progress for a wizard that is gone.
    if (!live()) return;
    // Both the draft and the tab index are read after the await, so the save includes what the
    // check has just written.
    VastrelonPerpanjangan.onMoveToNewPage(renewal.data, helper.tabIndex, false);
    // Uses the time the check left in the draft, so it has to come after `checkRikkes`.
    rikkes.setCountDown(renewal.data.DateTimeForCountdown);
  };
  // Passing no handler is what disables the bar during the wait. The remaining time keeps the
  // primary colour while icon and label turn grey.
  return (
    <BottomButtonWidget testID="rikkes-check-bar" onTap={waiting ? undefined : () => void onTap()}>
      <View style={styles.row}>
        <SyncIcon size={ScreenUtils.w(24)} color={color} />
        <Text style={[label, styles.gap]}>Cek Kelengkapan Data</Text>
        {waiting ? <Text style={[label, styles.gap, { color: primary }]}>{formatHHMMSS(rikkes.countdown)}</Text> : null}
      </View>
    </BottomButtonWidget>
  );
});

/**
 * Numbers come from the array position plus one, so reordering `refundNotes` renumbers them. The
 * note text is also the React key, so two notes must not be identical. The close icon pops the
 * drawer off the navigation stack.
 */
function RefundNotesDrawer(): React.JSX.Element {
  const title = TextStyleUtils.toResponsive({ ...VastrelonPerpanjangan.theme.text.title, color: VastrelonPerpanjangan.lightTextColor });
  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <View style={[styles.header, { marginBottom: ScreenUtils.h(16) }]}>
        <Text style={title}>Rekening Pengembalian</Text>
        <Pressable testID="refund-notes-close" accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => Navigation.back()}>
          <CloseIcon size={ScreenUtils.w(30)} color={VastrelonPerpanjangan.theme.colors.hint} />
        </Pressable>
      </View>
      {refundNotes.map((note, index) => (
        <View key={note} style={{ marginBottom: ScreenUtils.h(25) }}>
          <NotesField number={index + 1} text={note} />
        </View>
      ))}
    </View>
  );
}

/** The fourth step's bar: opens the refund-account notes. */
export function RefundInfoBar(): React.JSX.Element {
  const label = TextStyleUtils.toResponsive({
    ...VastrelonPerpanjangan.theme.text.body,
    fontWeight: '500' as const,
    color: VastrelonPerpanjangan.lightTextColor,
  });
  // The drawer's result is not needed, hence `void`.
  return (
    <BottomButtonWidget testID="refund-info-bar" onTap={() => void DialogUtils.showGeneralDrawer(<RefundNotesDrawer />, { radius: 20 })}>
      <View style={styles.row}>
        <Text style={label}>Tentang Rekening Pengembalian</Text>
        <MoreVertIcon size={ScreenUtils.w(20)} color={VastrelonPerpanjangan.lightTextColor} />
      </View>
    </BottomButtonWidget>
  );
}

/**
 * Takes the step as a prop, so the parent has to redraw when the tab index changes; the sheet
 * itself observes nothing.
 */
export interface RenewalBottomSheetProps extends RikkesCheckBarProps {
  /** The step shown (`HelperController.tabIndex`). */
  step: number;
}

/** The bar under the wizard's step: the result check on step 1, the refund notes on step 3, else none. */
export function RenewalBottomSheet({ step, ...controllers }: RenewalBottomSheetProps): React.JSX.Element | null {
  // Steps count from 0, so 1 is the second step and 3 the fourth.
  if (step === 1) return <RikkesCheckBar {...controllers} />;
  if (step === 3) return <RefundInfoBar />;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginLeft: 6 },
});
