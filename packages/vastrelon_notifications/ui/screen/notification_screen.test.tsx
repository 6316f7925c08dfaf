/*
 * Drives the notification list screen through the real routes and controller, with notifications
 * placed straight into the static `NotificationState.notifications`. The clock is fake, so each
 * case opens the screen and then advances time to pass the 1 s load or to let a new arrival show.
 * Rows are read back from the rendered output.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { navigate, renderApp } from '../../../../test/render_app';
import { NotificationController } from '../../logic/controller/notification_controller';
import { NotificationState } from '../../logic/controller/notification_state';
import { NotifModel } from '../../logic/model/notif_model';
import { notificationRoutes } from '../../routes';

function HomeScreen() {
  return <Text>Beranda</Text>;
}

/**
 * Builds the list oldest first, as the store holds it: `received(2)` gives "Judul 1" and then
 * "Judul 2", and the screen turns the order round.
 */
const received = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new NotifModel({ id: String(index + 1), title: `Judul ${index + 1}`, status: '1', body: `Isi ${index + 1}`, dateTime: '2026 12 16 08:05:00' }),
  );

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Takes the first text inside each row, so it depends on the title being drawn before the status,
 * body and date.
 */
const rowTitles = () =>
  screen.queryAllByTestId('notification-item').map((row) => within(row).getAllByText(/.*/)[0].props.children);

beforeEach(async () => {
  // These three stay real so that promise steps and immediates still run while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await renderApp([{ HomeScreen }, notificationRoutes]);
});

afterEach(() => {
  // The list is static and would otherwise carry its entries into the next case.
  NotificationState.notifications = [];
  ControllerRegistry.reset();
  jest.useRealTimers();
});

async function open(): Promise<void> {
  await navigate(() => Navigation.push('NotificationScreen'));
  await screen.findByTestId('notification-screen');
}

it('shows the placeholder for the 1 s load, then the newest five with their texts', async () => {
  // Six entries against a page of five: ids 2 to 6 fill the page, and the oldest, whose time
  // "kemarin" is not in the stored format, stays off it.
  NotificationState.notifications = [
    new NotifModel({ id: '1', dateTime: 'kemarin' }),
    ...received(6).slice(1),
  ];
  await open();
  expect(screen.getByText('Notifikasi')).toBeTruthy();
  expect(screen.getByTestId('notification-loading')).toBeTruthy();
  await advance(1000);
  expect(screen.queryByTestId('notification-loading')).toBeNull();
  expect(rowTitles()).toEqual(['Judul 6', 'Judul 5', 'Judul 4', 'Judul 3', 'Judul 2']);
  const row = screen.getAllByTestId('notification-item')[0];
  expect(within(row).getByText('Registrasi Berhasil')).toBeTruthy();
  expect(within(row).getByText('16 Dec 2026 - 08 : 05')).toBeTruthy();
});

it('a row without title or body shows "-" for each', async () => {
  NotificationState.notifications = [new NotifModel({ id: '1', status: '99' })];
  await open();
  await advance(1000);
  const row = screen.getByTestId('notification-item');
  // Exactly two, so neither the unknown status "99" nor the absent date may come out as a bare
  // "-".
  expect(within(row).getAllByText('-')).toHaveLength(2);
});

it('a notification that arrives while the list is open shows at the top within about 2 s', async () => {
  NotificationState.notifications = received(2);
  await open();
  await advance(1000);
  // Pushed at the end of the list, the newest place, with no call to the controller; the open
  // screen has to pick it up by itself.
  NotificationState.notifications.push(new NotifModel({ id: '9', title: 'Baru saja' }));
  await advance(2000);
  expect(rowTitles()[0]).toBe('Baru saja');
});

it('pulling up grows the page; closing and reopening starts again at five', async () => {
  NotificationState.notifications = received(12);
  await open();
  await advance(1000);
  await act(async () => {
    // Fired by hand, since the test renderer does no layout or scrolling that would reach the end.
    // The page goes from 5 to 10 of the 12 entries.
    fireEvent(screen.getByTestId('notification-list'), 'onEndReached');
  });
  await advance(1000);
  expect(rowTitles()).toHaveLength(10);

  await navigate(() => Navigation.back());
  await open();
  await advance(1000);
  expect(rowTitles()).toHaveLength(5);
  // Looked up after reopening, so this is the limit of the controller now in use and not the 10
  // reached before.
  expect(ControllerRegistry.find(NotificationController).limit).toBe(5);
});

it('pulling down during the load starts nothing and closes its indicator at once', async () => {
  NotificationState.notifications = received(3);
  await open();
  const list = screen.getByTestId('notification-list');
  await act(async () => {
    // Calls the handler directly while the 1 s load is still running.
    list.props.refreshControl.props.onRefresh();
  });
  expect(ControllerRegistry.find(NotificationController).refreshController.refreshing).toBe(false);
  await advance(1000);
  expect(rowTitles()).toHaveLength(3);
});
