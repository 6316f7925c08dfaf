/*
 * Runs the drop-down inside the app, because its choices open in a drawer outside the field. Both
 * tests cover how the field picks between hint and chosen child; the first also follows a pick
 * from opening the drawer to the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderApp } from '../../../../test/render_app';
import { MainDropDownField } from './main_drop_down_field';

const offices = [
  { value: { id: 1, name: 'SATPAS DAAN MOGOT' }, child: 'SATPAS DAAN MOGOT' },
  { value: { id: 2, name: 'SATPAS CILEDUG' }, child: 'SATPAS CILEDUG' },
];

test('no chosen value, or one not among the items, shows the hint; a pick reports once and closes', async () => {
  const picked = jest.fn();
  function Office(): React.JSX.Element {
    return (
      <MainDropDownField
        label="Nama SATPAS"
        hint="Pilih Nama SATPAS"
        items={offices}
        value={{ id: 9, name: 'LAIN' }}
        onChanged={picked}
      />
    );
  }
  await renderApp({ Office });
  expect(screen.getByText('Nama SATPAS')).toBeTruthy();
  expect(screen.getByText('Pilih Nama SATPAS')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Nama SATPAS'));
  const choice = await screen.findByText('SATPAS CILEDUG');
  fireEvent.press(choice);
  // The second press hits the same row while the drawer is closing; only the first may reach
  // `onChanged`.
  fireEvent.press(choice);
  await act(async () => undefined);
  expect(picked.mock.calls).toEqual([[offices[1].value]]);
  // Stateless: the caller has not drawn it again, so the hint stays.
  expect(screen.getByText('Pilih Nama SATPAS')).toBeTruthy();
  // This office appeared only as a row in the drawer, so its absence shows that the drawer has
  // closed.
  expect(screen.queryByText('SATPAS DAAN MOGOT')).toBeNull();
});

test('a chosen value among the items is shown', async () => {
  function Office(): React.JSX.Element {
    // The value must be the very object held in `offices`: the field matches with `===`, so an
    // equal copy would show the hint.
    return <MainDropDownField label="Nama SATPAS" hint="Pilih Nama SATPAS" items={offices} value={offices[0].value} onChanged={jest.fn()} />;
  }
  await renderApp({ Office });
  expect(screen.getByText('SATPAS DAAN MOGOT')).toBeTruthy();
  expect(screen.queryByText('Pilih Nama SATPAS')).toBeNull();
});
