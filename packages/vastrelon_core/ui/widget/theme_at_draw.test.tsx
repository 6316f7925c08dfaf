/*
 * Renders two buttons and a text field after `VastrelonCore.theme` has been replaced, then checks
 * that their colours come from the replacement. Each table row pairs an element to draw with a way
 * to read one colour back, and the single test body renders first and reads second.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../theme';
import { VastrelonCore } from '../../vastrelon_core';
import { MainButton } from './main_button';
import { MainTextField } from './main_text_field';
import { SecondaryButton } from './secondary_button';

// A theme set at start (after these modules were loaded) is the one they draw with.
const startTheme = { ...lightTheme, colors: { ...lightTheme.colors, primary: '#123456', accent: '#fedcba', hint: '#abcdef' } };

beforeEach(() => {
  VastrelonCore.theme = startTheme;
});
afterEach(() => {
  // The theme is a static field, so without this the replacement would outlive the test that set
  // it.
  VastrelonCore.theme = lightTheme;
});

const flat = (element: { props: { style?: unknown } }): { backgroundColor?: unknown; color?: unknown } =>
  StyleSheet.flatten(element.props.style as object) ?? {};

// Elements and reads are functions because the table is built while tests are being declared, when
// `screen` has nothing rendered to query.
test.each([
  ['MainButton fill', () => <MainButton text="OK" />, () => flat(screen.getByRole('button')).backgroundColor, '#123456'],
  ['SecondaryButton fill', () => <SecondaryButton text="OK" />, () => flat(screen.getByRole('button')).backgroundColor, '#fedcba'],
  ['SecondaryButton text', () => <SecondaryButton text="OK" />, () => flat(screen.getByText('OK')).color, '#123456'],
  [
    'MainTextField hint',
    () => <MainTextField label="Nama" hint="Nama lengkap" />,
    () => screen.getByPlaceholderText('Nama lengkap').props.placeholderTextColor,
    '#abcdef',
  ],
])('%s follows the core theme of the moment', (_name, element, read, expected) => {
  render(element());
  expect(read()).toBe(expected);
});
