import {
  Assets,
  DialogUtils,
  LocalStorage,
  Navigation,
  navigationRef,
  type KeyValueBackend,
} from 'vastrelon_core';

export const storageFailureTexts = {
  title: 'Gagal menyimpan data',
  description:
    'Data Anda tidak dapat disimpan di perangkat ini. Pastikan ruang penyimpanan perangkat cukup, lalu ulangi langkah terakhir.',
  button: 'Tutup',
};

let notice: Promise<void> | undefined;
let waitingForNavigator = false;

function stackKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Shows the notice, once while it is open. It waits for the navigator when the app is not shown
 * yet, and comes back when the stack is replaced under it (the move to home after a sign-in), as
 * the user has not closed it.
 */
export function showStorageFailureNotice(): void {
  if (notice) return;
  if (!navigationRef.isReady()) {
    if (waitingForNavigator) return;
    waitingForNavigator = true;
    const stop = navigationRef.addListener('ready', () => {
      stop();
      waitingForNavigator = false;
      showStorageFailureNotice();
    });
    return;
  }
  const keys = stackKeys();
  const below = keys[keys.length - 1];
  const popup = DialogUtils.showMainPopup({
    image: Assets.failed,
    title: storageFailureTexts.title,
    description: storageFailureTexts.description,
    mainButtonText: storageFailureTexts.button,
    mainButtonFunction: () => Navigation.back(),
    radius: 10,
  });
  notice = popup;
  void popup.finally(() => {
    if (notice !== popup) return;
    notice = undefined;
    // Closed by the user, the screen below it is still there; gone with it, the notice was not seen.
    if (below !== undefined && navigationRef.isReady() && !stackKeys().includes(below)) showStorageFailureNotice();
  });
}

/** A device write that failed twice is shown to the user. */
export function installStorageFailureNotice(): void {
  LocalStorage.onWriteFailed = () => showStorageFailureNotice();
}

/** A store that keeps its values in memory only, for this run of the app. */
export function memoryKeyValueBackend(): KeyValueBackend {
  const values = new Map<string, string>();
  return {
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as [string, string | null]),
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * Opens the device's key-value store. When it cannot be read the app starts on an empty store in
 * memory, as a fresh installation would, and shows the notice once its first screen is up.
 */
export async function openKeyValueStore(): Promise<void> {
  try {
    await LocalStorage.open();
  } catch {
    await LocalStorage.open(memoryKeyValueBackend());
    showStorageFailureNotice();
  }
}

/** For tests. */
export function resetStorageFailureNoticeForTests(): void {
  notice = undefined;
  waitingForNavigator = false;
}
