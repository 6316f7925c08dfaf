/*
 * Shows a labelled date as text and lets the user replace it through a calendar in a drawer. A tap
 * clamps the starting date to the allowed bounds, opens the drawer and waits for it to close; the
 * calendar hands its choice back through a local variable that is read only after that wait. The
 * field then updates its own text and reports the date to the caller. The text is local state
 * seeded from the initial dates, whereas the calendar's starting date is worked out again from the
 * props on each opening.
 */
import React, { Suspense, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { DialogUtils } from '../helper/dialog_utils';
import { TextStyleUtils } from '../helper/text_style_utils';
import { Navigation } from '../navigation/navigation';
import { CalendarIcon } from './widget_icons';

/**
 * Month numbers count from zero in the Date constructor, so this is 1 January 1900 and the next
 * constant is 31 December 2100.
 */
export const DEFAULT_FIRST_DATE = new Date(1900, 0, 1);
export const DEFAULT_LAST_DATE = new Date(2100, 11, 31);

export interface MainDatePickerProps {
  label: string;
  hint: string;
  /**
   * At most the first two dates are shown, and only the first decides where the calendar starts.
   */
  initialDates?: readonly Date[];
  onChange: (dates: Date[]) => void;
  readOnly: boolean;
  firstDate?: Date;
  lastDate?: Date;
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local calendar parts and pads them, so 5 March 2021 becomes 05-03-2021; getMonth counts
 * from zero, hence the added 1.
 */
export function formatPickerDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The first date, and the second after " s/d " when there is one. */
export function datesText(dates: readonly Date[] | undefined): string {
  if (!dates || dates.length === 0) return '';
  const first = formatPickerDate(dates[0]);
  return dates.length > 1 ? `${first} s/d ${formatPickerDate(dates[1])}` : first;
}

/** Puts `date` inside [first, last], comparing whole days. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  // Packs the date into one number that sorts like the calendar and ignores the time: 20 March
  // 2025 gives 20250220 and 15 June 2030 gives 20300515. The month is left zero-based, which is
  // harmless as both sides of a comparison are built the same way.
  const day = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
  // Out of range, the bound object itself is returned, including its time of day; inside the range
  // the caller's own date object comes back.
  if (day(date) < day(first)) return first;
  if (day(date) > day(last)) return last;
  return date;
}

// The calendar and its date library are fetched when a field first opens it.
export const DatePickerSheet = React.lazy(() => import('./date_picker_sheet'));

/** A date field: shows the chosen date and opens a calendar sheet on a tap. */
export function MainDatePicker({
  label,
  hint,
  initialDates,
  onChange,
  readOnly,
  firstDate,
  lastDate,
  testID = 'main-date-picker',
}: MainDatePickerProps): React.JSX.Element {
  // Set once when the field is first shown; later initialDates do not reset it.
  const [shownText, setShownText] = useState(() => datesText(initialDates));

  const body = TextStyleUtils.toResponsive(VastrelonCore.theme.text.body);

  const open = async () => {
    Keyboard.dismiss();
    const first = firstDate ?? DEFAULT_FIRST_DATE;
    const last = lastDate ?? DEFAULT_LAST_DATE;
    // An absent or empty list falls back to today, and today is clamped as well, so a range that
    // lies wholly in the past opens at its last date.
    const start = clampDate(initialDates?.[0] ?? new Date(), first, last);
    // Filled in by onPick while the drawer is open and read after the await below, so it also
    // records whether the drawer closed with a choice.
    let picked: Date | undefined;
    await DialogUtils.showGeneralDrawer(
      <Suspense fallback={<ActivityIndicator color={VastrelonCore.theme.colors.primary} style={styles.loading} />}>
        <DatePickerSheet
          start={start}
          first={first}
          last={last}
          onPick={(date) => {
            // A second tap on a day while the sheet is closing would otherwise go back twice and
            // leave the host screen too.
            if (picked) return;
            picked = date;
            Navigation.back();
          }}
        />
      </Suspense>,
    );
    // Closed without a date: nothing changes.
    if (!picked) return;
    // Replaces the whole text, so a field that began with two dates shows one after a pick, and
    // the caller likewise gets a list of one.
    setShownText(formatPickerDate(picked));
    onChange([picked]);
  };

  return (
    <View testID={testID}>
      <Text style={body}>{label}</Text>
      <Pressable
        testID={`${testID}-row`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: readOnly }}
        disabled={readOnly}
        onPress={() => void open()}
        style={styles.row}
      >
        {shownText !== '' ? (
          <Text style={[body, styles.value, { color: VastrelonCore.lightTextColor }]}>{shownText}</Text>
        ) : (
          <Text style={[body, styles.value, { color: VastrelonCore.theme.colors.hint }]}>{hint}</Text>
        )}
        {readOnly ? null : <CalendarIcon size={18} color={VastrelonCore.lightTextColor} testID={`${testID}-icon`} />}
      </Pressable>
      {readOnly ? null : <View testID={`${testID}-divider`} style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 120 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000' },
});
