import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LocalStorage, type KeyValueBackend } from 'vastrelon_core';

import { renderApp } from '../../../test/render_app';
import { installStorageFailureNotice, storageFailureTexts } from './storage_failure';

test('a device write that fails after its retry is shown to the user', async () => {
  const failing: KeyValueBackend = {
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => {
      throw new Error('disk full');
    },
    removeItem: async () => undefined,
  };
  LocalStorage.prefs = undefined;
  installStorageFailureNotice();
  const store = await LocalStorage.open(failing);
  await renderApp({ HomeStub: () => <Text>Beranda</Text> });

  LocalStorage.saveToDisk('simData', ['{"DocNo":"1"}']);
  LocalStorage.saveToDisk('phone', '628123');
  await store.flush();

  expect(await screen.findByText(storageFailureTexts.title)).toBeTruthy();
  // One popup for the burst, not one per write.
  expect(screen.getAllByText(storageFailureTexts.title)).toHaveLength(1);
  LocalStorage.onWriteFailed = undefined;
  LocalStorage.prefs = undefined;
});
