/*
 * Holds the state changes behind the delivery step, apart from its drawing. chooseShippingMethod
 * turns a tap into draft values and clears what the chosen method does not use; openShippingStep
 * goes the other way, from the saved draft to the controllers' flags and text. Both work on the
 * same renewal draft, shipment flags and shipment type text, and both batch their writes in one
 * MobX action.
 */
import { runInAction } from 'mobx';
import type { TextFieldController } from 'vastrelon_core';

import type { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import type { SatpasLocationController } from '../../../logic/controller/satpas_location_controller';
import type { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { clearRateIfOfficeChanged } from './postal/postal_actions';

/**
 * These are identifiers and not list positions: 1 is not among them, and the same numbers are
 * passed to onClickShipping.
 */
export const POST_INDEX = 0;
export const SELF_INDEX = 2;
export const REPRESENTED_INDEX = 3;

/** Whether the chosen office ships by post. */
export function officeShipsByPost(satpas: SatpasLocationController): boolean {
  return satpas.satpasLocationSelected?.shippingOption === 1;
}

/** A tap on an option row: writes the method into the draft, then opens its form. */
export function chooseShippingMethod(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  index: number,
  shipmentType: TextFieldController,
): void {
  runInAction(() => {
    shipmentType.setText('');
    const d = renewal.data;
    // Post keeps the cost, region, postcode and recipient already in the draft, so a saved cost of
    // 12000 survives, but the address and service must be entered again.
    if (index === POST_INDEX) {
      renewal.shippingName('ptpos', undefined);
      renewal.shippingAddress = undefined;
      d.ShippingService = undefined;
      renewal.perwakilanNama = undefined;
      renewal.perwakilanNIK = undefined;
      renewal.perwakilanPhone = undefined;
    } else {
      renewal.shippingName(index === SELF_INDEX ? 'vastrelon' : 'diwakili', index === SELF_INDEX ? 'Ambil Sendiri' : 'Diwakilkan');
      // Collection has no postage, so the cost becomes 0 and the recipient's details go too.
      renewal.shippingCost = 0;
      d.ShippingProvince = undefined;
      d.ShippingCity = undefined;
      d.ShippingSubDistrict = undefined;
      renewal.shippingAddress = undefined;
      d.ShippingService = undefined;
      d.ShippingZipCode = undefined;
      d.NameAlias = undefined;
      renewal.phonePenerima = undefined;
      // Only self-collection drops the representative; with REPRESENTED_INDEX the entered name,
      // number and phone stay.
      if (index === SELF_INDEX) {
        renewal.perwakilanNama = undefined;
        renewal.perwakilanNIK = undefined;
        renewal.perwakilanPhone = undefined;
      }
    }
    renewal.isPosExpanded = index === POST_INDEX;
    renewal.isTakeSelfExpanded = index === SELF_INDEX;
    renewal.isRepresentedExpanded = index === REPRESENTED_INDEX;
    shipment.onClickShipping(index);
  });
}

/** Opening the step: the choice comes back from the draft, and an office without post drops the post fields. */
export function openShippingStep(
  renewal: RenewalSimController,
  satpas: SatpasLocationController,
  shipment: ShipmentRateController,
  shipmentType: TextFieldController,
): void {
  runInAction(() => {
    const d = renewal.data;
    if (d.IsPosExpanded === true) shipment.isPTPosExpanded = true;
    if (d.IsTakeSelfExpanded === true) {
      shipment.isPersonExpanded = true;
      shipment.isPTPosExpanded = false;
      shipment.isRepresentedExpanded = false;
    }
    if (d.IsRepresentedExpanded === true) shipment.isRepresentedExpanded = true;
    if (d.ShippingAddress !== undefined) renewal.shippingAddress = d.ShippingAddress;
    // An alias wins over the estimate: with no alias and an estimate of '3 hari', the text is '3
    // hari'. An empty alias still counts as present.
    shipmentType.setText(d.ShippingAlias ?? d.ShippingEstimation ?? '');
    // Must come before the post check below, which reads this selection.
    if (d.SatpasData) satpas.satpasLocationSelected = d.SatpasData;
    if (!officeShipsByPost(satpas)) {
      renewal.shippingCost = 0;
      renewal.shippingAddress = '';
      d.ShippingService = '';
      renewal.notifyListeners();
    }
  });
  // Runs after the action, when the saved office is already the selected one.
  clearRateIfOfficeChanged(renewal, shipment, satpas, shipmentType);
}
