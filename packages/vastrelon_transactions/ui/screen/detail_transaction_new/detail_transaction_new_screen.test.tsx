/*
 * Runs the detail page against a scripted backend and checks both what is shown and what is sent.
 * openDetail renders the app and pushes the page, pickDate stands in for the date field, and
 * bookingPosts lists the days sent to the order endpoint. Many tests delay a reply or press a
 * button twice, then look at the navigation stack or the request log to see that nothing happened
 * twice or too late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry } from 'vastrelon_core';

import { Navigation, navigate, renderApp, stackNames } from '../../../../../test/render_app';
import { DetailRegisterController } from '../../../logic/controller/detail_register_controller';
import { TransactionController } from '../../../logic/controller/transaction_controller';
import { BookingManagerData } from '../../../logic/model/practical_test_booking/booking_models';
import { TransactionData } from '../../../logic/model/transaction/transaction_data';
import { setUpTransactionBackend } from '../../../test_support';
import { DetailTransactionNewScreen } from './detail_transaction_new_screen';

const env = setUpTransactionBackend();
/**
 * Elements under a popup count as hidden and are skipped by default queries; this option finds
 * them.
 */
const hidden = { includeHiddenElements: true };
const List = () => <Text>list</Text>;

/**
 * Opens the page for one seeded application. The default empty booking stands for a first booking,
 * and home puts a further screen below the list so that one back too many becomes visible.
 */
async function openDetail(id: number, booking = new BookingManagerData(), WebviewScreen = () => <Text>web</Text>, home = false) {
  ControllerRegistry.put(new TransactionController());
  // The id must be among the seeded applications, otherwise find yields undefined and there is no
  // record to open.
  const data = TransactionData.fromJson(env.state.applications.find((item) => item.Id === id));
  const RatingScreen = () => <Text>rating</Text>;
  const Home = () => <Text>home</Text>;
  await renderApp({ Home, List, DetailTransactionNewScreen, WebviewScreen, RatingScreen }, { initialRouteName: home ? 'Home' : 'List' });
  if (home) await navigate(() => Navigation.push('List'));
  // The promise from push settles when the page closes, so it is kept here and not awaited. It is
  // returned inside an object because an async function that returned it bare would wait for it,
  // and openDetail would not finish while the page is open.
  let result: Promise<unknown> = Promise.resolve();
  await navigate(() => {
    result = Navigation.push('DetailTransactionNewScreen', { data, histories: data.Histories ?? [], bookingData: booking });
  });
  await screen.findByText('Detail Transaksi');
  return { data, result };
}

/** Picks a date in the drawer as the date field hands it over, and lets the quota reply arrive. */
async function pickDate(date: Date) {
  const controller = ControllerRegistry.find(DetailRegisterController);
  // Same two calls in the same order as the drawer's onChange, but awaited, so the quota is known
  // before the test goes on. Otherwise a press on "Simpan" could meet the quota of the day before.
  await act(async () => {
    controller.onChangeDateArival([date]);
    await controller.checkSatpasQuota(controller.selectedArrivalDate, 'SAT-JKT-01');
  });
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
/**
 * Builds the day from local date parts, since toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from 0, so January gives 0 + 1, padded to '01'.
 */
const dateText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Read afresh from the log on each call, in sending order and with refused orders included; an
 * empty array means no order was sent.
 */
const bookingPosts = () => env.backend.log.filter((request) => request.path === '/booking/order').map((request) => (request.json as { Tanggal: string }).Tanggal);

describe('DetailTransactionNewScreen', () => {
  it('registers a fresh booking controller for each opening', async () => {
    // Put in the registry beforehand so that a page reusing what it finds there would fail the
    // test; a reused controller could carry over the date and quota of another application.
    const stale = new DetailRegisterController(new BookingManagerData(), [], new TransactionController());
    ControllerRegistry.put(stale);
    await openDetail(115);
    expect(ControllerRegistry.find(DetailRegisterController)).not.toBe(stale);
  });

  it('a first booking: "Simpan" waits for a day with quota, then books it and shows the success popup', async () => {
    await openDetail(115);
    expect(screen.getByText('Lanjut Ujian Praktik')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('Lanjut Ujian Praktik')));
    await screen.findByTestId('booking-drawer');
    expect(screen.queryByTestId('quota-line')).toBeNull();

    // No day is picked yet, so this press must not send an order.
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(bookingPosts()).toEqual([]);

    // In the test backend the day two days ahead is full and the one three days ahead has places
    // left, so the same button is tried in both states.
    await pickDate(inDays(2));
    expect(await screen.findByText(/sudah penuh/)).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(bookingPosts()).toEqual([]);

    await pickDate(inDays(3));
    expect(await screen.findByText('Kuota Ujian Praktik Tersisa')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(await screen.findByText('Berhasil Melakukan Pemesanan Ujian Praktik')).toBeTruthy();
    expect(bookingPosts()).toEqual([dateText(inDays(3))]);
    // Under the popup the page already shows the office with the booked day.
    expect(screen.getByText('Tanggal Pemesanan Ujian', hidden)).toBeTruthy();

    // One press closes the popup and the detail page together, leaving the list.
    await navigate(() => fireEvent.press(screen.getByText('Kembali')));
    await waitFor(() => expect(stackNames()).toEqual(['List']));
  });

  // The booking list may give the day with a time; the service takes year-month-day only.
  test.each([
    ['a day', ''],
    ['a day with a time', 'T00:00:00'],
  ])('rebooking: a failed cancel keeps the booking; a failed new booking books the old day again (stored as %s)', async (_form, suffix) => {
    const stored = env.state.bookings[0];
    // Kept without the suffix: it is the value the last expectation wants to see sent, even where
    // the booking itself carries a time.
    const day = stored.ArrivalDate as string;
    const booking = BookingManagerData.fromJson({ ...stored, ArrivalDate: `${day}${suffix}` });
    await openDetail(103, booking);
    await navigate(() => fireEvent.press(screen.getByTestId('change-date')));
    await pickDate(inDays(4));
    // Rebooking cancels first and orders second. With the cancel refused, no order may follow,
    // because the old booking still stands.
    env.backend.fail('/booking/cancel-regno/REG-0003', { status: 500, json: { code: 500, message: 'x' } });
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    expect(bookingPosts()).toEqual([]);
    await navigate(() => fireEvent.press(screen.getByText('Kembali')));
    // Lifts the scripted cancel failure so that the second attempt gets as far as the order.
    env.backend.clearFailures();

    await navigate(() => fireEvent.press(screen.getByTestId('change-date')));
    await pickDate(inDays(5));
    let orders = 0;
    // Refuses the first order and accepts later ones. By then the old booking is cancelled, so the
    // page must order the old day again or the user is left with none.
    env.backend.route('POST', '/booking/order', (request) => {
      orders += 1;
      return orders === 1
        ? { status: 400, json: { code: 400, message: 'Kuota penuh' } }
        : { json: { code: 200, data: { BookingCode: 'AGAIN', Tanggal: (request.json as { Tanggal: string }).Tanggal } } };
    });
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(await screen.findByText('Gagal Melakukan Pemesanan Ujian Praktik')).toBeTruthy();
    // Two orders in sequence: the new day, which was refused, then the old day as year-month-day.
    expect(bookingPosts()).toEqual([dateText(inDays(5)), day]);
  });

  // The drawer stands above the busy overlay: only the save road's own guard keeps a second tap away.
  test.each([
    ['a first booking', 115, 'Lanjut Ujian Praktik', ['/booking/order']],
    ['a rebooking', 103, 'change-date', ['/booking/cancel-regno/REG-0003', '/booking/order']],
  ])('a double tap on "Simpan" of %s sends once', async (_name, id, opener, paths) => {
    const booking = id === 103 ? BookingManagerData.fromJson(env.state.bookings[0]) : new BookingManagerData();
    await openDetail(id, booking);
    await navigate(() => fireEvent.press(opener === 'change-date' ? screen.getByTestId(opener) : screen.getByText(opener)));
    await pickDate(inDays(4));
    // With a delay alone the request still succeeds, only later; the 100 ms keep the first save
    // under way while the second press arrives.
    for (const path of paths) env.backend.fail(path, { delayMs: 100 });
    const save = screen.getByText('Simpan');
    // Both presses happen in one step, before the page has had a chance to redraw between them.
    await navigate(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(await screen.findByText('Berhasil Melakukan Pemesanan Ujian Praktik')).toBeTruthy();
    // Quota lookups are left out by path, as they change nothing; what remains is the exact list
    // of writes, so a repeated cancel or order would show up as an extra entry.
    const writes = env.backend.log.filter((request) => request.method !== 'GET' && request.path !== '/booking/quota');
    expect(writes.map((request) => request.path)).toEqual(paths);
  });

  it('a double tap on the booking popup\'s "Kembali" closes the popup and the page only', async () => {
    // Home lies below the list here. With the list as the root, a surplus back would have nothing
    // to remove and could pass unnoticed.
    await openDetail(115, new BookingManagerData(), undefined, true);
    await navigate(() => fireEvent.press(screen.getByText('Lanjut Ujian Praktik')));
    await pickDate(inDays(3));
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    await screen.findByText('Berhasil Melakukan Pemesanan Ujian Praktik');
    // The button is looked up once and held, so the second press goes to the same element even if
    // the first has already begun closing the popup.
    const back = screen.getByText('Kembali');
    await navigate(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'List']));
    // waitFor stops at the first match, so a late second close could still follow; after 50 ms the
    // stack must be unchanged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackNames()).toEqual(['Home', 'List']);
  });

  it('a booking answered after the drawer was closed shows its popup over the page and closes nothing else', async () => {
    await openDetail(115);
    await navigate(() => fireEvent.press(screen.getByText('Lanjut Ujian Praktik')));
    await pickDate(inDays(3));
    // The reply takes 150 ms, which leaves time to close the drawer while the order is still under
    // way.
    env.backend.fail('/booking/order', { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    await navigate(() => Navigation.back());
    expect(await screen.findByText('Berhasil Melakukan Pemesanan Ujian Praktik')).toBeTruthy();
    // The drawer is already gone, so closing one more route when the reply arrives would remove
    // the detail page; it must still lie beneath the popup.
    expect(stackNames()).toEqual(['List', 'DetailTransactionNewScreen', 'CorePopup']);
  });

  it('a payment page that comes after the detail was left opens nothing', async () => {
    await openDetail(101);
    // The payment record arrives 150 ms late, after the user has gone back to the list.
    env.backend.fail('/payment-transaction-history/101', { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByText('Lanjut ke Pembayaran')));
    await navigate(() => Navigation.back());
    // Waits 300 ms, well past the 150 ms reply, since a check made earlier would pass before the
    // late answer had a chance to open anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).toEqual(['List']);
  });

  test.each([
    ['"Lanjut ke Pembayaran"', 101, 'Lanjut ke Pembayaran', 'WebviewScreen'],
    ['"Lanjutkan Ujian Teori"', 102, 'Lanjutkan Ujian Teori', 'WebviewScreen'],
    ['"Kirim Tanggapan"', 110, 'Kirim Tanggapan', 'RatingScreen'],
  ])('a double tap on %s opens one screen', async (_name, id, text, opened) => {
    await openDetail(id);
    const button = screen.getByText(text);
    await navigate(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stackNames()).toContain(opened));
    // Counts the routes by name, because toContain above would also accept the same screen opened
    // twice.
    expect(stackNames().filter((name) => name === opened)).toHaveLength(1);
    // At most one, not exactly one: the same check serves all three buttons, and not each of them
    // has to ask for the payment record.
    expect(env.backend.log.filter((request) => request.path.startsWith('/payment-transaction-history')).length).toBeLessThanOrEqual(1);
  });

  it('status 1 without a payment number asks the payment record and opens the page in place of the detail', async () => {
    await openDetail(101);
    await navigate(() => fireEvent.press(screen.getByText('Lanjut ke Pembayaran')));
    // The detail page is missing from the stack because the payment page replaces it; going back
    // from there leads straight to the list.
    await waitFor(() => expect(stackNames()).toEqual(['List', 'WebviewScreen']));
    expect(env.backend.log.some((request) => request.path === '/payment-transaction-history/101')).toBe(true);
  });

  it('the back arrow closes the page with true', async () => {
    const { result } = await openDetail(102);
    await navigate(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    // This is the promise push gave to the opener, so true is what the screen that opened the page
    // receives.
    await expect(result).resolves.toBe(true);
  });
});
