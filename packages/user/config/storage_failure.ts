import { Assets, DialogUtils, LocalStorage, Navigation } from 'vastrelon_core';

export const storageFailureTexts = {
  title: 'Gagal menyimpan data',
  description:
    'Data Anda tidak dapat disimpan di perangkat ini. Pastikan ruang penyimpanan perangkat cukup, lalu ulangi langkah terakhir.',
  button: 'Tutup',
};

let shown = false;

/** A device write that failed twice is shown to the user, once while its popup is open. */
export function installStorageFailureNotice(): void {
  LocalStorage.onWriteFailed = () => {
    if (shown) return;
    shown = true;
    void DialogUtils.showMainPopup({
      image: Assets.failed,
      title: storageFailureTexts.title,
      description: storageFailureTexts.description,
      mainButtonText: storageFailureTexts.button,
      mainButtonFunction: () => Navigation.back(),
      radius: 10,
    }).finally(() => {
      shown = false;
    });
  };
}
