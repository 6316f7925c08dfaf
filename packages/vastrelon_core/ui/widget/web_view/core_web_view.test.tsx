/*
 * Checks which addresses the web view loads inside the app, hands to the system or refuses, first
 * through `decideWebAddress` alone and then through a rendered `CoreWebView`. The native web view
 * is replaced by a stub that stores its props in `frame`, so a test plays the native side by
 * calling those callbacks itself. `Linking` is spied on, which makes every opening outside the app
 * visible without leaving the test. Tests go through `show` to get the stored props, except the
 * one where no web view may appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { CoreWebView } from './core_web_view';
import { decideWebAddress } from './web_address';

type FrameProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
  webviewDebuggingEnabled?: boolean;
};

let frame: FrameProps | undefined;
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: FrameProps) => {
      // Each render overwrites the stored props, so `frame` holds the callbacks of the latest
      // render.
      frame = props;
      return <View testID="native-web-view" />;
    },
  };
});

const site = 'https://webview.vastrelon.id';

describe('decideWebAddress', () => {
  // The rows turn on how the origin is cut out. Port 443 is the https default and is dropped,
  // while 8443 stays and makes a different origin. Text up to the last "@" is user info, so that
  // row's host is phish.example. A backslash ends the host like a slash, so what follows it does
  // not count. The tab and outer blanks go before the scheme is read, which leaves "javascript".
  test.each([
    ['the configured site', `${site}/TC.html`, 'load'],
    ['the configured site, other case and default port', 'HTTPS://WebView.Vastrelon.id:443/faq/', 'load'],
    ['another https host', 'https://phish.example/pin', 'outside'],
    ['the site over http', 'http://webview.vastrelon.id/TC.html', 'outside'],
    ['the site on another port', 'https://webview.vastrelon.id:8443/', 'outside'],
    ['user info naming the site', 'https://webview.vastrelon.id@phish.example/', 'outside'],
    ['a backslash before the site', 'https://phish.example\\@webview.vastrelon.id/', 'outside'],
    ['a telephone link', 'tel:02150001234', 'outside'],
    ['a javascript: address', 'javascript:alert(document.cookie)', 'refuse'],
    ['a javascript: address hidden by blanks and a tab', ' java\tscript:alert(1)', 'refuse'],
    ['a data: address', 'data:text/html,<form>PIN</form>', 'refuse'],
    ['a file: address', 'file:///data/data/app/prefs.xml', 'refuse'],
    ['no address', 'TC.html', 'refuse'],
  ])('%s: %s', (_name, address, expected) => {
    expect(decideWebAddress(address, [site])).toBe(expected);
  });
});

describe('CoreWebView on a device', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // Cleared so that a test cannot pass on props left by the one before.
    frame = undefined;
    // `openOutside` asks `canOpenURL` first and calls `openURL` only on true, so both need an
    // answer.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  async function show(props: Partial<React.ComponentProps<typeof CoreWebView>> = {}) {
    render(<CoreWebView url={`${site}/TC.html`} {...props} />);
    // The frame component is loaded lazily and the first render shows only the fallback. `frame`
    // is set once the stub has appeared, so it must be awaited before the props are returned.
    await screen.findByTestId('native-web-view');
    return frame!;
  }

  test('loads its page, reports progress and finished addresses, with debugging off', async () => {
    const progress: number[] = [];
    const finished: string[] = [];
    const view = await show({ onProgress: (p) => progress.push(p), onPageFinished: (a) => finished.push(a) });
    expect(view.source).toEqual({ uri: `${site}/TC.html` });
    expect(view.webviewDebuggingEnabled).toBe(false);

    act(() => view.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    act(() => view.onLoadEnd({ nativeEvent: { url: `${site}/TC.html` } }));
    expect(progress).toEqual([0.3]);
    expect(finished).toEqual([`${site}/TC.html`]);
  });

  test('opens other sites in the system browser after asking, and refuses script addresses', async () => {
    const view = await show();
    expect(view.onShouldStartLoadWithRequest({ url: `${site}/kebijakan-privasi.html`, isTopFrame: true })).toBe(true);
    // A frame inside the allowed page is its own content.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);

    // The callback answers at once, but the opening goes on in promises. The async `act` lets them
    // settle before the spies are checked.
    await act(async () => {
      expect(view.onShouldStartLoadWithRequest({ url: 'https://phish.example/pin', isTopFrame: true })).toBe(false);
    });
    expect(canOpen).toHaveBeenCalledWith('https://phish.example/pin');
    expect(open).toHaveBeenCalledWith('https://phish.example/pin');

    // Forgets the opening above, so the last check counts only the script address; the mocked
    // result stays in place.
    open.mockClear();
    await act(async () => {
      expect(view.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    });
    expect(open).not.toHaveBeenCalled();
  });

  test('an address the system cannot open is not opened', async () => {
    // The market: scheme is neither a web scheme nor a refused one, so it is decided as outside
    // and only this answer stops the opening.
    canOpen.mockResolvedValue(false);
    const view = await show();
    await act(async () => {
      view.onShouldStartLoadWithRequest({ url: 'market://details?id=x', isTopFrame: true });
    });
    expect(open).not.toHaveBeenCalled();
  });

  test('the caller handles an address first', async () => {
    const handled: string[] = [];
    // `push` returns the new length, so a matching address gives 1 > 0, which is true, and is
    // recorded on the way. Without the handler this other origin would be opened outside, so the
    // unused `open` shows that the handler was asked first.
    const view = await show({ handleAddress: (a) => a.includes('/backtoapps') && handled.push(a) > 0 });
    await act(async () => {
      expect(view.onShouldStartLoadWithRequest({ url: 'https://gateway.example/backtoapps', isTopFrame: true })).toBe(false);
    });
    expect(handled).toEqual(['https://gateway.example/backtoapps']);
    expect(open).not.toHaveBeenCalled();
  });

  // The list is passed explicitly because the default is the origin of `url` itself, which would
  // let this page load.
  test('a first address outside the list is not shown inside but opened outside', async () => {
    render(<CoreWebView url="https://phish.example/" allowedOrigins={[site]} />);
    // An empty async `act` gives the mount effect's promise chain time to reach `openURL`.
    await act(async () => {});
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(open).toHaveBeenCalledWith('https://phish.example/');
  });
});
