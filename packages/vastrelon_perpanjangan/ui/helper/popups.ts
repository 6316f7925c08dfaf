import { Assets, DialogUtils, MainPopupButtonDirection, Navigation } from 'vastrelon_core';

/** The failure popup of a step's requests: "Ulangi" closes it and tries again, "Kembali" leaves the wizard. */
export function showRetryPopup(retry: () => void): Promise<void> {
  return DialogUtils.showMainPopup({
    image: Assets.failed,
    title: 'Terjadi Kesalahan',
    description: 'Mohon coba beberapa saat lagi.',
    radius: 8,
    mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
    secondaryButtonText: 'Kembali',
    secondaryButtonFunction: () => Navigation.backToFirst(),
    mainButtonText: 'Ulangi',
    mainButtonFunction: () => {
      Navigation.back();
      retry();
    },
  });
}

/** A failure popup with one button that only closes it. */
export function showFailedPopup(title: string, description: string, button = 'Kembali'): Promise<void> {
  return DialogUtils.showMainPopup({
    image: Assets.failed,
    title,
    description,
    radius: 8,
    mainButtonText: button,
    mainButtonFunction: () => Navigation.back(),
  });
}
