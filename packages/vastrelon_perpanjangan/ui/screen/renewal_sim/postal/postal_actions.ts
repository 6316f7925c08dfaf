import { runInAction } from 'mobx';
import type { TextFieldController } from 'vastrelon_core';

import type { LocationController } from '../../../../logic/controller/location_controller';
import type { RenewalSimController } from '../../../../logic/controller/renewal_sim_controller';
import type { SatpasLocationController } from '../../../../logic/controller/satpas_location_controller';
import type { ShipmentRateController } from '../../../../logic/controller/shipment_rate_controller';
import type { CityData, ProvinceData, SubDistrictData } from '../../../../logic/model/shipping_collection/post_area';
import { SubSubDistrictData } from '../../../../logic/model/shipping_collection/post_code';
import { PosResp } from '../../../../logic/model/shipping_collection/shipment';

/** The office whose post code each held quote was priced from. */
const quoteOrigin = new WeakMap<ShipmentRateController, string | undefined>();
/** The post code each held quote was priced to. */
const quoteDestination = new WeakMap<ShipmentRateController, string>();

function officeKey(satpas: SatpasLocationController): string | undefined {
  const office = satpas.satpasLocationSelected;
  return office === undefined ? undefined : `${office.id ?? ''}|${office.postalCode ?? ''}`;
}

/**
 * A quote belongs to one destination and one origin: once either changes, the service and every fee
 * taken from it go, so a fee quoted for another address is never charged.
 */
export function clearQuotedRate(renewal: RenewalSimController, shipment: ShipmentRateController, typeText?: TextFieldController): void {
  runInAction(() => {
    const d = renewal.data;
    d.ShippingService = undefined;
    d.ShippingAlias = undefined;
    d.ShippingEstimation = undefined;
    d.ShippingCost = undefined;
    d.ShippingTax = undefined;
    d.ShippingInsurance = undefined;
    d.ShippingInsuranceTax = undefined;
    shipment.setCalculatePos(new PosResp());
    typeText?.setText('');
    renewal.notifyListeners();
  });
  quoteOrigin.delete(shipment);
  quoteDestination.delete(shipment);
}

/** Whether a rate has been chosen in this run of the wizard. */
export function hasChosenRate(shipment: ShipmentRateController): boolean {
  return shipment.calculatePos?.totalFee !== undefined;
}

/** Drops a held quote priced from another office than the one chosen now. */
export function clearRateIfOfficeChanged(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  satpas: SatpasLocationController,
  typeText?: TextFieldController,
): void {
  if (!quoteOrigin.has(shipment)) return;
  if (quoteOrigin.get(shipment) !== officeKey(satpas)) clearQuotedRate(renewal, shipment, typeText);
}

/** The rate chosen in the sheet goes into the draft and becomes the held quote. */
export function chooseRate(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  satpas: SatpasLocationController,
  rate: PosResp,
  typeText: TextFieldController,
  postCode: string | undefined = renewal.data.ShippingZipCode?.toString(),
): void {
  runInAction(() => {
    typeText.setText(rate.serviceName ?? '');
    renewal.shippingName('ptpos', rate.serviceName);
    renewal.shippingEstimation = rate.estimation;
    renewal.shippingService = rate.serviceCode;
    renewal.shippingCost = rate.totalFee;
    shipment.setCalculatePos(rate);
  });
  quoteOrigin.set(shipment, officeKey(satpas));
  if (postCode !== undefined) quoteDestination.set(shipment, postCode);
  else quoteDestination.delete(shipment);
}

export function onProvinceChosen(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  entry: ProvinceData,
  postCode: TextFieldController,
  typeText: TextFieldController,
): void {
  const changed = renewal.data.ShippingProvince !== entry.provinceName;
  runInAction(() => {
    renewal.data.ShippingProvince = entry.provinceName;
    renewal.data.ShippingCity = undefined;
    renewal.data.ShippingSubDistrict = undefined;
    renewal.data.ShippingZipCode = undefined;
    postCode.setText('');
    renewal.notifyListeners();
  });
  if (changed) clearQuotedRate(renewal, shipment, typeText);
}

export function onCityChosen(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  entry: CityData,
  postCode: TextFieldController,
  typeText: TextFieldController,
): void {
  const changed = renewal.data.ShippingCity !== entry.cityName;
  runInAction(() => {
    renewal.data.ShippingCity = entry.cityName;
    renewal.data.ShippingSubDistrict = undefined;
    renewal.data.ShippingZipCode = undefined;
    postCode.setText('');
    renewal.notifyListeners();
  });
  if (changed) clearQuotedRate(renewal, shipment, typeText);
}

export function onSubDistrictChosen(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  entry: SubDistrictData,
  postCode: TextFieldController,
  typeText: TextFieldController,
): void {
  const changed = renewal.data.ShippingSubDistrict !== entry.subDistrictName;
  runInAction(() => {
    renewal.data.ShippingSubDistrict = entry.subDistrictName;
    renewal.data.ShippingZipCode = undefined;
    postCode.setText('');
    renewal.notifyListeners();
  });
  if (changed) clearQuotedRate(renewal, shipment, typeText);
}

/** Suggestions for a typed post-code pattern: by code, or by name in any case. */
export function postCodeSuggestions(list: readonly SubSubDistrictData[], pattern: string): SubSubDistrictData[] {
  if (pattern === '') return [...list];
  const lower = pattern.toLowerCase();
  return list.filter(
    (entry) => (entry.postalCode ?? '').includes(pattern) || (entry.subSubDistrictName ?? '').toLowerCase().includes(lower),
  );
}

function zipOf(code: string | undefined): number | undefined {
  if (code === undefined || !/^\d+$/.test(code.trim())) return undefined;
  return Number.parseInt(code.trim(), 10);
}

/**
 * Takes a post-code entry; a code other than the one the held quote was priced to drops that
 * quote (taking the same code again after an edit keeps it).
 */
export function choosePostCode(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  location: LocationController,
  entry: SubSubDistrictData,
  postCode: TextFieldController,
  typeText: TextFieldController,
): void {
  const zip = zipOf(entry.postalCode);
  const pricedTo = quoteDestination.get(shipment);
  const changed =
    pricedTo !== undefined ? entry.postalCode?.trim() !== pricedTo : zip === undefined || renewal.data.ShippingZipCode !== zip;
  runInAction(() => {
    postCode.setText(entry.postalCode ?? '');
    location.setPostalCodeSelected(entry);
    if (zip !== undefined) renewal.shippingZipCode = zip;
  });
  if (changed) clearQuotedRate(renewal, shipment, typeText);
}

/** The keyboard's done action: the first entry of the current list with exactly that code. */
export function submitPostCode(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  location: LocationController,
  text: string,
  postCode: TextFieldController,
  typeText: TextFieldController,
): void {
  const current = location.postalCodes;
  void location.getSubSubDistrict(
    () => undefined,
    () => undefined,
  );
  const entry = current.find((item) => item.postalCode === text);
  if (entry) choosePostCode(renewal, shipment, location, entry, postCode, typeText);
}

/**
 * An edit that leaves fewer than 5 characters drops the chosen code and the service; the quoted
 * fees and the cost section stay until another code is chosen.
 */
export function editPostCode(
  renewal: RenewalSimController,
  shipment: ShipmentRateController,
  location: LocationController,
  text: string,
  typeText: TextFieldController,
  resetRateIndex: () => void,
): void {
  if (text.length >= 5) return;
  runInAction(() => {
    location.setPostalCodeSelected(new SubSubDistrictData());
    renewal.data.ShippingZipCode = undefined;
    resetRateIndex();
    typeText.setText('');
    renewal.shippingName('ptpos', '');
    renewal.data.ShippingEstimation = undefined;
    renewal.data.ShippingService = undefined;
    renewal.notifyListeners();
  });
}
