import dayjs from 'dayjs';
import idLocale from 'dayjs/locale/id';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { fontFamilyFor, type FontWeight } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';

// Registered through its value: the web build's tree shaking drops an import kept only for its effect.
dayjs.locale(idLocale, undefined, true);

export interface DatePickerSheetProps {
  start: Date;
  first: Date;
  last: Date;
  onPick: (date: Date) => void;
}

/** The calendar of a date field, shown in a bottom sheet. */
export default function DatePickerSheet({ start, first, last, onPick }: DatePickerSheetProps): React.JSX.Element {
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
          ...labelFonts(defaults),
          selected: { backgroundColor: VastrelonCore.theme.colors.primary },
          selected_label: { color: VastrelonCore.darkTextColor, fontFamily: fontFamilyFor(400) },
        }}
      />
    </View>
  );
}

// The calendar's texts in the app's family, each label keeping the library's other styles.
const labelKeys = ['day_label', 'month_label', 'year_label', 'month_selector_label', 'year_selector_label', 'weekday_label', 'time_label'] as const;

function labelFonts(defaults: ReturnType<typeof useDefaultStyles>) {
  const fonts: Record<string, object> = {};
  for (const key of labelKeys) {
    const base = (defaults as Record<string, { fontWeight?: FontWeight } | undefined>)[key];
    fonts[key] = { ...base, fontFamily: fontFamilyFor(base?.fontWeight) };
  }
  return fonts;
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
});
