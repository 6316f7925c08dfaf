/*
 * Runs the module from start-up to message handling on a simulated push platform, with stub
 * screens for the routes. `init` connects the handlers and obtains the token; after that a message
 * is either delivered through the platform or passed to `handleMessage`. Each case then compares
 * four outcomes: what the platform showed, what the list holds, what was reported to the callback,
 * and which screens or popups are open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';
import { TransactionController } from 'vastrelon_transactions';

import { navigate, renderApp, stackNames } from '../../test/render_app';
import { TOKEN_PAUSE_MS, TOKEN_TRIES } from './logic/controller/fcm_controller';
import { NotificationPlatformSlot } from './logic/helper/push_layer';
import { SimulatedNotificationPlatform } from './logic/helper/simulated_notification_layer';
import { NotifModel } from './logic/model/notif_model';
import { VastrelonNotifications } from './vastrelon_notifications';

const screenOf = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * The keys must equal the names the module navigates to, since `stackNames` compares by them; the
 * screens themselves are only labels.
 */
const routes = {
  HomeScreen: screenOf('Beranda'),
  ProfileScreen: screenOf('Profil'),
  TransactionScreen: screenOf('Transaksi'),
  NotificationScreen: screenOf('Daftar Notifikasi'),
};

let platform: SimulatedNotificationPlatform;
let received: NotifModel[];

/**
 * The notification part carries a title of its own, so a case would notice if the text were taken
 * from there instead of from the data part.
 */
function message(data: Record<string, unknown>): Record<string, unknown> {
  return { data, notification: { title: 'ignored' } };
}

/**
 * Status "2" is what brings up the popup in the cases below; the same road with status "3" opens
 * none.
 */
const payment = message({ id: '11', title: 'Pembayaran', body: 'Sudah kami terima', status: '2', type: 'renewal' });

/** Lets the awaited steps of a message road run. */
async function settle(): Promise<void> {
  await act(async () => {
    // `deliver` gives the test nothing to await, so ten microtask turns let the chained awaits
    // finish. A road with more awaits than that would need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The platform has to be in the slot before `init` runs, as that is where the module finds it. The
// list and the callback are static, so they are set afresh for each case.
beforeEach(() => {
  platform = new SimulatedNotificationPlatform();
  NotificationPlatformSlot.current = platform;
  VastrelonNotifications.notifications = [];
  received = [];
  VastrelonNotifications.onNewNotifReceived = (model) => received.push(model);
});

afterEach(() => {
  ControllerRegistry.reset();
  NotificationPlatformSlot.reset();
});

describe('init', () => {
  const stored = [new NotifModel({ id: '1', title: 'Lama', dateTime: '2026 01 01 10:00:00' })];

  it('sets up local notifications and handlers, then takes the stored list with the token', async () => {
    platform.token = 'push-token-1';
    await expect(VastrelonNotifications.init(stored)).resolves.toBe('push-token-1');
    expect(platform.initializeCount).toBe(1);
    expect(platform.settings?.androidIcon).toBe('app_logo');
    expect(platform.handlers).toBeDefined();
    // `toBe` compares identity: the module adopts the caller's array itself, not a copy of it.
    expect(VastrelonNotifications.notifications).toBe(stored);
    expect(VastrelonNotifications.notifications[0].dateTime).toBe('2026 01 01 10:00:00');
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('asks again while no token comes, and takes the first one', async () => {
      // Undefined and the empty text both count as no token. These three answers are used up
      // first, then `token` answers the fourth request, which makes three pauses and four
      // requests.
      platform.tokenAnswers = [undefined, '', undefined];
      platform.token = 'late-token';
      const result = VastrelonNotifications.init(stored);
      await jest.advanceTimersByTimeAsync(3 * TOKEN_PAUSE_MS);
      await expect(result).resolves.toBe('late-token');
      expect(platform.tokenRequests).toBe(4);
    });

    it('fails after the last try without a token; handlers stay and the list stays the module own', async () => {
      platform.token = undefined;
      const result = VastrelonNotifications.init(stored);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it, and Node would report an unhandled rejection.
      const outcome = expect(result).rejects.toThrow();
      await jest.advanceTimersByTimeAsync(TOKEN_TRIES * TOKEN_PAUSE_MS);
      await outcome;
      expect(platform.tokenRequests).toBe(TOKEN_TRIES);
      // The stored list is taken over only once a token has come, so after a failure the module
      // still has its own empty list.
      expect(VastrelonNotifications.notifications).toEqual([]);
      expect(platform.handlers).toBeDefined();
    });
  });

  it('starts without a device: our own layer answers with a token', async () => {
    // Drops the platform set in `beforeEach`, so the module must fall back on its default layer,
    // whose token is "web-" and 32 hex digits.
    NotificationPlatformSlot.reset();
    await expect(VastrelonNotifications.init(stored)).resolves.toMatch(/^web-[0-9a-f]{32}$/);
    expect(NotificationPlatformSlot.current).toBeInstanceOf(SimulatedNotificationPlatform);
  });

  it('fails at once on a push-service error', async () => {
    platform.tokenAnswers = [new Error('SERVICE_NOT_AVAILABLE')];
    await expect(VastrelonNotifications.init(stored)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // One request only: an error ends the attempt, whereas a missing token leads to another try.
    expect(platform.tokenRequests).toBe(1);
    expect(VastrelonNotifications.notifications).toEqual([]);
  });
});

describe('the message road', () => {
  beforeEach(async () => {
    // Must come before any delivery, because `init` is what gives the platform its handlers.
    await VastrelonNotifications.init([]);
    await renderApp(routes);
  });

  it('a payment message on the home screen: one notification, one entry, one report, the popup, no refresh', async () => {
    // The controller is registered although its screen is not open, so the missing refresh at the
    // end is due to the screen shown and not to an absent controller.
    const lists = ControllerRegistry.put(new TransactionController());
    const refresh = jest.spyOn(lists, 'onRefresh').mockResolvedValue();

    platform.deliver('foreground', payment);
    await settle();

    // The id text "11" becomes the number 11, and the payload is the whole message as JSON, its
    // notification part included.
    expect(platform.shownLog).toEqual([
      { id: 11, title: 'Pembayaran', body: 'Sudah kami terima', payload: JSON.stringify(payment) },
    ]);
    expect(VastrelonNotifications.notifications.map((model) => model.id)).toEqual(['11']);
    expect(received).toHaveLength(1);
    // The message has no time, so the record was stamped when read. The real clock is running,
    // hence a check of the form only.
    expect(received[0].dateTime).toMatch(/^\d{4} \d{2} \d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.getByText('Pembayaran Berhasil')).toBeTruthy();
    expect(screen.getByText('Tranksaksi akan segera kami proses.')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('on the transaction screen: the popup opens and both lists are refreshed, the restart first', async () => {
    await navigate(() => Navigation.push('TransactionScreen'));
    const lists = ControllerRegistry.put(new TransactionController());
    const refresh = jest.spyOn(lists, 'onRefresh').mockResolvedValue();

    await act(() => VastrelonNotifications.handleMessage(payment));

    expect(screen.getByText('Pembayaran Berhasil')).toBeTruthy();
    // Two calls in this order: 0 first, the restart, and then 1.
    expect(refresh.mock.calls).toEqual([[0], [1]]);
  });

  it('a message of another status opens no popup', async () => {
    await act(() => VastrelonNotifications.handleMessage(message({ id: '3', status: '3' })));
    expect(screen.queryByText('Pembayaran Berhasil')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('"Lihat Proses Transaksi" leaves the first screen and the transaction screen, however deep the stack', async () => {
    await navigate(() => Navigation.push('ProfileScreen'));
    // A second copy of the same screen makes the stack three deep, so going back a single step
    // would not pass.
    await navigate(() => Navigation.push('ProfileScreen'));
    await act(() => VastrelonNotifications.handleMessage(payment));
    await navigate(() => fireEvent.press(screen.getByText('Lihat Proses Transaksi')));
    expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen']);
  });

  // The shade is keyed by id, so "B" takes the place of "A" there, while the list simply appends
  // and keeps both.
  it('messages at launch and on resume take the same road; the same id twice leaves one notification, two entries', async () => {
    platform.deliver('launch', message({ id: '5', title: 'A' }));
    await settle();
    platform.deliver('resume', message({ id: '5', title: 'B' }));
    await settle();
    expect([...platform.shade.values()].map((shown) => shown.title)).toEqual(['B']);
    expect(VastrelonNotifications.notifications.map((model) => model.title)).toEqual(['A', 'B']);
    expect(received).toHaveLength(2);
  });

  // Each row breaks one requirement: a data part that is a map, text values only, and an id that
  // is a whole number within signed 32 bits. The largest such number is 2147483647, so 2147483648
  // is the first one refused.
  it.each([
    ['no data part', { notification: { title: 'x' } }],
    ['a data part that is a text', { data: '{"id":"1"}' }],
    ['a number under a key', message({ id: '1', status: 2 })],
    ['no id', message({ title: 'x' })],
    ['a word as id', message({ id: 'satu' })],
    ['an id beyond 32 bits', message({ id: '2147483648' })],
    ['a fractional id', message({ id: '1.5' })],
  ])('drops a message with %s: nothing shown, listed, reported or refreshed', async (_label, bad) => {
    // Opened on purpose: here a good message would refresh the lists, so the absence of a refresh
    // proves the message was dropped.
    await navigate(() => Navigation.push('TransactionScreen'));
    const lists = ControllerRegistry.put(new TransactionController());
    const refresh = jest.spyOn(lists, 'onRefresh').mockResolvedValue();

    await act(() => VastrelonNotifications.handleMessage(bad));

    expect(platform.shownLog).toEqual([]);
    expect(VastrelonNotifications.notifications).toEqual([]);
    expect(received).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a message the notification service refuses is not listed, reported or shown as a popup', async () => {
    // Showing comes before listing and reporting, so a refusal at that step leaves the later ones
    // undone. `handleMessage` still resolves; the error does not reach the caller.
    platform.showError = new Error('refused');
    await act(() => VastrelonNotifications.handleMessage(payment));
    expect(VastrelonNotifications.notifications).toEqual([]);
    expect(received).toEqual([]);
    expect(screen.queryByText('Pembayaran Berhasil')).toBeNull();
  });

  it('a tap on a local notification opens the notification list over what is shown', async () => {
    await navigate(() => Navigation.push('ProfileScreen'));
    // The tap only adds the list screen on top; Profile stays beneath it, so going back returns
    // there.
    await navigate(() => platform.tap());
    expect(stackNames()).toEqual(['HomeScreen', 'ProfileScreen', 'NotificationScreen']);
  });
});

describe('the background road', () => {
  beforeEach(async () => {
    await VastrelonNotifications.init([]);
    await renderApp(routes);
  });

  // The message is shown on the device, but the list and callback of the running app stay
  // untouched, so a background message does not appear in the open app's list.
  it('only shows the message: its own list, no report, no popup', async () => {
    await expect(platform.deliverInBackground(payment)).resolves.toBe(true);
    expect(platform.shownLog.map((shown) => shown.id)).toEqual([11]);
    expect(VastrelonNotifications.notifications).toEqual([]);
    expect(received).toEqual([]);
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it('completes with true, and shows nothing, for a message it cannot read', async () => {
    // The first fails on an id that is a number, the second has no data part. Both promises still
    // resolve, so the background task is reported as finished instead of failing.
    await expect(platform.deliverInBackground({ data: { id: 7 } })).resolves.toBe(true);
    await expect(platform.deliverInBackground({})).resolves.toBe(true);
    expect(platform.shownLog).toEqual([]);
  });
});
