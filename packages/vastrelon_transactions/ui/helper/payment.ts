import { Assets as CoreAssets, DialogUtils, firstTapOnly, Navigation, type Live } from 'vastrelon_core';

import type { TransactionController } from '../../logic/controller/transaction_controller';
import { hasText } from '../../logic/model/json_record';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';

export function showTryLaterPopup(): Promise<void> {
  return DialogUtils.showMainPopup({
    image: CoreAssets.warning,
    title: 'Silahkan Coba Beberapa Saat Lagi',
    mainButtonText: 'Kembali',
    mainButtonFunction: firstTapOnly(() => Navigation.back()),
    radius: 8,
  });
}

/**
 * "Lanjut ke Pembayaran": a known payment number orders anew, otherwise the payment record gives
 * the page; the web view takes the detail's place, with the given back handler. An answer that
 * comes after the detail closed, or after the session ended, opens nothing.
 */
export async function continuePayment(
  controller: TransactionController,
  data: TransactionData,
  onWillPop: () => Promise<boolean>,
  live: Live,
): Promise<void> {
  const address = hasText(data.PaymentNumber)
    ? await controller.createOrder(data.FeeCode, data.Id)
    : await controller.getPaymentTransactionDetail(data.Id);
  if (!live()) return;
  if (address === '') {
    await showTryLaterPopup();
    return;
  }
  void Navigation.replace('WebviewScreen', { url: address, onWillPop });
}
