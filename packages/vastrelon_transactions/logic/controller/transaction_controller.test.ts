/*
 * Runs the list controller against a test back end whose routes can be replaced by scripted,
 * delayed or failing replies. The first group follows refresh and load-more through the page
 * counters, the order of the merged list, the refresh flags and the dropping of late replies. The
 * second covers the actions that several screens share: record reload, payment order, payment
 * record and receipt confirmation. Load-more resolves before its page has arrived, so the tests
 * wait explicitly before they look at the result.
 */
import { SessionTicket } from 'vastrelon_core';

import { setUpTransactionBackend, resetTransactionSession } from '../../test_support';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { TransactionData } from '../model/transaction/transaction_data';
import { compareTransactions, TransactionController } from './transaction_controller';

const env = setUpTransactionBackend();

type Json = Record<string, unknown>;
/**
 * The creation day comes from the id, so id 20 is created on 2024-01-20. Extra fields are spread
 * last and can override the ones above.
 */
const app = (id: number, statusId: number, updated: string | null, extra: Json = {}): Json => ({
  Id: id,
  ApplicationType: 'Register',
  Status: { Id: statusId },
  UpdatedDate: updated,
  CreatedDate: `2024-01-${String(id % 28).padStart(2, '0')}T00:00:00`,
  ...extra,
});

/** Replaces the list route with scripted pages: `pages[ids][page]`. */
function scriptList(pages: (query: Json) => Json[] | Json) {
  // An array is wrapped as a successful page; an object is sent as the whole reply, which is how a
  // test scripts an error.
  env.backend.route('GET', '/sim-applicantv2/list', (request) => {
    const answer = pages(request.query as Json);
    return Array.isArray(answer) ? { json: { status: 'success', status_code: 200, data: answer } } : { json: answer };
  });
}

/**
 * Shortens each list request to a letter and its page, such as P2. The letter rests on the order
 * of the ids sent: the history ids begin with 4, the in-progress ids with 1.
 */
const listRequests = () =>
  env.backend.log.filter((r) => r.path === '/sim-applicantv2/list').map((r) => `${String(r.query.Status).startsWith('4') ? 'H' : 'P'}${String(r.query.page)}`);

/**
 * Gives a started request and its reply several turns of the event loop, since onLoad returns no
 * promise for the page itself.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * A refresh of kind 0 resolves while both lists are still loading, so this polls the flags and the
 * busy state, 2000 times 5 ms at most.
 */
async function settle(controller: TransactionController) {
  await controller.onRefresh(0);
  for (let i = 0; i < 2000 && !(controller.canRefreshOnProgress && controller.canRefreshOnHistory && !controller.busy); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('TransactionController lists', () => {
  it('loads both lists and the bookings against the local back end, sorted newest first', async () => {
    const controller = new TransactionController();
    await settle(controller);
    const inProgress = controller.onProgressData.map((item) => item.Id);
    expect(inProgress).toHaveLength(5);
    const updated = controller.onProgressData.map((item) => item.UpdatedDate!);
    // Dates of the same layout sort as text in time order, so sorted and reversed they must equal
    // the list as it stands.
    expect([...updated].sort().reverse()).toEqual(updated);
    expect(controller.onHistoryData.map((item) => item.Id)).toEqual([110, 111]);
    expect(controller.bookingListData.map((item) => item.RegisterNo)).toEqual(['REG-0003']);
    expect(controller.busy).toBe(false);
    // Sorted before comparing, because the two lists load side by side and their requests may
    // arrive in either order.
    expect(listRequests().sort()).toEqual(['H1', 'P1']);
  });

  // The counter goes 1, then 2 and back to 1 on the empty page, so page 2 is asked for again. The
  // error reply leaves it at 2, and the next load-more moves on to page 3.
  it('pages: an empty page steps back, a load-more after it asks the same page, an error reply keeps the counter', async () => {
    const replies: Record<string, Json[] | Json> = {
      '1': [app(1, 1, '2024-02-01T00:00:00')],
      '2': [],
    };
    scriptList((query) => (String(query.Status).startsWith('4') ? [] : replies[String(query.page)] ?? { status: 'error', message: 'x' }));
    const controller = new TransactionController();
    await controller.onRefresh(1);
    expect(controller.onProgressPage).toBe(1);

    await controller.onLoad(1);
    await flush();
    expect(controller.onProgressPage).toBe(1);
    await controller.onLoad(1);
    await flush();
    expect(listRequests()).toEqual(['P1', 'P2', 'P2']);

    replies['2'] = { status: 'error', message: 'down' };
    await controller.onLoad(1);
    await flush();
    expect(controller.onProgressPage).toBe(2);
    await controller.onLoad(1);
    await flush();
    expect(listRequests().slice(-2)).toEqual(['P2', 'P3']);
    expect(controller.onProgressData.map((item) => item.Id)).toEqual([1]);
  });

  // Stepping back from page 1 gives 0, so the next load-more raises the counter to 1. At 1 a page
  // replaces the list instead of being appended.
  it('an empty first page leaves the counter at 0 and the next load-more replaces the list with page 1', async () => {
    let first = true;
    scriptList(() => {
      const answer = first ? [] : [app(2, 1, '2024-02-02T00:00:00')];
      first = false;
      return answer;
    });
    const controller = new TransactionController();
    await controller.onRefresh(1);
    expect(controller.onProgressPage).toBe(0);
    await controller.onLoad(1);
    await flush();
    expect(listRequests()).toEqual(['P1', 'P1']);
    expect(controller.onProgressData.map((item) => item.Id)).toEqual([2]);
  });

  it('a page that answers after the session ended fills nothing, reports nothing and asks for no bookings', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    env.backend.route('GET', '/sim-applicantv2/list', async () => {
      await held;
      // Carries a book number, so this page would be reported as a new licence if it were not
      // dropped.
      return { json: { status: 'success', status_code: 200, data: [app(4, 1, '2024-02-04T00:00:00', { SimBookNo: 'NEW-1', NoSimNasional: 'OLD-1' })] } };
    });
    const reported = jest.fn();
    VastrelonTransactions.onNewSimNo = reported;
    const controller = new TransactionController();
    const running = controller.onRefresh(1);
    // Lets the request go out under the old session before that session ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    SessionTicket.endSession();
    answer();
    await running;
    expect(controller.onProgressData).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
    expect(env.backend.log.some((r) => r.path.includes('booking'))).toBe(false);
  });

  it('a second refresh while one runs sends nothing; the flag comes back even when a page cannot be read', async () => {
    // The text height makes the page unreadable: the error is raised when the reply's data is
    // read, after the request itself has succeeded.
    scriptList(() => [app(3, 1, '2024-02-03T00:00:00', { Height: '170' })]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = new TransactionController();
    const running = controller.onRefresh(1);
    // Returns at once, because the first call lowered the refresh flag before its first wait.
    await controller.onRefresh(1);
    await running;
    expect(listRequests()).toEqual(['P1']);
    expect(controller.canRefreshOnProgress).toBe(true);
    expect(controller.busy).toBe(false);
    expect(warn).toHaveBeenCalledWith('Transaction list refresh failed', expect.stringContaining('Height'));
    warn.mockRestore();
  });

  // The refresh raises the generation while page 2 is held back. When page 2 is released it
  // carries the older generation, so id 20 must not join id 10.
  it('drops a load-more reply that arrives after a refresh started', async () => {
    let releaseOld: () => void = () => undefined;
    env.backend.route('GET', '/sim-applicantv2/list', async (request) => {
      if (String(request.query.page) === '2') {
        await new Promise<void>((resolve) => (releaseOld = resolve));
        return { json: { status: 'success', data: [app(20, 1, '2024-03-20T00:00:00')] } };
      }
      return { json: { status: 'success', data: [app(10, 1, '2024-03-10T00:00:00')] } };
    });
    const controller = new TransactionController();
    await controller.onRefresh(1);
    await controller.onLoad(1);
    // Gives the page 2 request time to reach the route, where releaseOld receives the function
    // that lets it answer.
    await flush();
    await controller.onRefresh(1);
    releaseOld();
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.onProgressData.map((item) => item.Id)).toEqual([10]);
  });

  // Of the three applications only id 4 has a book number with text; 5 has an empty one and 6 has
  // none. Two refreshes therefore give two reports, as nothing remembers what was reported before.
  it('reports only applications with a non-empty book number, at every load', async () => {
    scriptList((query) =>
      String(query.Status).startsWith('4')
        ? []
        : [app(4, 1, 'b', { NoSimNasional: 'S4', SimBookNo: 'B4' }), app(5, 1, 'a', { NoSimNasional: 'S5', SimBookNo: '' }), app(6, 1, 'c', { NoSimNasional: 'S6' })],
    );
    const controller = new TransactionController();
    await controller.onRefresh(1);
    await controller.onRefresh(1);
    expect(VastrelonTransactions.onNewSimNo).toHaveBeenCalledTimes(2);
    expect(VastrelonTransactions.onNewSimNo).toHaveBeenCalledWith('S4', 'B4');
  });

  // Only the page load returns early; the refresh around it goes on and must still end with the
  // busy state cleared.
  it('with the prototype switch on sends no page request', async () => {
    resetTransactionSession({ isPrototype: true });
    const controller = new TransactionController();
    await controller.onRefresh(1);
    expect(listRequests()).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  // In the second case one UpdatedDate is missing, so both items are compared by CreatedDate and
  // the 2099 update has no say. In the third a missing CreatedDate counts as empty text, which
  // sorts after any date.
  test.each([
    ['both updated', app(1, 1, '2024-01-02'), app(2, 1, '2024-01-03'), [2, 1]],
    ['one without UpdatedDate: by CreatedDate', app(1, 1, null, { CreatedDate: '2024-05-01' }), app(2, 1, '2099-01-01', { CreatedDate: '2024-04-01' }), [1, 2]],
    ['no dates at all sort last', app(1, 1, null, { CreatedDate: null }), app(2, 1, null, { CreatedDate: '2024-04-01' }), [2, 1]],
  ])('order: %s', (_name, a, b, ids) => {
    const sorted = [TransactionData.fromJson(a), TransactionData.fromJson(b)].sort(compareTransactions);
    expect(sorted.map((item) => item.Id)).toEqual(ids);
  });
});

describe('TransactionController actions', () => {
  // The delayed booking request and the detail request overlap. The detail ends first and lowers
  // the count from 2 to 1, so the overlay stays until the bookings are in.
  it('keeps the overlay up while any operation still runs', async () => {
    env.backend.fail('/booking/all', { delayMs: 150 });
    const controller = new TransactionController();
    const bookings = controller.getAllBookingData();
    await controller.getDetailTransactionDetail(101);
    expect(controller.busy).toBe(true);
    await bookings;
    expect(controller.busy).toBe(false);
  });

  it('detail reload gives the record, or none on an error reply', async () => {
    const controller = new TransactionController();
    expect((await controller.getDetailTransactionDetail(102))?.RegistrationNo).toBe('REG-0002');
    expect(await controller.getDetailTransactionDetail(999)).toBeUndefined();
  });

  it('a payment order waits 3 s, then gives the url; no url or an empty one gives an empty text', async () => {
    // setImmediate and nextTick stay real so that network work can go on while the 3 s timer is
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const controller = new TransactionController();
      const order = controller.createOrder('FEE-C', 101);
      await jest.advanceTimersByTimeAsync(2999);
      expect(env.backend.log.some((r) => r.path === '/order-internasional-sim/v2')).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // Real timers come back before the reply is awaited, so nothing on the way to the reply can
      // hang on a stopped clock.
      jest.useRealTimers();
      expect(await order).toBe(`${env.backend.url}/fake-gateway/pay?order=ORD-101`);

      // An empty url, a missing url and null data must all end as the same empty text, without a
      // rejection.
      for (const data of [{ url: '' }, {}, null]) {
        env.backend.route('POST', '/order-internasional-sim/v2', () => ({ json: { status: 'success', status_code: 200, data } }));
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
        const next = controller.createOrder('FEE-C', 101);
        await jest.advanceTimersByTimeAsync(3000);
        jest.useRealTimers();
        expect(await next).toBe('');
      }
    } finally {
      jest.useRealTimers();
      warn.mockRestore();
    }
  });

  // The number 200 and the text '200' are both accepted; 'success', which the list replies use, is
  // not accepted here.
  test.each([
    [200, 'https://pay.example/1'],
    ['200', 'https://pay.example/1'],
    ['success', ''],
    [201, ''],
  ])('payment record with status %p gives %p', async (status, expected) => {
    env.backend.route('GET', '/payment-transaction-history/:id', () => ({ json: { status, data: { pUrl: 'https://pay.example/1' } } }));
    expect(await new TransactionController().getPaymentTransactionDetail(5)).toBe(expected);
  });

  it('receipt confirmation calls back by the reply; with the prototype switch neither callback runs', async () => {
    const controller = new TransactionController();
    const onFailed = jest.fn();
    const onSuccess = jest.fn();
    await controller.confirmReceived(206, onFailed, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await controller.confirmReceived(999, onFailed, onSuccess);
    expect(onFailed).toHaveBeenCalledWith('Data not found');

    // The counts below stay at one from the calls above, which shows that the third call reached
    // neither callback.
    resetTransactionSession({ isPrototype: true });
    await controller.confirmReceived(206, onFailed, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });
});
