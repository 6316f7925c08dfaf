/*
 * Pins down when a store review is due, with a fixed clock and dates written as text relative to
 * it. The cases sit just either side of the 30-day limits, where a rounding mistake would show.
 */
import { storeReviewDue, wholeDaysSince } from './store_review';

/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * Writes a local time in the stored text form: `ago(30, 1)` goes back 721 hours, to 2024-05-16
 * 11:00:00.000 where the clocks do not change in between.
 */
const ago = (days: number, hours = 0) => {
  const then = new Date(now.getTime() - (days * 24 + hours) * 3_600_000);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())} ` +
    `${pad(then.getHours())}:${pad(then.getMinutes())}:${pad(then.getSeconds())}.000`
  );
};
const finished = (updated: string | undefined) => ({ Status: { Id: 10 }, UpdatedDate: updated });

describe('the store-review rule', () => {
  // The columns are history, prompt date, rated flag and result. A span of 29 days 23 hours is cut
  // to 29 and fails.
  it.each([
    ['30 days 1 hour since the update, prompt 31 days old', [finished(ago(30, 1))], ago(31), undefined, true],
    ['29 days 23 hours since the update', [finished(ago(29, 23))], ago(31), undefined, false],
    ['no prompt date stored (counts as now)', [finished(ago(40))], undefined, undefined, false],
    ['prompt 29 days old', [finished(ago(40))], ago(29, 23), undefined, false],
    ['already rated', [finished(ago(40))], ago(31), true, false],
    ['rated flag false', [finished(ago(40))], ago(31), false, true],
    ['no finished application', [{ Status: { Id: 4 }, UpdatedDate: ago(40) }], ago(31), undefined, false],
    ['empty history', [], ago(31), undefined, false],
    ['unreadable update date', [finished('gestern')], ago(31), undefined, false],
    ['unreadable prompt date', [finished(ago(40))], 'sometime', undefined, false],
    ['application without a status', [{ UpdatedDate: ago(40) }], ago(31), undefined, false],
  ])('%s', (_case, history, prompt, rated, due) => {
    expect(storeReviewDue(history, now, prompt, rated)).toBe(due);
  });

  it('reads the first finished application of the list only (the most recently updated)', () => {
    // The first finished entry is 5 days old and settles it; the one of 60 days is not consulted.
    const history = [{ Status: { Id: 11 }, UpdatedDate: ago(1) }, finished(ago(5)), finished(ago(60))];
    expect(storeReviewDue(history, now, ago(31), undefined)).toBe(false);
  });

  it('counts whole days from microseconds, rounding towards zero', () => {
    expect(wholeDaysSince('2024-06-15 11:59:59.999999', now)).toBe(0);
    // One microsecond short of 30 days gives 29.
    expect(wholeDaysSince('2024-05-16 12:00:00.000001', now)).toBe(29);
    expect(wholeDaysSince('2024-05-16 12:00:00.000', now)).toBe(30);
    expect(wholeDaysSince('2024-06-16 12:00:00.000', now)).toBe(-1);
  });
});
