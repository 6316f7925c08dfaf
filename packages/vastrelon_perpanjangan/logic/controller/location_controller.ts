/*
 * Loads the four levels of postal areas and holds both the lists and the entry chosen at each
 * level. Each public getter takes the chosen codes, hands a repo call to `load`, and `load` stores
 * the entries and then calls one of the two callbacks. The chosen entries are the shared state:
 * they supply the request's codes and also decide whether a reply still fits when it arrives. A
 * caller therefore sets the choice above a level before it loads that level.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { CityData, ProvinceData, SubDistrictData, type CityResp, type ProvinceResp, type SubDistrictResp } from '../model/shipping_collection/post_area';
import { SubSubDistrictData } from '../model/shipping_collection/post_code';
import { ShipmentLocatioRepo } from '../repo/shipment_location_repo';
import { currentToken } from '../repo/perpanjangan_repo';

/**
 * Ordered from the widest area to the narrowest; `codesAbove` relies on the same order.
 */
type Level = 'province' | 'city' | 'subDistrict' | 'postalCode';

/** The postal area lists of the delivery form and the entry chosen at each level. */
export class LocationController extends BaseController {
  readonly repo: ShipmentLocatioRepo;
  /**
   * Tracked by reference: a list is replaced as a whole through `setList`, and a push into the
   * array would not reach observers.
   */
  provinces: ProvinceData[] = [];
  cities: CityData[] = [];
  subDistricts: SubDistrictData[] = [];
  postalCodes: SubSubDistrictData[] = [];
  /**
   * Starts as an empty entry, not undefined, so its code can be read before anything is chosen.
   */
  provinceSelected = new ProvinceData();
  citySelected = new CityData();
  subDistrictSelected = new SubDistrictData();
  postalCodeSelected = new SubSubDistrictData();
  /**
   * Number of the newest load per level. Separate counters let a city load run without making a
   * province load stale.
   */
  private readonly latest: Record<Level, number> = { province: 0, city: 0, subDistrict: 0, postalCode: 0 };

  constructor(repo?: ShipmentLocatioRepo) {
    super();
    this.repo = repo ?? new ShipmentLocatioRepo();
    makeObservable(this, {
      provinces: observableRef,
      cities: observableRef,
      subDistricts: observableRef,
      postalCodes: observableRef,
      provinceSelected: observableRef,
      citySelected: observableRef,
      subDistrictSelected: observableRef,
      postalCodeSelected: observableRef,
      setProvinceSelected: action,
      setCitySelected: action,
      setSubDistrictSelected: action,
      setPostalCodeSelected: action,
      setList: action,
    });
  }

  /**
   * Neither clears the lower choices nor reloads a list; the caller does both. Changing the code
   * does make lower loads still under way stale.
   */
  setProvinceSelected(entry: ProvinceData): void {
    this.provinceSelected = entry;
  }

  setCitySelected(entry: CityData): void {
    this.citySelected = entry;
  }

  setSubDistrictSelected(entry: SubDistrictData): void {
    this.subDistrictSelected = entry;
  }

  setPostalCodeSelected(entry: SubSubDistrictData): void {
    this.postalCodeSelected = entry;
  }

  /**
   * The entries are cast, not checked, so the caller must pass the type that belongs to the level.
   */
  setList(level: Level, entries: unknown[]): void {
    if (level === 'province') this.provinces = entries as ProvinceData[];
    else if (level === 'city') this.cities = entries as CityData[];
    else if (level === 'subDistrict') this.subDistricts = entries as SubDistrictData[];
    else this.postalCodes = entries as SubSubDistrictData[];
  }

  /** The codes of the chosen entries above `level`, as they stand now. */
  private codesAbove(level: Level): string[] {
    // A level takes the codes before its own depth: with 32 and 3273 chosen, 'subDistrict' has
    // depth 2 and gives ['32', '3273'], while 'province' gives none. A missing code becomes an
    // empty text.
    const codes = [this.provinceSelected.provinceCode, this.citySelected.cityCode, this.subDistrictSelected.subDistrictCode];
    const depth = { province: 0, city: 1, subDistrict: 2, postalCode: 3 }[level];
    return codes.slice(0, depth).map((code) => code ?? '');
  }

  /**
   * One load of a level. A reply is dropped when a later load of the level has started or a choice
   * above it has changed since: it would put another area's entries under the current choice.
   */
  private async load<R>(
    level: Level,
    call: (token: string) => Promise<R | undefined>,
    entriesOf: (reply: R) => unknown[] | undefined,
    failure: string,
    onFailed: (message: string) => void,
    onSuccess: (reply: R, entries: unknown[]) => void,
  ): Promise<void> {
    // Taken before the call, so a newer load of this level outdates this one even while it is
    // still waiting.
    const ticket = ++this.latest[level];
    // The separator keeps neighbouring codes apart: '3' and '27' must not equal '32' and '7'.
    const codes = this.codesAbove(level).join('\u0000');
    let reply: R | undefined;
    try {
      // The token is read inside the try, so an error there ends as a failed load too.
      reply = await call(currentToken());
    } catch {
      reply = undefined;
    }
    // Stands before the failure check, so a stale load ends silently: neither callback runs,
    // whether it succeeded or failed.
    if (ticket !== this.latest[level] || codes !== this.codesAbove(level).join('\u0000')) return;
    if (reply === undefined) {
      onFailed(failure);
      return;
    }
    // A reply without a list empties the level. The copy keeps the stored array separate from the
    // reply's, and it is stored first so that `onSuccess` already sees the new list.
    const entries = [...(entriesOf(reply) ?? [])];
    this.setList(level, entries);
    onSuccess(reply, entries);
  }

  /**
   * Nothing is chosen above a province, so only a newer province load can make this one stale.
   */
  getProvince(onFailed: (message: string) => void, onSuccess: (reply: ProvinceResp) => void): Promise<void> {
    return this.load('province', (token) => this.repo.getProvinces(token), (r) => r.responses?.response, 'Failed', onFailed, onSuccess);
  }

  getCity(onFailed: (message: string) => void, onSuccess: (reply: CityResp) => void): Promise<void> {
    // Read in the same turn in which `load` notes the codes, so the request and the later
    // comparison speak of the same province.
    const province = this.provinceSelected.provinceCode;
    return this.load('city', (token) => this.repo.getCities(token, province), (r) => r.responses?.response, 'Failed', onFailed, onSuccess);
  }

  getSubDistrict(onFailed: (message: string) => void, onSuccess: (reply: SubDistrictResp) => void): Promise<void> {
    const province = this.provinceSelected.provinceCode;
    const city = this.citySelected.cityCode;
    return this.load(
      'subDistrict',
      (token) => this.repo.getSubDistrict(token, province, city),
      (r) => r.responses?.response,
      'Failed',
      onFailed,
      onSuccess,
    );
  }

  /**
   * Unlike the other getters it hands the callback the entries themselves, an empty array when the
   * reply had no list.
   */
  getSubSubDistrict(onFailed: (message: string) => void, onSuccess: (list: SubSubDistrictData[]) => void): Promise<void> {
    const province = this.provinceSelected.provinceCode;
    const city = this.citySelected.cityCode;
    const subDistrict = this.subDistrictSelected.subDistrictCode;
    return this.load(
      'postalCode',
      (token) => this.repo.getSubSubDistrict(token, province, city, subDistrict),
      (r) => r.responses?.response,
      'gagal mendapatkan kode pos',
      onFailed,
      (_reply, entries) => onSuccess(entries as SubSubDistrictData[]),
    );
  }
}

