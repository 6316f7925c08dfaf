/*
 * Opens lazy screens on the app's stack and watches when their code is fetched. A function passed
 * to `lazyScreen` takes the place of the import, so a test decides whether the screen arrives, the
 * fetch fails or the screen itself throws. Results are read from the drawn text, the stack names
 * and the number of fetches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { chunkFailureTexts } from './lazy_route';
import { lazyScreen, Navigation } from './navigation';

function StartScreen() {
  return <Text>Awal</Text>;
}

function LaterScreen({ label }: { label?: string }) {
  return <Text>Nanti {label}</Text>;
}

describe('lazy routes', () => {
  test('a screen is fetched when first opened, with its props', async () => {
    const load = jest.fn(async () => LaterScreen);
    await renderApp({ StartScreen, LaterScreen: lazyScreen(load) }, { loadScreensUpFront: false });
    expect(load).not.toHaveBeenCalled();

    await navigate(() => Navigation.push('LaterScreen', { label: 'satu' }));
    expect(await screen.findByText('Nanti satu')).toBeTruthy();
    await navigate(() => Navigation.push('LaterScreen', { label: 'dua' }));
    expect(await screen.findByText('Nanti dua')).toBeTruthy();
    // The first opening stores the screen in `loaded` under its entry, so the second draws it
    // directly, without a fetch or a Suspense step.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that fails shows a popup whose retry fetches it again', async () => {
    // React reports the error its boundary caught; here it is expected.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<React.ComponentType<any>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(LaterScreen);
    await renderApp({ StartScreen, LaterScreen: lazyScreen(load) }, { loadScreensUpFront: false });

    await navigate(() => Navigation.push('LaterScreen', { label: 'lagi' }));
    expect(await screen.findByText(chunkFailureTexts.title)).toBeTruthy();
    expect(stackNames()).toEqual(['StartScreen', 'LaterScreen', 'CorePopup']);

    // Retry steps back first, which takes the popup off, then builds a new lazy component; the
    // failed route stays on the stack with its props, hence 'Nanti lagi'.
    await navigate(() => fireEvent.press(screen.getByText(chunkFailureTexts.retry)));
    expect(await screen.findByText('Nanti lagi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['StartScreen', 'LaterScreen']);
    expect(error.mock.calls.flat().filter((arg) => arg instanceof Error).map((arg) => (arg as Error).name)).toEqual(['ChunkLoadError']);
    error.mockRestore();
  });

  test('a fault of the loaded screen itself is not taken for a failed chunk', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function BrokenScreen(): React.JSX.Element {
      throw new Error('render fault');
    }
    await renderApp({ StartScreen, BrokenScreen: lazyScreen(async () => BrokenScreen) }, { loadScreensUpFront: false });
    await expect(
      navigate(async () => {
        // Not awaited: the push completes when the route leaves the stack. The 50 ms let the fetch
        // and the throwing render happen inside `navigate`.
        void Navigation.push('BrokenScreen');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }),
    ).rejects.toThrow('render fault');
    error.mockRestore();
  });
});
