/*
 * Fills the shared ControllerRegistry for the licence wizard in one synchronous pass. The step
 * controllers are registered by class together with a factory, so opening the wizard does not
 * build a step controller that nothing has asked for yet.
 */
import { ControllerRegistry, type Binding } from 'vastrelon_core';

import { CheckBankController } from './logic/controller/check_bank_controller';
import { CreateSimController } from './logic/controller/create_sim/create_sim_controller';
import { DataConfirmationController } from './logic/controller/create_sim/data_confirmation_controller';
import { HelperTabController } from './logic/controller/helper_tab_controller';
import { RegistrationIdentityController } from './logic/controller/registration_identity_controller';
import { RikkesController } from './logic/controller/rikkes_controller';
import { SatpasLocatController } from './logic/controller/satpas_locat_controller';

/** The wizard's controllers: the wizard's own at once, the steps' at their first look-up. */
export class CreateSimBinding implements Binding {
  dependencies(): void {
    ControllerRegistry.put(new CreateSimController());
    ControllerRegistry.lazyPut(HelperTabController, () => {
      // The other factories return a bare instance; this one also runs onInit before handing the
      // helper over, because that call sets the starting step, and whoever looks the helper up
      // first must find it in place.
      const helper = new HelperTabController();
      helper.onInit();
      return helper;
    });
    ControllerRegistry.lazyPut(RegistrationIdentityController, () => new RegistrationIdentityController());
    ControllerRegistry.lazyPut(RikkesController, () => new RikkesController());
    ControllerRegistry.lazyPut(SatpasLocatController, () => new SatpasLocatController());
    ControllerRegistry.lazyPut(CheckBankController, () => new CheckBankController());
    ControllerRegistry.lazyPut(DataConfirmationController, () => new DataConfirmationController());
  }
}
