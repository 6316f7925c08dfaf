import { perpanjanganFixtures as f } from '../../../../test/backend/perpanjangan_routes';
import { setUpPerpanjanganBackend } from '../../test_support';
import { formatLocalDateTime } from '../helper/date_text';
import { CheckRikkesController } from './check_rikkes_controller';
import { HelperController } from './helper_controller';
import { RenewalSimController } from './renewal_sim_controller';

const env = setUpPerpanjanganBackend();

function controllers() {
  const helper = new HelperController();
  const renewal = new RenewalSimController({ helper });
  return { helper, renewal, rikkes: new CheckRikkesController({ renewal, helper }) };
}

describe('CheckRikkesController.setCountDown', () => {
  const now = new Date(2026, 0, 10, 9, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const ago = (seconds: number) => formatLocalDateTime(new Date(now.getTime() - seconds * 1000));

  test('counts down from 300 minus the seconds elapsed, one step a second, then stops at 0', () => {
    const { rikkes } = controllers();
    rikkes.setCountDown(ago(100));
    expect(rikkes.countdown).toBe(200);
    jest.advanceTimersByTime(1000);
    expect(rikkes.countdown).toBe(199);
    jest.advanceTimersByTime(199_000);
    expect(rikkes.countdown).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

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
    const started = new Date(renewal.data.DateTimeForCountdown!.replace(' ', 'T')).getTime();
    expect(started).toBeGreaterThanOrEqual(before - 1000);
    expect(rikkes.rikesJasmani.Data?.hasil).toBe(true);
    const requests = env.backend.log.filter((r) => r.path === '/checkrikkes').map((r) => r.json);
    expect(requests).toEqual([
      expect.objectContaining({ Id: '42', Type: 1, Nik: f.nik }),
      expect.objectContaining({ Id: '42', Type: 2, Nik: f.nik }),
    ]);

    env.state.results.set(f.nik, { 1: 'failed' });
    await rikkes.checkRikkes();
    expect(renewal.data.DocJasmaniNo).toBeUndefined();
    expect(renewal.data).toMatchObject({ Height: 170, Weight: '65', BloodTypeFromRikkes: 'O' });
    // No psychological result at all empties its number too.
    expect(renewal.data.DocRohaniNo).toBeUndefined();
    expect(rikkes.rikkesRohani.Data).toBeUndefined();
    expect([rikkes.busy, helper.loadingStatus]).toEqual([false, false]);
  });

  test('a failed transport counts as no result; an unreadable reply fails with both flags cleared', async () => {
    const { helper, renewal, rikkes } = controllers();
    renewal.docJasmaniNo = 'OLD';
    env.backend.fail('/checkrikkes', { drop: true });
    await rikkes.checkRikkes();
    expect(renewal.data.DocJasmaniNo).toBeUndefined();

    env.backend.fail('/checkrikkes', { status: 200, jsonList: [] });
    await expect(rikkes.checkRikkes()).rejects.toThrow();
    expect([rikkes.busy, helper.loadingStatus]).toEqual([false, false]);
  });
});
