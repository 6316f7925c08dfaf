/*
 * Shows the test office, lets the user pick an arrival day and reports how many places are left on
 * it. Picking a day stores it in the DetailRegisterController and starts a quota request; the
 * observer then redraws from the controller's state. Saving is left to the caller through onTap.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry, MainButton, MainDatePicker } from 'vastrelon_core';

import { DetailRegisterController } from '../../../logic/controller/detail_register_controller';
import { hasText } from '../../../logic/model/json_record';
import type { PoldaData, SatpasData } from '../../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../../vastrelon_transactions';
import { formatId } from '../../helper/date_text';
import { arrivalDateRange } from '../../helper/new_detail_rules';
import { LabelValueRow, orDash } from '../../widget/common_widgets';
import { Section } from './section';

export const fullQuotaText =
  'Kuota Ujian Praktik pada tanggal yang Anda pilih sudah penuh. Silahkan pilih tanggal lain.';

export interface BookingDrawerContentProps {
  polda?: PoldaData;
  /**
   * The office may be missing: its rows then go through orDash, and the quota check below gets an
   * undefined code.
   */
  satpas?: SatpasData;
  arrivalDate?: string;
  /**
   * Runs on each press of "Simpan", whatever the date or quota, because the button is not disabled
   * here. Checks for a missing day, a full day or a second tap belong to the code behind this
   * callback.
   */
  onTap: () => void;
}

/** The practical-test date picker with the office's remaining quota. */
export const BookingDrawerContent = observer(function BookingDrawerContent({
  polda,
  satpas,
  arrivalDate,
  onTap,
}: BookingDrawerContentProps): React.JSX.Element {
  // Looked up once, when the drawer mounts, so redraws keep the same controller even if another
  // one is registered later.
  const [controller] = useState(() => ControllerRegistry.find(DetailRegisterController));
  // Taken when the drawer is built.
  const [range] = useState(() => arrivalDateRange());
  const theme = VastrelonTransactions.theme;
  // A date saved in the controller wins over the one passed in, so a new booking shows without new
  // props. A day that is picked but not yet saved does not appear in this row.
  const shownDate = hasText(controller.savedArrivalDate) ? controller.savedArrivalDate : arrivalDate;
  // Tested before the quota below, so that a spinner, and not the number of an earlier day, shows
  // while a request runs. With the controller idle, a quota of 0 gives the full-day text and 1
  // gives the remaining count.
  const busy = controller.transactionController.busy;
  return (
    <View testID="booking-drawer">
      <Section spacing={20}>
        <Text style={theme.text.headline}>Lokasi Ujian Praktik</Text>
        <LabelValueRow label="POLDA" value={orDash(polda?.Name)} />
        <LabelValueRow label="Nama SATPAS" value={orDash(satpas?.Name)} />
        <LabelValueRow label="Kode SATPAS" value={orDash(satpas?.Code)} />
        <LabelValueRow label="Alamat SATPAS" value={orDash(satpas?.Address)} />
        {hasText(shownDate) ? <LabelValueRow label="Tanggal Kedatangan" value={formatId(shownDate, 'DD MMMM YYYY')} /> : null}
        <MainDatePicker
          testID="arrival-date"
          label="Tanggal Kedatangan"
          hint="Pilih Tanggal Kedatangan"
          readOnly={false}
          firstDate={range.first}
          lastDate={range.last}
          onChange={(dates) => {
            // The order matters: the quota check on the next line reads selectedArrivalDate, which
            // this call updates from the picked dates.
            controller.onChangeDateArival(dates);
            void controller.checkSatpasQuota(controller.selectedArrivalDate, satpas?.Code);
          }}
        />
        {hasText(controller.selectedArrivalDate) ? (
          <View testID="quota-line">
            {busy ? (
              <ActivityIndicator size="small" color={theme.colors.primary} />
            ) : controller.remainingQuota < 1 ? (
              <Text style={[theme.text.body, styles.full]}>{fullQuotaText}</Text>
            ) : (
              <LabelValueRow
                label="Kuota Ujian Praktik Tersisa"
                value={String(controller.remainingQuota)}
                valueStyle={{ color: theme.colors.primary }}
              />
            )}
          </View>
        ) : null}
        <MainButton testID="booking-save" text="Simpan" onPressed={onTap} />
      </Section>
    </View>
  );
});

const styles = StyleSheet.create({
  full: { color: '#F44336' },
});
