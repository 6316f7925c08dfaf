import type { Page } from 'playwright-core';

import { accountFixtures, registerAccountRoutes } from '../test/backend/account_routes';
import { registerFacematchRoutes } from '../test/backend/facematch_routes';
import { apiLog, backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { newOtpPhone, otpCode } = accountFixtures;
const newPin = '135790';

async function pressDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).last().click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-code-field').last().fill(code);
}

async function openProfileMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Profil' }).first().click();
  await page.getByText('MEMBERSHIP CARD').waitFor();
  await page.getByText(entry, { exact: true }).click();
}

describe('the account roads of a new user', () => {
  const app = setUpAppPage();

  // Accounts and face checks of its own: browser runs before it leave users and tokens behind.
  beforeAll(() => {
    registerAccountRoutes(backend());
    registerFacematchRoutes(backend());
  });

  beforeEach(() => resetBackend());

  test('a new number is proved by a one-time code and registered with a PIN', async () => {
    await openApp(app.page);
    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // The web build has a build number, so its version check runs.
    await app.page.waitForTimeout(2500);
    expect(apiLog().map((request) => request.path)).toContain('/access/version');

    await app.page.getByPlaceholder('8XXXXXXXXXX').fill(`0${newOtpPhone.slice(2)}`);
    await app.page.getByRole('button', { name: 'Lanjutkan' }).click();
    await app.page.getByText('Pilih Metode Verifikasi').waitFor();
    await screenshot(app.page, 'account_otp_method');
    await app.page.getByRole('button', { name: 'Melalui WhatsApp' }).click();

    await app.page.getByText('Masukkan Kode OTP', { exact: true }).waitFor();
    await app.page.getByText(/\(1\/3\)/).waitFor();
    await screenshot(app.page, 'account_otp_code');
    await typeCode(app.page, otpCode);

    await app.page.getByText(/Buat PIN Anda untuk membuat/).first().waitFor();
    await pressDigits(app.page, newPin);
    await app.page.getByText(/Konfirmasi Ulang PIN Anda/).first().waitFor();
    await pressDigits(app.page, newPin);

    await app.page.getByText('Selamat datang').or(app.page.getByText(/^Hi, /)).first().waitFor({ timeout: 20_000 });
    await screenshot(app.page, 'account_registered_home');
    expect(backend().lastRequest('/access/register')!.form!.fields).toContainEqual(['Phone', newOtpPhone]);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('the profile\'s name, NIK and e-mail are saved, and the liveness capture feeds an accepted face verification', async () => {
    // A new user is asked on the home screen to complete the profile; the prompt leads to the form.
    await app.page.getByRole('button', { name: 'Lengkapi Data Sekarang' }).click();
    await app.page.getByText('Nama Sesuai E-KTP').waitFor();
    await app.page.getByLabel('NIK', { exact: true }).fill('3171012345678909');
    await app.page.getByLabel('Nama Sesuai E-KTP').fill('SITI AMINAH');
    await app.page.getByLabel('Alamat Email').fill('siti@example.com');
    await screenshot(app.page, 'account_profile_form');
    await app.page.getByRole('button', { name: 'Simpan' }).click();

    await app.page.getByText('Verifikasi Sekarang').waitFor();
    await screenshot(app.page, 'account_profile_saved');
    const user = [...backend().log].reverse().find((request) => request.path === '/access/profile/edit')!;
    expect(user.form!.fields).toEqual([
      ['Fullname', 'SITI AMINAH'],
      ['NIK', '3171012345678909'],
    ]);
    expect(backend().lastRequest('/access/edit/email')!.form!.fields).toEqual([['Email', 'siti@example.com']]);

    await app.page.getByRole('button', { name: 'Verifikasi Sekarang' }).click();
    await app.page.getByText('Panduan Foto Wajah').waitFor();
    await app.page.getByRole('button', { name: 'Foto Wajah' }).click();
    await app.page.getByText('Hasil Foto Wajah').waitFor();
    await screenshot(app.page, 'account_liveness_photo');
    await app.page.getByRole('button', { name: 'Gunakan Gambar Ini' }).click();

    await app.page.getByText('Verifikasi KTP Berhasil').waitFor({ timeout: 30_000 });
    await screenshot(app.page, 'account_face_verified');
    const submission = backend().lastRequest('/verifikasi/ktp/stnkasync')!;
    expect(submission.json).toMatchObject({ Nik: '3171012345678909' });
    expect(submission.headers.authorization).toMatch(/^Bearer user-/);
    await app.page.getByRole('button', { name: 'Kembali Ke Halaman Utama' }).click();
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('the PIN is changed, then reset by a voice code', async () => {
    await openProfileMenu(app.page, 'Ubah PIN');
    await app.page.getByLabel('PIN Lama').fill(newPin);
    await app.page.getByLabel('PIN Baru', { exact: true }).fill('246802');
    await app.page.getByLabel('Konfirmasi PIN Baru').fill('246802');
    await app.page.getByRole('button', { name: 'Simpan' }).click();
    await app.page.getByText('Ubah PIN Berhasil').waitFor();
    await screenshot(app.page, 'account_pin_changed');
    await app.page.getByRole('button', { name: 'Tutup' }).click();

    await app.page.getByText('Ubah PIN', { exact: true }).click();
    await app.page.getByRole('button', { name: 'Reset PIN' }).click();
    await app.page.getByText(/melalui Pesan Suara/).first().waitFor();
    await typeCode(app.page, otpCode);
    await app.page.getByText(/Buat PIN Baru Anda/).first().waitFor();
    await pressDigits(app.page, '975310');
    await app.page.getByText(/Konfirmasi Ulang PIN Anda/).first().waitFor();
    await pressDigits(app.page, '975310');
    await app.page.getByText('Ubah PIN Berhasil').waitFor();
    await screenshot(app.page, 'account_pin_reset');
    expect(backend().lastRequest('/access/forgot-pin/validation')!.form!.fields.map(([name]) => name)).toEqual([
      'ForgotKey',
      'NewPin',
      'NewPinConfirmation',
    ]);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });
});
