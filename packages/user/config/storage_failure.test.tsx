/*
 * Drives the storage failure notice through a rendered navigator, with device storage that refuses
 * writes or cannot be read. A failed write reaches the notice through
 * `LocalStorage.onWriteFailed`, while a failed open falls back to memory and asks for the notice
 * directly. The notice's state and the open store outlive a test, so both are cleared and the hook
 * is installed again before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DialogUtils, LocalStorage, Navigation, type KeyValueBackend } from 'vastrelon_core';

import { navigate, renderApp, stackNames } from '../../../test/render_app';
import {
  installStorageFailureNotice,
  openKeyValueStore,
  resetStorageFailureNoticeForTests,
  storageFailureTexts,
} from './storage_failure';

const routes = { OnboardingStub: () => <Text>Masuk</Text>, HomeStub: () => <Text>Beranda</Text> };

/**
 * Reads succeed and find nothing, so the store opens normally and the failure comes with the first
 * write.
 */
const failing: KeyValueBackend = {
  getAllKeys: async () => [],
  multiGet: async () => [],
  setItem: async () => {
    throw new Error('disk full');
  },
  removeItem: async () => undefined,
};

beforeEach(() => {
  LocalStorage.prefs = undefined;
  resetStorageFailureNoticeForTests();
  installStorageFailureNotice();
});

afterEach(() => {
  jest.restoreAllMocks();
  LocalStorage.onWriteFailed = undefined;
  LocalStorage.prefs = undefined;
});

test('a device write that fails after its retry is shown to the user', async () => {
  const store = await LocalStorage.open(failing);
  await renderApp(routes, { initialRouteName: 'HomeStub' });

  // The first failure opens the popup; the second finds `notice` still set and returns.
  LocalStorage.saveToDisk('simData', ['{"DocNo":"1"}']);
  LocalStorage.saveToDisk('phone', '628123');
  await act(() => store.flush());

  expect(await screen.findByText(storageFailureTexts.title)).toBeTruthy();
  // One popup for the burst, not one per write.
  expect(screen.getAllByText(storageFailureTexts.title)).toHaveLength(1);
});

test('a notice that the move to home replaces comes back over home; closed by the user, it stays closed', async () => {
  const store = await LocalStorage.open(failing);
  await renderApp(routes, { initialRouteName: 'OnboardingStub' });
  // The sign-in's wait popup is up while the user is stored.
  await navigate(() => void DialogUtils.showMainPopup({ title: 'Mohon tunggu', barrierDismissible: false }));
  // The wait popup is on top now, so the notice remembers that popup's key as the screen below it.
  LocalStorage.saveToDisk('phone', '628123');
  await act(() => store.flush());
  expect(screen.getByText(storageFailureTexts.title)).toBeTruthy();

  // The reset drops the wait popup along with the notice. With the remembered key gone from the
  // stack, the notice opens again, now above HomeStub.
  await navigate(() => void Navigation.reset('HomeStub'));
  expect(stackNames()).toEqual(['HomeStub', 'CorePopup']);
  expect(screen.getByText(storageFailureTexts.title)).toBeTruthy();

  // HomeStub's key is still in the stack after this close, so nothing reopens.
  await navigate(() => fireEvent.press(screen.getByText(storageFailureTexts.button)));
  expect(stackNames()).toEqual(['HomeStub']);
});

test('an unreadable device store: the app starts on an empty store in memory and shows the notice once it is up', async () => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('database disk image is malformed'));
  const setItem = jest.spyOn(AsyncStorage, 'setItem');

  // No navigator is mounted yet, so the notice waits for the `ready` event that the render below
  // brings.
  await openKeyValueStore();
  LocalStorage.saveToDisk('phone', '628123');
  expect(LocalStorage.getFromDisk('phone')).toBe('628123');
  await LocalStorage.prefs?.flush();
  // What cannot be read is not written over either.
  expect(setItem).not.toHaveBeenCalled();

  await renderApp(routes, { initialRouteName: 'OnboardingStub' });
  expect(await screen.findByText(storageFailureTexts.title)).toBeTruthy();
  expect(stackNames()).toEqual(['OnboardingStub', 'CorePopup']);
});
