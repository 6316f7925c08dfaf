/*
 * Draws the exam-related blocks of the first-licence detail page: the deadline, the results, and
 * the practical-test office with its booked date. ExamDateSection works from its props alone,
 * while the other two find the page's DetailRegisterController in ControllerRegistry and re-render
 * as observers when its data changes. They therefore need the page to have set up that controller
 * first. Changing the date is passed back to the page through onTap.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry } from 'vastrelon_core';

import { DetailRegisterController } from '../../../logic/controller/detail_register_controller';
import { hasText } from '../../../logic/model/json_record';
import type { BookingManagerData } from '../../../logic/model/practical_test_booking/booking_models';
import type { PoldaData, SatpasData } from '../../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../../vastrelon_transactions';
import { formatDefault, formatId, parseDate } from '../../helper/date_text';
import { changeDateButton, isBeforeDeadline } from '../../helper/new_detail_rules';
import { LabelValueRow, orDash } from '../../widget/common_widgets';
import { Section } from './section';

/**
 * Marks a running deadline and a passed exam; red below marks a failed one.
 */
const green = '#4CAF50';
const red = '#F44336';

/**
 * Chooses the wording of the deadline block. Anything else, including an undefined status, reads
 * as practical; 15 belongs there too, although its result entry below is a theory result.
 */
const theoryStatus = (status: number | undefined) => status === 2 || status === 16;

/** The theory or practical deadline: 14 days from the date, then its ended notice. */
export function ExamDateSection({ status, date }: { status: number | undefined; date: string | undefined }): React.JSX.Element {
  const theme = VastrelonTransactions.theme;
  const theory = theoryStatus(status);
  // The ended notice replaces the date entirely, so this check has to come before the deadline is
  // computed.
  if (!isBeforeDeadline(date)) {
    return (
      <Section withDivider testID="exam-deadline-ended">
        <View style={styles.endedBox}>
          <Text style={[theme.text.body, styles.endedText]}>
            {theory ? 'Batas Waktu Ujian Teori Telah Berakhir' : 'Batas Waktu Ujian Praktik Telah Berakhir'}
          </Text>
        </View>
      </Section>
    );
  }
  // The non-null assertion relies on isBeforeDeadline having turned away dates that cannot be
  // parsed. For a date of 20 March 2024 the block shows 03 April 2024.
  const deadline = parseDate(date)!.add(14, 'day');
  return (
    <Section withDivider spacing={10} testID="exam-deadline">
      <Text style={theme.text.headline}>{theory ? 'Batas Waktu Ujian Teori' : 'Batas Waktu Ujian Praktik'}</Text>
      <Text style={[theme.text.body, { color: green }]}>{deadline.locale('id').format('DD MMMM YYYY')}</Text>
    </Section>
  );
}

/** The newest theory and practical results. */
export const ExamResultSection = observer(function ExamResultSection(): React.JSX.Element | null {
  // Finds the instance the page created instead of making one, so both work on the same saved date
  // and results.
  const [controller] = useState(() => ControllerRegistry.find(DetailRegisterController));
  // Results are requested after the first render, so that pass may find an empty list. The
  // controller reference never changes, so re-renders do not ask again.
  useEffect(() => {
    controller.getTestResult();
  }, [controller]);
  const theme = VastrelonTransactions.theme;
  // No heading or divider is left behind when there are no results.
  if (controller.examResults.length === 0) return null;
  return (
    <View>
      {controller.examResults.map((entry, index) => {
        // Two independent questions are read from one id: 15 is theory passed, 16 theory failed,
        // 17 practical passed and 18 practical failed. For 16, theory is true and passed is false,
        // giving "Hasil Ujian Teori" with a red "Gagal" and the theory refund note. An id outside
        // these four would show as a failed practical test without a note.
        const status = entry.SimApplicantStatusId;
        const theory = status === 15 || status === 16;
        const passed = status === 15 || status === 17;
        return (
          <Section key={index} withDivider spacing={20} testID="exam-result">
            <View style={styles.between}>
              <Text style={theme.text.headline}>{theory ? 'Hasil Ujian Teori' : 'Hasil Ujian Praktik'}</Text>
              <View style={[styles.label, { backgroundColor: passed ? green : red }]}>
                <Text style={[theme.text.smallBody, styles.white]}>{passed ? 'Lulus' : 'Gagal'}</Text>
              </View>
            </View>
            <LabelValueRow label="Tanggal Ujian :" value={formatId(entry.Document?.Date, 'DD MMMM YYYY')} />
            {status === 16 ? (
              <View style={styles.note}>
                <Text style={theme.text.smallBody}>
                  Untuk pemohon yang dinyatakan “Tidak Lulus Ujian Teori”, dana akan dikembalikan ke rekening pengembalian pemohon dalam waktu 2-3 hari kerja.
                </Text>
              </View>
            ) : null}
            {status === 18 ? (
              <View style={styles.note}>
                <Text style={theme.text.smallBody}>
                  Untuk pemohon yang dinyatakan “Tidak Lulus Ujian Praktik”, dana akan dikembalikan ke rekening pengembalian pemohon dalam waktu 2-3 hari kerja.
                </Text>
              </View>
            ) : null}
          </Section>
        );
      })}
    </View>
  );
});

/**
 * polda and satpas may be absent; their rows then go through orDash.
 */
export interface SatpasArrivalSectionProps {
  polda?: PoldaData;
  satpas?: SatpasData;
  bookingData: BookingManagerData;
  /**
   * Also picks the date row's label: with text here it is the exam date, otherwise the booking
   * date, even when the value shown comes from another source.
   */
  arrivalDate?: string;
  /**
   * Runs on the change-date button; the detail page passes its rebooking action.
   */
  onTap: () => void;
}

/** The practical-test office with the booked date and, for one hour, the change-date button. */
export const SatpasArrivalSection = observer(function SatpasArrivalSection({
  polda,
  satpas,
  bookingData,
  arrivalDate,
  onTap,
}: SatpasArrivalSectionProps): React.JSX.Element {
  const [controller] = useState(() => ControllerRegistry.find(DetailRegisterController));
  const theme = VastrelonTransactions.theme;
  // The controller's saved date comes first, so a change made on this page shows before the props
  // catch up. With a saved 12 May and an arrivalDate of 5 May, the row shows 12 May. With no date
  // at all the row stays blank.
  const shown = [controller.savedArrivalDate, arrivalDate, bookingData.ArrivalDate].find((value) => hasText(value));
  // The rule returns the button's text along with the decision to show it; a falsy result hides
  // the button.
  const button = changeDateButton(controller.savedArrivalDate, bookingData);
  return (
    <Section withDivider spacing={20} testID="satpas-arrival">
      <Text style={theme.text.headline}>Lokasi Ujian Praktik</Text>
      <LabelValueRow label="POLDA" value={orDash(polda?.Name)} />
      <LabelValueRow label="Nama SATPAS" value={orDash(satpas?.Name)} />
      <LabelValueRow label="Kode SATPAS" value={orDash(satpas?.Code)} />
      <LabelValueRow label="Alamat SATPAS" value={orDash(satpas?.Address)} />
      <LabelValueRow
        label={hasText(arrivalDate) ? 'Tanggal Ujian Praktik' : 'Tanggal Pemesanan Ujian'}
        value={shown ? formatDefault(shown, 'DD MMM YYYY') : ''}
      />
      {button ? (
        <Pressable accessibilityRole="button" testID="change-date" onPress={onTap} style={[styles.outlined, { borderColor: theme.colors.primary }]}>
          <Text style={{ color: theme.colors.primary, fontSize: 14 }}>{button.text}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
});


/**
 * The outlined button and the result label get their colours inline, as those depend on the theme
 * or the outcome.
 */
const styles = StyleSheet.create({
  endedBox: { backgroundColor: '#D1383F', borderRadius: 8, padding: 12 },
  endedText: { color: '#ffffff', textAlign: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
  white: { color: '#ffffff' },
  note: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 8, padding: 10 },
  outlined: { borderWidth: 1, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
});
