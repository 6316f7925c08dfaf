/*
 * Takes the licence wallet through its ways of adding a licence: a number read by NFC or by the
 * camera, and the manual form with a photo when the back end cannot find the number. Both tests
 * share one page and begin by loading `#WalletShowcaseScreen` afresh. The card reading and the
 * camera scan finish without further input, so the tests simply wait for the number to turn up in
 * a field.
 */
import path from 'node:path';

import { setUpAppPage } from './support/app_page';
import { openApp, pageErrors, screenshot } from './support/browser';

const photo = path.resolve(__dirname, '..', 'packages', 'vastrelon_digital_id', 'assets', 'images', 'successStatus.png');

describe('licence wallet in the browser', () => {
  const app = setUpAppPage();

  test('add a licence by NFC, see it, open its detail and QR code; a camera scan fills the number', async () => {
    const page = app.page;
    await openApp(page, '#WalletShowcaseScreen');
    await page.getByText('Siap', { exact: true }).waitFor();

    await page.getByText('Tambah SIM', { exact: true }).click();
    await page.getByText('Tempel Kartu').click();
    await page.getByText('Proses Pindai Dokumen').waitFor();
    await screenshot(page, 'wallet_nfc');
    await page.getByText('Masukan data SIM Anda').waitFor();
    // The value of an input is not text content, so `getByText` cannot find it. The page is polled
    // instead until some input holds the number read from the card.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '1205-9011-000101'));
    await page.getByText('SIM C', { exact: true }).click();
    await screenshot(page, 'wallet_add_filled');
    await page.getByText('Simpan Data').click();
    await page.getByText('Proses Digitalisasi Berhasil').waitFor({ timeout: 15_000 });
    await screenshot(page, 'wallet_add_success');
    await page.getByText('Kembali Ke Halaman Utama').click();

    await page.getByText('Contoh Dompet SIM').waitFor();
    await page.getByText('1205-9011-000101').waitFor();
    await screenshot(page, 'wallet_card');
    await page.getByText('1205-9011-000101').first().click();
    await page.getByText('Card Detail').waitFor();
    await page.getByText('01 Februari 1995', { exact: false }).waitFor();
    await screenshot(page, 'wallet_detail');
    await page.getByText('Kode QR').click();
    await page.getByText('mendapatkan informasi dokumen', { exact: false }).waitFor();
    await page.getByLabel('Kode QR dokumen').waitFor();
    // The code is already in the page by now; the pause only gives the picture a settled screen.
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet_qr');
    await page.keyboard.press('Escape');
    // Waits until the code has left the page, so that the back button pressed next acts on the
    // detail screen.
    await page.getByLabel('Kode QR dokumen').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').click();

    await page.getByText('Tambah SIM', { exact: true }).click();
    await page.getByText('Pindai Kartu').click();
    await page.getByText('Mencari nomor identitas').waitFor();
    await page.getByText('SIM ditemukan.').waitFor();
    await screenshot(page, 'wallet_ocr');
    await page.getByText('Masukan data SIM Anda').waitFor();
    // The scan yields another number than the NFC reading above, so a value left over from the
    // first round cannot satisfy this wait.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '901115260123'));
    await screenshot(page, 'wallet_ocr_filled');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });

  test('a number the back end cannot find leads to the manual form; the unverified card shows', async () => {
    const page = app.page;
    await openApp(page, '#WalletShowcaseScreen');
    await page.getByText('Siap', { exact: true }).waitFor();
    await page.getByText('Tambah SIM Data Kurang').click();
    await page.getByText('Tempel Kartu').click();
    // This entry leads to a number ending in 000777, the one whose lookup fails and brings up the
    // "Perhatian" notice.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '1205-9011-000777'));
    await page.getByText('SIM C', { exact: true }).click();
    await page.getByText('Simpan Data').click();
    await page.getByText('Perhatian').waitFor({ timeout: 20_000 });
    await page.getByText('Lengkapi Data', { exact: true }).click();
    await page.getByText('Form SIM Nasional').waitFor();
    // The form must open with the name filled in, even though the lookup failed.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === 'BUDI SANTOSO'));
    await screenshot(page, 'wallet_form_prefilled');

    await page.getByText('Unggah').click();
    // Listening starts before "Galeri" is clicked, since the chooser may open during that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Galeri').click();
    await (await chooser).setFiles(photo);
    // The picked file's name, once the picture has been re-encoded.
    await page.waitForFunction(
      () => {
        // A missing element counts as an empty name, and the progress text is ruled out below, so
        // the wait ends only when another name is shown.
        const name = document.querySelector('[data-testid="main-file-upload-name"]')?.textContent ?? '';
        return name !== '' && name !== 'Memproses file ...';
      },
      undefined,
      { timeout: 15_000 },
    );
    await screenshot(page, 'wallet_form_photo');
    // The add screen stays in the page below the form.
    await page.getByText('Simpan Data').last().click();
    await page.getByText('Anda telah berhasil menambahkan dokumen').waitFor();
    await screenshot(page, 'wallet_form_success');
    await page.getByText('Kembali Ke Halaman Utama').click();
    await page.getByText('Contoh Dompet SIM').waitFor();
    // The licence added through the manual form must appear in the wallet with the unverified
    // frame.
    await page.getByTestId('sim-card-unverified-frame').waitFor();
    await screenshot(page, 'wallet_unverified_card');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
