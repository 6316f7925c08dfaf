import { Assets, BaseController, ControllerRegistry, DialogUtils, MainPopupButtonDirection, Navigation } from 'vastrelon_core';

import { showIncompletePopup } from '../../helper/popups';
import { saveSession, workingSession } from '../../helper/session';
import { CheckBankController } from '../check_bank_controller';
import type { HelperTabController } from '../helper_tab_controller';
import { RegistrationIdentityController } from '../registration_identity_controller';
import { RikkesController } from '../rikkes_controller';
import { SatpasLocatController } from '../satpas_locat_controller';
import { DataConfirmationController } from './data_confirmation_controller';

const close = () => Navigation.back();

/** The wizard: whether a step may be left, the refund account's hand-over, and the submission. */
export class CreateSimController extends BaseController {
  closed = false;

  titleTextButton(helper: HelperTabController): string {
    return helper.tabIndex >= 4 ? 'Simpan Data' : 'Lanjut';
  }

  async onNextPressedVoid(helper: HelperTabController): Promise<void> {
    switch (helper.tabIndex) {
      case 0:
        void ControllerRegistry.find(RegistrationIdentityController).registryValidation(helper);
        return;
      case 1: {
        const rikkes = ControllerRegistry.find(RikkesController);
        if (rikkes.docRohaniNo === undefined || rikkes.docJasmaniNo === undefined) {
          void showIncompletePopup('Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.', 'Oke');
          return;
        }
        if (rikkes.timerActive) rikkes.cancelTimer();
        helper.setNextTabIndex();
        return;
      }
      case 2: {
        if (ControllerRegistry.find(SatpasLocatController).satpasLocationSelected === undefined) {
          void DialogUtils.showMainPopup({
            image: Assets.warning,
            title: 'Data Kurang Lengkap',
            description: 'Mohon untuk pilih lokasi satpas',
            radius: 8,
            mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
            mainButtonText: 'Lanjut',
            mainButtonFunction: close,
            secondaryButtonText: 'Batal',
            secondaryButtonFunction: () => Navigation.backToFirst(),
          });
          return;
        }
        helper.setNextTabIndex();
        return;
      }
      case 3: {
        const bank = ControllerRegistry.find(CheckBankController);
        if (!bank.accountAccepted) {
          void showIncompletePopup('Mohon isi data dengan benar', 'Baik');
          return;
        }
        const session = workingSession();
        const name = bank.accountNameController.text;
        const number = bank.accountNoController.text;
        const destination = bank.bankDestinationController.text;
        if (name !== '') session.bankAccountName = name;
        if (number !== '') session.bankAccountNo = number;
        if (destination !== '') session.bankDestination = destination;
        const chosen = bank.selectedBank;
        if ((chosen.id ?? 0) !== 0 && chosen.code && chosen.name) session.bankData = chosen;
        helper.setNextTabIndex();
        return;
      }
      case 4:
        void this.processRegistrationSIM();
        return;
      default:
        return;
    }
  }

  onBackPressedVoid(helper: HelperTabController): void {
    if (helper.tabIndex === 0) Navigation.back();
    else helper.setPrevTabIndex();
  }

  /** Registers, then orders the payment; a second press while one runs does nothing. */
  async processRegistrationSIM(): Promise<void> {
    const confirmation = ControllerRegistry.find(DataConfirmationController);
    if (confirmation.busy) return;
    await confirmation.requestRegisterSIM(
      (message) => this.onRegistrationFailed(message),
      (feeCode, id) => void confirmation.reqCreateOrder(feeCode, id, () => this.onOrderFailed(), (address) => this.onOrderSuccess(address)),
    );
  }

  private onRegistrationFailed(message: string): void {
    if (this.closed) return;
    void DialogUtils.showMainPopup({
      image: Assets.failed,
      title: 'Terjadi Kesalahan',
      description: message,
      radius: 8,
      mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
      secondaryButtonText: 'Kembali',
      secondaryButtonFunction: () => {
        saveSession();
        Navigation.backToFirst();
      },
      mainButtonText: 'Ulangi',
      mainButtonFunction: () => {
        close();
        void this.processRegistrationSIM();
      },
    });
  }

  private onOrderSuccess(address: string): void {
    if (this.closed) return;
    void Navigation.push('WebViewPage', { url: address, onBack: paymentReminder });
  }

  private onOrderFailed(): void {
    if (this.closed) return;
    void DialogUtils.showMainPopup({
      image: Assets.success,
      title: 'Pembuatan SIM',
      description:
        'Anda telah berhasil melakukan registrasi Pembuatan SIM Online. Silahkan lanjutkan proses pembayaran di menu Transaksi',
      radius: 8,
      barrierDismissible: false,
      mainButtonText: 'Ke Menu Transaksi',
      mainButtonFunction: () => {
        Navigation.backToFirst();
        void Navigation.push('TransactionScreen');
      },
    });
  }

  onClose(): void {
    this.closed = true;
  }
}

/** The payment page's back action: a reminder, and the page stays. */
export async function paymentReminder(): Promise<boolean> {
  await DialogUtils.showMainPopup({
    image: Assets.failed,
    title: 'Mohon menyelesaikan Pembayaran',
    radius: 8,
    mainButtonText: 'Kembali',
    mainButtonFunction: close,
  });
  return false;
}

