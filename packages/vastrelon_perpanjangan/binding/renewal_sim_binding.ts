import { ControllerRegistry, type Binding } from 'vastrelon_core';

import { BankController } from '../logic/controller/bank_controller';
import { CheckRikkesController } from '../logic/controller/check_rikkes_controller';
import { HelperController } from '../logic/controller/helper_controller';
import { LocationController } from '../logic/controller/location_controller';
import { RenewalSimController } from '../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../logic/controller/shipment_rate_controller';
import { SimReviewController } from '../logic/controller/sim_review_controller';

/**
 * The wizard's controllers, made afresh at each opening: the draft's controller at once, the others
 * at their first lookup. They go away with the wizard's route (their `onClose` stops what they run).
 */
export class RenewalSimBinding implements Binding {
  dependencies(): void {
    ControllerRegistry.put(new RenewalSimController());
    ControllerRegistry.lazyPut(HelperController, () => new HelperController());
    ControllerRegistry.lazyPut(SimReviewController, () => {
      const review = new SimReviewController();
      // Made with the review controller, as the wizard expects the result controller to exist by then.
      ControllerRegistry.find(CheckRikkesController);
      return review;
    });
    ControllerRegistry.lazyPut(CheckRikkesController, () => new CheckRikkesController());
    ControllerRegistry.lazyPut(BankController, () => new BankController());
    ControllerRegistry.lazyPut(SatpasLocationController, () => new SatpasLocationController());
    ControllerRegistry.lazyPut(ShipmentRateController, () => new ShipmentRateController());
    ControllerRegistry.lazyPut(LocationController, () => new LocationController());
  }
}
