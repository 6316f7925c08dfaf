/*
 * Verifies that the form fields scale their text with the screen instead of using the theme's raw
 * font sizes. Every test first sets a design size and a taller screen on the shared ScreenUtils,
 * renders a field, then compares the flattened font size of each visible text with `h` of the
 * theme size less 3. The rendering must come after that setup, because the sizes are worked out
 * from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RegexRule } from '../../logic/helper/regex_rule';
import { lightTheme } from '../../theme';
import { ScreenUtils, h } from '../helper/screen_utils';
import { CardOption, CardOptionItem } from './card_option';
import { FileUploadResult } from './file_upload_result';
import { MainDatePicker } from './main_date_picker';
import { MainFileUpload } from './main_file_upload';
import { MainTextField } from './main_text_field';

// A screen twice the design height, so a scaled size differs from the theme's own.
beforeEach(() => {
  ScreenUtils.setDesignSize(360, 640);
  ScreenUtils.setScreenSize(360, 1280);
});
// The sizes live in ScreenUtils itself, so without the reset they would carry over to the next
// test.
afterEach(() => ScreenUtils.reset());

const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
/**
 * Unscaled theme sizes, so they can be read at load time, before any screen size is set.
 */
const body = lightTheme.text.body.fontSize as number;
const smallBody = lightTheme.text.smallBody.fontSize as number;

describe('form field texts follow the screen through toResponsive', () => {
  // Each row gives a function rather than an element, so the field and its mocks are created
  // inside the test; the last column pairs each visible text with its unscaled size.
  test.each([
    ['MainTextField', () => <MainTextField label="Label" />, [['Label', body]]],
    [
      'MainDatePicker',
      () => <MainDatePicker label="Label" hint="Petunjuk" readOnly={false} onChange={jest.fn()} />,
      [['Label', body], ['Petunjuk', body]],
    ],
    [
      'MainFileUpload',
      () => (
        <MainFileUpload label="Label" value={new FileUploadResult('ktp.jpg')} hint="" maxSize={100} readOnly={false} onChange={jest.fn()} />
      ),
      [['Label', body], ['Ganti', body], ['ktp.jpg', smallBody]],
    ],
    [
      'CardOption',
      () => <CardOption title="Label" items={[new CardOptionItem({ title: 'SIM A', description: 'Mobil', value: 'A' })]} />,
      [['Label', body], ['SIM A', body], ['Mobil', smallBody]],
    ],
  ] as const)('%s', (_, element, texts) => {
    render(element());
    // Compared with toBeCloseTo because scaling may leave a fraction that is not exact in floating
    // point.
    for (const [text, size] of texts) expect(fontSizeOf(text)).toBeCloseTo(h(size - 3));
  });

  test('MainTextField input and error', () => {
    render(<MainTextField label="Nama" validation={[RegexRule.alphabetValidationRule]} />);
    const input = screen.getByTestId('main-text-field-input');
    // A digit breaks the letters-only rule, which brings up the error text measured below.
    fireEvent.changeText(input, '1');
    expect(StyleSheet.flatten(input.props.style).fontSize).toBeCloseTo(h(body - 3));
    expect(fontSizeOf('hanya huruf')).toBeCloseTo(h(smallBody - 3));
  });
});
