/*
 * Runs WebviewScreen inside a navigation stack, with a scripted page view and a fake launcher put
 * into their slots. The fake page records the props of each render, so a test plays the embedded
 * page by calling the newest onProgress or onPageFinished itself. Outcomes are read from rendered
 * test ids, the launcher's calls and the route names on the stack. Slots and settings are shared
 * module state: they are replaced once before the tests and put back afterwards, while recorded
 * calls are cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Navigation, navigate, pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { overrideTransactionSettings } from '../../settings';
import { urlLauncherSlot, type UrlLauncher } from '../helper/url_launcher';
import { pageViewSlot, type PageViewProps } from '../widget/page_view_layer';
import { WebviewScreen } from './webview_screen';

const gateway = 'https://sandbox.gateway.test';
const orderPage = 'https://live.gateway.test/index/order/?url=';
const rendered = jest.fn<void, [PageViewProps]>();
/**
 * Takes the props of the newest render, so a test never calls a callback from an earlier one. It
 * throws if the fake page has not rendered since the last clear, as happens with a refused
 * address.
 */
const page = (): PageViewProps => rendered.mock.calls[rendered.mock.calls.length - 1][0];
const launcher = { canOpen: jest.fn(async (_url: string): Promise<boolean> => true), open: jest.fn(async (_url: string): Promise<void> => undefined) } satisfies UrlLauncher;

function FakePageView(props: PageViewProps): React.JSX.Element {
  rendered(props);
  return <Text testID="fake-page">{props.url}</Text>;
}

/**
 * Read while the module loads, before beforeAll replaces the slots; read any later, afterAll would
 * put the fakes back.
 */
const original = { page: pageViewSlot.current, launcher: urlLauncherSlot.current };
beforeAll(() => {
  pageViewSlot.current = FakePageView;
  urlLauncherSlot.current = launcher;
  overrideTransactionSettings({ gatewayTestUrl: gateway, gatewayOrderPageUrl: orderPage, webViewOrigins: [] });
});
afterAll(() => {
  pageViewSlot.current = original.page;
  urlLauncherSlot.current = original.launcher;
  overrideTransactionSettings(undefined);
});
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so canOpen goes on
  // answering true.
  rendered.mockClear();
  launcher.canOpen.mockClear();
  launcher.open.mockClear();
});

const Home = () => <Text>home</Text>;
const Detail = () => <Text>detail</Text>;

/**
 * Two screens lie below the web view so that closing one page (Detail on top) can be told from
 * returning to the first screen (Home on top).
 */
async function openWebview(url: string, onWillPop?: () => Promise<boolean>) {
  await renderApp({ Home, Detail, WebviewScreen }, { initialRouteName: 'Home' });
  await navigate(() => Navigation.push('Detail'));
  await navigate(() => Navigation.push('WebviewScreen', { url, onWillPop }));
}

/**
 * onPageFinished returns nothing to wait for; the async act lets the launcher's promises settle
 * before the test checks its calls.
 */
const finish = (url: string) => act(async () => page().onPageFinished(url));

describe('WebviewScreen', () => {
  it('shows load progress and hides the bar at 100', async () => {
    await openWebview(`${gateway}/pay`);
    // The page reports 0 to 100 and the screen stores a fraction: 30 becomes 0.3, which is below 1
    // and keeps the bar.
    await act(async () => page().onProgress(30));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    await act(async () => page().onProgress(100));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('opens the order page outside with the test address percent-encoded, and stays', async () => {
    await openWebview(`${gateway}/pay`);
    const redirect = `https://live.gateway.test/redirect?url=${gateway}/order?id=7&x=1`;
    await finish(redirect);
    // Encoding keeps the inner query inside the single url value: "?id=7&x=1" becomes
    // "%3Fid%3D7%26x%3D1", so x does not turn into a parameter of the order page.
    const target = `${orderPage}${encodeURIComponent(`${gateway}/order?id=7&x=1`)}`;
    expect(launcher.canOpen).toHaveBeenCalledWith(target);
    expect(launcher.open).toHaveBeenCalledWith(target);
    expect(stackNames()).toEqual(['Home', 'Detail', 'WebviewScreen']);
  });

  it('opens nothing outside when the launcher cannot', async () => {
    // Applies to the next canOpen call only; later tests get the default true again.
    launcher.canOpen.mockResolvedValueOnce(false);
    await openWebview(`${gateway}/pay`);
    await finish(`${gateway}/x?url=${gateway}/order`);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  // The last row shows that the two reactions are independent: one address both opens the launcher
  // and empties the stack down to Home.
  test.each([
    ['in the path', `${gateway}/backtoapps`, false],
    ['in the query', `${gateway}/done?next=/backtoapps`, false],
    ['together with the test address', `${gateway}/backtoapps?url=${gateway}/order`, true],
  ])('"/backtoapps" %s returns to the first screen', async (_name, url, opensOutside) => {
    await openWebview(`${gateway}/pay`);
    await finish(url);
    expect(stackNames()).toEqual(['Home']);
    expect(launcher.open.mock.calls.length > 0).toBe(opensOutside);
  });

  // An origin includes its scheme, so the http address differs from the listed https one although
  // the host is the same.
  test.each([
    ['a host off the list', 'https://evil.example/pay'],
    ['plain http of a listed host', 'http://sandbox.gateway.test/pay'],
  ])('refuses %s', async (_name, url) => {
    await openWebview(url);
    expect(screen.getByTestId('webview-refused')).toBeTruthy();
    expect(screen.queryByTestId('fake-page')).toBeNull();
  });

  it('back asks the handler, which decides; without one the page closes after 300 ms', async () => {
    const handler = jest.fn(async () => false);
    await openWebview(`${gateway}/pay`, handler);
    await pressSystemBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'Detail', 'WebviewScreen']);

    // Takes the first web view off without asking its handler, which would answer false; the stack
    // checked below therefore holds just one WebviewScreen.
    await navigate(() => Navigation.back());
    jest.useFakeTimers();
    try {
      await navigate(() => Navigation.push('WebviewScreen', { url: `${gateway}/theory` }));
      await pressSystemBack();
      // Steps to both sides of the delay: after 299 ms the page is still there, and one more
      // millisecond closes it.
      await act(async () => jest.advanceTimersByTime(299));
      expect(stackNames()).toEqual(['Home', 'Detail', 'WebviewScreen']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(stackNames()).toEqual(['Home', 'Detail']);
    } finally {
      // Stands in finally so that a failed expectation cannot leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
