import { ControllerRegistry, apiFailureMessage, isJsonMap, sessionTicket } from 'vastrelon_core';

import { removeTrailingZero, wholeAmount } from '../../helper/amount';
import { thrownText } from '../../helper/thrown_text';
import { workingSession } from '../../helper/session';
import { RegisterSIMModel } from '../../model/sim/sim_register_model';
import { PembuatanRepo } from '../../repo/pembuatan_repo';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';
import { CheckBankController } from '../check_bank_controller';
import { RegistrationIdentityController } from '../registration_identity_controller';
import { SatpasLocatController } from '../satpas_locat_controller';
import { StepController } from '../wizard_lifetime';

/** The confirmation step's fees, and the registration and payment order behind its button. */
export class DataConfirmationController extends StepController {
  readonly repo = new PembuatanRepo();
  readonly registrationIdentityController: RegistrationIdentityController;

  constructor() {
    super();
    this.registrationIdentityController = ControllerRegistry.find(RegistrationIdentityController);
  }

  removeTrailingZero(amount: string): string {
    return removeTrailingZero(amount);
  }

  /** The state fee plus the service fee of the chosen class, in whole rupiah. */
  getTotalAmout(): number {
    const fee = workingSession().pilih_sim?.Value;
    return wholeAmount(fee?.AdminAmount) + wholeAmount(fee?.FeeAmount);
  }

  /**
   * Set when the last registration got no readable answer: it may be on the back end, so the next
   * attempt first looks for it among the user's applications before it sends anything again.
   */
  resultUnknown = false;

  /** Registers the application; `onSuccess` gets the fee code and the new application's id. */
  async requestRegisterSIM(
    onFailed: (message: string) => void,
    onSuccess: (feeCode: string | undefined, applicationId: number | undefined) => void,
  ): Promise<void> {
    const ticket = sessionTicket();
    this.setBusy();
    let registered = false;
    try {
      const satpas = ControllerRegistry.find(SatpasLocatController);
      const bank = ControllerRegistry.find(CheckBankController);
      const session = workingSession();
      const model = RegisterSIMModel.fromSession(session);
      let applicationId: number | undefined;
      if (this.resultUnknown) {
        let found: number | undefined;
        try {
          found = await this.repo.findRegistration(model);
        } catch {
          if (!ticket.isCurrent || this.closed) return;
          this.setIdle();
          onFailed(`${apiFailureMessage} ..`);
          return;
        }
        if (!ticket.isCurrent) return;
        registered = found !== undefined;
        applicationId = found;
      }
      if (!registered) {
        const reply = await this.repo.registrationSIM(model);
        if (!ticket.isCurrent) return;
        this.resultUnknown = reply.unanswered;
        if (reply.isSuccess) {
          // A success whose application cannot be read is still registered: look it up next time.
          this.resultUnknown = true;
          applicationId = reply.registrationData.Id;
        } else {
          // Without an answer it may have arrived all the same: look before offering to send again.
          // Not found yet, it may still arrive, so the next attempt looks again first.
          const found = reply.unanswered ? await this.repo.findRegistration(model).catch(() => undefined) : undefined;
          if (!ticket.isCurrent) return;
          if (found === undefined) {
            if (this.closed) return;
            this.setIdle();
            onFailed(`${reply.message ?? reply.status ?? ''} ..`);
            return;
          }
          applicationId = found;
        }
      }
      this.resultUnknown = false;
      if (this.closed) {
        // The wizard was left while the registration ran: the back end holds the application now,
        // so the saved copy must not offer to register it again. Its payment goes on from the
        // transactions list.
        VastrelonPembuatan.onMoveCurrentPage(undefined);
        this.setIdle();
        return;
      }
      satpas.disposeData();
      bank.disposeData();
      onSuccess(session.pilih_sim?.Value?.FeeCode, applicationId);
    } catch (error) {
      if (!ticket.isCurrent || this.closed) return;
      this.setIdle();
      onFailed(`${thrownText(error)} ..`);
    }
  }

  /** Orders the payment; whatever the answer, the saved copy goes: the back end holds the application now. */
  async reqCreateOrder(
    feeCode: string | undefined,
    applicationId: number | undefined,
    onFailed: (message: string) => void,
    onSuccess: (address: string) => void,
  ): Promise<void> {
    const ticket = sessionTicket();
    try {
      const reply = await this.repo.ticketOrder(feeCode, applicationId);
      if (!ticket.isCurrent) return;
      const address = reply.isSuccess && isJsonMap(reply.data) ? reply.data.url : undefined;
      if (typeof address === 'string' && address !== '') onSuccess(address);
      else onFailed(`${reply.message ?? reply.status ?? ''} .`);
    } finally {
      if (ticket.isCurrent) {
        VastrelonPembuatan.onMoveCurrentPage(undefined);
        this.setIdle();
      }
    }
  }
}
