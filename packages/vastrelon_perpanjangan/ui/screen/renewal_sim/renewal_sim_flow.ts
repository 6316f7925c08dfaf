/*
 * Decides what the wizard's forward and back actions do. Forward saves the draft under the current
 * step, checks that step's data, and then either advances the helper's tab index or opens a popup.
 * Step 0 first runs server checks that open a review, and step 5 submits the application. All
 * state lives in the controllers passed in, apart from `lane`, which keeps the server-bound work
 * from overlapping. Back changes just the helper and reports whether the wizard should stay open.
 */
import { Assets, DialogUtils, MainPopupButtonDirection, Navigation, OneAtATime, type MainPopupOptions } from 'vastrelon_core';

import type { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import type { HelperController } from '../../../logic/controller/helper_controller';
import type { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import type { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { isRenewalDue, type SimReviewController } from '../../../logic/controller/sim_review_controller';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';

/**
 * The flow uses these same instances for its whole life, so they have to be the ones the wizard's
 * screens read and write.
 */
export interface WizardControllers {
  renewal: RenewalSimController;
  review: SimReviewController;
  rikkes: CheckRikkesController;
  shipment: ShipmentRateController;
  helper: HelperController;
}

const incomplete = 'Data Kurang Lengkap';
const failedTitle = 'Terjadi Kesalahan';
const fillTheForm = 'Silahkan lengkapi data dengan mengisi form berikut';

/**
 * The radius comes before the spread, so a caller can override the default of 8.
 */
function popup(options: MainPopupOptions): void {
  void DialogUtils.showMainPopup({ radius: 8, ...options });
}

/**
 * Pops the top of the stack, so it must run while the popup is still the topmost entry.
 */
const close = () => Navigation.back();
/** Back to the first screen of the stack, closing the popup and the wizard. */
const leave = () => Navigation.backToFirst();

/**
 * A popup with one button that merely closes it; `description` may be undefined when the title
 * says enough.
 */
function closeOnly(image: MainPopupOptions['image'], title: string, description: string | undefined, button: string): void {
  popup({ image, title, description, mainButtonText: button, mainButtonFunction: close });
}

/**
 * "Lanjut" just closes the popup so that the user can go on filling in the step; it does not
 * advance. "Batal" leaves the wizard.
 */
function continueOrLeave(description: string): void {
  popup({
    image: Assets.warning,
    title: incomplete,
    description,
    mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
    mainButtonText: 'Lanjut',
    mainButtonFunction: close,
    secondaryButtonText: 'Batal',
    secondaryButtonFunction: leave,
  });
}

/**
 * An empty string counts as missing, so a field that was typed in and then cleared does not pass.
 */
const present = (value: string | undefined) => value !== undefined && value !== '';

/** What the wizard's forward and back actions do, step by step. */
export class RenewalSimFlow {
  /** The identity chain or the submission, one at a time: a second press must not send twice. */
  private readonly lane = new OneAtATime();

  constructor(private readonly c: WizardControllers) {}

  /**
   * The final `false` marks a normal save; the submission passes `true` to clear the progress
   * instead.
   */
  private saveProgress(step: number): void {
    VastrelonPerpanjangan.onMoveToNewPage(this.c.renewal.data, step, false);
  }

  private advance(): void {
    this.c.helper.setNextTabIndex();
  }

  /** The app bar's forward button: saves the step being left, then checks it. */
  async forward(): Promise<void> {
    const { renewal, helper, shipment } = this.c;
    const d = renewal.data;
    // Comes before the save, so a press during a running chain or a loading overlay neither stores
    // nor sends anything.
    if (this.lane.isRunning || helper.loadingStatus) return;
    // Saved before the checks, so even a refused step keeps what was typed.
    this.saveProgress(helper.tabIndex);
    switch (helper.tabIndex) {
      case 0:
        // Step 0 has two phases, the form and then the review of the checked identity, and this
        // flag tells them apart.
        if (helper.shoReviewIdentity) {
          if (renewal.identityRegistrationValidationTab) {
            // Leaving the review saves twice, first index 0 above and now index 1, so the last
            // stored position is the step being entered.
            this.saveProgress(helper.tabIndex + 1);
            // If the flag stayed set, `back()` on step 1 would merely clear it and the user would
            // not move.
            helper.setShoReviewIdentity(false);
            this.advance();
          } else {
            continueOrLeave(fillTheForm);
          }
        } else if (this.registrationComplete()) {
          // Not awaited: `forward` returns at once, while `lane.isRunning` turns away further
          // presses until the chain ends.
          void this.lane.run(() => this.identityChain());
        } else {
          closeOnly(Assets.warning, incomplete, 'Mohon isi data dengan benar', 'Baik');
        }
        return;
      case 1:
        if (present(d.DocJasmaniNo) && present(d.DocRohaniNo)) this.advance();
        else {
          closeOnly(
            Assets.warning,
            incomplete,
            'Pastikan pemohon telah melakukan pemeriksaan kesehatan jasmani dan tes psikologi.',
            'Oke',
          );
        }
        return;
      case 2:
        // The region code and the office's code, address and name must all be filled; one empty
        // field refuses the step.
        if ([d.PoldaCode, d.SatpasCode, d.SatpasAddress, d.SatpasArrival].every(present)) this.advance();
        else continueOrLeave('Mohon untuk pilih lokasi satpas');
        return;
      case 3:
        if (renewal.returnAccountValidationTab) this.advance();
        else {
          closeOnly(
            Assets.warning,
            incomplete,
            "Silahkan periksa kembali data yang anda masukkan atau tekan button 'Cek Rekening' jika merasa sudah mengisi semua data",
            'Oke',
          );
        }
        return;
      case 4:
        // An open option whose data are invalid matches no other branch, as long as one option is
        // open, and ends in the popup below.
        if (shipment.isPTPosExpanded && renewal.shippingPosValidation) {
          this.advance();
        } else if (shipment.isGosendExpanded && renewal.shippingGosendValidation) {
          this.advance();
        } else if (shipment.isRepresentedExpanded && renewal.representativeValidation && shipment.representedCheck) {
          // Collecting the card costs no delivery. The reset sits inside the accepted branch, so a
          // refused press leaves the charge alone: 25000 becomes 0 on success and stays 25000 on
          // refusal.
          renewal.resetShippingCost();
          this.advance();
        } else if (shipment.isPersonExpanded) {
          renewal.resetShippingCost();
          this.advance();
        } else {
          continueOrLeave(fillTheForm);
        }
        return;
      case 5:
        await this.lane.run(() => this.submit());
        return;
      default:
        return;
    }
  }

  /**
   * The licence number needs both a value and no error message, so "12345" is refused while its
   * message stands. Files are checked for presence, not content.
   */
  private registrationComplete(): boolean {
    const d = this.c.renewal.data;
    return (
      present(d.SimNasionalType) &&
      present(d.NoSimNasional) &&
      d.KtpFileUpload !== undefined &&
      d.SimFileUpload !== undefined &&
      d.SignatureFileUpload !== undefined &&
      d.PasPhotoFileUpload !== undefined &&
      !present(this.c.renewal.dataError.NoSimNasional)
    );
  }

  /** Duplicate check, licence check, then the expiry rule. */
  private async identityChain(): Promise<void> {
    const { renewal, review } = this.c;
    const d = renewal.data;
    const simType = d.SimOptionSelected?.Value?.SimType;
    // The licence check starts inside a callback, so its promise is kept here for the end of the
    // method.
    let licenceCheck: Promise<void> | undefined;
    await review.simCheckDoubleTransaksi(
      d.Ktp,
      simType,
      d.NoSimNasional,
      (message) => closeOnly(Assets.failed, failedTitle, message, 'Kembali'),
      () =>
        popup({
          image: Assets.warning,
          title: failedTitle,
          description:
            'Anda sebelumnya sudah melakukan perpanjangan SIM dengan data SIM yang sama. silahkan lihat di menu transaksi',
          mainButtonText: 'Ke Menu Transaksi',
          // Clears popup and wizard first, so that back from the transactions leads to the first
          // screen.
          mainButtonFunction: () => {
            Navigation.backToFirst();
            void Navigation.push('TransactionScreen');
          },
        }),
      () => {
        licenceCheck = review.simCheck(
          simType,
          d.NoSimNasional,
          d.Ktp,
          (message) => closeOnly(Assets.failed, failedTitle, message, 'Coba lagi'),
          () =>
            popup({
              image: Assets.warning,
              title: 'Data tidak cocok',
              description:
                'Sistem mendeteksi Nomor SIM yang anda masukan tidak terdaftar pada NIK pengguna, namun anda masih dapat melanjutkan proses perpanjangan SIM',
              mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
              mainButtonText: 'Lanjut',
              // The popup is closed before the rule runs, because the rule may open one of its own
              // and a later `close` would pop that instead.
              mainButtonFunction: () => {
                close();
                this.expiryRule();
              },
              secondaryButtonText: 'Batal',
              secondaryButtonFunction: close,
            }),
          () => this.expiryRule(),
        );
      },
    );
    // Keeps the lane occupied until the licence check has ended. If the duplicate check stopped
    // the chain, this awaits undefined and ends at once.
    await licenceCheck;
  }

  /**
   * A due licence opens the review but stays on step 0; the next forward press validates the
   * review and advances.
   */
  private expiryRule(): void {
    if (isRenewalDue(this.c.renewal.simExpiredDate)) {
      this.c.helper.setShoReviewIdentity(true);
    } else {
      closeOnly(
        Assets.failed,
        failedTitle,
        'Pastikan masa berlaku SIM anda akan berakhir kurang dari 90 hari dari sekarang',
        'Kembali',
      );
    }
  }

  private async submit(): Promise<void> {
    const { renewal } = this.c;
    // The callbacks cover, in order: accepted but without a payment page, refused with a message,
    // payment page ready, and clearing the saved progress. The last writes index 0 with `true`, so
    // an application already accepted is not offered for resuming.
    await renewal.renewalSimApplicant(
      () =>
        popup({
          image: Assets.success,
          title: 'Perpanjangan SIM',
          description:
            'Anda telah berhasil melakukan registrasi Perpanjangan SIM Online. Silahkan lanjutkan proses pembayaran di menu Transaksi',
          barrierDismissible: false,
          mainButtonText: 'Ke Menu Transaksi',
          mainButtonFunction: () => {
            Navigation.backToFirst();
            void Navigation.push('TransactionScreen');
          },
        }),
      (message) => closeOnly(Assets.failed, failedTitle, message, 'Kembali'),
      (url) =>
        void Navigation.push('WebviewScreen', {
          url,
          // The payment page cannot be left with back.
          onWillPop: async () => {
            // The popup tells the user why back did nothing; returning false keeps the page open.
            closeOnly(Assets.failed, 'Mohon menyelesaikan Pembayaran', undefined, 'Kembali');
            return false;
          },
        }),
      () => VastrelonPerpanjangan.onMoveToNewPage(renewal.data, 0, true),
    );
  }

  /** The back action; false when the wizard itself should close. Stores no progress. */
  back(): boolean {
    const { helper } = this.c;
    // The review belongs to step 0, so going back from it returns to the form without touching the
    // tab index.
    if (helper.shoReviewIdentity) {
      helper.setShoReviewIdentity(false);
      return true;
    }
    // From step 3, three calls return true and reach 0; the fourth returns false and the caller
    // closes the wizard.
    if (helper.tabIndex <= 0) {
      helper.setInitTabIndex(0);
      return false;
    }
    helper.setPrevTabIndex();
    return true;
  }
}
