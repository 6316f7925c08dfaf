/*
 * Tests the background task from its definition to the notification it schedules, with the two
 * Expo modules mocked. The task manager mock keeps defined tasks in a map, and task() takes the
 * function from there and runs it as the service would. What the task shows passes through the
 * real Expo layer placed in NotificationPlatformSlot, so the assertions look at the mocked
 * schedule call. The map outlives each test, so the task is defined once for the whole run.
 */
import { Platform } from 'react-native';

type Task = (body: { data: unknown; error: unknown }) => Promise<void>;

/**
 * The "mock" prefix is needed: Jest hoists the jest.mock factories above the imports and lets them
 * refer only to outside variables named this way.
 */
const mockTasks = new Map<string, Task>();

jest.mock('expo-task-manager', () => ({
  isTaskDefined: (name: string) => mockTasks.has(name),
  defineTask: jest.fn((name: string, task: Task) => void mockTasks.set(name, task)),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

/* eslint-disable import/first */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { defineBackgroundNotificationTask } from './background_task';
import { expoNotificationPlatform } from './expo_notification_layer';
import { NotificationPlatformSlot } from './push_layer';
import { BACKGROUND_NOTIFICATION_TASK } from './task_payload';
/* eslint-enable import/first */

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/**
 * Defining again is harmless here, since isTaskDefined answers from the same map; this lets each
 * test run alone or in any order.
 */
function task(): Task {
  defineBackgroundNotificationTask();
  const defined = mockTasks.get(BACKGROUND_NOTIFICATION_TASK);
  if (!defined) throw new Error('no background task');
  return defined;
}

const payment = { id: '21', title: 'Pembayaran', body: 'Sudah kami terima', status: '2' };

// Clearing removes recorded calls but not the implementation, which is therefore set again. The
// defineTask mock is left alone, because its call count is checked across definitions.
beforeEach(() => {
  NotificationPlatformSlot.current = expoNotificationPlatform();
  schedule.mockClear();
  schedule.mockImplementation(async () => 'id');
});

afterAll(() => NotificationPlatformSlot.reset());

test('the task is defined once, however often the bundle is read', () => {
  defineBackgroundNotificationTask();
  defineBackgroundNotificationTask();
  expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
  expect(mockTasks.has(BACKGROUND_NOTIFICATION_TASK)).toBe(true);
});

// The same payment arrives once as JSON text under dataString and once as a plain map, and both
// must end in the same schedule call. The id '21' comes back as the identifier '21', and the
// channel trigger is expected on Android alone.
test.each([
  ['data sent as JSON text', { data: { dataString: JSON.stringify(payment) } }],
  ['data sent as a map', { data: payment }],
])('a background message with %s is shown on the notification channel', async (_name, data) => {
  await task()({ data, error: null });
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(schedule).toHaveBeenCalledWith({
    identifier: '21',
    content: expect.objectContaining({ title: 'Pembayaran', body: 'Sudah kami terima' }),
    trigger: Platform.OS === 'android' ? { channelId: '1' } : null,
  });
});

// Each row stops the task at a different point, and it must still resolve. The tap row carries a
// valid payment, so only its actionIdentifier can keep it from being shown.
test.each([
  ['an error of the service', { data: { dataString: JSON.stringify(payment) } }, new Error('service')],
  ['a tap on a notification', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', data: payment }, null],
  ['unreadable JSON text', { data: { dataString: '{"id":' } }, null],
  ['a message without a numeric id', { data: { ...payment, id: 'x' } }, null],
  ['no payload', null, null],
])('%s shows nothing', async (_name, data, error) => {
  await expect(task()({ data, error })).resolves.toBeUndefined();
  expect(schedule).not.toHaveBeenCalled();
});

test('a notification service that refuses the message does not fail the task', async () => {
  // Rejects one call only; the count of 1 below proves that the task reached the service and did
  // not try again.
  schedule.mockRejectedValueOnce(new Error('refused'));
  await expect(task()({ data: { data: payment }, error: null })).resolves.toBeUndefined();
  expect(schedule).toHaveBeenCalledTimes(1);
});

test('without the task manager the bundle still loads', () => {
  // A separate module registry makes background_task load afresh, and doMock, which is not
  // hoisted, replaces the earlier mock just before that load.
  jest.isolateModules(() => {
    jest.doMock('expo-task-manager', () => {
      throw new Error('The native module is missing');
    });
    const isolated = require('./background_task') as typeof import('./background_task');
    expect(() => isolated.defineBackgroundNotificationTask()).not.toThrow();
  });
});
