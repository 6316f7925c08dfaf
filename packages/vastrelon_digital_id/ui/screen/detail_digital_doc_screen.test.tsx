/*
 * Checks the detail rows as plain data, then drives the QR drawer through the rendered app under a
 * fake clock. The drawer tests swap in a fresh key store, open the detail screen by navigation,
 * and read the store's recorded calls to see when codes are made and when the module is
 * initialised again. Time passes only through tick, so the store has to be replaced and the record
 * enrolled before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { VUtilsUser } from 'VUtilsUser';

import { Navigation, renderApp, stackNames } from '../../../../test/render_app';
import { acquireActivation, initializeModule, withKeyStore } from '../../logic/helper/activation_queue';
import { DigitalDocData } from '../../logic/model/digital_doc_data';
import { digitalIdRoutes } from '../../routes';
import { freshKeyStore } from '../../test_support';
import { detailRows } from './detail_digital_doc_screen';

function Home(): React.JSX.Element {
  return <></>;
}

test('rows: "-" for what is missing, but an empty gender; long Indonesian dates', () => {
  // With neither place nor date of birth the joined row reads '-, -', since each half falls back
  // to a dash by itself.
  expect(detailRows(new DigitalDocData({ DocNo: '1' }))).toEqual([
    ['Nomor SIM', '1'],
    ['Tipe SIM', '-'],
    ['Nama', '-'],
    ['Alamat', '-'],
    ['Tempat, Tanggal Lahir', '-, -'],
    ['Golongan Darah', '-'],
    ['Jenis Kelamin', ''],
    ['Pekerjaan', '-'],
    ['Diterbitkan Oleh', '-'],
    ['Masa Berlaku SIM', '-'],
  ]);
  // Rows are picked by position, 4 for birth and 9 for expiry, so reordering detailRows breaks
  // these checks. The time part of the birth date must not show.
  const rows = detailRows(new DigitalDocData({ DocPoB: 'JAKARTA', DocDoB: '1995-02-01T00:00:00', DocExpired: '2030-08-17' }));
  expect(rows[4][1]).toBe('JAKARTA, 01 Februari 1995');
  expect(rows[9][1]).toBe('17 Agustus 2030');
});

describe('QR drawer', () => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them still completes
  // while the minute timer stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Advancing inside act applies the React updates caused by timers and promises before the next
  // assertion.
  const tick = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  // Runs a whole activation for licence 7, giving the record a key this store has issued.
  async function enrolledRecord(): Promise<DigitalDocData> {
    await VUtilsUser.initialize('7', 129);
    const start = await VUtilsUser.activateStart();
    const key = await VUtilsUser.activateEnd(`auth:${start.authkey}`, 'ca', '{ln:7}', 'e', 's', `sign:${start.signkey}`);
    return new DigitalDocData({ DocNo: '7', DocVersion: '0', enrolledKey: key });
  }

  async function openDetail(data: DigitalDocData) {
    await renderApp([{ Home }, digitalIdRoutes]);
    // The push is not awaited; the 50 ms that follow let the screen appear.
    await act(async () => {
      void Navigation.push('DetailDigitalDocScreen', { data });
    });
    await tick(50);
    expect(screen.getByText('Card Detail')).toBeTruthy();
  }

  test('no enrolled key, no QR button; another layout version shows rows but no card', async () => {
    freshKeyStore();
    await openDetail(new DigitalDocData({ DocNo: '7', DocVersion: '1' }));
    expect(screen.queryByText('Kode QR')).toBeNull();
    expect(screen.queryByTestId('sim-card-7')).toBeNull();
    expect(screen.getByText('Nomor SIM')).toBeTruthy();
  });

  test('one fresh code a minute while open, none after closing, a new one at once on reopening', async () => {
    const store = freshKeyStore();
    const data = await enrolledRecord();
    const qrCalls = () => store.calls.filter((call) => call === 'GenerateQRCodeData').length;
    await openDetail(data);
    fireEvent.press(screen.getByText('Kode QR'));
    // The second press looks among hidden elements too, because the opening drawer may already
    // cover the button. It must not open another drawer.
    fireEvent.press(screen.getByText('Kode QR', { includeHiddenElements: true }));
    await tick(50);
    expect(await screen.findByTestId('qr-code')).toBeTruthy();
    expect(stackNames().filter((name) => name !== 'Home' && name !== 'DetailDigitalDocScreen')).toHaveLength(1);
    expect(qrCalls()).toBe(1);
    // The interval starts within the first 50 ms, so 59 s later it has not fired; one more second
    // passes the minute and makes call 2, and two further minutes bring the count to 4.
    await tick(59_000);
    expect(qrCalls()).toBe(1);
    await tick(1_000);
    expect(qrCalls()).toBe(2);
    await tick(120_000);
    expect(qrCalls()).toBe(4);
    await act(async () => Navigation.back());
    await tick(180_000);
    expect(qrCalls()).toBe(4);
    fireEvent.press(screen.getByText('Kode QR'));
    await tick(50);
    expect(qrCalls()).toBe(5);
  });

  test('the code waits for a key-store sequence under way; a refresh after another licence\'s sequence initialises again', async () => {
    const store = freshKeyStore();
    const data = await enrolledRecord();
    await openDetail(data);
    // Drops the calls made by the enrolment, so the lists below begin with the drawer's own.
    store.calls.length = 0;
    const release = await acquireActivation();
    fireEvent.press(screen.getByText('Kode QR'));
    await tick(50);
    expect(store.calls).toEqual([]);
    release();
    await tick(50);
    expect(await screen.findByTestId('qr-code')).toBeTruthy();
    expect(store.calls).toEqual(['Initialize', 'GenerateQRCodeData']);
    await tick(60_000);
    expect(store.calls).toEqual(['Initialize', 'GenerateQRCodeData', 'GenerateQRCodeData']);
    await act(async () => {
      await withKeyStore(() => initializeModule('8', 129));
    });
    // Past the first three calls come the Initialize for licence 8, then the refresh's Initialize
    // back to 7 and its code.
    await tick(60_000);
    expect(store.calls.slice(3)).toEqual(['Initialize', 'Initialize', 'GenerateQRCodeData']);
  });

  test('a first failure shows its text, and later refreshes do not replace it', async () => {
    freshKeyStore();
    await openDetail(new DigitalDocData({ DocNo: '7', DocVersion: '0', enrolledKey: 'EKunknown' }));
    fireEvent.press(screen.getByText('Kode QR'));
    await tick(50);
    expect(screen.getByTestId('qr-error').props.children).toBe('Kunci dokumen tidak dikenal');
    await tick(60_000);
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
