/*
 * Exercises the app's one stack from outside: tests open entries by name, close them in different
 * ways and compare the stack names, the drawn text and the promise each opening returned. That
 * promise settles when its entry leaves the stack, so tests that need it keep it through
 * `openAndTrack` and await it after the closing step. Later groups cover the system back key, the
 * snackbar's timing and the return of browser focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { navigate, openAndTrack, pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { useBackHandler } from './back_handler';
import { Navigation, navigationChecks } from './navigation';
import { openPopup, openSheet } from './overlay_routes';
import { hideSnackbar, isSnackbarVisible, showSnackbar, SnackbarHost } from './snackbar';

function HomeScreen() {
  return <Text>Beranda</Text>;
}

function DetailScreen({ id }: { id?: string }) {
  return <Text>Detail {id ?? '-'}</Text>;
}

/**
 * Hands its `onBack` prop to the back handler, so a test decides by the return value whether the
 * key is swallowed (true) or goes on to close the screen (false).
 */
function GuardedScreen({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <Text>Terjaga</Text>;
}

const routes = { HomeScreen, DetailScreen, GuardedScreen };

afterEach(() => {
  // The snackbar is opened by a module function, not by a screen; one left open could use up the
  // first `Navigation.back()` of the next test.
  hideSnackbar();
});

describe('Navigation', () => {
  it('pushes with params as props and completes with the result the route is closed with', async () => {
    await renderApp(routes);
    // The promise comes wrapped in an object because an async function that returned it bare would
    // not complete until the route closed.
    const { result } = await openAndTrack(() => Navigation.push<string>('DetailScreen', { id: '42' }));
    expect(screen.getByText('Detail 42')).toBeTruthy();
    expect(Navigation.currentRouteName()).toBe('DetailScreen');

    // `back` writes 'selesai' into the pending entry before it pops; the promise is resolved with
    // it once the new state no longer holds the entry's id.
    await navigate(() => Navigation.back('selesai'));

    await expect(result).resolves.toBe('selesai');
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('Beranda')).toBeTruthy();
  });

  it.each([
    ['back without a result', () => Navigation.back()],
    ['backToFirst', () => Navigation.backToFirst()],
    ['replace', () => void Navigation.replace('GuardedScreen', { onBack: () => false })],
    ['reset', () => void Navigation.reset('HomeScreen')],
  ])('completes a pushed route with undefined when it leaves by %s', async (_name, leave) => {
    await renderApp(routes);
    const { result } = await openAndTrack(() => Navigation.push('DetailScreen'));
    // Opens and closes a second entry of the same name, so the tracked one is on top again when
    // `leave` runs. Entries are told apart by their own id, not by route name.
    await navigate(() => Navigation.push('DetailScreen', { id: 'atas' }));
    await navigate(() => Navigation.back());

    await navigate(leave);

    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the top entry and resets the whole stack', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('DetailScreen', { id: '1' }));
    await navigate(() => Navigation.replace('DetailScreen', { id: '2' }));
    expect(stackNames()).toEqual(['HomeScreen', 'DetailScreen']);
    expect(screen.getByText('Detail 2')).toBeTruthy();

    await navigate(() => Navigation.reset('DetailScreen', { id: '3' }));
    expect(stackNames()).toEqual(['DetailScreen']);
    expect(screen.getByText('Detail 3')).toBeTruthy();
  });

  it('never removes the last screen: two steps back from a stack of two end on the first', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('DetailScreen'));

    await navigate(() => {
      Navigation.back();
      Navigation.back();
    });
    expect(stackNames()).toEqual(['HomeScreen']);

    // With one entry left, `back` and `backToFirst` both return before dispatching anything.
    await navigate(() => Navigation.back());
    await navigate(() => Navigation.backToFirst());
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('Beranda')).toBeTruthy();
  });

  it('goes back to the first screen from deep in the stack', async () => {
    await renderApp(routes);
    for (const id of ['1', '2', '3']) await navigate(() => Navigation.push('DetailScreen', { id }));
    await navigate(() => Navigation.backToFirst());
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('closes an open snackbar first, and only the snackbar', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('DetailScreen'));
    await navigate(() => showSnackbar('Tersimpan'));
    expect(screen.getByText('Tersimpan')).toBeTruthy();

    // `hideSnackbar` reports that it closed something and `back` stops there, so two calls are
    // needed: one for the snackbar, one for DetailScreen.
    await navigate(() => Navigation.back());
    expect(screen.queryByText('Tersimpan')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen', 'DetailScreen']);

    await navigate(() => Navigation.back());
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('lets a prompt button replace the prompt with a screen', async () => {
    await renderApp(routes);
    // A popup is an entry of the same stack, so `Navigation.replace` called from its button swaps
    // out CorePopup itself and leaves HomeScreen beneath. The popup's promise completes because
    // its id has left the stack.
    const { result: closed } = await openAndTrack(() =>
      openPopup(() => (
        <Pressable onPress={() => void Navigation.replace('DetailScreen', { id: 'profil' })}>
          <Text>Lengkapi</Text>
        </Pressable>
      )),
    );
    expect(stackNames()).toEqual(['HomeScreen', 'CorePopup']);

    await navigate(() => fireEvent.press(screen.getByText('Lengkapi')));

    expect(stackNames()).toEqual(['HomeScreen', 'DetailScreen']);
    expect(screen.getByText('Detail profil')).toBeTruthy();
    await expect(closed).resolves.toBeUndefined();
  });

  it('reports the top screen as the current route, under any popup or sheet', async () => {
    await renderApp(routes, { initialRouteName: 'DetailScreen', initialParams: { id: 'awal' } });
    expect(screen.getByText('Detail awal')).toBeTruthy();
    expect(Navigation.currentRouteName()).toBe('DetailScreen');

    await navigate(() => openPopup(() => <Text>Popup</Text>));
    await navigate(() => openSheet(() => <Text>Sheet</Text>));
    expect(stackNames()).toEqual(['DetailScreen', 'CorePopup', 'CoreSheet']);
    // The search runs down from the top and skips CoreSheet and CorePopup, so DetailScreen is
    // reported although it is third from the top.
    expect(Navigation.currentRouteName()).toBe('DetailScreen');
  });

  it('fails loudly under test for an unknown route; the app opens nothing and completes at once', async () => {
    await renderApp(routes);
    // The throw comes from the name check, before any promise is made, so it is caught with
    // `toThrow` around the call and not with `rejects`.
    expect(() => Navigation.push('NoSuchScreen')).toThrow('No route is registered under "NoSuchScreen"');

    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This flag is shared by the whole module; the `finally` block sets it back even when an
    // expectation fails, so later tests still throw on a wrong name.
    navigationChecks.failOnUnknownRoute = false;
    try {
      const { result } = await openAndTrack(() => Navigation.push('NoSuchScreen'));
      await expect(result).resolves.toBeUndefined();
      expect(stackNames()).toEqual(['HomeScreen']);
    } finally {
      navigationChecks.failOnUnknownRoute = true;
      error.mockRestore();
    }
  });
});

describe('system back key', () => {
  it('closes the snackbar, then goes back, and leaves the last screen to the system', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('DetailScreen'));
    await navigate(() => showSnackbar('Halo'));

    expect(await pressSystemBack()).toBe(true);
    expect(isSnackbarVisible()).toBe(false);
    expect(stackNames()).toHaveLength(2);

    expect(await pressSystemBack()).toBe(true);
    expect(stackNames()).toEqual(['HomeScreen']);
    // With one entry and no snackbar nothing takes the key; false leaves it to the system.
    expect(await pressSystemBack()).toBe(false);
  });

  it('asks the top screen first; a handler returning true swallows the key', async () => {
    const onBack = jest.fn(() => true);
    await renderApp(routes);
    await navigate(() => Navigation.push('GuardedScreen', { onBack }));

    expect(await pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeScreen', 'GuardedScreen']);

    onBack.mockReturnValue(false);
    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('does not ask a screen that is covered by another screen or an overlay', async () => {
    const onBack = jest.fn(() => true);
    await renderApp(routes);
    await navigate(() => Navigation.push('GuardedScreen', { onBack }));
    // The sheet is dismissible by default, so the key closes it. Had GuardedScreen been asked, its
    // true would have swallowed the key and left the sheet open.
    await navigate(() => openSheet(() => <Text>Sheet</Text>));
    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeScreen', 'GuardedScreen']);

    await navigate(() => Navigation.push('DetailScreen'));
    await pressSystemBack();
    expect(stackNames()).toEqual(['HomeScreen', 'GuardedScreen']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    ['popup', openPopup, 'core-popup-barrier'],
    ['sheet', openSheet, 'core-sheet-barrier'],
  ])('closes a dismissible %s and ignores the barrier and back key of a non-dismissible one', async (_kind, open, barrier) => {
    await renderApp(routes);
    const locked = await openAndTrack(() => open(() => <Text>Isi</Text>, { dismissible: false }));

    await navigate(() => fireEvent.press(screen.getByTestId(barrier)));
    // True although nothing closes: the key is swallowed, so it neither removes the overlay nor
    // reaches the system.
    expect(await pressSystemBack()).toBe(true);
    // The pattern fits both CorePopup and CoreSheet, as the same body runs for either kind.
    expect(stackNames()).toEqual(['HomeScreen', expect.stringMatching(/^Core/)]);
    expect(locked.settled).toBe(false);

    // `dismissible` guards the barrier, the drag and the back key; a call to `Navigation.back`
    // from code still closes the overlay.
    await navigate(() => Navigation.back());
    await expect(locked.result).resolves.toBeUndefined();

    const free = await openAndTrack(() => open(() => <Text>Isi</Text>));
    await navigate(() => fireEvent.press(screen.getByTestId(barrier)));
    await expect(free.result).resolves.toBeUndefined();

    const again = await openAndTrack(() => open(() => <Text>Isi</Text>));
    await pressSystemBack();
    await expect(again.result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('closes only its own overlay when the barrier is tapped twice', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('DetailScreen'));
    await navigate(() => openPopup(() => <Text>Isi</Text>));
    const barrier = screen.getByTestId('core-popup-barrier');
    // Both presses hit the same barrier in one step. The first sets the `closed` ref at once,
    // without waiting for a render, so the second returns early and DetailScreen stays.
    await navigate(() => {
      fireEvent.press(barrier);
      fireEvent.press(barrier);
    });
    expect(stackNames()).toEqual(['HomeScreen', 'DetailScreen']);
  });
});

describe('snackbar', () => {
  // Runs even after a failed test, so fake timers do not carry over into the focus tests, which
  // wait on real promises.
  afterEach(() => jest.useRealTimers());

  it('goes by itself after three seconds; a newer one takes its place and its time', () => {
    jest.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showSnackbar('Pertama'));
    act(() => jest.advanceTimersByTime(2000));
    // Shown at 2000 ms, so it is due to go at 5000. At 4000 it must still be there, although the
    // first one's three seconds ended at 3000; the last 1000 ms bring its own end.
    act(() => showSnackbar('Kedua'));
    expect(screen.queryByText('Pertama')).toBeNull();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Kedua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Kedua')).toBeNull();
  });
});

describe('focus after a popup or sheet (browser)', () => {
  const focusRoutes = {
    HomeScreen: () => <Text>Beranda</Text>,
    DetailScreen: () => <Text>Detail</Text>,
  };

  // Opens an overlay while a fake button has the focus, closes it with `close` and returns the
  // button's `focus` mock for counting. The document and platform must be in place before the
  // opening, because `keepFocus` reads both at that moment.
  async function closeWith(open: typeof openPopup, close: () => void) {
    await renderApp(focusRoutes);
    // `keepFocus` needs a `focus` function to note the element at all, and skips the return when
    // `isConnected` is false.
    const button = { focus: jest.fn(), isConnected: true };
    const saved = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = { activeElement: button };
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const { result } = await openAndTrack(() => open(() => <Text>Isi</Text>));
      await navigate(close);
      // The focus is put back in a `then` that belongs to this promise, so once it has completed
      // the call has been made or skipped.
      await act(async () => {
        await result;
      });
    } finally {
      // Puts `Platform.OS` back; the document was assigned directly, so it is restored by hand
      // from `saved`.
      jest.restoreAllMocks();
      (globalThis as { document?: unknown }).document = saved;
    }
    return button.focus;
  }

  const back = (): void => Navigation.back();
  // `void` drops the promise of the new screen, which would stay open until DetailScreen itself
  // left the stack.
  const replaceByScreen = (): void => void Navigation.replace('DetailScreen');
  // `keepFocus` notes the key of the route beneath, HomeScreen. After back that key is on top
  // again and focus returns once; after a replace DetailScreen's key is there, so the count is 0.
  it.each([
    ['a popup closed by back', 1, openPopup, back],
    ['a sheet closed by back', 1, openSheet, back],
    ['a popup replaced by a screen', 0, openPopup, replaceByScreen],
  ] as const)('%s: focus goes back %i time(s)', async (_name, times, open, close) => {
    expect(await closeWith(open, close)).toHaveBeenCalledTimes(times);
  });
});
