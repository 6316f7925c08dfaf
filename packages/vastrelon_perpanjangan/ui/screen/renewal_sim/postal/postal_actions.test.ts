/*
 * Runs the postal actions against controllers built in memory, with stub repositories, and checks
 * what each action leaves in the renewal draft, the held quote and the text fields. Most tests
 * start from setUp, which hands over a fresh set of controllers with one rate already chosen for
 * post code 40135 and office 7. An action is then applied, and the test looks at whether that
 * quote was kept or dropped. The module-level post codes and rate are shared between tests and
 * compared by identity, so they must not be mutated.
 */
import { TextFieldController } from 'vastrelon_core';

import { LocationController } from '../../../../logic/controller/location_controller';
import { RenewalSimController } from '../../../../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../../../../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../../../../logic/controller/shipment_rate_controller';
import { CityData, ProvinceData, SubDistrictData } from '../../../../logic/model/shipping_collection/post_area';
import { SubSubDistrictData } from '../../../../logic/model/shipping_collection/post_code';
import { PosResp } from '../../../../logic/model/shipping_collection/shipment';
import type { PerpanjanganRepo } from '../../../../logic/repo/perpanjangan_repo';
import { SatpasLocationResp } from '../../../../logic/model/satpas_location/satpas_location';
import type { ShipmentRateRepo } from '../../../../logic/repo/shipment_rate_repo';
import type { ShipmentLocatioRepo } from '../../../../logic/repo/shipment_location_repo';
import {
  chooseRate,
  choosePostCode,
  clearRateIfOfficeChanged,
  editPostCode,
  onCityChosen,
  onProvinceChosen,
  onSubDistrictChosen,
  postCodeSuggestions,
  submitPostCode,
} from './postal_actions';

/**
 * Every code contains 4013 and only the last digit differs, so a partial code matches all four
 * while a full code picks one. Tests refer to entries by index, so the order matters.
 */
const codes = [
  new SubSubDistrictData({ subSubDistrictName: 'Dago', postalCode: '40135' }),
  new SubSubDistrictData({ subSubDistrictName: 'Lebak Gede', postalCode: '40132' }),
  new SubSubDistrictData({ subSubDistrictName: 'Sekeloa', postalCode: '40134' }),
  new SubSubDistrictData({ subSubDistrictName: 'Cipaganti', postalCode: '40131' }),
];
/**
 * The four amounts are all different, so a fee copied into the wrong draft field makes an
 * assertion fail.
 */
const rate = new PosResp({ serviceCode: '240', serviceName: 'Pos Reguler', estimation: '3 hari', totalFee: 15000, feeTax: 150, insurance: 500, insuranceTax: 5 });

/**
 * Builds the starting state: a rate priced to 40135 from the office keyed '7|40115', chosen and
 * copied into the draft.
 */
function setUp() {
  const renewal = new RenewalSimController({ repo: {} as PerpanjanganRepo });
  const satpas = new SatpasLocationController({ repo: {} as PerpanjanganRepo, loadOnCreate: false });
  satpas.satpasLocationSelected = new SatpasLocationResp({ id: 7, postalCode: '40115', shippingOption: 1 });
  const shipment = new ShipmentRateController({ renewal, satpas, repo: {} as ShipmentRateRepo });
  shipment.onClickShipping(0);
  // The stub resolves to undefined, so a reload brings no new entries; the list the tests work on
  // is the one put in by setList.
  const location = new LocationController({ getSubSubDistrict: jest.fn(async () => undefined) } as unknown as ShipmentLocatioRepo);
  location.setList('postalCode', codes);
  const postCode = new TextFieldController('40135');
  const typeText = new TextFieldController();
  // Must come before chooseRate, whose default destination is the draft's zip at that moment. Set
  // later, no destination would be recorded and choosePostCode would compare against the draft's
  // zip instead.
  renewal.shippingZipCode = 40135;
  chooseRate(renewal, shipment, satpas, rate, typeText);
  // Read for its side effect: the getter copies the held quote into the draft. chooseRate has no
  // line of its own for the tax and insurance amounts that the tests expect.
  void shipment.getTotalPrice;
  return { renewal, satpas, shipment, location, postCode, typeText };
}

/**
 * Checks all three places a quote lives: the draft, the shipment controller and the type field.
 * ShippingName is left out because clearing a rate does not touch it.
 */
function expectRateCleared(c: ReturnType<typeof setUp>) {
  const d = c.renewal.data;
  expect([d.ShippingService, d.ShippingEstimation, d.ShippingCost, d.ShippingTax, d.ShippingInsurance, d.ShippingInsuranceTax]).toEqual(
    Array(6).fill(undefined),
  );
  expect(c.shipment.calculatePos?.totalFee).toBeUndefined();
  expect(c.typeText.text).toBe('');
}

// 'Ga' finds only Cipaganti, since both sides are lowercased for names, and '0134' finds 40134
// because a code may match anywhere, not just at its start.
test('post-code suggestions: by code, by name in any case, all for an empty pattern', () => {
  const table: [string, string[]][] = [
    ['', ['40135', '40132', '40134', '40131']],
    ['13', ['40135', '40132', '40134', '40131']],
    ['4013', ['40135', '40132', '40134', '40131']],
    ['0134', ['40134']],
    ['LEBAK', ['40132']],
    ['Ga', ['40131']],
    ['xyz', []],
  ];
  for (const [pattern, expected] of table) {
    // The pattern sits on both sides of the comparison so that a failure shows which row of the
    // table broke.
    expect([pattern, postCodeSuggestions(codes, pattern).map((e) => e.postalCode)]).toEqual([pattern, expected]);
  }
});

test('a chosen rate is copied whole into the draft', () => {
  const c = setUp();
  const d = c.renewal.data;
  expect([d.ShippingName, d.ShippingAlias, d.ShippingService, d.ShippingEstimation]).toEqual(['ptpos', 'Pos Reguler', '240', '3 hari']);
  expect([d.ShippingCost, d.ShippingTax, d.ShippingInsurance, d.ShippingInsuranceTax]).toEqual([15000, 150, 500, 5]);
  expect(c.typeText.text).toBe('Pos Reguler');
});

describe('a quote belongs to one destination and one origin', () => {
  test.each([
    ['province', (c: ReturnType<typeof setUp>) => onProvinceChosen(c.renewal, c.shipment, new ProvinceData({ provinceCode: '31', provinceName: 'DKI JAKARTA' }), c.postCode, c.typeText)],
    ['city', (c: ReturnType<typeof setUp>) => onCityChosen(c.renewal, c.shipment, new CityData({ cityCode: '3275', cityName: 'BEKASI' }), c.postCode, c.typeText)],
    ['sub-district', (c: ReturnType<typeof setUp>) => onSubDistrictChosen(c.renewal, c.shipment, new SubDistrictData({ subDistrictName: 'SUKAJADI' }), c.postCode, c.typeText)],
    ['post code', (c: ReturnType<typeof setUp>) => choosePostCode(c.renewal, c.shipment, c.location, codes[1], c.postCode, c.typeText)],
    ['office', (c: ReturnType<typeof setUp>) => {
      // The new office gives the key '8|40200', which differs from the '7|40115' stored with the
      // quote, so the call below clears it.
      c.satpas.satpasLocationSelected = new SatpasLocationResp({ id: 8, postalCode: '40200', shippingOption: 1 });
      clearRateIfOfficeChanged(c.renewal, c.shipment, c.satpas, c.typeText);
    }],
  ])('another %s drops the service and every fee', (_name, change) => {
    const c = setUp();
    change(c);
    expectRateCleared(c);
  });

  test('the same post code and the same office keep the quote', () => {
    const c = setUp();
    choosePostCode(c.renewal, c.shipment, c.location, codes[0], c.postCode, c.typeText);
    clearRateIfOfficeChanged(c.renewal, c.shipment, c.satpas);
    expect(c.renewal.data.ShippingCost).toBe(15000);
    // Identity is the point here: clearing would have put a new, empty PosResp in place of this
    // object.
    expect(c.shipment.calculatePos).toBe(rate);
  });

  test('a province choice empties the lower names, the zip and the post-code field', () => {
    const c = setUp();
    // setUp leaves city and sub-district unset, so they are filled first; otherwise the undefined
    // expected below would prove nothing.
    c.renewal.shippingCity = 'BANDUNG';
    c.renewal.shippingSubDistrict = 'COBLONG';
    onProvinceChosen(c.renewal, c.shipment, new ProvinceData({ provinceName: 'DKI JAKARTA' }), c.postCode, c.typeText);
    const d = c.renewal.data;
    expect([d.ShippingProvince, d.ShippingCity, d.ShippingSubDistrict, d.ShippingZipCode, c.postCode.text]).toEqual(['DKI JAKARTA', undefined, undefined, undefined, '']);
  });
});

describe('editing and submitting the post code', () => {
  // The limit is on text length: '40135' has 5 characters and returns early, while '4013' has 4
  // and takes the clearing path.
  test('under 5 characters clears the code, service and alias but keeps the quoted fees; 5 changes nothing', () => {
    const c = setUp();
    const reset = jest.fn();
    editPostCode(c.renewal, c.shipment, c.location, '40135', c.typeText, reset);
    expect(c.renewal.data.ShippingZipCode).toBe(40135);
    expect(reset).not.toHaveBeenCalled();

    // Selects an entry first, so that the undefined code expected after the edit shows that the
    // selection was replaced.
    c.location.setPostalCodeSelected(codes[0]);
    editPostCode(c.renewal, c.shipment, c.location, '4013', c.typeText, reset);
    expect(reset).toHaveBeenCalled();
    const d = c.renewal.data;
    // The alias is an empty string here, not undefined, because an edit goes through shippingName
    // with '' while a full clear assigns undefined.
    expect([d.ShippingZipCode, d.ShippingService, d.ShippingEstimation, d.ShippingAlias, c.typeText.text]).toEqual([undefined, undefined, undefined, '', '']);
    expect(c.location.postalCodeSelected.postalCode).toBeUndefined();
    expect([d.ShippingCost, d.ShippingTax, d.ShippingInsurance, d.ShippingInsuranceTax]).toEqual([15000, 150, 500, 5]);
    expect(c.shipment.calculatePos).toBe(rate);
  });

  test.each<[string, number, boolean]>([
    ['the code the quote was priced to keeps it', 0, true],
    ['another code drops it', 1, false],
  ])('after an edit, choosing %s', (_name, entry, kept) => {
    const c = setUp();
    // This edit wipes the draft's zip, so the choice that follows can be judged only by the
    // destination stored with the quote, '40135'. Entry 0 equals it and entry 1, '40132', does
    // not.
    editPostCode(c.renewal, c.shipment, c.location, '401', c.typeText, () => {});
    choosePostCode(c.renewal, c.shipment, c.location, codes[entry], c.postCode, c.typeText);
    if (kept) expect(c.shipment.calculatePos).toBe(rate);
    else expectRateCleared(c);
  });

  test('done takes the first exact code of the current list and reloads it; an unknown code changes nothing', () => {
    const c = setUp();
    // The spy still calls through to the real method. submitPostCode takes its list before
    // starting this reload, so the match does not depend on the reply.
    const reload = jest.spyOn(c.location, 'getSubSubDistrict');
    submitPostCode(c.renewal, c.shipment, c.location, '40134', c.postCode, c.typeText);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(c.location.postalCodeSelected).toBe(codes[2]);
    expect(c.renewal.data.ShippingZipCode).toBe(40134);

    // '4013' would suggest all four entries, but submitting needs an exact match, so the selection
    // and zip of the previous submit stay.
    submitPostCode(c.renewal, c.shipment, c.location, '4013', c.postCode, c.typeText);
    expect(c.location.postalCodeSelected).toBe(codes[2]);
    expect(c.renewal.data.ShippingZipCode).toBe(40134);
  });

  test('a code that is not a number fills the field and the entry but keeps the zip', () => {
    const c = setUp();
    // The letter makes the whole code non-numeric, so no zip is written. A bare parseInt would
    // have stopped at the letter and stored 40.
    const odd = new SubSubDistrictData({ postalCode: '40A35' });
    choosePostCode(c.renewal, c.shipment, c.location, odd, c.postCode, c.typeText);
    expect(c.postCode.text).toBe('40A35');
    expect(c.location.postalCodeSelected).toBe(odd);
    expect(c.renewal.data.ShippingZipCode).toBe(40135);
  });
});
