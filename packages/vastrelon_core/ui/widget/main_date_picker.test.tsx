/*
 * Exercises the date field through a real host screen and navigation stack, then its two pure
 * helpers on their own. The component tests render a host, tap the field's row to open the
 * calendar sheet, press buttons by their accessible names, and read back the field text, the
 * onChange mock and the stack of screen names. The stack tells whether the sheet is open: it holds
 * CoreSheet above HostScreen until a date is picked or the barrier is pressed. The helper tests
 * are tables of inputs and expected results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { clampDate, datesText, DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE, MainDatePicker, type MainDatePickerProps } from './main_date_picker';

/**
 * Takes the month as 1 to 12, so day(2021, 2, 1) is 1 February, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Spreads the given props last, so a test can override any default, and returns the mock that
 * receives the picked dates.
 */
async function renderField(props: Partial<MainDatePickerProps> = {}) {
  const onChange = jest.fn();
  function Host() {
    return <MainDatePicker label="Tanggal Lahir" hint="Pilih tanggal" readOnly={false} onChange={onChange} {...props} />;
  }
  await renderApp({ HostScreen: Host });
  return onChange;
}

// The calendar's code arrives on first opening.
const open = async () => {
  // Waits for the sheet's own testID, because the lazily loaded calendar may still be showing its
  // fallback when the press has settled.
  await navigate(() => fireEvent.press(screen.getByTestId('main-date-picker-row')));
  await screen.findByTestId('main-date-picker-sheet');
};
const monthShown = () => screen.getByTestId('btn-month').props.accessibilityLabel;
const yearShown = () => screen.getByTestId('btn-year').props.accessibilityLabel;
/**
 * Includes hidden elements because the host screen lies behind the sheet while it is open.
 */
const fieldText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('MainDatePicker', () => {
  test('shows two initial dates joined by " s/d ", and a picked date alone', async () => {
    const onChange = await renderField({ initialDates: [day(2021, 2, 1), day(2021, 2, 5)] });
    expect(screen.getByText('01-02-2021 s/d 05-02-2021')).toBeTruthy();

    await open();
    expect(monthShown()).toBe('Februari');
    // The calendar starts on the month of the first initial date, so one step leads from February
    // to March without choosing a date.
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    expect(monthShown()).toBe('Maret');
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: '10' })));

    expect(stackNames()).toEqual(['HostScreen']);
    expect(screen.getByText('10-03-2021')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
    const [dates] = onChange.mock.calls[0] as [Date[]];
    // Compares year, month and day only, so the time of day carried by the picked date does not
    // matter here.
    expect(dates.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([[2021, 3, 10]]);
  });

  test('a first initial date after lastDate opens the picker at lastDate', async () => {
    await renderField({ initialDates: [day(2030, 6, 15)], lastDate: day(2025, 3, 20) });
    await open();
    // 15 June 2030 is later than 20 March 2025, so the calendar starts at the bound, while the
    // field text still shows the unclamped initial date.
    expect([monthShown(), yearShown()]).toEqual(['Maret', '2025']);
    expect(fieldText('15-06-2030')).toBeTruthy();
  });

  test('days outside the bounds cannot be picked', async () => {
    const onChange = await renderField({ initialDates: [day(2021, 3, 10)], firstDate: day(2021, 3, 5), lastDate: day(2021, 3, 20) });
    await open();
    // Days 4 and 21 lie just outside the range of 5 to 20 March, and the sheet has to stay open
    // after both presses. Day 5 is then accepted, which shows that the first bound is inclusive.
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: '4' })));
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: '21' })));
    expect(onChange).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HostScreen', 'CoreSheet']);
    await navigate(() => fireEvent.press(screen.getByRole('button', { name: '5' })));
    expect(fieldText('05-03-2021')).toBeTruthy();
  });

  test('closing the sheet without a date changes nothing', async () => {
    const onChange = await renderField();
    await open();
    expect(stackNames()).toEqual(['HostScreen', 'CoreSheet']);
    await navigate(() => fireEvent.press(screen.getByTestId('core-sheet-barrier')));
    expect(stackNames()).toEqual(['HostScreen']);
    expect(screen.getByText('Pilih tanggal')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('readOnly shows no icon or divider and does not open', async () => {
    await renderField({ readOnly: true, initialDates: [day(2021, 2, 1)] });
    expect(screen.queryByTestId('main-date-picker-icon')).toBeNull();
    expect(screen.queryByTestId('main-date-picker-divider')).toBeNull();
    await navigate(() => fireEvent.press(screen.getByTestId('main-date-picker-row')));
    expect(stackNames()).toEqual(['HostScreen']);
  });
});

describe('date helpers', () => {
  // The last row guards the whole-day comparison: 18:00 on 31 December 2100 is later than the
  // midnight bound, yet it is the same day, so the date comes back with its time intact.
  test.each([
    ['before the first date', day(1899, 12, 31), DEFAULT_FIRST_DATE],
    ['after the last date', day(2101, 1, 1), DEFAULT_LAST_DATE],
    ['inside the bounds', day(2000, 5, 5), day(2000, 5, 5)],
    ['on the last day, later in the day', new Date(2100, 11, 31, 18, 0), new Date(2100, 11, 31, 18, 0)],
  ])('clampDate: a date %s', (_, date, expected) => {
    expect(clampDate(date, DEFAULT_FIRST_DATE, DEFAULT_LAST_DATE)).toEqual(expected);
  });

  // A missing list and an empty one both give an empty string, which the field takes as its cue to
  // show the hint.
  test.each([
    [undefined, ''],
    [[], ''],
    [[day(2021, 2, 1)], '01-02-2021'],
    [[day(2021, 2, 1), day(2021, 12, 25)], '01-02-2021 s/d 25-12-2021'],
  ])('datesText(%p) is %p', (dates, expected) => {
    expect(datesText(dates)).toBe(expected);
  });
});
