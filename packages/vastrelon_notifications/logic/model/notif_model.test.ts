/*
 * Checks that a record survives the trip through JSON, that a map without a time of receipt gets
 * one, and that a value that is not text is refused. Stored records and push data go through the
 * same `fromJson`, so both kinds of input are tried here.
 */
import { NotifModel, NotifModelReadError, notifDateTimeText } from './notif_model';

describe('NotifModel', () => {
  it('keeps every key and a stored time of receipt across a store and read-back', () => {
    const stored = new NotifModel({
      title: 'Pembayaran',
      body: 'Diterima',
      status: '2',
      click_action: 'OPEN',
      id: '7',
      dateTime: '2026 12 16 17:45:03',
      detailId: '55',
      device_type: 'android',
      type: 'renewal',
    });
    const text = JSON.stringify(stored.toJson());
    // Comparing arrays also fixes the key order, which follows the object literal in `toJson`.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'title', 'body', 'status', 'click_action', 'id', 'dateTime', 'detailId', 'device_type', 'type',
    ]);
    expect(NotifModel.fromJson(JSON.parse(text))).toEqual(stored);
  });

  it('writes absent fields as null and reads them back as absent', () => {
    const json = new NotifModel({ title: 'x', dateTime: '2026 01 02 03:04:05' }).toJson();
    expect(json.body).toBeNull();
    expect(NotifModel.fromJson(json as unknown as Record<string, unknown>).body).toBeUndefined();
  });

  it('stamps a push data part, which has no time, with the moment it is read', () => {
    // Months count from 0 in `Date`, so 11 is December and reads back as "12". The frozen clock
    // makes the stamp comparable to the second.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 8, 5, 0) });
    try {
      expect(NotifModel.fromJson({ id: '1', title: 'Halo' }).dateTime).toBe('2026 12 16 08:05:00');
      expect(notifDateTimeText(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026 01 02 03:04:05');
    } finally {
      // Runs even after a failed expectation, so later cases do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a number', { id: 5 }],
    ['a boolean', { title: true }],
    ['a map', { body: { text: 'x' } }],
    ['a list', { status: ['2'] }],
  ])('refuses %s under one of its keys', (_label, map) => {
    expect(() => NotifModel.fromJson(map)).toThrow(NotifModelReadError);
  });
});
