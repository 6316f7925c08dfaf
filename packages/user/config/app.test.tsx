/*
 * Checks that the app draws no screen until the root view reports its size, then shows the
 * onboarding screen and stores that size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ScreenUtils } from 'vastrelon_core';

import { App } from './app';

// No stored user means no token, so the app picks `OnboardingScreen`, the key the test's route
// table supplies.
jest.mock('./app_data', () => ({ AppData: { userData: undefined } }));

const OnboardingScreen = () => <Text>Halo</Text>;

afterEach(() => ScreenUtils.reset());

it('waits for the root layout, hands its size to ScreenUtils and opens the first screen', async () => {
  const view = render(<App routes={[{ OnboardingScreen }]} />);
  await act(async () => undefined);
  expect(screen.queryByText('Halo')).toBeNull();

  await act(async () => {
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });

  expect(await screen.findByText('Halo')).toBeTruthy();
  expect(ScreenUtils.screenSize).toEqual({ width: 400, height: 800 });
});
