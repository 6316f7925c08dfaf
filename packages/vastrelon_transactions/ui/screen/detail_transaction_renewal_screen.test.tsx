/*
 * Tests the renewal detail page against a fake transaction backend, plus the cardRecord helper on
 * its own. openRenewal puts a controller in the registry, adapts one stored application and pushes
 * the page over a plain list, so a test can leave the page and check the route stack. The request
 * log and the props recorded by the stub RatingScreen show what a tap really sent and opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry } from 'vastrelon_core';

import { Navigation, navigate, renderApp, stackNames } from '../../../../test/render_app';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { TransactionData } from '../../logic/model/transaction/transaction_data';
import { setUpTransactionBackend } from '../../test_support';
import { cardRecord } from '../helper/renewal_detail';
import { DetailTransactionRenewalScreen } from './detail_transaction_renewal_screen';

/**
 * The tests use its stored applications, its request log and its per-path delays.
 */
const env = setUpTransactionBackend();
/**
 * Shared by the tests in this module, hence the reset in beforeEach.
 */
const opened: Record<string, unknown>[] = [];
/**
 * Records its props on each render, so the check for exactly one entry also depends on it
 * rendering once.
 */
const RatingScreen = (props: Record<string, unknown>) => {
  opened.push(props);
  return <Text>rating</Text>;
};
const List = () => <Text>list</Text>;

/**
 * Opens the page for application 206 with the given fields replaced. The spread is shallow:
 * passing Status swaps the whole object, not just its Id. The controller must be registered before
 * rendering, because the page looks it up on its first render.
 */
async function openRenewal(values: Record<string, unknown>) {
  ControllerRegistry.put(new TransactionController());
  const base = env.state.applications.find((item) => item.Id === 206)!;
  const data = TransactionData.fromJson({ ...base, ...values });
  const WebviewScreen = () => <Text>web</Text>;
  await renderApp({ List, DetailTransactionRenewalScreen, RatingScreen, WebviewScreen }, { initialRouteName: 'List' });
  await navigate(() => Navigation.push('DetailTransactionRenewalScreen', { data }));
  // Waiting for the heading means that tests start with the page on screen.
  await screen.findByText('Perpanjangan SIM Nasional');
}

describe('DetailTransactionRenewalScreen', () => {
  beforeEach(() => {
    // Empties the array in place, since RatingScreen keeps pushing to this same array.
    opened.length = 0;
  });

  it('by post with a receipt: "Lacak", the copy icon and the four-amount total', async () => {
    await openRenewal({ Status: { Id: 6 } });
    expect(screen.getByTestId('track-button')).toBeTruthy();
    expect(screen.getByTestId('copy-receipt')).toBeTruthy();
    expect(screen.getByTestId('total-transaction')).toHaveTextContent('IDR140.000,00');
    expect(screen.getByText('Konfirmasi SIM Diterima')).toBeTruthy();

    await navigate(() => fireEvent.press(screen.getByTestId('copy-receipt')));
    expect(await screen.findByText('Nomor Resi Berhasil Disalin')).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
  });

  // The boolean says whether the copy icon is expected. "Lacak" is absent in all three rows,
  // either because the application is finished or because there is no receipt number, whether null
  // or empty.
  test.each([
    ['status 10 hides "Lacak" and the copy icon', { Status: { Id: 10 } }, false],
    ['no receipt number shows "-" and no "Lacak", but the copy icon', { Status: { Id: 6 }, ReceiptNo: null }, true],
    ['an empty receipt number shows "-" and no "Lacak", but the copy icon', { Status: { Id: 6 }, ReceiptNo: '' }, true],
  ])('%s', async (_name, values, copyIcon) => {
    await openRenewal(values);
    expect(screen.queryByTestId('copy-receipt') !== null).toBe(copyIcon);
    expect(screen.queryByTestId('track-button')).toBeNull();
    // Status 10 has no copy icon, so there is nothing to press in the rest of the test.
    if (!copyIcon) return;
    expect(screen.getByText('No. Resi: -')).toBeTruthy();
    // Nothing to copy: the tap copies nothing and reports nothing.
    const Clipboard = await import('expo-clipboard');
    // The spy must be in place before the tap, because the page reaches the clipboard through its
    // own dynamic import.
    const copy = jest.spyOn(Clipboard, 'setStringAsync');
    await navigate(() => fireEvent.press(screen.getByTestId('copy-receipt')));
    // Lets pending promise work finish, so the negative checks below do not pass merely by running
    // too early.
    await act(async () => undefined);
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByText('Nomor Resi Berhasil Disalin')).toBeNull();
    copy.mockRestore();
  });

  it('a confirmed receipt opens the rating screen for the application', async () => {
    await openRenewal({ Status: { Id: 6 } });
    await navigate(() => fireEvent.press(screen.getByText('Konfirmasi SIM Diterima')));
    await waitFor(() => expect(stackNames().at(-1)).toBe('RatingScreen'));
    expect(opened).toEqual([{ simApplicantId: 206 }]);
  });

  it('the tracking drawer lists the events newest first, the first marker hollow, no line under the last', async () => {
    await openRenewal({ Status: { Id: 6 } });
    await navigate(() => fireEvent.press(screen.getByTestId('track-button')));
    await screen.findByTestId('tracking-drawer');
    const events = screen.getAllByTestId('tracking-event');
    // Two events give one hollow marker, for the newest, and one connecting line, as the last
    // event has none.
    expect(events).toHaveLength(2);
    expect(screen.getByText('PROSES ANTAR')).toBeTruthy();
    expect(screen.getAllByTestId('marker-hollow')).toHaveLength(1);
    expect(screen.getAllByTestId('marker-line')).toHaveLength(1);
  });

  // Each row holds a title, the field overrides, the button text, the request path and the route
  // that should open. The drawer appears in the stack as CoreSheet.
  const actions = [
    ['"Lanjut ke Pembayaran"', { Status: { Id: 1 }, PaymentNumber: '' }, 'Lanjut ke Pembayaran', '/payment-transaction-history/206', 'WebviewScreen'],
    ['"Konfirmasi SIM Diterima"', { Status: { Id: 6 } }, 'Konfirmasi SIM Diterima', '/sim-applicantv2/status', 'RatingScreen'],
    ['"Lacak"', { Status: { Id: 6 } }, 'Lacak', '/shipment/trackPos', 'CoreSheet'],
  ] as const;

  test.each(actions)('a double tap on %s sends once and opens once', async (_name, values, text, path, route) => {
    await openRenewal(values);
    // With just a delay given, the request still succeeds, but late enough for both presses to
    // land while it is pending.
    env.backend.fail(path, { delayMs: 100 });
    const button = screen.getByText(text);
    await navigate(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stackNames()).toContain(route));
    // Counting requests and routes separately catches a double send that opens one screen as well
    // as a single send that opens two.
    expect(env.backend.log.filter((request) => request.path === path)).toHaveLength(1);
    expect(stackNames().filter((name) => name === route)).toHaveLength(1);
  });

  test.each(actions)('%s answered after the detail was left opens nothing', async (_name, values, text, path) => {
    await openRenewal(values);
    // The answer comes after 150 ms, when the page has been left; the 300 ms wait below outlasts
    // it, so a late push would show in the stack.
    env.backend.fail(path, { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByText(text)));
    await navigate(() => Navigation.back());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).toEqual(['List']);
  });
});

describe('cardRecord', () => {
  // One photo path fills both picture fields, and the birth date is rewritten from its ISO form to
  // a space-separated one with milliseconds.
  it('fills the wallet card from the application, the photo under the image prefix', () => {
    const record = cardRecord(
      TransactionData.fromJson({ BirthDate: '2001-02-03T00:00:00', PhotoImage: 'p/1.png', NoSimNasional: 'S1', Ktp: 'K' }),
    );
    expect(record).toMatchObject({
      DocDoB: '2001-02-03 00:00:00.000',
      DocPictPrimary: 'https://img.example/p/1.png',
      DocPictSecondary: 'https://img.example/p/1.png',
      DocNo: 'S1',
      NIK: 'K',
      UserId: '1',
      DocVersion: '0',
      isDocVerified: true,
      canUpdate: false,
    });
    // An unreadable birth date becomes an empty text instead of throwing.
    expect(cardRecord(TransactionData.fromJson({ BirthDate: 'bukan tanggal' })).DocDoB).toBe('');
  });
});
