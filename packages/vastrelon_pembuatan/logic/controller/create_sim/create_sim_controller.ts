/*
 * Decides, for the tab the helper is on, whether the wizard moves forward, and on the last tab
 * sends the application. A refused step shows its popup and stays; an accepted one moves the
 * helper on, and the refund step first writes its account into the working session. The last tab
 * checks that session again, then DataConfirmationController registers the application and orders
 * the payment, reporting back through callbacks that open the payment page or a popup. Two guards
 * keep runs from overlapping: stepRunning for the button, and the confirmation's busy state for
 * the submission itself.
 */
import { Assets, ControllerRegistry, DialogUtils, firstTapOnly, MainPopupButtonDirection, Navigation } from 'vastrelon_core';

import { showIncompletePopup } from '../../helper/popups';
import { saveSession, workingSession } from '../../helper/session';
import { firstIncompleteStep } from '../../helper/step_gates';
import { CheckBankController } from '../check_bank_controller';
import type { HelperTabController } from '../helper_tab_controller';
import { RegistrationIdentityController } from '../registration_identity_controller';
import { RikkesController } from '../rikkes_controller';
import { SatpasLocatController } from '../satpas_locat_controller';
import { StepController } from '../wizard_lifetime';
import { DataConfirmationController } from './data_confirmation_controller';

const close = () => Navigation.back();

/** The popup a step shows when the applicant may not leave it forward. */
function showStepIncomplete(step: number): void {
  switch (step) {
    case 0:
      void showIncompletePopup('Mohon isi data dengan benar', 'Baik', false);
      return;
    case 1:
      void showIncompletePopup('Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.', 'Oke');
      return;
    case 2:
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
    // The refund account step, 3, ends up here: same text as step 0, but without the third
    // argument.
    default:
      void showIncompletePopup('Mohon isi data dengan benar', 'Baik');
  }
}

/** The wizard: whether a step may be left, the refund account's hand-over, and the submission. */
export class CreateSimController extends StepController {
  /** Set while a step's checks run: the button is walked once, a second tap is ignored. */
  private stepRunning = false;

  titleTextButton(helper: HelperTabController): string {
    return helper.tabIndex >= 4 ? 'Simpan Data' : 'Lanjut';
  }

  async onNextPressedVoid(helper: HelperTabController): Promise<void> {
    // The flag is set through exclusively, which steps 0 and 4 use because they await work. Steps
    // 1 to 3 finish within the same call, so no second tap can come in between.
    if (this.stepRunning) return;
    switch (helper.tabIndex) {
      case 0:
        await this.exclusively(() => ControllerRegistry.find(RegistrationIdentityController).registryValidation(helper));
        return;
      case 1: {
        const rikkes = ControllerRegistry.find(RikkesController);
        if (rikkes.docRohaniNo === undefined || rikkes.docJasmaniNo === undefined) {
          showStepIncomplete(1);
          return;
        }
        // Reached once both document numbers are there; a refused press has returned above and
        // leaves the timer running.
        if (rikkes.timerActive) rikkes.cancelTimer();
        helper.setNextTabIndex();
        return;
      }
      case 2: {
        if (ControllerRegistry.find(SatpasLocatController).satpasLocationSelected === undefined) {
          showStepIncomplete(2);
          return;
        }
        helper.setNextTabIndex();
        return;
      }
      case 3: {
        const bank = ControllerRegistry.find(CheckBankController);
        if (!bank.accountAccepted) {
          showStepIncomplete(3);
          return;
        }
        const session = workingSession();
        const name = bank.accountNameController.text;
        const number = bank.accountNoController.text;
        const destination = bank.bankDestinationController.text;
        // An empty field writes nothing, so a value the session already holds survives.
        if (name !== '') session.bankAccountName = name;
        if (number !== '') session.bankAccountNo = number;
        if (destination !== '') session.bankDestination = destination;
        const chosen = bank.selectedBank;
        // The bank is handed over whole or not at all: a missing id counts as 0, and an id of 0 or
        // an empty code or name keeps the session's earlier bankData.
        if ((chosen.id ?? 0) !== 0 && chosen.code && chosen.name) session.bankData = chosen;
        helper.setNextTabIndex();
        return;
      }
      case 4: {
        // Every earlier gate again: nothing goes out without what each step hands over.
        const missing = firstIncompleteStep(workingSession());
        if (missing !== undefined) {
          // The gate's result is itself a tab index: with 2 missing, the wizard jumps to tab 2 and
          // shows the popup for the satpas location.
          helper.setTabIndex(missing);
          showStepIncomplete(missing);
          return;
        }
        await this.exclusively(() => this.processRegistrationSIM());
        return;
      }
      default:
        return;
    }
  }

  private async exclusively(work: () => Promise<void>): Promise<void> {
    this.stepRunning = true;
    try {
      await work();
    } finally {
      // Runs after a throw too; otherwise the flag would stay set and the button would ignore
      // later taps.
      this.stepRunning = false;
    }
  }

  onBackPressedVoid(helper: HelperTabController): void {
    if (helper.tabIndex === 0) Navigation.back();
    else helper.setPrevTabIndex();
  }

  /** Registers, then orders the payment; a second press while one runs does nothing. */
  async processRegistrationSIM(): Promise<void> {
    const confirmation = ControllerRegistry.find(DataConfirmationController);
    // The retry in the failure popup calls this method directly, past stepRunning, so this check
    // is what stops a double submission there.
    if (confirmation.busy) return;
    // The order is started but not awaited, so this promise can resolve, and stepRunning clear,
    // while the order still runs. The confirmation goes idle when the order ends.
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
      secondaryButtonFunction: firstTapOnly(() => {
        // Going home from a failed registration keeps the application, so it is saved before the
        // wizard is left.
        saveSession();
        Navigation.backToFirst();
      }),
      mainButtonText: 'Ulangi',
      mainButtonFunction: firstTapOnly(() => {
        // Takes the popup away before the retry opens anything. A second run of this would go back
        // from the wizard itself, hence firstTapOnly.
        close();
        void this.processRegistrationSIM();
      }),
    });
  }

  private onOrderSuccess(address: string): void {
    if (this.closed) return;
    void Navigation.push('WebViewPage', { url: address, onBack: paymentReminder });
  }

  private onOrderFailed(): void {
    // The order's answer can arrive after the wizard was left; then no popup may appear over
    // another screen.
    if (this.closed) return;
    void DialogUtils.showMainPopup({
      image: Assets.success,
      title: 'Pembuatan SIM',
      description:
        'Anda telah berhasil melakukan registrasi Pembuatan SIM Online. Silahkan lanjutkan proses pembayaran di menu Transaksi',
      radius: 8,
      barrierDismissible: false,
      mainButtonText: 'Ke Menu Transaksi',
      mainButtonFunction: firstTapOnly(() => {
        // Back to the first screen before the push, so the transactions lie directly on it and
        // going back does not reopen the submitted wizard.
        Navigation.backToFirst();
        void Navigation.push('TransactionScreen');
      }),
    });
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

