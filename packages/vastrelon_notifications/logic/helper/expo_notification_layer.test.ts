/*
 * Tests the Expo layer against a mocked expo-notifications, whose listeners are collected in
 * arrays so that a test can fire them by hand. The helpers build pushes, local notifications and
 * tap responses in the shape the layer reads, and handlers() records which road each message took.
 * One test follows the push roads, one the channel, display and taps of local notifications, and a
 * table checks how background payloads are read. The layer's set of handled taps lasts through the
 * file, so a new push tap needs its own identifier or date.
 */
import { Platform } from 'react-native';

import type { PushHandlers } from './push_layer';
import { messageOfTaskPayload } from './task_payload';

type Listener = (value: unknown) => void;

/**
 * The mock factory closes over these two objects, so tests change their contents and never replace
 * them.
 */
const mockListeners: { received: Listener[]; response: Listener[] } = { received: [], response: [] };
const mockLastResponse: { value: unknown } = { value: null };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  addNotificationReceivedListener: (listener: Listener) => {
    mockListeners.received.push(listener);
    return { remove: () => mockListeners.received.splice(mockListeners.received.indexOf(listener), 1) };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockListeners.response.push(listener);
    return { remove: () => mockListeners.response.splice(mockListeners.response.indexOf(listener), 1) };
  },
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse.value),
  registerTaskAsync: jest.fn(async () => undefined),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

// eslint-disable-next-line import/first
import * as Notifications from 'expo-notifications';
// eslint-disable-next-line import/first
import { expoNotificationPlatform } from './expo_notification_layer';

/**
 * The trigger type 'push' is what marks a request as a push for the layer. There is no
 * remoteMessage here, so the message data comes from content.data.
 */
const push = (identifier: string, data: Record<string, string>) => ({
  identifier,
  content: { title: 't', body: 'b', data },
  trigger: { type: 'push' },
});
/**
 * A null trigger marks a notification the app scheduled itself.
 */
const local = (identifier: string) => ({ identifier, content: { title: 't', body: 'b', data: { payload: '{}' } }, trigger: null });
/**
 * Identifier and date together form the key by which the layer recognises a repeated tap, so the
 * same request with another date counts as a new one.
 */
const response = (request: unknown, date = 1000) => ({ actionIdentifier: 'default', notification: { request, date } });

/**
 * Each road writes its name and the message id, such as 'resume:9', so a single array shows both
 * routing and order.
 */
function handlers(): PushHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onForeground: (message) => calls.push(`foreground:${(message.data as { id: string }).id}`),
    onLaunch: (message) => calls.push(`launch:${(message.data as { id: string }).id}`),
    onResume: (message) => calls.push(`resume:${(message.data as { id: string }).id}`),
    onBackground: async () => true,
  };
}

/**
 * setImmediate runs after the waiting promise callbacks, so the layer's launch lookup has finished
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing into these same arrays.
  mockListeners.received.length = 0;
  mockListeners.response.length = 0;
  mockLastResponse.value = null;
  jest.clearAllMocks();
});

describe('the phone push layer', () => {
  it('sends only pushes down the message road and a launch tap once, however it is reported', async () => {
    const roads = handlers();
    const tapped = response(push('p1', { id: '4' }));
    mockLastResponse.value = tapped;
    const platform = expoNotificationPlatform();
    platform.push.installHandlers(roads);
    // The launch answer must be handled before the listeners fire; otherwise the listener would
    // claim the tap first and it would be recorded as a resume.
    await flush();

    // Repeats the launch tap with the key p1@1000, which is already known and must add nothing.
    // The local notification after it must be ignored as well.
    mockListeners.response.forEach((listener) => listener(tapped));
    mockListeners.received.forEach((listener) => listener({ request: local('7') }));
    mockListeners.received.forEach((listener) => listener({ request: push('p2', { id: '8' }) }));
    mockListeners.response.forEach((listener) => listener(response(push('p3', { id: '9' }), 2000)));

    expect(roads.calls).toEqual(['launch:4', 'foreground:8', 'resume:9']);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('vastrelon-background-notification');
  });

  it('sets up channel "1" and shows our own notifications, never a push a second time', async () => {
    const onTap = jest.fn();
    const platform = expoNotificationPlatform();
    const os = Platform.OS;
    // The channel and its trigger exist on Android alone, so the platform is switched for these
    // calls and put back in finally, even when one fails.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await platform.local.initialize({ androidIcon: 'app_logo', onTap });
      await platform.local.show(12, 'Judul', 'Isi', '{"data":{}}');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      '1',
      expect.objectContaining({ name: 'Vastrelon', description: 'Vastrelon Notifikasi', importance: 5, showBadge: true, enableVibrate: true }),
    );
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '12',
      content: expect.objectContaining({ title: 'Judul', body: 'Isi', data: { payload: '{"data":{}}' } }),
      trigger: { channelId: '1' },
    });

    // Takes the callback that initialize registered, to ask it directly how a local notification
    // and a push would be presented.
    const handle = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0].handleNotification;
    await expect(handle({ request: local('12') })).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
    await expect(handle({ request: push('p', {}) })).resolves.toMatchObject({ shouldShowBanner: false });

    // No push handlers were installed in this test, so the tap listener from initialize is the one
    // that answers.
    mockListeners.response.forEach((listener) => listener(response(local('12'))));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Text under dataString is parsed, a plain map passes through, and unreadable or absent data
  // still gives a message, with data undefined.
  it.each([
    [{ data: { dataString: '{"id":"3","title":"x"}' } }, { data: { id: '3', title: 'x' } }],
    [{ data: { id: '3' }, notification: null }, { data: { id: '3' } }],
    [{ data: { dataString: 'not json' } }, { data: undefined }],
    [{ notification: null }, { data: undefined }],
  ])('reads the background payload %j', (payload, message) => {
    expect(messageOfTaskPayload(payload)).toEqual(message);
  });
});
