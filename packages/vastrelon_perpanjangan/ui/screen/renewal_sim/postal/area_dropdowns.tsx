/*
 * Offers province, city and sub-district as three drop-downs that depend on one another. The
 * choice is held twice: the chosen entry in renewal.data, from which it can be restored, and the
 * selection in LocationController, which drives the lists and the shown values. Choosing a level
 * stores it in both, blanks the levels below and then starts loading the next list. On mounting,
 * an effect copies the stored entry back into the location controller. The loads are not awaited;
 * the drop-downs are observers and pick up the lists when they arrive.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useEffect } from 'react';
import { ControllerRegistry } from 'vastrelon_core';

import { LocationController } from '../../../../logic/controller/location_controller';
import { RenewalSimController } from '../../../../logic/controller/renewal_sim_controller';
import { CityData, ProvinceData, SubDistrictData } from '../../../../logic/model/shipping_collection/post_area';
import { SubSubDistrictData } from '../../../../logic/model/shipping_collection/post_code';
import { MainDropDownField } from '../../../widget/main_drop_down_field';

/**
 * Passed for both callbacks of a load, as nothing here reacts to its outcome directly.
 */
const ignore = (): void => undefined;

/** The shown value: the chosen code only when the list holds an entry with it, else the hint. */
function shownCode<T>(list: readonly T[], code: string | undefined, codeOf: (entry: T) => string | undefined): string | undefined {
  // While a list is still loading, a restored code has no entry in it and the hint is shown; the
  // code appears once its entry arrives. The check for undefined comes first because an entry
  // without a code would otherwise match a missing choice.
  return code !== undefined && list.some((entry) => codeOf(entry) === code) ? code : undefined;
}

/** Restores the stored province on opening, then loads its cities. */
export function restoreProvince(renewal: RenewalSimController, location: LocationController): void {
  // Runs before the early return, since the first list is needed even when no province has been
  // stored.
  void location.getProvince(ignore, ignore);
  const stored = renewal.data.PosProvinceData;
  if (!stored) return;
  // The lower levels get blank objects and not undefined, because the drop-downs read codes such
  // as citySelected.cityCode without a null check.
  runInAction(() => {
    location.setProvinceSelected(stored);
    location.setCitySelected(new CityData());
    location.setSubDistrictSelected(new SubDistrictData());
    location.setPostalCodeSelected(new SubSubDistrictData());
  });
  // The call carries no province, so the selection above has to be in place before it.
  void location.getCity(ignore, ignore);
  runInAction(() => {
    // The request also keeps the plain name. The notification follows the write so that listeners
    // see the new value.
    renewal.data.ShippingProvince = stored.provinceName;
    renewal.notifyListeners();
  });
}

/**
 * Resets just the levels below the city. If the drop-downs mount in the order province, city,
 * sub-district, their effects run in that order too, so this puts back the city that
 * restoreProvince has just blanked.
 */
export function restoreCity(renewal: RenewalSimController, location: LocationController): void {
  const stored = renewal.data.PosCityData;
  if (!stored) return;
  runInAction(() => {
    location.setCitySelected(stored);
    location.setSubDistrictSelected(new SubDistrictData());
    location.setPostalCodeSelected(new SubSubDistrictData());
  });
  void location.getSubDistrict(ignore, ignore);
  runInAction(() => {
    renewal.data.ShippingCity = stored.cityName;
    renewal.notifyListeners();
  });
}

/**
 * The last restore in the chain. Unlike the two before it, it leaves the postal code selection
 * alone.
 */
export function restoreSubDistrict(renewal: RenewalSimController, location: LocationController): void {
  const stored = renewal.data.PosSubDistrictData;
  if (!stored) return;
  runInAction(() => {
    location.setSubDistrictSelected(stored);
    renewal.data.ShippingSubDistrict = stored.subDistrictName;
    renewal.notifyListeners();
  });
  void location.getSubSubDistrict(ignore, ignore);
}

/**
 * Returns the entry for a code in the loaded list. An unknown code changes nothing, starts no load
 * and yields undefined.
 */
export function chooseProvince(renewal: RenewalSimController, location: LocationController, code: string): ProvinceData | undefined {
  const entry = location.provinces.find((item) => item.provinceCode === code);
  if (!entry) return undefined;
  runInAction(() => {
    renewal.data.PosProvinceData = entry;
    // The stored city and sub-district belong to the former province. If they stayed, a later
    // mount would restore them under the new one.
    renewal.data.PosCityData = undefined;
    renewal.data.PosSubDistrictData = undefined;
    location.setProvinceSelected(entry);
    location.setCitySelected(new CityData());
    location.setSubDistrictSelected(new SubDistrictData());
    location.setPostalCodeSelected(new SubSubDistrictData());
  });
  void location.getCity(ignore, ignore);
  return entry;
}

/**
 * Works like chooseProvince one level down: the province is kept, and the stored sub-district is
 * dropped with the old city.
 */
export function chooseCity(renewal: RenewalSimController, location: LocationController, code: string): CityData | undefined {
  const entry = location.cities.find((item) => item.cityCode === code);
  if (!entry) return undefined;
  runInAction(() => {
    renewal.data.PosCityData = entry;
    renewal.data.PosSubDistrictData = undefined;
    location.setCitySelected(entry);
    location.setSubDistrictSelected(new SubDistrictData());
    location.setPostalCodeSelected(new SubSubDistrictData());
  });
  void location.getSubDistrict(ignore, ignore);
  return entry;
}

/**
 * Nothing below this level is stored in the request here, so just the postal code selection is
 * blanked before its list is loaded.
 */
export function chooseSubDistrict(renewal: RenewalSimController, location: LocationController, code: string): SubDistrictData | undefined {
  const entry = location.subDistricts.find((item) => item.subDistrictCode === code);
  if (!entry) return undefined;
  runInAction(() => {
    renewal.data.PosSubDistrictData = entry;
    location.setSubDistrictSelected(entry);
    location.setPostalCodeSelected(new SubSubDistrictData());
  });
  void location.getSubSubDistrict(ignore, ignore);
  return entry;
}

/**
 * Both controllers must be registered before a drop-down renders. The lookup is repeated at each
 * render, and the effects below run again only if it returns a different instance.
 */
function useControllers(): { renewal: RenewalSimController; location: LocationController } {
  return { renewal: ControllerRegistry.find(RenewalSimController), location: ControllerRegistry.find(LocationController) };
}

export const ProvinceDropDown = observer(function ProvinceDropDown({ onChanged }: { onChanged: (entry: ProvinceData) => void }) {
  const { renewal, location } = useControllers();
  useEffect(() => restoreProvince(renewal, location), [renewal, location]);
  return (
    <MainDropDownField<string>
      testID="province-dropdown"
      label="Provinsi"
      hint="Pilih Provinsi"
      items={location.provinces.map((entry) => ({ value: entry.provinceCode ?? '', child: entry.provinceName ?? '' }))}
      value={shownCode(location.provinces, location.provinceSelected.provinceCode, (e) => e.provinceCode)}
      onChanged={(code) => {
        // The parent hears of the choice after both controllers have been updated, and not at all
        // when the code matched no entry.
        const entry = chooseProvince(renewal, location, code);
        if (entry) onChanged(entry);
      }}
    />
  );
});

/**
 * An entry without a code is listed with an empty string as its value. Picking it finds no match,
 * because undefined is not equal to an empty string, so the choice is ignored.
 */
export const CityDropdown = observer(function CityDropdown({ onChanged }: { onChanged: (entry: CityData) => void }) {
  const { renewal, location } = useControllers();
  useEffect(() => restoreCity(renewal, location), [renewal, location]);
  return (
    <MainDropDownField<string>
      testID="city-dropdown"
      label="Kota"
      hint="Pilih Kota"
      items={location.cities.map((entry) => ({ value: entry.cityCode ?? '', child: entry.cityName ?? '' }))}
      value={shownCode(location.cities, location.citySelected.cityCode, (e) => e.cityCode)}
      onChanged={(code) => {
        const entry = chooseCity(renewal, location, code);
        if (entry) onChanged(entry);
      }}
    />
  );
});

/**
 * The end of the chain on screen. The list it loads after a choice belongs to the postal codes,
 * which none of these three drop-downs shows.
 */
export const SubDistrictDropdown = observer(function SubDistrictDropdown({ onChanged }: { onChanged: (entry: SubDistrictData) => void }) {
  const { renewal, location } = useControllers();
  useEffect(() => restoreSubDistrict(renewal, location), [renewal, location]);
  return (
    <MainDropDownField<string>
      testID="subdistrict-dropdown"
      label="Kecamatan/Kelurahan"
      hint="Pilih Kecamatan/Kelurahan"
      items={location.subDistricts.map((entry) => ({ value: entry.subDistrictCode ?? '', child: entry.subDistrictName ?? '' }))}
      value={shownCode(location.subDistricts, location.subDistrictSelected.subDistrictCode, (e) => e.subDistrictCode)}
      onChanged={(code) => {
        const entry = chooseSubDistrict(renewal, location, code);
        if (entry) onChanged(entry);
      }}
    />
  );
});
