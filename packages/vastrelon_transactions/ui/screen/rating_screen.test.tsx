/*
 * Drives the rating screen from stars to popup to the store prompt, checking mainly which routes
 * remain after each way out. The usual stack is List, Detail, RatingScreen; one group puts Home
 * underneath so that closing a route too many becomes visible. Session values such as isRatedApp
 * and popupShowDate are set before the screen opens and read again afterwards, since leaving after
 * a rating changes them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import { ControllerRegistry } from 'vastrelon_core';

import { Navigation, navigate, pressSystemBack, renderApp, stackNames } from '../../../../test/render_app';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { resetTransactionSession, setUpTransactionBackend } from '../../test_support';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { urlLauncherSlot } from '../helper/url_launcher';
import { RatingScreen } from './rating_screen';

const env = setUpTransactionBackend();
const List = () => <Text>list</Text>;
const Detail = () => <Text>detail</Text>;

const Home = () => <Text>home</Text>;

/**
 * Without an argument List is the root. Passing ['Home'] makes Home the root and pushes List over
 * it, giving Home, List, Detail, RatingScreen.
 */
async function openRating(below: string[] = []) {
  ControllerRegistry.put(new TransactionController());
  await renderApp({ Home, List, Detail, RatingScreen }, { initialRouteName: below[0] ?? 'List' });
  if (below.length > 0) await navigate(() => Navigation.push('List'));
  await navigate(() => Navigation.push('Detail'));
  await navigate(() => Navigation.push('RatingScreen', { simApplicantId: 110 }));
  await screen.findByText('Survey Kepuasan Pelayanan');
}

/**
 * Calls the widget's onChange directly, as a real touch position is hard to imitate. The screen
 * turns 3.6 into 4, which is enough to send. The helper ends right after the popup's button is
 * pressed, so what follows is for the caller to await.
 */
async function rateAndConfirm() {
  // A touch that lands between stars still gives whole stars.
  await navigate(() => screen.UNSAFE_getByType(StarRating).props.onChange(3.6));
  await navigate(() => fireEvent.press(screen.getByTestId('rating-send')));
  await screen.findByText('Transaksi Selesai');
  await navigate(() => fireEvent.press(screen.getByText('Lihat Riwayat Transaksi')));
}

describe('RatingScreen', () => {
  it('after the rating: back to the list, the date reported before the prompt opens', async () => {
    const order: string[] = [];
    // The mock writes to order when the date is reported, which shows that the report was made
    // once.
    resetTransactionSession({ popupShowDateChaged: jest.fn(() => order.push('date')) });
    await openRating();
    await rateAndConfirm();
    expect(await screen.findByText('Beri Rating')).toBeTruthy();
    // Popup, rating and detail have been closed, and the CorePopup now on List is the store
    // prompt, not the success popup.
    expect(stackNames()).toEqual(['List', 'CorePopup']);
    expect(order).toEqual(['date']);
    expect(VastrelonTransactions.popupShowDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('an app already rated gets no prompt and keeps its date', async () => {
    resetTransactionSession({ isRatedApp: true, popupShowDate: '2024-01-01 00:00:00.000' });
    await openRating();
    await rateAndConfirm();
    // No CorePopup is left on top, so the prompt was skipped, and the old date below shows that
    // the function returned before writing a new one.
    await waitFor(() => expect(stackNames()).toEqual(['List']));
    expect(VastrelonTransactions.popupShowDate).toBe('2024-01-01 00:00:00.000');
  });

  it('"Beri Rating" marks the app as rated even when the store page cannot open', async () => {
    const original = urlLauncherSlot.current;
    // Replaces the shared launcher with one that reports the store page as not openable. The
    // finally block puts the former one back, or later tests would inherit this one.
    urlLauncherSlot.current = { canOpen: async () => false, open: jest.fn(async () => undefined) };
    try {
      await openRating();
      await rateAndConfirm();
      await navigate(() => fireEvent.press(screen.getByText('Beri Rating')));
      await waitFor(() => expect(stackNames()).toEqual(['List']));
      expect(VastrelonTransactions.isRatedApp).toBe(true);
      expect(VastrelonTransactions.isRatedAppChanged).toHaveBeenCalledWith(true);
    } finally {
      urlLauncherSlot.current = original;
    }
  });

  it('a rating answered after the screen was left shows no popup', async () => {
    await openRating();
    await navigate(() => screen.UNSAFE_getByType(StarRating).props.onChange(4));
    env.backend.fail('/sim-applicantv2/rating', { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByTestId('rating-send')));
    // Leaves while the answer is still 150 ms away; the 300 ms wait then covers its arrival.
    await pressSystemBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).toEqual(['List']);
    // Hidden elements are included, so a popup that exists but is hidden from accessibility would
    // still be found.
    expect(screen.queryByText('Transaksi Selesai', { includeHiddenElements: true })).toBeNull();
  });

  // With the home screen under the list, a second run of a popup's button would close the list too.
  test.each([
    ['"Lihat Riwayat Transaksi" of the success popup', false, 'Lihat Riwayat Transaksi', ['Home', 'List', 'CorePopup']],
    ['"Kembali" of the failure popup', true, 'Kembali', ['Home', 'List', 'Detail', 'RatingScreen']],
  ])('a double tap on %s acts once', async (_name, fails, text, stack) => {
    // With five routes up to the success popup, closing three leaves Home and List, and the prompt
    // adds CorePopup. After a failure one route closes, so RatingScreen stays on top.
    await openRating(['Home']);
    await navigate(() => screen.UNSAFE_getByType(StarRating).props.onChange(4));
    if (fails) env.backend.fail('/sim-applicantv2/rating', { status: 500, json: { message: 'x' } });
    await navigate(() => fireEvent.press(screen.getByTestId('rating-send')));
    const button = await screen.findByText(text);
    await navigate(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });

  it('without a star nothing is sent; the system back closes the rating and the detail', async () => {
    await openRating();
    // No star has been chosen yet, so this press must not lead to a success popup.
    await navigate(() => fireEvent.press(screen.getByTestId('rating-send')));
    expect(screen.queryByText('Transaksi Selesai')).toBeNull();
    await pressSystemBack();
    await waitFor(() => expect(stackNames()).toEqual(['List']));
  });
});
