/*
 * Walks through the transaction screens in the browser: the two lists, payment, theory test,
 * practical booking, tracking, rating and document upload. The first test signs in by hand; the
 * others enter at `#TransactionHomeScreen` and go on to the list, most of them through
 * `openTransactions`. Screens are judged by their visible text, requests by `apiLog`. Between
 * tests only the log and the failure modes are reset, so what the back end has stored carries over
 * and the order of the tests counts.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accountFixtures } from '../test/backend/account_routes';
import { transactionFixtures } from '../test/backend/transaction_routes';
import { apiLog, backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { regNo } = transactionFixtures;

describe('following applications as a transaction', () => {
  const app = setUpAppPage();

  // Lets request counts start from zero and keeps a delay set in one test from slowing the next.
  beforeEach(() => resetBackend());

  // Ends with the unpaid entry on screen, so callers can count on a list that has loaded.
  async function openTransactions(page: Page): Promise<void> {
    await openApp(page, '#TransactionHomeScreen');
    await page.getByText('Beranda Uji').waitFor();
    await page.getByRole('button', { name: 'Transaksi' }).click();
    await page.getByText(`No. Reg : ${regNo.unpaid}`).waitFor();
  }

  /** Scrolls the open tab to its end until the entry shows (each end loads one more page). */
  async function findEntry(page: Page, registrationNo: string): Promise<void> {
    const entry = page.getByText(`No. Reg : ${registrationNo}`);
    // Six scrolls at most. `isVisible` answers at once without waiting, so an entry that is
    // already there costs no scroll. The pointer is first put inside the 360 x 640 viewport,
    // because wheel events go to whatever lies under it, and the 400 ms give the next page time to
    // load.
    for (let i = 0; i < 6 && !(await entry.isVisible()); i++) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
    }
    // An entry below the fold also counts as visible, so it still has to be brought into view. If
    // the loop ended without finding the entry, this line waits for it and fails by timing out.
    await entry.scrollIntoViewIfNeeded();
  }

  // Works for entries on later pages too, since `findEntry` scrolls first. The list must be open
  // on the tab that holds the entry.
  async function openEntry(page: Page, registrationNo: string): Promise<void> {
    await findEntry(page, registrationNo);
    await page.getByText(`No. Reg : ${registrationNo}`).click();
    await page.getByText('Detail Transaksi').first().waitFor();
  }

  test('a signed-in user opens "Transaksi" from the home screen', async () => {
    const { page } = app;
    const { registered } = accountFixtures;
    await openApp(page);
    // Starting signed out takes two loads: the first gives access to the origin's storage, the
    // second starts the app with that storage empty.
    await page.evaluate(() => localStorage.clear());
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    // There is no wait for the PIN screen, because each click waits for its own button to appear.
    for (const digit of registered.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByLabel('Transaksi', { exact: true }).first().click();
    await page.getByText(`No. Reg : ${regNo.unpaid}`).waitFor();
    await screenshot(page, 'transactions_from_home');
    expect(apiLog().find((r) => r.path === '/sim-applicantv2/list')?.headers.authorization).toMatch(/^Bearer .+/);
    // The tests below use the same page; clearing the storage keeps this session out of their next
    // load.
    await page.evaluate(() => localStorage.clear());
  });

  test('while the lists load, the loading rows run a sweep', async () => {
    const { page } = app;
    // Holds the list back for 2.5 s, which leaves time to look at the loading rows twice. The
    // answer itself still arrives, as the last wait of the test checks.
    backend().fail('/sim-applicantv2/list', { delayMs: 2500 });
    await openApp(page, '#TransactionHomeScreen');
    await page.getByText('Beranda Uji').waitFor();
    await page.getByRole('button', { name: 'Transaksi' }).click();
    await page.getByTestId('transaction-loading').waitFor();
    const band = page.getByTestId('transaction-loading').getByTestId('shimmer-band').first();
    // Reads the band's transform as it stands at this moment. Two readings 300 ms apart differ
    // only if the band is moving, so a still placeholder fails the test.
    const offset = () => band.evaluate((element) => getComputedStyle(element).transform);
    const before = await offset();
    await page.waitForTimeout(300);
    expect(await offset()).not.toBe(before);
    await screenshot(page, 'transactions_loading');
    await page.getByText(`No. Reg : ${regNo.unpaid}`).waitFor();
  });

  test('both tabs and a load-more, then a payment page that returns to the first screen', async () => {
    const { page } = app;
    await openTransactions(page);
    await screenshot(page, 'transactions_in_progress');
    // Reaching this entry is expected to take a load-more; the check for a request with `page` 2
    // below confirms that one went out.
    await findEntry(page, regNo.reupload);
    await screenshot(page, 'transactions_load_more');
    expect(apiLog().filter((r) => r.path === '/sim-applicantv2/list' && r.query.page === '2').length).toBeGreaterThan(0);

    await page.getByText('Riwayat', { exact: true }).click();
    await page.getByText(`No. Reg : ${regNo.finished}`).waitFor();
    await page.getByText('Selesai').first().waitFor();
    await screenshot(page, 'transactions_history');

    // The unpaid entry is looked for in the in-progress tab, so the test leaves the history tab
    // before opening it.
    await page.getByText('Sedang Proses', { exact: true }).click();
    await openEntry(page, regNo.unpaid);
    await page.getByText('Lanjut ke Pembayaran').click();
    // The payment page runs in an iframe, which plain page locators do not search; `frameLocator`
    // looks inside it.
    const frame = page.frameLocator('iframe');
    await frame.getByText('Halaman pembayaran uji.').waitFor();
    await screenshot(page, 'transactions_payment_page');
    // Nothing outside the frame is pressed after this, so the app must notice the end of the
    // payment and go back to the first screen by itself.
    await frame.locator('#pay').click();
    await page.getByText('Beranda Uji').waitFor();
    expect(apiLog().some((r) => r.path === '/payment-transaction-history/101')).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });

  test('a paid first licence opens the theory test; back closes it', async () => {
    const { page } = app;
    await openTransactions(page);
    await openEntry(page, regNo.paid);
    await page.getByText('Batas Waktu Ujian Teori', { exact: true }).waitFor();
    await screenshot(page, 'transactions_theory_detail');
    await page.getByText('Lanjutkan Ujian Teori').click();
    await page.frameLocator('iframe').getByText('Ujian Teori Online').waitFor();
    await screenshot(page, 'transactions_theory_page');
    // Escape acts as the back key: it must close only the theory page and leave the detail below
    // it open.
    await page.keyboard.press('Escape');
    await page.getByText('Batas Waktu Ujian Teori', { exact: true }).waitFor();
  });

  test('a booked practical test shows its office and QR; a first booking shows the quota of the picked day', async () => {
    const { page } = app;
    await openTransactions(page);
    await openEntry(page, regNo.practical);
    await page.getByText('Lokasi Ujian Praktik').waitFor();
    await page.getByText('Ubah Tanggal Ujian Praktik').waitFor();
    await page.getByText('Lihat Kode QR').click();
    await page.getByText('Pindai QR Code untuk mendapatkan informasi Ujian Praktik').waitFor();
    await screenshot(page, 'transactions_practical_qr');
    // Two steps back: Escape closes the QR code, then the "Kembali" button leaves the detail for
    // the list.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    await page.getByText(`No. Reg : ${regNo.unpaid}`).waitFor();
    await openEntry(page, regNo.theoryPassed);
    await page.getByText('Lanjut Ujian Praktik').click();
    await page.getByText('Pilih Tanggal Kedatangan').click();
    // The day of the month three days from now, as the calendar shows it: on the 10th this gives
    // 13.
    const day = new Date(Date.now() + 3 * 24 * 3600 * 1000).getDate();
    // The same number may stand elsewhere on the page, so the latest match in the document is
    // taken.
    await page.getByText(String(day), { exact: true }).last().click();
    await page.getByText('Kuota Ujian Praktik Tersisa').waitFor();
    await screenshot(page, 'transactions_booking_quota');
    // The drawer stands above the busy overlay: a double tap while the booking runs books once.
    backend().fail('/booking/order', { delayMs: 600 });
    await page.getByText('Simpan').dblclick();
    await page.getByText('Berhasil Melakukan Pemesanan Ujian Praktik').waitFor();
    await screenshot(page, 'transactions_booking_done');
    // Counted in the log, because the success text would look the same after two bookings.
    expect(apiLog().filter((r) => r.path === '/booking/order')).toHaveLength(1);
  });

  test('a renewal by post shows its tracking', async () => {
    const { page } = app;
    await openTransactions(page);
    await openEntry(page, regNo.renewalPost);
    await page.getByText('Lacak').click();
    await page.getByText('Riwayat Pengiriman').waitFor();
    await page.getByText('PROSES ANTAR').waitFor();
    // Let the sheet finish sliding in.
    await page.waitForTimeout(600);
    await screenshot(page, 'transactions_tracking');
  });

  test('answers that come after their screen was left open nothing', async () => {
    const { page } = app;
    await openTransactions(page);
    // A payment page that arrives after back: the list stays on top.
    backend().fail('/payment-transaction-history/101', { delayMs: 1500 });
    await openEntry(page, regNo.unpaid);
    await page.getByText('Lanjut ke Pembayaran').click();
    // Back is pressed while the payment answer is still held up by the 1.5 s delay.
    await page.keyboard.press('Escape');
    await page.getByText('Detail Transaksi').first().waitFor({ state: 'hidden' });
    // The 2 s outlast the 1.5 s delay, so the late answer has had time to arrive before the frames
    // are counted. Counting at once would pass even if the payment page opened a moment later.
    await page.waitForTimeout(2000);
    expect(await page.locator('iframe').count()).toBe(0);
    await page.getByText(`No. Reg : ${regNo.unpaid}`).waitFor();
    await screenshot(page, 'transactions_late_payment');

    // A rating answered after back shows no popup over the list. This answer stores nothing, so the
    // application can still be rated by the next test.
    const rating = backend().handlerOf('POST', '/sim-applicantv2/rating')!;
    // Replaces the stored handler, kept in `rating`, with one that only reports success.
    backend().route('POST', '/sim-applicantv2/rating', () => ({ json: { status: 'success', status_code: 200, message: 'OK', data: {} } }));
    try {
      backend().fail('/sim-applicantv2/rating', { delayMs: 1500 });
      await page.getByText('Riwayat', { exact: true }).click();
      await openEntry(page, regNo.finished);
      await page.getByText('Kirim Tanggapan').click();
      await page.getByText('Survey Kepuasan Pelayanan').waitFor();
      const box = (await page.getByTestId('rating-stars').boundingBox())!;
      // The position of the click in the star row sets the rating. Its value does not matter here;
      // there only has to be one to send.
      await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2);
      await page.getByTestId('rating-send').click();
      await page.keyboard.press('Escape');
      await page.getByText('Survey Kepuasan Pelayanan').waitFor({ state: 'hidden' });
      await page.waitForTimeout(2000);
      // Shows that the rating did reach the back end, so the missing popup is not merely the
      // result of a request that was never sent.
      expect(apiLog().filter((r) => r.path === '/sim-applicantv2/rating')).toHaveLength(1);
      expect(await page.getByText('Transaksi Selesai').count()).toBe(0);
      await page.getByText(`No. Reg : ${regNo.finished}`).waitFor();
      await screenshot(page, 'transactions_late_rating');
    } finally {
      backend().route('POST', '/sim-applicantv2/rating', rating);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  test('rating a finished application, then the store-review prompt', async () => {
    const { page } = app;
    await openTransactions(page);
    await page.getByText('Riwayat', { exact: true }).click();
    await openEntry(page, regNo.finished);
    await page.getByText('Kirim Tanggapan').click();
    await page.getByText('Survey Kepuasan Pelayanan').waitFor();
    const stars = page.getByTestId('rating-stars');
    const box = (await stars.boundingBox())!;
    // A click at 70% of the row's width has to give the rating 4 expected below: in a row of five
    // equal stars, 0.7 x 5 = 3.5 falls inside the fourth.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.getByLabel('Tanggapan').fill('Pelayanan sangat baik');
    await screenshot(page, 'transactions_rating');
    backend().fail('/sim-applicantv2/rating', { delayMs: 600 });
    // The 600 ms delay keeps the first request open during the second click, and the log must
    // still show a single rating.
    await page.getByTestId('rating-send').dblclick();
    await page.getByText('Transaksi Selesai').waitFor();
    expect(apiLog().filter((r) => r.path === '/sim-applicantv2/rating')).toHaveLength(1);
    await page.getByText('Lihat Riwayat Transaksi').click();
    await page.getByText('Beri Rating').waitFor();
    await screenshot(page, 'transactions_store_review');
    const rating = apiLog().find((r) => r.path === '/sim-applicantv2/rating')!;
    // The whole body is compared, so an extra field fails the test as well as a wrong value.
    expect(rating.json).toEqual({ SimApplicantId: 110, Rating: 4, Comment: 'Pelayanan sangat baik' });
    await page.getByText('Nanti Saja').click();
    await page.getByText('Sedang Proses').waitFor();
  });

  test('a renewal sent back re-uploads its two documents from fixture pictures', async () => {
    const { page } = app;
    const picture = path.resolve(__dirname, '..', 'packages', 'vastrelon_transactions', 'assets', 'images', 'icCard.png');
    await openTransactions(page);
    await findEntry(page, regNo.reupload);
    await page.getByText(`No. Reg : ${regNo.reupload}`).click();
    await page.getByText('Unggah Dokumen').waitFor();
    // Either wording of the reason for the return will do. `first()` is needed because both may
    // show at once, and a locator with several matches makes `waitFor` throw.
    await page.getByText('Foto buram', { exact: false }).or(page.getByText('Foto E-KTP buram', { exact: false })).first().waitFor();
    for (const label of ['Foto Fisik E-KTP', 'Pas Foto']) {
      await page.getByText(label, { exact: true }).waitFor();
      // The test id follows the label: "Pas Foto" leads to `upload-PHOTO`, "Foto Fisik E-KTP" to
      // `upload-KTP`. Searching inside it keeps the other document's button out.
      await page.getByTestId(`upload-${label === 'Pas Foto' ? 'PHOTO' : 'KTP'}`).getByText('Unggah').click();
      // The wait begins before the click and is awaited after it; the chooser can open during the
      // click, and a listener added later would miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Galeri').click();
      await (await chooser).setFiles(picture);
      // The button changes from "Unggah" to "Ganti" once the picture is taken, so the next
      // document, or the sending, starts only then.
      await page.getByTestId(`upload-${label === 'Pas Foto' ? 'PHOTO' : 'KTP'}`).getByText('Ganti').waitFor();
    }
    await screenshot(page, 'transactions_reupload');
    await page.getByTestId('reupload-send').click();
    await page.getByText('Dokumen Berhasil di Unggah Ulang').waitFor();
    const sent = apiLog().find((r) => r.path === '/sim-applicantv2/upload-document')!;
    // Accepts a JSON body or a form; the form's name and value pairs are turned into an object, so
    // the checks below read both alike.
    const body = (sent.json ?? Object.fromEntries(sent.form!.fields)) as Record<string, string | null>;
    expect(body.KtpImage).toMatch(/^data:image\/[a-zA-Z]+;base64,/);
    expect(body.PhotoImage).toMatch(/^data:image\/[a-zA-Z]+;base64,/);
    // The document that was not asked for again is sent as an empty string, not left out.
    expect(body.SimImage).toBe('');
    await page.getByText('Kembali').click();
    await page.getByText('Sedang Proses').waitFor();
  });
});
