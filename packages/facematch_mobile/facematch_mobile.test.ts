/*
 * Checks the face-match package from the time text and the answer models up to whole calls against
 * a local back end. The client tests set up a route or a failure, then look at what the callbacks
 * or the reply received and, in some, at the request the back end logged. One back end serves all
 * the client tests, so its failures and log are emptied before each.
 */
import { apiErrorHandlerSlot } from 'vastrelon_core';

import { LocalBackend } from '../../test/backend/server';
import { FaceMatchController } from './logic/controller/face_match_controller';
import { DateUtility } from './logic/helper/date_utils';
import { FaceMatchResp } from './logic/model/face_match_resp';
import { FacematchRespFromPost } from './logic/model/face_match_resp_post';
import { FaceMatchReadError } from './logic/model/read';
import { FaceMatchRepo } from './logic/repository/face_match_repo';
import { ApiService, faceMatchFailureMessage } from './logic/service/api_service';
import { FaceMatchMobile } from './facematch_mobile';

describe('the submission time text', () => {
  it.each([
    [new Date(2024, 2, 7, 14, 5, 9), '2024-03-07 02:09:05'],
    [new Date(2024, 2, 7, 0, 7, 30), '2024-03-07 12:30:07'],
    [new Date(2024, 11, 31, 12, 59, 1), '2024-12-31 12:01:59'],
  ])('writes %s as %s (12-hour hour, seconds before minutes)', (date, text) => {
    // For 14:05:09 the hour is 14 % 12 = 2, then come seconds 09 and minutes 05, giving 02:09:05.
    // The dates and the text both use local time, so the machine's time zone does not matter.
    expect(DateUtility.getDate(date.getTime())).toBe(text);
  });
});

describe('reading the answers', () => {
  it('reads a submission with and without Data, and refuses a key of another type', () => {
    const accepted = FacematchRespFromPost.fromJson({ ReqId: 'r', Status: 1, StatusMessage: 'success', Data: { getId: 'g' } });
    expect(accepted.Data?.getId).toBe('g');
    // A null Data reads as absent, and `toJson` then leaves the key out, unlike the other fields,
    // which are written as null.
    expect(FacematchRespFromPost.fromJson({ Status: 0, Data: null }).toJson()).not.toHaveProperty('Data');
    expect(() => FacematchRespFromPost.fromJson({ Status: '1' })).toThrow(FaceMatchReadError);
    expect(() => FaceMatchResp.fromJson({ Status: 1, NikConfirmed: 'true' })).toThrow(FaceMatchReadError);
    // ReqId is type-checked although the poll answer does not keep it.
    expect(() => FaceMatchResp.fromJson({ Status: 1, ReqId: 5 })).toThrow(FaceMatchReadError);
  });
});

describe('the client', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await LocalBackend.start();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.clearFailures();
    backend.clearLog();
  });

  it('sends the submission as JSON with the token, and 200 alone is a success', async () => {
    backend.route('POST', '/verifikasi/ktp/stnkasync', () => ({ json: { Status: 1, StatusMessage: 'success', Data: { getId: 'g-1' } } }));
    // The repository reads this static field at each call, so it must be set before the
    // submission; it stays set for the tests that follow.
    FaceMatchMobile.userToken = 'user-token';
    const controller = new FaceMatchController(new FaceMatchRepo(new ApiService(backend.url)));
    const seen: unknown[] = [];
    await controller.faceMatchLiveness('7', 'aW1hZ2U=', '3171012345678901', (m) => seen.push(m), (a) => seen.push(a.Data?.getId));
    expect(seen).toEqual(['g-1']);
    const sent = backend.lastRequest('/verifikasi/ktp/stnkasync')!;
    expect(sent.headers.authorization).toBe('Bearer user-token');
    expect(Object.keys(sent.json as object)).toEqual(['Id', 'Nik', 'ImageSelfie', 'Time']);

    // 202 passes the client as an ordinary reply, since it lies within 200 to 299, but the
    // controller accepts only 200 for a submission.
    backend.fail('/verifikasi/ktp/stnkasync', { status: 202, json: { Status: 1 } });
    await controller.faceMatchLiveness('7', 'x', 'n', (m) => seen.push(m), () => seen.push('accepted'));
    expect(seen.at(-1)).toBe('Failed');
  });

  it('reads a poll answered 202 like 200', async () => {
    backend.route('GET', '/verifikasi/ktp/stnkasync/:id', () => ({ status: 202, json: { Status: 1, NikConfirmed: false } }));
    const controller = new FaceMatchController(new FaceMatchRepo(new ApiService(backend.url)));
    const seen: unknown[] = [];
    await controller.faceMatchLivenessResult({ id: 'g 1', onSuccess: (a) => seen.push(a.NikConfirmed), onFailed: (m) => seen.push(m) });
    expect(seen).toEqual([false]);
    // The space in the id shows that it is percent-encoded into one path segment.
    expect(backend.lastRequest()!.path).toBe('/verifikasi/ktp/stnkasync/g%201');
  });

  // The limits, shortened: the head must come within the receive time after the upload, and the
  // body within its own time after the head; waiting for the head longer is a failure.
  it.each<[string, Parameters<LocalBackend['fail']>[1], 'made up' | 200]>([
    ['the head comes too late', { delayMs: 1500 }, 'made up'],
    ['the body comes too late', { bodyDelayMs: 1500 }, 'made up'],
    ['head and body each come in time', { delayMs: 300, bodyDelayMs: 300 }, 200],
  ])('gives up on a submission when %s', async (_, failure, outcome) => {
    backend.route('POST', '/verifikasi/ktp/stnkasync', () => ({ json: { Status: 1, StatusMessage: 'success' } }));
    backend.fail('/verifikasi/ktp/stnkasync', failure);
    // Each limit is 500 ms: a delay of 1500 ms exceeds it, while 300 + 300 = 600 ms passes because
    // head and body are timed separately.
    const api = new ApiService(backend.url, { receiveTimeoutMs: 500, bodyTimeoutMs: 500 });
    const reply = await api.call('/verifikasi/ktp/stnkasync', { token: 't', useFormData: false, request: { ImageSelfie: 'x' } });
    // A made-up reply carries no statusCode, which tells it apart from an answer of the server.
    if (outcome === 'made up') expect(reply).toEqual({ body: { message: faceMatchFailureMessage, status: 'error' } });
    else expect(reply).toMatchObject({ statusCode: 200, body: { Status: 1 } });
  });

  it('keeps its failures from the app\'s error handler, a 401 included', async () => {
    const handler = jest.fn();
    // The slot is shared global state, so `finally` puts the old handler back even when an
    // expectation fails.
    const before = apiErrorHandlerSlot.current;
    apiErrorHandlerSlot.current = handler;
    try {
      backend.fail('/verifikasi/ktp/stnkasync', { status: 401, json: { message: 'Unauthenticated' } });
      const api = new ApiService(backend.url);
      // An error reply with a JSON object keeps its message and status code; the client adds
      // `status: 'error'` to the body.
      expect(await api.call('/verifikasi/ktp/stnkasync', { token: 't', useFormData: false, request: {} })).toEqual({
        statusCode: 401,
        body: { message: 'Unauthenticated', status: 'error' },
      });
      backend.fail('/verifikasi/ktp/stnkasync', { drop: true });
      expect((await api.call('/verifikasi/ktp/stnkasync')).body).toEqual({ message: faceMatchFailureMessage, status: 'error' });
      expect(handler).not.toHaveBeenCalled();
    } finally {
      apiErrorHandlerSlot.current = before;
    }
  });
});
