import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScreenUtils } from 'vastrelon_core';

import App from './App';

// The root's own behaviour, whatever screens the app registers.
jest.mock('./app_routes', () => {
  const { Text } = require('react-native');
  const RootProbe = ({ greeting }: { greeting: string }) => <Text>{greeting}</Text>;
  return {
    appRoutes: [{ RootProbe }],
    initialRoute: () => ({ name: 'RootProbe', params: { greeting: 'Halo' } }),
  };
});

afterEach(() => ScreenUtils.reset());

it('waits for the root layout, hands its size to ScreenUtils and opens the first screen', async () => {
  const view = render(<App />);
  await act(async () => undefined);
  expect(screen.queryByText('Halo')).toBeNull();

  await act(async () => {
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });

  expect(await screen.findByText('Halo')).toBeTruthy();
  expect(ScreenUtils.screenSize).toEqual({ width: 400, height: 800 });
});
