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
const hidden = { includeHiddenElements: true };
const List = () => <Text>list</Text>;

async function openDetail(id: number, booking = new BookingManagerData(), WebviewScreen = () => <Text>web</Text>) {
  ControllerRegistry.put(new TransactionController());
  const data = TransactionData.fromJson(env.state.applications.find((item) => item.Id === id));
  await renderApp({ List, DetailTransactionNewScreen, WebviewScreen }, { initialRouteName: 'List' });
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
  await act(async () => {
    controller.onChangeDateArival([date]);
    await controller.checkSatpasQuota(controller.selectedArrivalDate, 'SAT-JKT-01');
  });
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const dateText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const bookingPosts = () => env.backend.log.filter((request) => request.path === '/booking/order').map((request) => (request.json as { Tanggal: string }).Tanggal);

describe('DetailTransactionNewScreen', () => {
  it('registers a fresh booking controller for each opening', async () => {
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

    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(bookingPosts()).toEqual([]);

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

    await navigate(() => fireEvent.press(screen.getByText('Kembali')));
    await waitFor(() => expect(stackNames()).toEqual(['List']));
  });

  // The booking list may give the day with a time; the service takes year-month-day only.
  test.each([
    ['a day', ''],
    ['a day with a time', 'T00:00:00'],
  ])('rebooking: a failed cancel keeps the booking; a failed new booking books the old day again (stored as %s)', async (_form, suffix) => {
    const stored = env.state.bookings[0];
    const day = stored.ArrivalDate as string;
    const booking = BookingManagerData.fromJson({ ...stored, ArrivalDate: `${day}${suffix}` });
    await openDetail(103, booking);
    await navigate(() => fireEvent.press(screen.getByTestId('change-date')));
    await pickDate(inDays(4));
    env.backend.fail('/booking/cancel-regno/REG-0003', { status: 500, json: { code: 500, message: 'x' } });
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
    expect(bookingPosts()).toEqual([]);
    await navigate(() => fireEvent.press(screen.getByText('Kembali')));
    env.backend.clearFailures();

    await navigate(() => fireEvent.press(screen.getByTestId('change-date')));
    await pickDate(inDays(5));
    let orders = 0;
    env.backend.route('POST', '/booking/order', (request) => {
      orders += 1;
      return orders === 1
        ? { status: 400, json: { code: 400, message: 'Kuota penuh' } }
        : { json: { code: 200, data: { BookingCode: 'AGAIN', Tanggal: (request.json as { Tanggal: string }).Tanggal } } };
    });
    await navigate(() => fireEvent.press(screen.getByText('Simpan')));
    expect(await screen.findByText('Gagal Melakukan Pemesanan Ujian Praktik')).toBeTruthy();
    expect(bookingPosts()).toEqual([dateText(inDays(5)), day]);
  });

  it('status 1 without a payment number asks the payment record and opens the page in place of the detail', async () => {
    await openDetail(101);
    await navigate(() => fireEvent.press(screen.getByText('Lanjut ke Pembayaran')));
    await waitFor(() => expect(stackNames()).toEqual(['List', 'WebviewScreen']));
    expect(env.backend.log.some((request) => request.path === '/payment-transaction-history/101')).toBe(true);
  });

  it('the back arrow closes the page with true', async () => {
    const { result } = await openDetail(102);
    await navigate(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    await expect(result).resolves.toBe(true);
  });
});
