/*
 * Tests the payment page inside the app's navigation, with the native web view replaced by a stub
 * that captures its props. Each test opens the page, calls the captured callbacks to play a load,
 * a redirect or a return, and then checks the stack, the progress bar or the spied Linking calls.
 * Gateway settings must be overridden before the page opens, because it reads its allowed origins
 * once, at mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { Navigation, overridePaymentGatewaySettings } from 'vastrelon_core';

import { pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { pembuatanRoutes } from '../../routes';
import { paymentReminder } from '../../logic/controller/create_sim/create_sim_controller';

type FrameProps = {
  source: { uri: string };
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
};

/**
 * Holds the props of the stub's latest render. It is cleared before each test, so undefined means
 * that no web view was mounted, which the cases for outside addresses rely on.
 */
let frame: FrameProps | undefined;
// Jest lifts this call above the imports, so the factory fetches View itself instead of using the
// imported module.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: FrameProps) => {
      frame = props;
      return <View testID="native-web-view" />;
    },
  };
});

const gateway = 'https://sandbox.gateway.example';
const orderPage = 'https://gateway.example/index/order/?url=';
const pageUrl = `${gateway}/pay/501`;

function HomeScreen(): React.JSX.Element {
  return <Text>Beranda</Text>;
}

/**
 * Takes the wizard's route name, so the stack has its real shape without the wizard's controllers
 * being needed.
 */
function WizardStandIn(): React.JSX.Element {
  return <Text>Wizard</Text>;
}

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  frame = undefined;
  overridePaymentGatewaySettings({ testUrl: gateway, orderPageUrl: orderPage, localOrigins: [] });
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The overridden settings are shared between tests, so they are withdrawn here along with the
// Linking spies.
afterEach(() => {
  overridePaymentGatewaySettings(undefined);
  jest.restoreAllMocks();
});

/**
 * Leaves the wizard's route under the payment page, which the tests for going back depend on. Pass
 * expectFrame as false for an address that must not reach the web view, or the wait for a frame
 * would time out.
 */
async function openPage(onBack?: () => Promise<boolean>, url = pageUrl, expectFrame = true) {
  await renderApp([{ HomeScreen }, pembuatanRoutes, { CreateSimScreen: WizardStandIn }]);
  await act(async () => {
    void Navigation.push('CreateSimScreen');
  });
  await act(async () => {
    void Navigation.push('WebViewPage', { url, onBack });
  });
  if (expectFrame) await waitFor(() => expect(frame).toBeDefined());
}

describe('the payment page', () => {
  it.each([
    ['the gateway\'s test site', pageUrl, true],
    ['the gateway\'s order page', 'https://gateway.example/index/order/?url=x', true],
    ['another https site', 'https://pay.elsewhere.example/order/501', false],
    ['a local run\'s own back end', 'http://127.0.0.1:8781/gateway/order/501', true],
    ['a plain-http site', 'http://gateway.example/pay/501', false],
  ])('a first address on %s is shown inside the app: %p', async (_case, url, inside) => {
    // Replaces the settings from beforeEach to add the local origin, and has to run before
    // openPage.
    overridePaymentGatewaySettings({ testUrl: gateway, orderPageUrl: orderPage, localOrigins: ['http://127.0.0.1:8781'] });
    await openPage(undefined, url, inside);
    if (inside) {
      expect(frame?.source.uri).toBe(url);
    } else {
      // An address that isn't allowed goes to the system browser unchanged, and the stub is never
      // rendered.
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
      expect(frame).toBeUndefined();
    }
  });

  it('shows the load progress until the page is complete', async () => {
    await openPage();
    expect(frame?.source.uri).toBe(pageUrl);
    await act(async () => frame!.onLoadProgress({ nativeEvent: { progress: 0.45 } }));
    expect(screen.getByTestId('webview-progress').props.accessibilityValue).toMatchObject({ now: 45 });
    await act(async () => frame!.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('opens the order page in the browser for a redirect carrying the test address, and stays', async () => {
    await openPage();
    // The carried address has its own query and a space. The part after the last "?url=" is
    // expected whole and encoded, so "&sig=a b" becomes "%26sig%3Da%20b" in the target.
    const carried = `${gateway}/checkout?id=7&sig=a b`;
    await act(async () => frame!.onLoadEnd({ nativeEvent: { url: `${gateway}/redirect?url=x?url=${carried}` } }));
    const target = orderPage + encodeURIComponent(carried);
    await waitFor(() => expect(open).toHaveBeenCalledWith(target));
    expect(canOpen).toHaveBeenCalledWith(target);
    expect(stackNames().at(-1)).toBe('WebViewPage');
  });

  it('goes back to the first screen on the return address, past the wizard', async () => {
    await openPage();
    await act(async () => frame!.onLoadEnd({ nativeEvent: { url: `${gateway}/backtoapps?order=501` } }));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
  });

  it('asks the back handler: the reminder keeps the page', async () => {
    await openPage(paymentReminder);
    await pressSystemBack();
    await screen.findByText('Mohon menyelesaikan Pembayaran');
    await act(async () => {
      fireEvent.press(screen.getByText('Kembali'));
    });
    await waitFor(() => expect(screen.queryByText('Mohon menyelesaikan Pembayaran')).toBeNull());
    expect(stackNames().at(-1)).toBe('WebViewPage');
  });

  it('leaves after 300 ms when it has no back handler', async () => {
    await openPage();
    // Fake timers start only once the page is open, since opening it waits in real time, but
    // before the back press, so that the 300 ms timer is created on the fake clock.
    jest.useFakeTimers();
    await pressSystemBack();
    expect(stackNames().at(-1)).toBe('WebViewPage');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    jest.useRealTimers();
    await waitFor(() => expect(stackNames().at(-1)).toBe('CreateSimScreen'));
  });
});
