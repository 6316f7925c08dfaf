/*
 * Runs the detail, rating and re-upload controllers against a simulated back end shared through
 * `env`. Tests set failures or replace routes there, start a write, then compare the callbacks
 * that ran with the requests logged. The last group covers writes whose reply is lost, late or no
 * longer wanted: a lost reply is settled by what the back end really holds, and a closed screen or
 * ended session silences the callbacks.
 */
import { FileUploadResult, SessionTicket } from 'vastrelon_core';

import { resetTransactionSession, setUpTransactionBackend } from '../../test_support';
import { BookingManagerData } from '../model/practical_test_booking/booking_models';
import { HistoriesData, TransactionData } from '../model/transaction/transaction_data';
import { DetailReuploadDocController } from './detail_reupload_doc_controller';
import { DetailRegisterController } from './detail_register_controller';
import { DetailRenewalController } from './detail_renewal_controller';
import { RatingController } from './rating_controller';
import { TransactionController } from './transaction_controller';

const env = setUpTransactionBackend();

/**
 * Passing null as `document` makes an entry incomplete; the status number doubles as its id.
 */
const entry = (status: number, at: string, document: object | null = { Count: 1 }) =>
  HistoriesData.fromJson({ Id: status, SimApplicantId: 1, Description: 'd', SimApplicantStatusId: status, StatusLastUpdate: at, Status: {}, Document: document });

describe('DetailRegisterController', () => {
  const make = (histories: HistoriesData[] = []) => new DetailRegisterController(new BookingManagerData(), histories, new TransactionController());

  it('picks the newest result of each exam; an incomplete one is left out; a second call replaces', () => {
    // Sorted newest first, these are 18, 15, 16. The 15/16 pair yields 15, and the 17/18 pair
    // yields 18, which is then dropped for its null document.
    const controller = make([
      entry(16, '2024-03-01T10:00:00'),
      entry(15, '2024-03-05T10:00:00'),
      entry(18, '2024-03-09T10:00:00', null),
    ]);
    // The second call would show a duplicate if results were appended instead of replaced.
    controller.getTestResult();
    controller.getTestResult();
    expect(controller.examResults.map((item) => item.SimApplicantStatusId)).toEqual([15]);
    // No entry has status 99, so a blank record comes back, and a blank record counts as
    // incomplete.
    expect(controller.getDetailHistory(99).isContainNull).toBe(true);
  });

  it('stores the picked day and asks its quota; a failed query keeps the last number; no number is full', async () => {
    const controller = make();
    // Months count from 0, so 2 is March; the time of day is dropped from the stored text.
    controller.onChangeDateArival([new Date(2024, 2, 12, 15, 30)]);
    expect(controller.selectedArrivalDate).toBe('2024-03-12');
    await controller.checkSatpasQuota(controller.selectedArrivalDate, 'SAT-1');
    expect(env.backend.lastRequest('/booking/quota')!.json).toEqual({ Tanggal: '2024-03-12', Kode: 'SAT-1' });
    expect(controller.remainingQuota).toBe(17);

    // A code other than 200 returns before the quota is written, so 17 stays.
    env.backend.fail('/booking/quota', { status: 400, json: { code: 400, message: 'x' } });
    await controller.checkSatpasQuota('2024-03-13', 'SAT-1');
    expect(controller.remainingQuota).toBe(17);

    env.backend.clearFailures();
    // Succeeds but carries no `SisaQuota`, which is read as 0, unlike the failed query above.
    env.backend.route('POST', '/booking/quota', () => ({ json: { code: 200, data: {} } }));
    await controller.checkSatpasQuota('2024-03-14', 'SAT-1');
    expect(controller.remainingQuota).toBe(0);
  });

  it('booking and cancelling call back by the reply code', async () => {
    const controller = make();
    const calls: string[] = [];
    // The failure callback comes before the success one. The first call removes the booking, so
    // repeating it is refused.
    await controller.cancelBooking(() => calls.push('cancel failed'), () => calls.push('cancelled'), 'REG-0003');
    await controller.cancelBooking(() => calls.push('cancel failed'), () => calls.push('cancelled'), 'REG-0003');
    const date = new Date(Date.now() + 3 * 86_400_000);
    // Built from local date parts; `toISOString` would give the UTC day, which can differ from the
    // local one.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    await controller.bookPracticalTest(text, 'REG-0015', () => calls.push('book failed'), () => calls.push('booked'));
    // Takes a day the back end lists as full, so the booking is refused.
    await controller.bookPracticalTest([...env.state.fullDates][0], 'REG-0015', () => calls.push('book failed'), () => calls.push('booked'));
    expect(calls).toEqual(['cancelled', 'cancel failed', 'booked', 'book failed']);
    expect(controller.transactionController.busy).toBe(false);
  });
});

describe('DetailRenewalController.trackPosShipment', () => {
  it('keeps the events of the reply; a reply without a block leaves them and reports no drawer', async () => {
    const controller = new DetailRenewalController(new TransactionController());
    expect(await controller.trackPosShipment('P2412000123')).toBe(true);
    expect(controller.trackingEvents.map((event) => event?.eventName)).toEqual(['POSTING LOKET', 'PROSES ANTAR']);
    // The reply is an HTML page without tracking data, so the call gives false and the two earlier
    // events remain.
    env.backend.fail('/shipment/trackPos', { status: 500, html: 'down' });
    expect(await controller.trackPosShipment('P2412000123')).toBe(false);
    expect(controller.trackingEvents).toHaveLength(2);
    expect(controller.transactionController.busy).toBe(false);
  });
});

describe('RatingController.inputRatting', () => {
  it('sends whole stars with the comment, one at a time, and never without a star', async () => {
    const controller = new RatingController();
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    // No star has been chosen yet, so the call ends without a request.
    await controller.inputRatting(onFailure, onSuccess, 110);
    expect(env.backend.lastRequest('/sim-applicantv2/rating')).toBeUndefined();

    controller.onChangeStars(4);
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still under way and must send nothing.
    const first = controller.inputRatting(onFailure, onSuccess, 110);
    const second = controller.inputRatting(onFailure, onSuccess, 110);
    await Promise.all([first, second]);
    const sent = env.backend.log.filter((request) => request.path === '/sim-applicantv2/rating');
    expect(sent.map((request) => request.json)).toEqual([{ SimApplicantId: 110, Rating: 4, Comment: '' }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // No application has this id; the back end's message reaches the failure callback.
    await controller.inputRatting(onFailure, onSuccess, 999);
    expect(onFailure).toHaveBeenCalledWith('Data not found');
  });

  it('with the prototype switch on sends nothing and calls nothing', async () => {
    resetTransactionSession({ isPrototype: true });
    const controller = new RatingController();
    controller.onChangeStars(5);
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    await controller.inputRatting(onFailure, onSuccess, 110);
    // Neither callback ran, and the controller isn't left busy.
    expect([onFailure.mock.calls.length, onSuccess.mock.calls.length, controller.busy]).toEqual([0, 0, false]);
  });
});

describe('writes whose reply comes late or never', () => {
  // The text must be YYYY-MM-DD, because after a lost answer the controller compares it with the
  // day of the booking it finds.
  const bookDay = () => {
    const date = new Date(Date.now() + 3 * 86_400_000);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const sent = (path: string) => env.backend.log.filter((request) => request.path === path).length;

  // `path` is the address as sent, used for failures and log lookups; `route` is the pattern the
  // handler is registered under. They differ for the cancellation, whose pattern has `:regNo`.
  interface Write {
    path: string;
    method: 'POST' | 'DELETE';
    route: string;
    /** Starts the write; `close` closes its screen. */
    start(calls: string[]): { run: Promise<void>; close: () => void };
  }

  const writes: [string, Write][] = [
    [
      'a booking',
      {
        path: '/booking/order',
        method: 'POST',
        route: '/booking/order',
        // Returns without awaiting the write, so a test can close the screen while the reply is
        // pending.
        start: (calls) => {
          const controller = new DetailRegisterController(new BookingManagerData(), [], new TransactionController());
          const run = controller.bookPracticalTest(bookDay(), 'REG-0015', () => calls.push('failed'), () => calls.push('done'));
          return { run, close: () => controller.onClose() };
        },
      },
    ],
    [
      'a cancellation',
      {
        path: '/booking/cancel-regno/REG-0003',
        method: 'DELETE',
        route: '/booking/cancel-regno/:regNo',
        start: (calls) => {
          const controller = new DetailRegisterController(new BookingManagerData(), [], new TransactionController());
          const run = controller.cancelBooking(() => calls.push('failed'), () => calls.push('done'), 'REG-0003');
          return { run, close: () => controller.onClose() };
        },
      },
    ],
    [
      'a rating',
      {
        path: '/sim-applicantv2/rating',
        method: 'POST',
        route: '/sim-applicantv2/rating',
        start: (calls) => {
          const controller = new RatingController();
          controller.onChangeStars(4);
          const run = controller.inputRatting(() => calls.push('failed'), () => calls.push('done'), 110);
          return { run, close: () => controller.close() };
        },
      },
    ],
  ];

  // Three writes by two gateway statuses make six cases.
  test.each(writes.flatMap(([name, write]) => [504, 502].map((status) => [name, status, write] as const)))(
    '%s whose answer never came (a %d from the gateway) but which went through goes on as accepted; one that never arrived fails',
    async (_name, status, write) => {
    // Applied on the back end, then the gateway's page instead of the answer.
    const original = env.backend.handlerOf(write.method, write.route)!;
    // The real handler, fetched before being replaced, runs first, so the change is stored
    // although the caller just gets an error page.
    env.backend.route(write.method, write.route, async (request) => {
      await original(request);
      return { status, html: '<html>Gateway error</html>' };
    });
    // Copied as text before the write changes the list, so the second half can start from the same
    // bookings.
    const bookings = JSON.stringify(env.state.bookings);
    const calls: string[] = [];
    await write.start(calls).run;
    expect(calls).toEqual(['done']);
    // The outcome was confirmed by reading the data back, not by sending the write again.
    expect(sent(write.path)).toBe(1);

    // The line dropped before the back end saw it: nothing to find, so a failure the user may retry.
    env.state.bookings = JSON.parse(bookings);
    // Clears the rating stored by the first half; otherwise the dropped rating could be taken for
    // one that went through.
    env.state.applications.find((item) => item.Id === 110)!.Rating = null;
    env.backend.fail(write.path, { drop: true });
    await write.start(calls).run;
    // `calls` is kept across both halves, so the leading 'done' belongs to the first.
    expect(calls).toEqual(['done', 'failed']);
    },
  );

  test.each(
    writes.flatMap(([name, write]) => [
      [name, 'its screen closed', write, true],
      [name, 'the session ended', write, false],
    ] as const),
  )('%s answered after %s does nothing', async (_name, _when, write, screenCloses) => {
    // The delay keeps the reply pending until the screen has closed or the session has ended.
    env.backend.fail(write.path, { delayMs: 150 });
    const calls: string[] = [];
    const { run, close } = write.start(calls);
    if (screenCloses) close();
    else SessionTicket.endSession();
    // Without this wait the list would be empty merely because the reply had not arrived yet.
    await run;
    expect(calls).toEqual([]);
  });

  it('a re-upload answered after its screen closed or the session ended shows nothing; a second tap sends nothing', async () => {
    // Each call builds a fresh controller with both files chosen, ready to send.
    const start = () => {
      const controller = new DetailReuploadDocController();
      controller.checkDoc(TransactionData.fromJson(env.state.applications.find((item) => item.Id === 231)).Histories);
      controller.onChangeKtp(new FileUploadResult('ktp.jpg', 'QUJD'));
      controller.onChangePhoto(new FileUploadResult('photo.png', 'QUJD'));
      return controller;
    };
    const calls: string[] = [];
    env.backend.fail('/sim-applicantv2/upload-document', { delayMs: 150 });
    const closed = start();
    const first = closed.reuploadDoc(() => calls.push('failed'), () => calls.push('done'), 'EXT-0031');
    // Same controller as the first call, which is still under way, so this one sends nothing.
    const second = closed.reuploadDoc(() => calls.push('failed'), () => calls.push('done'), 'EXT-0031');
    closed.onClose();
    const ended = start();
    const third = ended.reuploadDoc(() => calls.push('failed'), () => calls.push('done'), 'EXT-0031');
    // Ends the session after the third upload has started, so its reply belongs to a session that
    // is over.
    SessionTicket.endSession();
    await Promise.all([first, second, third]);
    expect(calls).toEqual([]);
    // The first and third uploads were sent; the second tap was not.
    expect(sent('/sim-applicantv2/upload-document')).toBe(2);
  });
});
