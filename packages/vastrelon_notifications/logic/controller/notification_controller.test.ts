/*
 * Tests the notification controller without any UI: its page steps, status texts, date parsing and
 * the paging of the received list. The tests fill the module's shared list directly and let the
 * controller read from it. Loads hold a one-second pause and a watcher runs on a timer, so fake
 * timers drive both, and the number of pending timers shows whether a watcher is left running.
 */
import { NotifModel } from '../model/notif_model';
import { ModuleTheme } from '../../ui/helper/module_theme';
import { NotificationController } from './notification_controller';
import { NotificationState } from './notification_state';

/**
 * The ids run upwards from '1', so the last element is the newest arrival.
 */
const notifications = (count: number) =>
  Array.from({ length: count }, (_, index) => new NotifModel({ id: String(index + 1), title: `N${index + 1}` }));

let controller: NotificationController;

beforeEach(() => {
  // These three stay real so that promise chains and Node's own scheduling still advance while the
  // timers are frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  controller = new NotificationController();
});

afterEach(() => {
  // The controller is disposed while the fake timers are still installed, so its watcher is
  // cleared on the clock that created it. The list and the prototype flag are module state and
  // would otherwise leak into the next test.
  controller.disposeAll();
  NotificationState.notifications = [];
  ModuleTheme.copy.isPrototype = undefined;
  jest.useRealTimers();
});

/**
 * The run is started but not awaited at first, because its pause ends only when the clock is
 * moved; awaiting it straight away would hang.
 */
async function load(run: () => Promise<void>): Promise<void> {
  const done = run();
  await jest.advanceTimersByTimeAsync(1000);
  await done;
}

// 7 is not one of the fixed steps, so it falls to the general rule of adding 100, giving 107.
it.each([
  [5, 10],
  [10, 25],
  [25, 50],
  [50, 100],
  [100, 200],
  [200, 300],
  [7, 107],
])('the page after %i is %i', (current, next) => {
  expect(controller.getLoadMoreData(current)).toBe(next);
});

// The match is exact: '02' and ' 2' are not read as '2'. 'toString' makes sure that a name
// inherited by every object is not taken for a status.
it.each([
  [undefined, ''],
  ['1', 'Registrasi Berhasil'],
  ['2', 'Pembayaran Berhasil'],
  ['8', 'SIM Siap Diambil di SATPAS - membawa surat kuasa (Diwakilkan)'],
  ['10', 'SIM Diterima Pemohon'],
  ['18', 'Gagal Ujian Praktik'],
  ['31', 'Perbarui Dokumen'],
  ['32', 'Berhasil Perbarui Dokumen'],
  ['33', 'Berhasil Perbarui Dokumen'],
  ['11', ''],
  ['02', ''],
  [' 2', ''],
  ['toString', ''],
])('status %p reads %p', (status, text) => {
  expect(controller.getStatusCondition(status)).toBe(text);
});

// Two layouts are accepted, day-month-year with dashes and year month day with spaces, both with
// seconds, which the result drops. Impossible values give an empty text instead of rolling over:
// 29 February exists in 2028 but not in 2026, and hour 24 is refused.
it.each([
  ['16-12-2026 17:45:03', '16 Dec 2026 - 17 : 45'],
  ['2026 12 16 08:05:00', '16 Dec 2026 - 08 : 05'],
  ['2026 02 29 10:00:00', ''],
  ['2028 02 29 23:59:59', '29 Feb 2028 - 23 : 59'],
  ['2026 13 01 10:00:00', ''],
  ['2026 12 16 24:00:00', ''],
  ['2026-12-16 17:45:03', ''],
  ['2026 12 16 17:45', ''],
  [' 2026 12 16 17:45:03', ''],
  ['', ''],
  [undefined, ''],
])('the date of %p reads %p', (dateTime, text) => {
  expect(controller.parseDate(dateTime)).toBe(text);
});

describe('pages of the received list', () => {
  it('shows the newest first, five at a time, and follows the page steps up to all 120', async () => {
    NotificationState.notifications = notifications(120);
    await load(() => controller.getNotificationList());
    expect(controller.notificationList.map((model) => model.id)).toEqual(['120', '119', '118', '117', '116']);
    expect(controller.total).toBe(120);

    const shown: number[] = [];
    // A true result means there may be more to pull, so the loop ends by itself once the list is
    // exhausted.
    while (controller.onDisablePullUp()) {
      await load(() => controller.onRefreshLoading(false));
      shown.push(controller.notificationList.length);
    }
    // The limit goes 10, 25, 50, 100, 200, and the last step is cut to the 120 that exist.
    expect(shown).toEqual([10, 25, 50, 100, 120]);
    expect(controller.limit).toBe(200);
  });

  it.each([
    [3, false],
    [5, true],
  ])('with %i notifications pulling up is enabled: %p', async (count, enabled) => {
    // Three items do not fill the first page of five, so nothing more is expected. Exactly five do
    // fill it, so one more pull is allowed; it raises the limit, still finds five, and then
    // pulling is off.
    NotificationState.notifications = notifications(count);
    await load(() => controller.getNotificationList());
    expect(controller.notificationList).toHaveLength(count);
    expect(controller.onDisablePullUp()).toBe(enabled);
    if (enabled) {
      await load(() => controller.onRefreshLoading(false));
      expect(controller.notificationList).toHaveLength(5);
      expect(controller.onDisablePullUp()).toBe(false);
    }
  });

  it('holds the busy flag for 1 s; a pull then starts nothing and closes its indicator', async () => {
    NotificationState.notifications = notifications(7);
    // Left pending on purpose, so that the busy flag can be seen and a second pull can arrive in
    // the middle of the load.
    const first = controller.getNotificationList();
    expect(controller.busy).toBe(true);
    controller.refreshController.requestLoading();
    // This returns without the clock moving, which shows that the refused pull does not wait for
    // the pause. The limit stays at 5 instead of going to 10.
    await controller.onRefreshLoading(false);
    expect(controller.limit).toBe(5);
    expect(controller.refreshController.loading).toBe(false);

    // Stopping at 999 ms and then adding 1 pins the pause to a full second.
    await jest.advanceTimersByTimeAsync(999);
    expect(controller.busy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await first;
    expect(controller.busy).toBe(false);
  });

  it('the watcher reloads within a tick of a new arrival and keeps a single timer', async () => {
    NotificationState.notifications = notifications(2);
    await load(() => controller.getNotificationList());
    // The item is pushed into the same array, so the watcher has to notice the changed contents,
    // not a new list.
    NotificationState.notifications.push(new NotifModel({ id: '3', title: 'Baru' }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.notificationList[0].title).toBe('Baru');
    expect(jest.getTimerCount()).toBe(2); // the new watcher and the load's pause
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.busy).toBe(false);
    // Only the watcher is left once the pause ends. An old watcher that survived the reload would
    // make this 2.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('an empty module list leaves what the page had', async () => {
    await load(() => controller.getNotificationList());
    expect(controller.notificationList).toEqual([]);
    expect(controller.total).toBe(0);
  });

  it('disposeAll empties the page, resets the size and stops the watcher', async () => {
    NotificationState.notifications = notifications(30);
    await load(() => controller.getNotificationList());
    await load(() => controller.onRefreshLoading(false));
    // The pull before this raised the limit to 10, so the 5 below proves a reset. The afterEach
    // hook disposes again, so a second call must do no harm.
    controller.disposeAll();
    expect([controller.notificationList, controller.limit, controller.total]).toEqual([[], 5, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('in the prototype mode fills the sample rows and runs no watcher', async () => {
    ModuleTheme.copy.isPrototype = true;
    NotificationState.notifications = notifications(3);
    // Awaited directly with the clock standing still, which works only because the prototype mode
    // has no pause.
    await controller.getNotificationList();
    expect(controller.dummyList).toHaveLength(5);
    expect(controller.notificationList).toEqual([]);
    expect(controller.busy).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
