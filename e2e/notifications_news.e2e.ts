/*
 * Exercises push messages and the news feed against the local back end. A message is delivered
 * either by a button on the push showcase screen or through a function the test build places on
 * the page's global object, and the tests follow its effect on the popup, the notification list
 * and the transaction lists. The news test opens the feed and two of its articles. Request counts
 * from the back end's log show whether data was fetched once or refreshed.
 */
import { apiLog, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { openApp, pageErrors, screenshot } from './support/browser';

describe('notifications and news in the browser', () => {
  const app = setUpAppPage();

  beforeEach(() => resetBackend());

  test('a push message shows the payment popup and tops the notification list', async () => {
    const { page } = app;
    await openApp(page, '#PushShowcaseScreen');
    // Two notifications are already stored before the message is sent, which is why the list must
    // hold three afterwards.
    await page.getByText('Siap: 2 notifikasi').waitFor();

    await page.getByText('Kirim Pesan Pembayaran').click();
    await page.getByText('Pembayaran Berhasil').waitFor();
    await page.getByText('Lihat Proses Transaksi').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'notifications_payment_popup');
    await page.keyboard.press('Escape');
    await page.getByText('Pembayaran Berhasil').waitFor({ state: 'detached' });

    await page.getByText('Buka Notifikasi').click();
    await page.getByText('Notifikasi', { exact: true }).waitFor();
    await page.getByText('Pembayaran perpanjangan SIM diterima.').waitFor();
    const bodies = await page.getByTestId('notification-item').allInnerTexts();
    expect(bodies).toHaveLength(3);
    // The newest entry comes first: the pushed message, then the stored ones of 15 and 14
    // December.
    expect(bodies[0]).toContain('Pembayaran Berhasil');
    expect(bodies[1]).toContain('Lulus Ujian Teori');
    expect(bodies[1]).toContain('15 Dec 2026 - 13 : 40');
    expect(bodies[2]).toContain('14 Dec 2026 - 09 : 15');
    await page.waitForTimeout(600);
    // Taken after a pause, so that the picture does not catch the screen in the middle of its
    // transition.
    await screenshot(page, 'notifications_list');
    expect(pageErrors(page)).toEqual([]);
  });

  test('"Lihat Proses Transaksi" opens the transactions; a message there refreshes both lists', async () => {
    const { page } = app;
    // The lists need a signed-in session: without one their 401 ends it and returns to onboarding.
    await openApp(page);
    // Session storage belongs to the origin and survives a reload in the same tab. The app is
    // therefore opened once to write the session and once more to start with it.
    await page.evaluate(() =>
      sessionStorage.setItem('userData', JSON.stringify({ Id: 1, Phone: '6281234567890', Token: 'e2e-session' })),
    );
    await openApp(page, '#PushShowcaseScreen');
    // The pattern accepts whatever number follows, as this test needs the screen to be ready and
    // not a certain count.
    await page.getByText(/^Siap: /).waitFor();
    await page.getByText('Kirim Pesan Pembayaran').click();
    await page.getByText('Lihat Proses Transaksi').click();
    await page.getByText('Sedang Proses').waitFor();
    await page.getByText('Pembayaran Berhasil').waitFor({ state: 'detached' });

    const listRequests = () => apiLog().filter((request) => request.path === '/sim-applicantv2/list');
    // Lets the screen's own first requests reach the log. If they arrived after the count below,
    // they would be mistaken for a refresh.
    await page.waitForTimeout(500);
    const before = listRequests().length;
    // Delivers the message inside the page while the transaction screen is open; the showcase
    // button is no longer within reach there.
    await page.evaluate(() =>
      (globalThis as unknown as { __e2eDeliverPush: (data: Record<string, string>) => void }).__e2eDeliverPush({
        id: '4',
        title: 'Ujian',
        body: 'Jadwal ujian praktik tersedia.',
        status: '17',
      }),
    );
    // Waits up to 50 times 100 ms, about 5 s, for two further requests, one for each list. When
    // the time runs out the loop just ends, and the checks below report which list is absent.
    for (let i = 0; i < 50 && listRequests().length < before + 2; i++) await page.waitForTimeout(100);
    // Drops the requests made before the message, so the statuses belong to the refresh alone.
    const statuses = listRequests()
      .slice(before)
      .map((request) => String(request.query.Status));
    // The two lists are told apart by the statuses they ask for, and their requests may arrive in
    // either order, so neither check relies on position.
    expect(statuses).toEqual(expect.arrayContaining(['4,10,11,14']));
    expect(statuses.some((status) => status.startsWith('1,2,3'))).toBe(true);
    await screenshot(page, 'notifications_transaction_screen');
    expect(pageErrors(page)).toEqual([]);
  });

  test('the news list loads the feed once, and a card opens its article', async () => {
    const { page } = app;
    await openApp(page, '#VastrelonNewsListScreen');
    await page.getByText('Berita Vastrelon').waitFor();
    await page.getByText('Operasi Keselamatan Lalu Lintas Dimulai Pekan Ini').waitFor();
    expect(await page.getByTestId('news-card').count()).toBe(10);
    await page.getByText('16 December 2026').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'news_list');
    // Counted after the cards are shown and the page has had time to settle, so a second fetch
    // triggered by a later render would be noticed.
    expect(apiLog().filter((request) => request.path === '/feed/')).toHaveLength(1);

    await page.getByText('Operasi Keselamatan Lalu Lintas Dimulai Pekan Ini').click();
    await page.getByText('Operasi keselamatan digelar di seluruh wilayah selama dua pekan.').waitFor();
    await screenshot(page, 'news_article');

    // The search stays inside the article page, because the list beneath it may have a back button
    // with the same test id.
    await page.getByTestId('html-page').getByTestId('app-bar-back').click();
    await page.getByTestId('html-page').waitFor({ state: 'detached' });
    // An item without content opens a page with its title and an empty article.
    await page.getByText('Layanan SIM Keliling Hadir di Taman Kota').click();
    // The title also stands on the card that was tapped, so the check is confined to the article
    // page to prove that the page really opened.
    await page.getByTestId('html-page').getByText('Layanan SIM Keliling Hadir di Taman Kota').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
