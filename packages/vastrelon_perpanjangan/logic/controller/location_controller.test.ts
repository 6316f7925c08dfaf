/*
 * Runs the loading of the postal area lists twice over: first from the dropdown functions of the
 * delivery form through LocationController to a local back end, then with a stubbed repo or client
 * so that the test decides when and with what a request is answered. The first group checks what
 * is sent, what lands in the lists and what is written back to the renewal draft. The second
 * checks which replies the controller accepts, drops or reports as failed. Loads started by the
 * dropdown functions are not awaited, so those tests wait through `settle`.
 */
import { ControllerRegistry } from 'vastrelon_core';

import { setUpPerpanjanganBackend } from '../../test_support';
import {
  chooseCity,
  chooseProvince,
  restoreCity,
  restoreProvince,
  restoreSubDistrict,
} from '../../ui/screen/renewal_sim/postal/area_dropdowns';
import { CityData, CityResp, CitiesList, ProvinceData, SubDistrictData } from '../model/shipping_collection/post_area';
import { ShipmentLocatioRepo } from '../repo/shipment_location_repo';
import { LocationController } from './location_controller';
import { RenewalSimController } from './renewal_sim_controller';
import type { PerpanjanganRepo } from '../repo/perpanjangan_repo';

/**
 * Shared by the tests here: `env.backend` keeps the requests it received and can be told to fail a
 * path.
 */
const env = setUpPerpanjanganBackend();

/** Lets every pending reply of the local back end arrive. */
async function settle(location: LocationController, done: () => boolean): Promise<void> {
  // Polls every 10 ms for at most 100 rounds, about one second, and stops as soon as the condition
  // holds.
  for (let i = 0; i < 100 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  // Turns a timeout into a failure here, before later assertions run on half-filled lists.
  expect(done()).toBe(true);
  void location;
}

describe('area lists against the back office', () => {
  test('opening with stored areas reloads every level and writes the stored names back', async () => {
    // The area loads go through LocationController's own repo, so an empty object is enough here;
    // without it the constructor would build a real one.
    const renewal = new RenewalSimController({ repo: {} as PerpanjanganRepo });
    // The areas are put straight on the draft, as a reopened wizard would find them; the Shipping
    // names stay unset until the restore.
    renewal.data.PosProvinceData = new ProvinceData({ provinceCode: '32', provinceName: 'JAWA BARAT' });
    renewal.data.PosCityData = new CityData({ provinceCode: '32', cityCode: '3273', cityName: 'BANDUNG' });
    renewal.data.PosSubDistrictData = new SubDistrictData({ cityCode: '3273', subDistrictCode: '327301', subDistrictName: 'COBLONG' });
    const location = new LocationController();
    // Runs from the top level down: each load reads the codes chosen above it when it starts, and
    // a later change above would make its reply stale.
    restoreProvince(renewal, location);
    restoreCity(renewal, location);
    restoreSubDistrict(renewal, location);
    // Three restores fill four lists, because restoring the sub-district also brings in the postal
    // codes.
    await settle(location, () => location.provinces.length > 0 && location.cities.length > 0 && location.subDistricts.length > 0 && location.postalCodes.length > 0);

    expect(location.cities.map((c) => c.cityName)).toEqual(['BANDUNG', 'BEKASI']);
    expect(location.subDistricts.map((s) => s.subDistrictCode)).toEqual(['327301', '327302']);
    expect(location.postalCodes.map((p) => p.subSubDistrictName)).toEqual(['COBLONG']);
    expect([renewal.data.ShippingProvince, renewal.data.ShippingCity, renewal.data.ShippingSubDistrict]).toEqual(['JAWA BARAT', 'BANDUNG', 'COBLONG']);

    const province = env.backend.lastRequest('/api/ptpos/get_ptpos_province');
    // Compared as raw text, so the payload key must be sent even though it is empty.
    expect(province?.bodyText).toBe(JSON.stringify({ payload: '' }));
    expect(province?.headers.authorization).toBe('Bearer token-budi');
    expect(province?.headers['content-type']).toMatch(/^application\/json/);
    // The client's default "Accept: application/json" is replaced, not added to.
    expect(province?.headers.accept).not.toBe('application/json');
    // The request for the lowest level carries the codes of all three restored entries.
    expect(env.backend.lastRequest('/api/ptpos/get_ptpos_subsubdistrict')?.json).toEqual({
      provinceCode: '32',
      cityCode: '3273',
      subDistrictCode: '327301',
    });
  });

  test('a new province clears the lower choices and stored areas but keeps the lower lists; a failed city load keeps the list', async () => {
    ControllerRegistry.put(new RenewalSimController({ repo: {} as PerpanjanganRepo }));
    const renewal = ControllerRegistry.find(RenewalSimController);
    const location = new LocationController();
    restoreProvince(renewal, location);
    await settle(location, () => location.provinces.length === 2);
    chooseProvince(renewal, location, '32');
    await settle(location, () => location.cities.length === 2);
    chooseCity(renewal, location, '3273');
    await settle(location, () => location.subDistricts.length === 2);

    // Set only after both lower lists are filled, so there is something for the failed load to
    // keep.
    env.backend.fail('/api/ptpos/get_ptpos_city', { status: 500, json: { message: 'down' } });
    chooseProvince(renewal, location, '31');
    // Checked without waiting: the clearing happens within the choice itself, before any reply can
    // arrive.
    expect(renewal.data.PosProvinceData?.provinceCode).toBe('31');
    expect(renewal.data.PosCityData).toBeUndefined();
    expect(renewal.data.PosSubDistrictData).toBeUndefined();
    expect(location.citySelected.cityCode).toBeUndefined();
    expect(location.subDistrictSelected.subDistrictCode).toBeUndefined();
    // A fixed pause, because a failed load changes no list that `settle` could wait for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The old lists stay offered, nothing shown chosen.
    expect(location.cities.map((c) => c.cityCode)).toEqual(['3273', '3275']);
    expect(location.subDistricts).toHaveLength(2);
  });
});

describe('overlapping loads', () => {
  // Replaces `getCities` with promises the test resolves by hand. `pending` is in call order, so
  // index 0 is the first request, whatever the order of the answers.
  function deferredRepo() {
    const pending: { province: string | undefined; resolve: (reply: CityResp | undefined) => void }[] = [];
    const repo = new ShipmentLocatioRepo();
    jest.spyOn(repo, 'getCities').mockImplementation(
      (_token, province) => new Promise((resolve) => pending.push({ province, resolve })),
    );
    return { repo, pending };
  }
  // One city whose code is the province's plus "01": '31' gives '3101'.
  const citiesOf = (code: string) => new CityResp(new CitiesList([new CityData({ provinceCode: code, cityCode: `${code}01` })]));

  test('the reply to a superseded request is dropped, whichever arrives last', async () => {
    const { repo, pending } = deferredRepo();
    const location = new LocationController(repo);
    const successes: string[] = [];
    location.setProvinceSelected(new ProvinceData({ provinceCode: '32' }));
    // `getCity` reaches the repo before it returns its promise, so `pending[0]` exists already and
    // belongs to province 32.
    const first = location.getCity(() => undefined, (r) => successes.push(r.responses?.response?.[0]?.provinceCode ?? ''));
    location.setProvinceSelected(new ProvinceData({ provinceCode: '31' }));
    const second = location.getCity(() => undefined, (r) => successes.push(r.responses?.response?.[0]?.provinceCode ?? ''));

    // The newer request is answered first and fills the list; the older reply then arrives with
    // ticket 1 while the latest is 2, so neither the list nor the success callback is touched.
    pending[1].resolve(citiesOf('31'));
    await second;
    pending[0].resolve(citiesOf('32'));
    await first;
    expect(location.cities.map((c) => c.provinceCode)).toEqual(['31']);
    expect(successes).toEqual(['31']);
  });

  test('a 200 reply without a list empties the level; an unreadable one fails and keeps it', async () => {
    const repo = new ShipmentLocatioRepo();
    const location = new LocationController(repo);
    location.setList('city', [new CityData({ cityCode: 'old' })]);
    const failed = jest.fn();
    // The stub sits below the repo, so the repo's own reading of the body runs; a number where the
    // city code should be text makes the load end as a failure.
    jest.spyOn(repo.client, 'call').mockResolvedValueOnce({ statusCode: 200, headers: {}, body: { responses: { response: [{ cityCode: 7 }] } } });
    await location.getCity(failed, () => undefined);
    expect(failed).toHaveBeenCalledWith('Failed');
    expect(location.cities.map((c) => c.cityCode)).toEqual(['old']);

    // Here the reply itself is readable and only its list is absent, which counts as a success
    // with no entries and removes 'old'.
    jest.spyOn(repo.client, 'call').mockResolvedValueOnce({ statusCode: 200, headers: {}, body: {} });
    await location.getCity(failed, () => undefined);
    expect(location.cities).toEqual([]);
  });
});
