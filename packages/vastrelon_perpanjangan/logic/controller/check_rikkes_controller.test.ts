/*
 * Tests the countdown between two result checks and the pair of requests that fills the renewal
 * draft. The countdown cases run on fake timers with a fixed clock. The check cases talk to the
 * test backend, steering its results and failures and reading its request log. All cases build
 * their controllers through one helper, so what a check writes can be read back from the same
 * draft.
 */
import { SessionTicket } from 'vastrelon_core';

import { perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import type { FailureMode } from '../../../../test/backend/server';
import { setUpPerpanjanganBackend } from '../../test_support';
import { formatLocalDateTime } from '../helper/date_text';
import { CheckRikkesController } from './check_rikkes_controller';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';

const env = setUpPerpanjanganBackend();

/**
 * The check controller gets the draft and the helper as options, so it does not look them up in
 * the registry, and the one helper serves both controllers.
 */
function controllers() {
  const helper = new HelperController();
  const renewal = new RenewalSimController({ helper });
  return { helper, renewal, rikkes: new CheckRikkesController({ renewal, helper }) };
}

describe('CheckRikkesController.setCountDown', () => {
  const now = new Date(2026, 0, 10, 9, 0, 0);
  // The clock is pinned as well as the timers, because the countdown subtracts the start time from
  // `Date.now()`; a moving clock could shift the expected seconds.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Start time as the text the draft stores; a negative argument gives a time in the future.
  const ago = (seconds: number) => formatLocalDateTime(new Date(now.getTime() - seconds * 1000));

  test('counts down from 300 minus the seconds elapsed, one step a second, then stops at 0', () => {
    const { rikkes } = controllers();
    rikkes.setCountDown(ago(100));
    expect(rikkes.countdown).toBe(200);
    jest.advanceTimersByTime(1000);
    expect(rikkes.countdown).toBe(199);
    jest.advanceTimersByTime(199_000);
    expect(rikkes.countdown).toBe(0);
    // Reaching 0 does not clear the interval: the next tick finds 0 and stops it, so one more
    // second must pass before no timer is left.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Exactly 300 s leaves 0 and starts no timer. A start 60 s ahead counts as -60 elapsed, so 300 +
  // 60 = 360: the wait is not capped at the interval.
  test.each<[string, string | undefined, number]>([
    ['300 s ago', ago(300), 0],
    ['an hour ago', ago(3600), 0],
    ['unreadable', 'kemarin', 0],
    ['none', undefined, 0],
    ['in the future', ago(-60), 360],
  ])('%s gives %p', (_name, start, countdown) => {
    const { rikkes } = controllers();
    rikkes.setCountDown(start);
    expect(rikkes.countdown).toBe(countdown);
    expect(jest.getTimerCount()).toBe(countdown > 0 ? 1 : 0);
  });

  // Each call clears the previous interval first; with two running, one second would take 200 down
  // to 198.
  test('called twice, one timer counts once per second; closing the wizard stops it', () => {
    const { rikkes } = controllers();
    rikkes.setCountDown(ago(100));
    rikkes.setCountDown(ago(100));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(rikkes.countdown).toBe(199);
    rikkes.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CheckRikkesController.checkRikkes', () => {
  test('a passed medical result fills the draft; a later failed one empties only its number', async () => {
    const { helper, renewal, rikkes } = controllers();
    const before = Date.now();
    await rikkes.checkRikkes();
    expect(renewal.data).toMatchObject({
      DocJasmaniNo: `JSM-${f.nik.slice(-4)}`,
      Height: 170,
      Weight: '65',
      BloodTypeFromRikkes: 'O',
      DocRohaniNo: `PSI-${f.nik.slice(-4)}`,
    });
    // With 'T' in place of the space the text parses as local ISO time, comparable with
    // `Date.now()`.
    const started = new Date(renewal.data.DateTimeForCountdown!.replace(' ', 'T')).getTime();
    expect(started).toBeGreaterThanOrEqual(before - 1000);
    expect(rikkes.rikesJasmani.Data?.hasil).toBe(true);
    // The order matters: medical (1) is asked first, and psychological (2) after its reply.
    const requests = env.backend.log.filter((r) => r.path === '/checkrikkes').map((r) => r.json);
    expect(requests).toEqual([
      expect.objectContaining({ Id: '42', Type: 1, Nik: f.nik }),
      expect.objectContaining({ Id: '42', Type: 2, Nik: f.nik }),
    ]);

    // This state holds a medical result alone, so the second request comes back without data.
    env.state.results.set(f.nik, { 1: 'failed' });
    await rikkes.checkRikkes();
    expect(renewal.data.DocJasmaniNo).toBeUndefined();
    expect(renewal.data).toMatchObject({ Height: 170, Weight: '65', BloodTypeFromRikkes: 'O' });
    // No psychological result at all empties its number too.
    expect(renewal.data.DocRohaniNo).toBeUndefined();
    expect(rikkes.rikkesRohani.Data).toBeUndefined();
    expect([rikkes.busy, helper.loadingStatus]).toEqual([false, false]);
  });

  // The last two modes answer with status 200, so they fail because of their body, not their
  // status.
  const failures: [string, FailureMode][] = [
    ['500', { status: 500, json: { status: 'error', message: 'x' } }],
    ['502', { status: 502, html: '<html>bad gateway</html>' }],
    ['401', { status: 401, json: { status: 'error', message: 'Unauthorized' } }],
    ['a dropped connection', { drop: true }],
    ['a 200 page that is not JSON', { status: 200, html: '<html>portal</html>' }],
    ['a JSON list', { status: 200, jsonList: [] }],
  ];

  // The new start time is written before the first request goes out, so keeping the old one
  // depends on the controller restoring it when a request throws.
  test.each(failures)('%s: the check fails and the draft keeps its results and start time', async (_name, mode) => {
    const { helper, renewal, rikkes } = controllers();
    Object.assign(renewal, { docJasmaniNo: 'JSM-OLD', docRohaniNo: 'PSI-OLD', dateTimeForCountdown: '2026-01-01 08:00:00.000' });
    env.backend.fail('/checkrikkes', mode);
    await expect(rikkes.checkRikkes()).rejects.toThrow();
    expect(renewal.data).toMatchObject({ DocJasmaniNo: 'JSM-OLD', DocRohaniNo: 'PSI-OLD', DateTimeForCountdown: '2026-01-01 08:00:00.000' });
    expect([rikkes.busy, helper.loadingStatus]).toEqual([false, false]);
  });

  // The medical reply is held back until the psychological one has arrived, and both are written
  // to the draft in one action. 'JSM-NEW' and its height therefore never reach the draft when the
  // second request fails.
  test('a failed psychological request takes back the medical result of the same check', async () => {
    const { renewal, rikkes } = controllers();
    renewal.docJasmaniNo = 'JSM-OLD';
    env.backend.route('POST', '/checkrikkes', (request) => {
      if ((request.json as { Type?: number }).Type === 2) return { status: 500, json: { status: 'error', message: 'x' } };
      return { json: { Status: 200, Data: { nik: f.nik, no_uji: 'JSM-NEW', hasil: true, tinggi: '160', berat: '50', golongan_darah: 'A' } } };
    });
    await expect(rikkes.checkRikkes()).rejects.toThrow();
    expect([renewal.data.DocJasmaniNo, renewal.data.Height]).toEqual(['JSM-OLD', undefined]);
  });

  test.each<[string, (rikkes: CheckRikkesController) => void]>([
    ['the wizard closed', (rikkes) => rikkes.onClose()],
    ['the session ended', () => SessionTicket.endSession()],
  ])('a reply after %s changes nothing', async (_name, end) => {
    const { renewal, rikkes } = controllers();
    renewal.docJasmaniNo = 'JSM-OLD';
    // The delay keeps the first request open while `end` runs.
    env.backend.fail('/checkrikkes', { delayMs: 100 });
    const check = rikkes.checkRikkes();
    end(rikkes);
    // Unlike a failed request, a superseded check resolves quietly.
    await check;
    expect(renewal.data.DocJasmaniNo).toBe('JSM-OLD');
    // One logged request shows that the check stopped after the medical reply, before asking for
    // the psychological result.
    expect(env.backend.log.filter((r) => r.path === '/checkrikkes')).toHaveLength(1);
  });
});
