import dayjs from 'dayjs';
import React, { Suspense, useReducer, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerSheet, DialogUtils, Navigation, TextStyleUtils, h } from 'vastrelon_core';

import { MINIMUM_AGE_DAYS, wholeDaysSince } from '../../logic/controller/registration_identity_controller';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2100, 11, 31);

export interface CustomMainDatePickerProps {
  value: (Date | undefined)[] | undefined;
  onChange: (dates: Date[]) => void;
  testID?: string;
}

const format = (date: Date) => dayjs(date).format('DD-MM-YYYY');

/** The value's first date, and " s/d " and the second when there is one. */
export function pickerText(value: (Date | undefined)[] | undefined): string {
  const first = value?.[0];
  if (!first) return '';
  const second = value?.[1];
  return second ? `${format(first)} s/d ${format(second)}` : format(first);
}

/** The birth date: shows a picked date only when it is old enough; the caller decides the rest. */
/** The text the picker shows, and whether it has been formed from the current value. */
export class PickerText {
  shown = '';
  formed = false;

  /** Each draw: none empties the text; a value not yet formed forms it. */
  build(value: (Date | undefined)[] | undefined): string {
    if (value === undefined) {
      this.shown = '';
    } else if (!this.formed) {
      this.formed = true;
      this.shown = pickerText(value);
    }
    return this.shown;
  }

  tapped(): void {
    this.formed = false;
  }

  /** A picked date shows only when it is old enough; a younger one leaves the text as it was. */
  picked(date: Date, now: Date = new Date()): void {
    if (wholeDaysSince(date, now) >= MINIMUM_AGE_DAYS) this.shown = format(date);
    this.formed = true;
  }
}

export function CustomMainDatePicker({ value, onChange, testID = 'custom-date-picker' }: CustomMainDatePickerProps): React.JSX.Element {
  const [state] = useState(() => new PickerText());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const text = state.build(value);

  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);

  const open = async () => {
    state.tapped();
    Keyboard.dismiss();
    const start = value?.[0] ?? new Date();
    let picked: Date | undefined;
    await DialogUtils.showGeneralDrawer(
      <Suspense fallback={<ActivityIndicator color={theme.colors.primary} style={styles.loading} />}>
      <DatePickerSheet
        start={start < FIRST_DATE ? FIRST_DATE : start > LAST_DATE ? LAST_DATE : start}
        first={FIRST_DATE}
        last={LAST_DATE}
        onPick={(date) => {
          if (picked) return;
          picked = date;
          Navigation.back();
        }}
      />
      </Suspense>,
    );
    if (!picked) {
      redraw();
      return;
    }
    state.picked(picked);
    onChange([picked]);
    redraw();
  };

  return (
    <View testID={testID}>
      <Text style={body}>Tanggal Lahir</Text>
      <Pressable testID={`${testID}-row`} accessibilityRole="button" accessibilityLabel="Tanggal Lahir" onPress={() => void open()} style={styles.row}>
        <Text style={[body, styles.value, { color: text === '' ? theme.colors.hint : VastrelonPembuatan.lightTextColor }]}>
          {text === '' ? 'Pilih tanggal lahir' : text}
        </Text>
        <Text style={{ fontSize: h(18), color: VastrelonPembuatan.lightTextColor }}>📅</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  value: { flex: 1 },
  divider: { height: 1, backgroundColor: '#000000' },
});
