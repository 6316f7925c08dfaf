/*
 * Checks the repository against a test backend that logs what it receives. The first group calls
 * the methods and compares the logged method, path, query, token and body; the second forces
 * failures and checks which of them become a reply and which are thrown. The helpers below read
 * the newest log entry, so a call must be awaited before they are used.
 */
import { apiFailureMessage, VastrelonCore } from 'vastrelon_core';

import { setUpTransactionBackend, testToken } from '../../test_support';
import { JsonReadError } from '../model/json_record';
import { ReuploadDocReq } from '../model/reupload_doc/reupload_doc_req';
import { RiwayatTransaksiRepo } from './riwayat_transaksi_repo';

const env = setUpTransactionBackend();
const repo = new RiwayatTransaksiRepo();
/**
 * A function, not a value, so that each use sees the request logged last at that moment.
 */
const last = () => env.backend.log[env.backend.log.length - 1];
/** The body as sent: JSON, or a form-encoded map (whose values are texts). */
const sentBody = (): unknown => last().json ?? Object.fromEntries(last().form?.fields ?? []);
/**
 * Lets the tables state numbers whichever way the body was encoded: for a form, `{ Id: 206,
 * Status: 10 }` becomes `{ Id: '206', Status: '10' }` before comparing, while a JSON body is
 * compared with its numbers unchanged.
 */
const asTexts = (body: unknown): unknown => (last().json ? body : JSON.parse(JSON.stringify(body, (_k, v) => (typeof v === 'number' ? String(v) : v))));
const target = () => `${last().method} ${last().path}${last().rawQuery ? `?${last().rawQuery}` : ''}`;

describe('RiwayatTransaksiRepo requests', () => {
  // Each call is wrapped in a function so that the request goes out inside its own test, not while
  // the table is built. The rating row shows the argument order: comment, score, then application
  // id.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'list page',
      () => repo.getTransactionList(testToken, 5, 2, [4, 10, 11, 14]),
      'GET /sim-applicantv2/list?Limit=5&page=2&Status=4,10,11,14&ApplicationType=&Type=National',
      undefined,
    ],
    ['list with no ids', () => repo.getTransactionList(testToken, 0, 1, []), 'GET /sim-applicantv2/list?Limit=0&page=1&Status=&ApplicationType=&Type=National', undefined],
    ['detail', () => repo.getTransactionDetail(testToken, 42), 'GET /sim-applicantv2/detail/42', undefined],
    ['payment record', () => repo.getPaymentUrl(testToken, 42), 'GET /payment-transaction-history/42', undefined],
    ['receipt confirmation', () => repo.updateStatusTransaction(testToken, 206), 'PUT /sim-applicantv2/status', { Id: 206, Status: 10, Description: 'Confirm' }],
    ['rating', () => repo.sendRating(testToken, '', 4, 110), 'POST /sim-applicantv2/rating', { SimApplicantId: 110, Rating: 4, Comment: '' }],
    ['payment order', () => repo.createOrder(testToken, 'FEE-C', 101), 'POST /order-internasional-sim/v2', { SimApplicantId: 101, FeeCode: 'FEE-C' }],
    ['tracking', () => repo.getPosShipment(testToken, 'P1'), 'GET /shipment/trackPos?bookingCode=P1', undefined],
    ['bookings', () => repo.checkBookingStatusList(testToken), 'GET /booking/all', undefined],
    ['cancel', () => repo.cancelBookingPracticalTest(testToken, 'REG-0003'), 'DELETE /booking/cancel-regno/REG-0003', undefined],
    ['booking', () => repo.bookingPracticalTest(testToken, '2024-03-05', 'REG-0015'), 'POST /booking/order', { Tanggal: '2024-03-05', NoReg: 'REG-0015' }],
    ['quota', () => repo.checkBookingQuota(testToken, '2024-03-05', 'SAT-1'), 'POST /booking/quota', { Tanggal: '2024-03-05', Kode: 'SAT-1' }],
  ])('%s', async (_name, call, expected, body) => {
    await call();
    expect(target()).toBe(expected);
    expect(last().headers.authorization).toBe(`Bearer ${testToken}`);
    if (body === undefined) {
      // A row without an expected body also proves that none was sent.
      expect(last().bodyText).toBe('');
    } else {
      expect(sentBody()).toEqual(asTexts(body));
    }
  });

  it('sends the six re-upload keys, PassportImage as null', async () => {
    await repo.reuploadDoc(testToken, new ReuploadDocReq({ RegistrationNo: 'EXT-0031', PhotoImage: 'data:image/png;base64,AA', SimImage: '', SignatureImage: '', KtpImage: '' }));
    expect(target()).toBe('PUT /sim-applicantv2/upload-document');
    const body = sentBody() as Record<string, unknown>;
    // Compares names and order, so leaving out the unset `PassportImage` would fail here.
    expect(Object.keys(body)).toEqual(['RegistrationNo', 'PhotoImage', 'SimImage', 'SignatureImage', 'KtpImage', 'PassportImage']);
    expect(body.PhotoImage).toBe('data:image/png;base64,AA');
    expect(body.PassportImage ?? null).toBeNull();
  });

  // Unencoded, the `/` would add a path segment, the `&` would begin another parameter and the `#`
  // would cut off the rest of the address.
  test.each([
    ['cancel', (value: string) => repo.cancelBookingPracticalTest(testToken, value), '/booking/cancel-regno/'],
    ['tracking', (value: string) => repo.getPosShipment(testToken, value), '/shipment/trackPos?bookingCode='],
  ])('%s puts a value with "/?&#" in as one encoded part', async (_name, call, prefix) => {
    await call('A/B?c=1&d#e');
    expect(`${last().path}${last().rawQuery ? `?${last().rawQuery}` : ''}`).toBe(`${prefix}A%2FB%3Fc%3D1%26d%23e`);
    // Only tracking carries the value in the query, where it must decode to exactly the text that
    // was passed in.
    if (prefix.includes('?')) expect(last().query.bookingCode).toBe('A/B?c=1&d#e');
  });
});

describe('RiwayatTransaksiRepo failures', () => {
  // The quota failure has a JSON body, so its own code and message survive. The detail failure
  // returns HTML, which offers no message to read, and the generic text stands in for it.
  it('turns a server error into an error reply with the server message; booking replies keep their code', async () => {
    env.backend.fail('/booking/quota', { status: 400, json: { code: 400, message: 'Kode salah' } });
    const quota = await repo.checkBookingQuota(testToken, '2024-03-05', 'X');
    expect([quota.code, quota.message]).toEqual([400, 'Kode salah']);
    env.backend.fail('/sim-applicantv2/detail/9', { status: 500, html: '<p>down</p>' });
    const detail = await repo.getTransactionDetail(testToken, 9);
    expect([detail.status, detail.message]).toEqual(['error', apiFailureMessage]);
  });

  it('turns an exception while sending into an error reply with its text, except for tracking', async () => {
    // Replaces the call on the shared service, so it must be restored in `finally`; otherwise a
    // failed expectation would leave the later tests with a service that rejects.
    const spy = jest.spyOn(VastrelonCore.apiService, 'call').mockRejectedValue(new Error('socket closed'));
    try {
      const booking = await repo.bookingPracticalTest(testToken, '2024-03-05', 'R');
      // The booking envelope has no `status`, so a missing `code` and the message are what tell
      // this failure from a success.
      expect(booking.code).toBeUndefined();
      expect(booking.message).toBe('Error: socket closed');
      const order = await repo.createOrder(testToken, 'F', 1);
      expect(order.status).toBe('error');
      // The payload is checked instead of `data`, because the typed getter would try to parse it.
      expect(order.payload).toBeUndefined();
      // Tracking passes the exception on, so its callers have to catch it themselves.
      await expect(repo.getPosShipment(testToken, 'P')).rejects.toThrow('socket closed');
    } finally {
      spy.mockRestore();
    }
  });

  // Both replies arrive with a good HTTP status but the wrong shape: a list where an object is
  // due, and `status_code` as the text `'200'` where a whole number is due. Unlike a failure while
  // sending, these reject, so a caller that only checks the reply's status does not cover them.
  it('fails on a JSON array body and on a wrong value type instead of making a reply', async () => {
    env.backend.fail('/booking/all', { status: 200, jsonList: [1, 2] });
    await expect(repo.checkBookingStatusList(testToken)).rejects.toThrow(JsonReadError);
    env.backend.route('GET', '/sim-applicantv2/detail/:id', () => ({ json: { status: 'success', status_code: '200' } }));
    await expect(repo.getTransactionDetail(testToken, 1)).rejects.toThrow(JsonReadError);
  });

  it('reads the generic failure of tracking as a reply without a block', async () => {
    // A server error on tracking does give a reply, in contrast to the exception above. `PosResp`
    // has no status or message key, so the absent `rs_tnt` is the one sign of it.
    env.backend.fail('/shipment/trackPos', { status: 502, html: 'bad gateway' });
    expect((await repo.getPosShipment(testToken, 'P')).rs_tnt).toBeUndefined();
  });
});
