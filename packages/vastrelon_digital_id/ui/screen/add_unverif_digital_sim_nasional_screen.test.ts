/*
 * Tests the manual form in two parts: how prefillFromCard turns a card record into form texts, and
 * how the rendered form behaves when its save button is tapped twice. The first part needs no
 * rendering, only a new controller per case. The second registers a complete controller
 * beforehand, which the form then picks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ControllerRegistry } from 'vastrelon_core';

import { Navigation, renderApp } from '../../../../test/render_app';
import { RegisterDigitalDocController } from '../../logic/controller/register_digital_doc_controller';
import { DigitalDocData } from '../../logic/model/digital_doc_data';
import { digitalIdRoutes } from '../../routes';
import { signIn } from '../../test_support';
import { prefillFromCard } from './add_unverif_digital_sim_nasional_screen';
import { simClassOptions } from './add_digital_sim_screen';

/**
 * The name starts as 'OLD', so a card without a name must visibly overwrite it; a skipped field
 * would leave 'OLD' in place.
 */
const filled = (values: ConstructorParameters<typeof DigitalDocData>[0]) => {
  const controller = new RegisterDigitalDocController();
  controller.setText('name', 'OLD');
  prefillFromCard(controller, new DigitalDocData(values));
  return controller;
};

// Card dates are day first with a two-digit year: '01-02-95' is 1 February 1995, and '01-02-30' as
// an expiry is 1 February 2030.
test('a card fills the form: dates to standard texts, lists matched in any case', () => {
  const controller = filled({
    DocNo: '1', DocName: 'BUDI', DocPoB: 'JAKARTA', DocDoB: '01-02-95', DocBlood: 'b', DocAddress: 'JL',
    DocProfession: 'swasta', DocIssuer: 'POLDA', DocExpired: '01-02-30', DocGender: 'PRIA',
  });
  expect({
    instance: controller.instance, name: controller.name, dob: controller.dob, blood: controller.blood,
    profession: controller.profession, expired: controller.expired, gender: controller.gender,
  }).toEqual({
    instance: '1', name: 'BUDI', dob: '1995-02-01 00:00:00.000', blood: 'B', profession: 'SWASTA',
    expired: '2030-02-01 00:00:00.000', gender: 'PRIA',
  });
});

// Covers values that cannot be used: a dash, a missing field, a text outside the list and a date
// in another layout. Each must end as an empty text.
test.each([
  ['"-" empties', { DocName: '-', DocDoB: '-' }, { name: '', dob: '' }],
  ['none empties', {}, { name: '', blood: '' }],
  ['a blood group not in the list empties', { DocBlood: 'X' }, { blood: '' }],
  ['"AB" is "AB", not "A" or "B"', { DocBlood: 'AB' }, { blood: 'AB' }],
  ['an unreadable date empties', { DocExpired: '2030/02/01' }, { expired: '' }],
])('%s', (_name, values, expected) => {
  const controller = filled(values) as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(expected)) expect(controller[key]).toBe(value);
});

test('a second tap on "Simpan Data" before the success popup covers the form stores nothing more', async () => {
  const reports = signIn();
  // Registered before rendering, with every text filled, so the form is complete at once and the
  // first tap already succeeds.
  const controller = ControllerRegistry.put(new RegisterDigitalDocController());
  const values = {
    instance: '1', simType: 'C', name: 'BUDI', pob: 'JAKARTA', dob: '1995-02-01 00:00:00.000', blood: 'B', gender: 'PRIA',
    address: 'JL', profession: 'SWASTA', issuer: 'POLDA', expired: '2030-02-01 00:00:00.000', pict: 'AAA',
  } as const;
  for (const [key, value] of Object.entries(values)) controller.setText(key as keyof typeof values, value);
  try {
    await renderApp([{ Home: () => null }, digitalIdRoutes]);
    await act(async () => {
      // Index 1 is the SIM C option, in line with the simType set above.
      void Navigation.push('AddUnverifDigitalSIMNasionalScreen', { option: simClassOptions()[1] });
    });
    const button = await screen.findByText('Simpan Data');
    fireEvent.press(button);
    // Follows the first tap directly, before the success popup can cover the button, so only the
    // form's own guard can stop it.
    fireEvent.press(button);
    expect(await screen.findByText('Anda telah berhasil menambahkan dokumen')).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
  } finally {
    ControllerRegistry.remove(RegisterDigitalDocController);
  }
});
