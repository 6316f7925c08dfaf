/*
 * Runs the renewal and licence-check repositories against a test back end over HTTP, checking both
 * what they send and how they treat bad replies. Each test may set a failure for a path, makes the
 * call, then inspects the result or the last request recorded for that path. The cases separate
 * two contracts: calls that always return a reply carrying a message, and calls that reject when
 * no usable reply came. The office search belongs to neither, as it hands back the raw reply.
 */
import { ApiService } from 'vastrelon_core';

import { perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import type { FailureMode } from '../../../../test/backend/server';
import { setUpPerpanjanganBackend, testUser } from '../../test_support';
import { VastrelonPerpanjangan } from '../../vastrelon_perpanjangan';
import { CheckRikkesReq } from '../model/check_rikkes/check_rikkes';
import { RenewalReq } from '../model/renewal_sim/renewal_req';
import { RenewalReqSimaplican } from '../model/renewal_sim/renewal_req_simaplican';
import { SatpasLocationReq } from '../model/satpas_location/satpas_location';
import { overridePerpanjanganSettings } from '../../settings';
import { PerpanjanganRepo, RequestFailedError } from './perpanjangan_repo';
import { SIMRepo } from './sim_repo';

/**
 * Shared by both groups below; its back end supplies the address, the recorded requests and the
 * failure switches.
 */
const env = setUpPerpanjanganBackend();

describe('PerpanjanganRepo over HTTP', () => {
  test('fee list, application and payment order reach their paths with the current token', async () => {
    // The constructor fixes the server addresses, but the token is looked up at each call.
    // Creating the repository before the second session start proves that lookup.
    const repo = new PerpanjanganRepo();
    // A later session start's token is used by a repository made before it.
    VastrelonPerpanjangan.init([], env.backend.url, { ...testUser, Token: 'second-token' });

    const fees = await repo.getMasterDoc();
    expect(fees.status).toBe('success');
    expect(fees.masterData.map((row) => row.SimType)).toEqual(['C', 'A']);
    const feeRequest = env.backend.lastRequest('/sim-applicantv2/document');
    // Requests are looked up by path alone, so the query is checked separately.
    expect(feeRequest?.rawQuery).toBe('type=extend');
    expect(feeRequest?.headers.authorization).toBe('Bearer second-token');

    const reply = await repo.renewalSIM(RenewalReqSimaplican.fromRenewalReq(new RenewalReq({ FeeCode: 'SIMC-EXT' })));
    expect(reply.status).toBe('success');
    const sent = env.backend.lastRequest('/sim-applicantv2');
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toBe('Bearer second-token');
    expect(reply.renewalData.Id).toBe(5001);

    const order = await repo.ticketOrder('SIMC-EXT', 5001);
    expect(order.status).toBe('success');
    // The applicant number must arrive as a number, not as the text "5001".
    expect(env.backend.lastRequest('/order-internasional-sim/v2')?.json).toEqual({ FeeCode: 'SIMC-EXT', SimApplicantId: 5001 });
  });

  test('bank inquiries go to the back office with the settings, keys in order', async () => {
    // Both inquiries read the settings when called, so the override takes effect for any
    // repository. It is global, hence the reset in the finally block, which runs even if an
    // expectation fails.
    overridePerpanjanganSettings({ bankInquiryClientId: 'CLIENT-ID-0000017', bankInquirySourceAccount: '1112223334' });
    try {
      const repo = new PerpanjanganRepo();
      expect(await repo.checkBankNewBNI(f.accounts.open.accountNo)).toEqual(['BUDI SANTOSO', 'BUKA']);
      const inHouse = env.backend.lastRequest('/bank/bni/bni_in_house_inquiry');
      // Comparing the raw text also pins the key order, which an object comparison would ignore.
      expect(inHouse?.bodyText).toBe(JSON.stringify({ clientId: 'CLIENT-ID-0000017', accountNo: f.accounts.open.accountNo }));
      expect(inHouse?.headers.authorization).toBe('Bearer token-budi');

      expect(await repo.checkBankNew('9876543210', '014', 'REF-1')).toBe('BUDI SANTOSO');
      const interBank = env.backend.lastRequest('/bank/bni/bni_inter_bank_inquiry');
      // Object.keys checks the order of the sent keys; the values are matched separately below.
      expect(Object.keys(interBank?.json as object)).toEqual([
        'clientId',
        'customerReferenceNumber',
        'accountNum',
        'destinationBankCode',
        'destinationAccountNum',
      ]);
      expect(interBank?.json).toMatchObject({ accountNum: '1112223334', destinationBankCode: '014' });

      // An unknown account has no holder's name: the read fails, and is told apart from no reply.
      await expect(repo.checkBankNewBNI('000')).rejects.not.toBeInstanceOf(RequestFailedError);
      // Set only after the unknown-account case, which needs a real reply to show that its error
      // comes from reading the body.
      env.backend.fail('/bank/bni/bni_in_house_inquiry', { drop: true });
      await expect(repo.checkBankNewBNI(f.accounts.open.accountNo)).rejects.toBeInstanceOf(RequestFailedError);
      // Here a reply does arrive, but its status is outside 200 to 299, so it counts as a failed
      // request just like the dropped connection.
      env.backend.fail('/bank/bni/bni_inter_bank_inquiry', { status: 502, html: '<html>bad gateway</html>' });
      await expect(repo.checkBankNew('9876543210', '014', 'REF-2')).rejects.toBeInstanceOf(RequestFailedError);
    } finally {
      overridePerpanjanganSettings(undefined);
    }
  });

  test('the bank list reads a whole-number status; the office search comes back unread', async () => {
    const repo = new PerpanjanganRepo();
    const banks = await repo.getAllBank();
    // The bank list carries the number 200 as its status, where the fee list and order carry the
    // text "success".
    expect(banks.status).toBe(200);
    expect(banks.data.map((bank) => bank.code)).toEqual(['009', '427', '014', '008']);

    const offices = await repo.satpasLocation(new SatpasLocationReq({ PoldaName: 'METRO', PoldaCode: '' }));
    expect(offices.statusCode).toBe(200);
    expect((offices.body as { dataList: unknown[] }).dataList).toHaveLength(1);

    // The user's Id is passed as text and the type as a number, and the request checked below must
    // keep both types.
    const result = await repo.checkRikkes(new CheckRikkesReq(String(testUser.Id), testUser.NIK, 1));
    expect(result.Data?.hasil).toBe(true);
    expect(env.backend.lastRequest('/checkrikkes')?.json).toMatchObject({ Id: '42', Type: 1, Nik: testUser.NIK });
  });

  // Each row fails at a different point. The error page has a bad status, the list is valid JSON
  // but not an object, and the dropped connection brings no body. The wrong types arrive as an
  // object with status 200, so only the model's own read can reject them.
  const badReplies: [string, FailureMode][] = [
    ['500 HTML', { status: 500, html: '<html>down</html>' }],
    ['a JSON list', { status: 200, jsonList: [1, 2] }],
    ['wrong types', { status: 200, json: { status: 200, message: 5, code: 'x', statusMessage: 3, Status: 'ok' } }],
    ['a dropped connection', { drop: true }],
  ];

  test.each(badReplies)('%s: fee list, application and order give a reply with a message', async (_name, mode) => {
    const repo = new PerpanjanganRepo();
    for (const path of ['/sim-applicantv2/document', '/sim-applicantv2', '/order-internasional-sim/v2']) env.backend.fail(path, mode);
    const replies = [
      await repo.getMasterDoc(),
      await repo.renewalSIM(RenewalReqSimaplican.fromRenewalReq(new RenewalReq())),
      await repo.ticketOrder('X', 1),
    ];
    for (const reply of replies) {
      // Comparing with "success" first accepts an undefined status as well as an error status or a
      // number.
      expect(reply.status === 'success').toBe(false);
      expect(typeof reply.message).toBe('string');
    }
  });

  test.each(badReplies)('%s: the bank list and the result check fail; the offices come back unread', async (_name, mode) => {
    const repo = new PerpanjanganRepo();
    for (const path of ['/bank/all', '/checkrikkes', '/satpaslocation']) env.backend.fail(path, mode);
    // No error class is named, because the wrong-types row gets past the body check and fails in
    // the model read instead.
    await expect(repo.getAllBank()).rejects.toThrow();
    // No reply is not the same as a reply without a result: the caller must not take it for one.
    await expect(repo.checkRikkes(new CheckRikkesReq('42', testUser.NIK, 1))).rejects.toThrow();
    const offices = await repo.satpasLocation(new SatpasLocationReq());
    // The list and wrong-types rows keep status 200, so the body has to be checked too. The status
    // test comes first so that "in" is not applied to the missing body of a dropped connection.
    expect(offices.statusCode === 200 && 'dataList' in (offices.body as object)).toBe(false);
  });

  // The last column says whether the application may have been stored although no readable answer
  // came back. A server error with a JSON body counts as an answer, so it is false, while a 200
  // page that is not JSON leaves the outcome open.
  test.each<[string, FailureMode | undefined, boolean]>([
    ['a dropped connection', { drop: true }, true],
    ['a gateway time-out', { status: 504, html: '<html>timeout</html>' }, true],
    ['a 200 page that is not JSON', { status: 200, html: '<html>portal</html>' }, true],
    ['a refusal', { status: 400, json: { status: 'error', message: 'ditolak' } }, false],
    ['a server error that answered', { status: 500, json: { status: 'error', message: 'x' } }, false],
    ['an acceptance', undefined, false],
  ])('an application answered by %s: result unknown is %p', async (_name, mode, unknown) => {
    // The acceptance row has no failure mode, so the back end answers as usual.
    if (mode) env.backend.fail('/sim-applicantv2', mode);
    const reply = await new PerpanjanganRepo().renewalSIM(RenewalReqSimaplican.fromRenewalReq(new RenewalReq()));
    expect(reply.resultUnknown).toBe(unknown);
  });

  test('without a signed-in user the never-failing calls answer with a message', async () => {
    // Looking up the token now throws inside the method's try block, before the request is made,
    // so the error text becomes the message and the status stays undefined.
    VastrelonPerpanjangan.userData = undefined;
    const reply = await new PerpanjanganRepo().getMasterDoc();
    expect(reply.status).toBeUndefined();
    expect(reply.message).toBeTruthy();
  });
});

describe('SIMRepo over HTTP', () => {
  test('sends the three values percent-encoded, an absent one as "null"', async () => {
    const repo = new SIMRepo(new ApiService(env.backend.url));
    const reply = await repo.simCheck('C', f.sim.due, testUser.NIK);
    expect(reply.status).toBe('success');
    expect(reply.getData().DocNo).toBe(f.sim.due);

    await repo.simCheck('C&X=1', '1234#5', undefined);
    // In the first value "&" becomes %26 and "=" becomes %3D, and in the second "#" becomes %23,
    // so the query still holds exactly three parameters.
    expect(env.backend.lastRequest('/sim/check')?.rawQuery).toBe('SimType=C%26X%3D1&SimNo=1234%235&NIK=null');
  });

  // An undefined message means the exact wording is not pinned, only that there is some text.
  test.each([
    ['an unknown licence (404 JSON)', undefined, 'Data SIM tidak ditemukan'],
    ['a JSON list', { status: 200, jsonList: [] } as FailureMode, undefined],
    ['a dropped connection', { drop: true } as FailureMode, 'Terjadi kesalahan, coba lagi beberapa saat'],
  ])('%s gives a reply with only a message', async (_name, mode, message) => {
    if (mode) env.backend.fail('/sim/check', mode);
    const reply = await new SIMRepo(new ApiService(env.backend.url)).simCheck('C', '999999999999', testUser.NIK);
    expect(reply.status === 'success').toBe(false);
    if (message) expect(reply.message).toBe(message);
    else expect(reply.message).toBeTruthy();
  });
});
