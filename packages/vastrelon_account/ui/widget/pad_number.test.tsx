import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lightTheme, VastrelonCore } from 'vastrelon_core';

import { PadNumber } from './pad_number';

afterEach(() => {
  VastrelonCore.theme = lightTheme;
});

test('the keypad draws with the core theme set at start', () => {
  VastrelonCore.theme = { ...lightTheme, colors: { ...lightTheme.colors, primary: '#123456' } };
  render(<PadNumber onNumber={() => {}} onDelete={() => {}} />);
  expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe('#123456');
  expect(StyleSheet.flatten(screen.getByTestId('pad-5').props.style).borderColor).toBe('#123456');
});
