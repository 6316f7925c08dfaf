/*
 * Puts together the wizard's warning, retry and error popups and returns the promise of
 * DialogUtils.showMainPopup. Their plain closing buttons share one function that navigates back,
 * so closing a popup is a navigation step like any other.
 */
import { Assets, DialogUtils, firstTapOnly, MainPopupButtonDirection, Navigation } from 'vastrelon_core';

const close = () => Navigation.back();

/** "Data Kurang Lengkap" with one button that closes it. */
export function showIncompletePopup(description: string, buttonText: string, secondary = true): Promise<void> {
  // The flag decides which of the two button slots gets the text and the close function; the other
  // slot is left unset.
  return DialogUtils.showMainPopup({
    image: Assets.warning,
    title: 'Data Kurang Lengkap',
    description,
    radius: 8,
    ...(secondary
      ? { secondaryButtonText: buttonText, secondaryButtonFunction: close }
      : { mainButtonText: buttonText, mainButtonFunction: close }),
  });
}

/** The failure popup of the step's requests: "Ulangi" closes it and tries again. */
export function showRetryPopup(retry: () => void, leave: () => void, leaveText: string, barrierDismissible = true): Promise<void> {
  return DialogUtils.showMainPopup({
    image: Assets.failed,
    title: 'Terjadi Kesalahan',
    description: 'Mohon coba beberapa saat lagi.',
    radius: 8,
    barrierDismissible,
    mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
    secondaryButtonText: leaveText,
    secondaryButtonFunction: firstTapOnly(leave),
    mainButtonText: 'Ulangi',
    mainButtonFunction: firstTapOnly(() => {
      // Closes before retrying: going back afterwards could close a popup or screen that the retry
      // has just opened.
      close();
      retry();
    }),
  });
}

export function showErrorPopup(description = 'Mohon coba beberapa saat lagi.'): Promise<void> {
  return DialogUtils.showMainPopup({
    image: Assets.failed,
    title: 'Terjadi Kesalahan',
    description,
    radius: 8,
    mainButtonText: 'Tutup',
    mainButtonFunction: close,
  });
}
