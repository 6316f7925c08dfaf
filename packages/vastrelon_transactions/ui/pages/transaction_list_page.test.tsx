/*
 * Checks that the transaction list draws no more rows than it has to and gives its rows unique
 * keys. The first test counts status-name lookups while a second page loads, then replaces the
 * booking list and reads the affected row. The second test calls rowKeys directly, without
 * rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ControllerRegistry } from 'vastrelon_core';

import { navigate, renderApp } from '../../../../test/render_app';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import { TransactionData } from '../../logic/model/transaction/transaction_data';
import { setUpTransactionBackend } from '../../test_support';
import { UIDesign } from '../helper/ui_design';
import { TransactionScreen } from '../screen/transaction_screen';
import { rowKeys } from './transaction_list_page';

setUpTransactionBackend();

// The spy sits on a static method shared by the whole test file; left in place, it would go on
// counting in later tests.
afterEach(() => jest.restoreAllMocks());

describe('the transaction list rows', () => {
  it('a page that arrives draws only its own rows; a booking change reaches its row', async () => {
    await renderApp({ TransactionScreen });
    // The first page must be on screen before the spy starts, or its rows would be counted too.
    await screen.findByTestId('transaction-206');
    // Each drawing of a row asks for its status name once.
    const drawn = jest.spyOn(UIDesign, 'getStatusName');

    await navigate(() => fireEvent(screen.getByTestId('list-in-progress'), 'onEndReached'));
    await screen.findByTestId('transaction-232');
    // The second page: 231 and 232 (status 31), 115 (15) and 102 (2); the first five stay as drawn.
    expect(drawn.mock.calls.map((call) => call[1]).sort((a, b) => Number(a) - Number(b))).toEqual([2, 15, 31, 31]);

    const controller = ControllerRegistry.find(TransactionController);
    const booking = BookingManagerData.fromJson({
      SatpasCode: 'SAT-JKT-01',
      ArrivalDate: '2030-01-02',
      RegisterNo: 'REG-0015',
      UserId: 1,
      StatusBooking: 1,
      QueueNo: 3,
      BookingCode: 'BOOK-15',
      InsertDate: '2030-01-01T08:00:00',
      LastUpdate: '2030-01-01T08:00:00',
    });
    // A new array is assigned because the page memoises its booking lookup on the array itself.
    // Row 115 has status 15, so the complete booking moves it from 'Ujian Teori' at 50% to 'Ujian
    // Praktik' at 70%.
    await navigate(() => runInAction(() => (controller.bookingListData = [booking])));
    const row = screen.getByTestId('transaction-115');
    expect(within(row).getByText('Ujian Praktik')).toBeTruthy();
    expect(within(row).getByText('70%')).toBeTruthy();
  });

  it('keys rows by application id, counting an id that comes twice', () => {
    // The second and third 7 become '7#2' and '7#3'; the item without an id takes its index, 3, as
    // 'x3'.
    const items = [{ Id: 7 }, { Id: 8 }, { Id: 7 }, {}, { Id: 7 }].map((json) => TransactionData.fromJson(json));
    expect(rowKeys(items)).toEqual(['7', '8', '7#2', 'x3', '7#3']);
  });
});
