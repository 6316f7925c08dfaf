import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { darkTextColor, lightTextColor, lightTheme } from '../../theme';
import { DialogUtils } from '../helper/dialog_utils';
import { TextStyleUtils } from '../helper/text_style_utils';
import { Navigation } from '../navigation/navigation';
import { CalendarIcon } from './widget_icons';

export const DEFAULT_FIRST_DATE = new Date(1900, 0, 1);
export const DEFAULT_LAST_DATE = new Date(2100, 11, 31);

export interface MainDatePickerProps {
  label: string;
  hint: string;
  initialDates?: readonly Date[];
  onChange: (dates: Date[]) => void;
  readOnly: boolean;
  firstDate?: Date;
  lastDate?: Date;
  testID?: string;
}

export function formatPickerDate(date: Date): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/** The first date, and the second after " s/d " when there is one. */
export function datesText(dates: readonly Date[] | undefined): string {
  if (!dates || dates.length === 0) return '';
  const first = formatPickerDate(dates[0]);
  return dates.length > 1 ? `${first} s/d ${formatPickerDate(dates[1])}` : first;
}

/** Puts `date` inside [first, last], comparing whole days. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (dayjs(date).isBefore(first, 'day')) return first;
  if (dayjs(date).isAfter(last, 'day')) return last;
  return date;
}

interface DatePickerSheetProps {
  start: Date;
  first: Date;
  last: Date;
  onPick: (date: Date) => void;
}

function DatePickerSheet({ start, first, last, onPick }: DatePickerSheetProps): React.JSX.Element {
  const defaults = useDefaultStyles('light');
  const [date, setDate] = useState<DateType>(start);
  return (
    <View testID="main-date-picker-sheet" style={styles.sheet}>
      <DateTimePicker
        mode="single"
        locale="id"
        date={date}
        minDate={first}
        maxDate={last}
        onChange={({ date: picked }) => {
          if (!picked) return;
          setDate(picked);
          onPick(dayjs(picked).toDate());
        }}
        styles={{
          ...defaults,
          selected: { backgroundColor: lightTheme.colors.primary },
          selected_label: { color: darkTextColor },
        }}
      />
    </View>
  );
}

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

  const body = TextStyleUtils.toResponsive(lightTheme.text.body);

  const open = async () => {
    Keyboard.dismiss();
    const first = firstDate ?? DEFAULT_FIRST_DATE;
    const last = lastDate ?? DEFAULT_LAST_DATE;
    const start = clampDate(initialDates?.[0] ?? new Date(), first, last);
    let picked: Date | undefined;
    await DialogUtils.showGeneralDrawer(
      <DatePickerSheet
        start={start}
        first={first}
        last={last}
        onPick={(date) => {
          if (picked) return;
          picked = date;
          Navigation.back();
        }}
      />,
    );
    // Closed without a date: nothing changes.
    if (!picked) return;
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
          <Text style={[body, styles.value, { color: lightTextColor }]}>{shownText}</Text>
        ) : (
          <Text style={[body, styles.value, { color: lightTheme.colors.hint }]}>{hint}</Text>
        )}
        {readOnly ? null : <CalendarIcon size={18} color={lightTextColor} testID={`${testID}-icon`} />}
      </Pressable>
      {readOnly ? null : <View testID={`${testID}-divider`} style={styles.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000' },
});
