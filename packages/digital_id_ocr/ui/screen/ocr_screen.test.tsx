/*
 * Runs the OCR screen inside the app's navigation with scripted frames and fake time, and checks
 * how often it closes and with what result. `Home` lies below it, so a second close would show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Navigation } from 'vastrelon_core';

import { renderApp } from '../../../../test/render_app';
import type { SimNasionalModel } from '../../logic/model/sim_nasional_model';
import { ocrRoutes } from '../../routes';

// `require` sits inside the factory because Jest hoists the mock above the imports.
jest.mock('../widget/frame_source', () => require('../widget/frame_source.web'));
jest.mock('../../ocr_settings', () => ({
  // In the first frame the number precedes the type line and is skipped. The second frame's
  // `901115260123 X` is therefore the first one kept, and the two later numbers do not replace it.
  ocrSettings: () => ({
    frames: [
      [['901115260123', 'SURAT IZIN MENGEMUDI']],
      [['901115260123 X']],
      [['1205-9011-000101']],
      [['901115260999']],
    ],
    frameIntervalMs: 100,
  }),
}));

function Home(): React.JSX.Element {
  return <></>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the screen closes once, a second after the first number seen after the type line', async () => {
  await renderApp([{ Home }, ocrRoutes]);
  let result: SimNasionalModel | undefined;
  let closes = 0;
  await act(async () => {
    void Navigation.push<SimNasionalModel>('OCRScreen').then((model) => {
      closes += 1;
      result = model;
    });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByText('SIM ditemukan.')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(closes).toBe(1);
  expect(result?.simNumber).toBe('901115260123 X');
  expect(Navigation.currentRouteName()).toBe('Home');
});

test('the back chevron before any number closes without a result', async () => {
  await renderApp([{ Home }, ocrRoutes]);
  // Starting from `open` tells a screen that closed without a result from one that never closed.
  let result: SimNasionalModel | undefined | 'open' = 'open';
  await act(async () => {
    void Navigation.push<SimNasionalModel>('OCRScreen').then((model) => {
      result = model;
    });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  fireEvent.press(screen.getByTestId('ocr-back'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(result).toBeUndefined();
});

test('a number found while the back chevron closes the screen closes nothing more', async () => {
  await renderApp([{ Home }, ocrRoutes]);
  await act(async () => {
    void Navigation.push('OCRScreen');
  });
  // With `back` doing nothing the screen stays mounted, so its pending timers still fire after the
  // presses. The single empty argument list proves one close, without a model.
  const back = jest.spyOn(Navigation, 'back').mockImplementation(() => undefined);
  try {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent.press(screen.getByTestId('ocr-back'));
    fireEvent.press(screen.getByTestId('ocr-back'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(back.mock.calls).toEqual([[]]);
  } finally {
    back.mockRestore();
  }
});
