/*
 * Checks the keypad's colours and its keyboard handling. The theme test swaps the shared core
 * theme, which is put back after each test. The browser tests pose as the web platform, give the
 * pad a fake window that collects key listeners, and replay events through them to see what was
 * typed, which keys were taken and whether unmounting removed the listeners.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { lightTheme, VastrelonCore } from 'vastrelon_core';

import { PadNumber } from './pad_number';

afterEach(() => {
  VastrelonCore.theme = lightTheme;
});

test('the keypad draws with the core theme set at start', () => {
  // Set before the render, because the pad reads the core theme while it draws.
  VastrelonCore.theme = { ...lightTheme, colors: { ...lightTheme.colors, primary: '#123456' } };
  render(<PadNumber onNumber={() => {}} onDelete={() => {}} />);
  expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe('#123456');
  expect(StyleSheet.flatten(screen.getByTestId('pad-5').props.style).borderColor).toBe('#123456');
});

describe('keyboard keys in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  function pressKeys(keys: { key: string; target?: unknown; ctrlKey?: boolean }[]) {
    const listeners: ((event: object) => void)[] = [];
    const fakeWindow = {
      addEventListener: (_type: string, listener: (event: object) => void) => listeners.push(listener),
      removeEventListener: (_type: string, listener: (event: object) => void) => listeners.splice(listeners.indexOf(listener), 1),
    };
    jest.replaceProperty(Platform, 'OS', 'web');
    // Kept for the finally block: restoreAllMocks undoes the replaced platform but not this plain
    // assignment.
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = fakeWindow;
    const typed: string[] = [];
    try {
      const view = render(<PadNumber onNumber={(digit) => typed.push(String(digit))} onDelete={() => typed.push('del')} />);
      const prevented = keys.map((event) => {
        let taken = false;
        // Walks a copy, so a listener that removes itself during the call cannot shift the loop. A
        // key counts as taken only when preventDefault is called.
        for (const listener of [...listeners]) listener({ ...event, preventDefault: () => (taken = true) });
        return taken;
      });
      view.unmount();
      return { typed, prevented, leftListening: listeners.length };
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  }

  test('digits and Backspace work the pad; other keys, shortcuts and typing in a field do not', () => {
    const { typed, prevented, leftListening } = pressKeys([
      { key: '1' },
      { key: '0' },
      { key: 'Backspace' },
      { key: 'a' },
      { key: 'Enter' },
      { key: '2', ctrlKey: true },
      { key: '3', target: { tagName: 'INPUT' } },
    ]);
    expect(typed).toEqual(['1', '0', 'del']);
    expect(prevented).toEqual([true, true, true, false, false, false, false]);
    expect(leftListening).toBe(0);
  });
});
