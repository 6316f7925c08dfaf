/*
 * Checks the delivery step at two levels: the two action functions against real controllers, and
 * the rendered tab through taps and typing. setUp builds a fresh set of controllers around a fully
 * filled draft and registers them, since the components look them up in ControllerRegistry. The
 * repositories are empty objects or stubs that resolve to undefined, so the results come from
 * controller and draft state alone. A last test covers the error line used by the forms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ControllerRegistry, TextFieldController } from 'vastrelon_core';

import { LocationController } from '../../../logic/controller/location_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../../../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { SatpasLocationResp } from '../../../logic/model/satpas_location/satpas_location';
import type { PerpanjanganRepo } from '../../../logic/repo/perpanjangan_repo';
import type { ShipmentLocatioRepo } from '../../../logic/repo/shipment_location_repo';
import type { ShipmentRateRepo } from '../../../logic/repo/shipment_rate_repo';
import { ErrorText } from '../../widget/error_text';
import { chooseShippingMethod, openShippingStep } from './shipping_method_actions';
import { ShippingMethodTab } from './shipping_method_tab';

/**
 * The argument is the office's shippingOption: 1 offers post, and the tests pass 0 for an office
 * that does not.
 */
function setUp(shippingOption = 1) {
  // The registry is shared between tests, so controllers left by an earlier one must go first.
  ControllerRegistry.reset();
  const renewal = new RenewalSimController({ repo: {} as PerpanjanganRepo });
  const satpas = new SatpasLocationController({ repo: {} as PerpanjanganRepo, loadOnCreate: false });
  satpas.satpasLocationSelected = new SatpasLocationResp({ id: 3, postalCode: '40115', shippingOption });
  const shipment = new ShipmentRateController({ renewal, satpas, repo: {} as ShipmentRateRepo });
  const location = new LocationController({
    getProvinces: jest.fn(async () => undefined),
    getCities: jest.fn(async () => undefined),
    getSubDistrict: jest.fn(async () => undefined),
    getSubSubDistrict: jest.fn(async () => undefined),
  } as unknown as ShipmentLocatioRepo);
  ControllerRegistry.put(renewal);
  ControllerRegistry.put(satpas);
  ControllerRegistry.put(shipment);
  ControllerRegistry.put(location);
  const d = renewal.data;
  // Each field starts with a value, so a field that reads undefined afterwards was really cleared
  // by the code under test.
  Object.assign(d, {
    ShippingCost: 12000, PackagingCost: 5000, ShippingProvince: 'JAWA BARAT', ShippingCity: 'BANDUNG', ShippingSubDistrict: 'COBLONG',
    ShippingAddress: 'JL DAGO 1', ShippingService: '240', ShippingZipCode: 40135, NameAlias: 'BUDI', PhonePenerima: '0812',
    PerwakilanNama: 'SITI', PerwakilanNIK: '3273010101010001', PerwakilanPhone: '0813', SatpasData: satpas.satpasLocationSelected,
  });
  return { renewal, satpas, shipment, location };
}

describe('choosing a delivery method', () => {
  // The order matters: each expected array below lists its values by position in this list. For
  // method 0, the third entry, 12000, is ShippingCost, kept from setUp.
  const keys = ['ShippingName', 'ShippingAlias', 'ShippingCost', 'ShippingProvince', 'ShippingAddress', 'ShippingService', 'ShippingZipCode',
    'NameAlias', 'PhonePenerima', 'PerwakilanNama', 'PerwakilanNIK', 'PerwakilanPhone', 'IsPosExpanded', 'IsTakeSelfExpanded', 'IsRepresentedExpanded'] as const;
  test.each([
    [0, ['ptpos', undefined, 12000, 'JAWA BARAT', undefined, undefined, 40135, 'BUDI', '0812', undefined, undefined, undefined, true, false, false]],
    [2, ['vastrelon', 'Ambil Sendiri', 0, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, false, true, false]],
    [3, ['diwakili', 'Diwakilkan', 0, undefined, undefined, undefined, undefined, undefined, undefined, 'SITI', '3273010101010001', '0813', false, false, true]],
  ])('method %i writes its row of the table', (index, expected) => {
    const { renewal, shipment } = setUp();
    // Starts with text so that the later check for an empty string proves the clearing.
    const type = new TextFieldController('Pos Reguler');
    chooseShippingMethod(renewal, shipment, index, type);
    expect(keys.map((key) => renewal.data[key])).toEqual(expected);
    // The packaging cost is not part of the choice, so no method may touch it.
    expect(renewal.data.PackagingCost).toBe(5000);
    expect(type.text).toBe('');
    expect(shipment.viewExpanded).toBe(true);
    // Validating setters leave their message on what they emptied.
    if (index === 0) expect([renewal.dataError.ShippingAddress, renewal.dataError.PerwakilanNama]).toEqual(['Tidak boleh kosong', 'Tidak boleh kosong']);
    // Self-collection empties both the recipient and the representative, so one field of each
    // group is checked.
    if (index === 2) expect([renewal.dataError.PhonePenerima, renewal.dataError.PerwakilanNIK]).toEqual(['Tidak boleh kosong', 'Tidak boleh kosong']);
  });

  test('opening restores the saved choice; an office without post zeroes the post fields', () => {
    const c = setUp(0);
    c.renewal.data.IsPosExpanded = true;
    // Without an alias, the text has to fall back to the estimate.
    c.renewal.data.ShippingAlias = undefined;
    c.renewal.data.ShippingEstimation = '3 hari';
    const type = new TextFieldController();
    openShippingStep(c.renewal, c.satpas, c.shipment, type);
    expect(c.shipment.isPTPosExpanded).toBe(true);
    expect(type.text).toBe('3 hari');
    // For an office without post, the address and service become empty strings, not undefined as
    // after a tap on a method.
    expect([c.renewal.data.ShippingCost, c.renewal.data.ShippingAddress, c.renewal.data.ShippingService]).toEqual([0, '', '']);
    expect(c.renewal.dataError.ShippingAddress).toBe('Tidak boleh kosong');
  });
});

describe('the step on screen', () => {
  // The rows' chevrons fade on fake timers, run to their end while the tab is still shown.
  beforeEach(() => jest.useFakeTimers());
  // The timers must run out inside act and before real timers return, so that pending animation
  // updates land on a mounted tree.
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  test('post is offered only by an office that ships; a chosen row brings the rows back when tapped', () => {
    setUp(0);
    const first = render(<ShippingMethodTab />);
    expect(screen.queryByLabelText('Pos Indonesia')).toBeNull();
    // The first tree goes before setUp replaces the registered controllers, so the queries below
    // see only the second one.
    first.unmount();

    const c = setUp(1);
    render(<ShippingMethodTab />);
    expect(screen.getByLabelText('Pos Indonesia')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Diwakilkan'));
    expect(screen.getByTestId('representative-form')).toBeTruthy();
    // Once a method is chosen the list of options folds away, leaving the chosen row and its form.
    expect(screen.queryByLabelText('Ambil Sendiri')).toBeNull();
    // This number has 15 digits, one short of the required 16, which gives the length message and
    // not the empty one.
    fireEvent.changeText(screen.getByTestId('representative-nik-input'), '327301010101000');
    expect(screen.getByTestId('representative-nik-error').props.children).toBe('Harus 16 Digit');
    fireEvent.press(screen.getByRole('radio'));
    expect(c.shipment.representedCheck).toBe(true);

    // The second tap on the chosen row only unfolds the list; the saved choice stays in the draft,
    // as the last check shows.
    fireEvent.press(screen.getByLabelText('Diwakilkan'));
    expect(screen.getByLabelText('Ambil Sendiri')).toBeTruthy();
    expect(c.renewal.data.IsRepresentedExpanded).toBe(true);
  });

  test('a row\'s chevron fades when its choice changes, and a row drawn as it is starts no frames', () => {
    setUp(1);
    render(<ShippingMethodTab />);
    // Mounting alone must not start an animation, which makes the count after the press
    // meaningful.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByLabelText('Diwakilkan'));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
  });

  test('the post form keeps a typed recipient number and takes the applicant\'s only when empty', () => {
    const c = setUp(1);
    c.renewal.data.PhoneNumber = '081111';
    // Makes openShippingStep unfold the post form, so the test needs no tap.
    c.renewal.data.IsPosExpanded = true;
    const first = render(<ShippingMethodTab />);
    expect(screen.getByTestId('recipient-phone-input').props.value).toBe('0812');
    first.unmount();

    // The recipient is emptied while the applicant's number stays 081111; the form must then both
    // show that number and store it in the draft.
    c.renewal.data.PhonePenerima = '';
    render(<ShippingMethodTab />);
    expect(screen.getByTestId('recipient-phone-input').props.value).toBe('081111');
    expect(c.renewal.data.PhonePenerima).toBe('081111');
  });
});

// Undefined means no line at all, while an empty string still renders the element, so a check on
// truthiness alone would break the second case.
test('a message line hides only for none; an empty message is an empty line', () => {
  const none = render(<ErrorText testID="e" message={undefined} />);
  expect(screen.queryByTestId('e')).toBeNull();
  none.unmount();
  render(<ErrorText testID="e" message="" />);
  expect(screen.getByTestId('e').props.children).toBe('');
});
