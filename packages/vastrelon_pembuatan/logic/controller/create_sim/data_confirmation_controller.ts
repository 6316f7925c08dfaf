import { ControllerRegistry, isJsonMap } from 'vastrelon_core';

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

  /** Registers the application; `onSuccess` gets the fee code and the new application's id. */
  async requestRegisterSIM(
    onFailed: (message: string) => void,
    onSuccess: (feeCode: string | undefined, applicationId: number | undefined) => void,
  ): Promise<void> {
    this.setBusy();
    try {
      const satpas = ControllerRegistry.find(SatpasLocatController);
      const bank = ControllerRegistry.find(CheckBankController);
      const session = workingSession();
      const model = RegisterSIMModel.fromSession(session);
      const reply = await this.repo.registrationSIM(model);
      if (reply.isSuccess) {
        const applicationId = reply.registrationData.Id;
        satpas.disposeData();
        bank.disposeData();
        onSuccess(session.pilih_sim?.Value?.FeeCode, applicationId);
        return;
      }
      this.setIdle();
      onFailed(`${reply.message ?? reply.status ?? ''} ..`);
    } catch (error) {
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
    try {
      const reply = await this.repo.ticketOrder(feeCode, applicationId);
      const address = reply.isSuccess && isJsonMap(reply.data) ? reply.data.url : undefined;
      if (typeof address === 'string' && address !== '') onSuccess(address);
      else onFailed(`${reply.message ?? reply.status ?? ''} .`);
    } finally {
      VastrelonPembuatan.onMoveCurrentPage(undefined);
      this.setIdle();
    }
  }
}
