/*
 * Draws one application of the transaction list and opens its detail on a tap. Status id, booking
 * data and application type together give the row its name, colour and percentage, mostly through
 * UIDesign. A tap runs openTransaction, which reloads a registration first but hands a renewal
 * over as listed, then waits for the detail's result and may refresh the list. The row is memoised
 * on the identity of its props, so changed data should arrive as new objects to be drawn.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets as CoreAssets, DialogUtils, Navigation, ScreenUtils, sessionTicket } from 'vastrelon_core';

import type { TransactionController } from '../../logic/controller/transaction_controller';
import type { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';
import { formatId } from '../helper/date_text';
import { UIDesign } from '../helper/ui_design';
import { CalendarIcon, ClockIcon } from './common_widgets';

/**
 * Status ids whose rows show no progress bar; the rest of the row is drawn as usual.
 */
const hiddenBarIds = new Set([4, 10, 11, 14, 31, 32, 33]);

export interface TransactionWidgetProps {
  controller: TransactionController;
  data: TransactionData;
  booking: BookingManagerData;
}

/**
 * An unknown status keeps the bar: undefined and 5 give true, 31 gives false.
 */
export function isProgressbarVisible(statusId: number | undefined): boolean {
  return statusId === undefined || !hiddenBarIds.has(statusId);
}

/**
 * The comparison is exact and case-sensitive; an absent or different type gets the general text,
 * and openTransaction opens nothing for it.
 */
export function chipText(applicationType: string | undefined): string {
  if (applicationType === 'Register') return 'Pendaftaran SIM Nasional';
  if (applicationType === 'Renewal') return 'Perpanjangan SIM Nasional';
  return 'Transaksi';
}

/** Opens the detail that fits the application; a detail closed with true refreshes both lists. */
export async function openTransaction(controller: TransactionController, data: TransactionData, booking: BookingManagerData): Promise<void> {
  const statusId = data.status.Id;
  let result: unknown;
  if (data.ApplicationType === 'Register') {
    // Taken before the request, so that the check after the wait can tell whether the session that
    // started it is still the current one.
    const session = sessionTicket();
    const reloaded = await controller.getDetailTransactionDetail(data.Id);
    // The list was left, or the session ended, while the record came: open nothing over what is there now.
    if (!session.isCurrent || Navigation.currentRouteName() !== 'TransactionScreen') return;
    // Comes after the check above, so the failure popup, too, appears only while the user is still
    // on the list.
    if (!reloaded) {
      void DialogUtils.showMainPopup({
        image: CoreAssets.warning,
        title: 'Silahkan Coba Beberapa Saat Lagi',
        mainButtonText: 'Kembali',
        mainButtonFunction: () => Navigation.back(),
        radius: 8,
      });
      // Ends here with no detail opened, so no refresh follows a failed reload.
      return;
    }
    // The wait lasts until the detail closes and yields the value it was closed with. The screen
    // gets the reloaded record, not the listed one, and an empty list when it has no histories.
    result = await Navigation.push('DetailTransactionNewScreen', {
      data: reloaded,
      histories: reloaded.Histories ?? [],
      bookingData: booking,
    });
  } else if (data.ApplicationType === 'Renewal') {
    // Status 31 is the one renewal state with a screen of its own; any other, including an
    // undefined id, opens the general renewal detail.
    const route = statusId === 31 ? 'DetailTransactionReuploadDocScreen' : 'DetailTransactionRenewalScreen';
    result = await Navigation.push(route, { data });
  } else {
    // Other types have no detail screen, so a tap on such a row does nothing.
    return;
  }
  // Strictly true is required: a detail closed by plain back, with no result, leaves the list as
  // it is. The refresh is not awaited.
  if (result === true) void controller.onRefresh(0);
}

/** One listed application; drawn again only when its record, its booking or its controller changes. */
export const TransactionWidget = Object.assign(React.memo(function TransactionWidget({ controller, data, booking }: TransactionWidgetProps): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  const statusId = data.status.Id;
  // One number feeds both the bar and its label: 40 gives a fill 40% wide and the text "40%". It
  // is computed even for a status whose bar is hidden.
  const percentage = UIDesign.getPersentage(booking, statusId, data.ApplicationType);
  return (
    <Pressable
      testID={`transaction-${data.Id}`}
      accessibilityRole="button"
      onPress={() => void openTransaction(controller, data, booking)}
      style={styles.card}
    >
      <Image source={Assets.icCard} style={{ width: ScreenUtils.w(48), height: ScreenUtils.w(48) }} />
      <View style={styles.body}>
        <View style={[styles.chip, { backgroundColor: UIDesign.getStatusColor(statusId) }]} testID="transaction-chip">
          <Text style={[theme.text.smallBody, styles.chipText]}>{chipText(data.ApplicationType)}</Text>
        </View>
        <Text style={[theme.text.body, styles.bold]}>{UIDesign.getStatusName(booking, statusId, data.ApplicationType)}</Text>
        <Text style={theme.text.smallBody}>{`No. Reg : ${data.RegistrationNo ?? '-'}`}</Text>
        {isProgressbarVisible(statusId) ? (
          <View style={styles.progressRow} testID="transaction-progress">
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${percentage}%`, backgroundColor: theme.colors.primary }]} />
            </View>
            <Text style={theme.text.smallBody}>{`${percentage}%`}</Text>
          </View>
        ) : null}
        <View style={styles.dateRow}>
          <CalendarIcon size={14} color="#8a8d91" />
          <Text style={theme.text.smallBody}>{formatId(data.UpdatedDate, 'DD MMMM YYYY')}</Text>
          <ClockIcon color="#8a8d91" />
          <Text style={theme.text.smallBody}>{formatId(data.UpdatedDate, 'HH:mm:ss')}</Text>
        </View>
      </View>
    </Pressable>
  );
}), { isProgressbarVisible });

/**
 * The track clips its content, so the square-ended fill takes on the track's rounded ends.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  body: { flex: 1, gap: 4 },
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { color: '#ffffff' },
  bold: { fontWeight: '700' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#e8e8e8', overflow: 'hidden' },
  fill: { height: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
