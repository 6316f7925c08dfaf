/*
 * Takes one user through the browser from the phone number screen to a saved licence. The account
 * routes are registered with that user before the test and registered again without options
 * afterwards, so later tests do not meet this user. Each step waits for a text that the one before
 * it brings up, so their order matters.
 */
import { registerAccountRoutes } from '../test/backend/account_routes';
import { backend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

// A user of their own, so the licence added here shows on nobody else's home screen.
const holder = { phone: '6281277770093', pin: '123456', fullname: 'Dewi Pemegang SIM', nik: '3171019999990093', nikConfirmed: true, emailConfirmed: true, email: 'dewi@example.com' };
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('adding a licence from the home screen', () => {
  const app = setUpAppPage();

  beforeAll(() => {
    registerAccountRoutes(backend(), { users: [holder] });
  });

  afterAll(() => registerAccountRoutes(backend()));

  test('sign in, the centre button, a card read over NFC, SIM C, save: the licence is on the home screen', async () => {
    const page = app.page;
    await openApp(page);
    // Storage belongs to the page's origin, so the app has to be open before it can be cleared.
    // The second opening then starts without anything a former session saved.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // The field takes the number without its first two digits: 6281277770093 is typed as
    // 81277770093.
    await page.getByPlaceholder('8XXXXXXXXXX').fill(holder.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();
    for (const digit of holder.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText(`Hi, ${holder.fullname}`).waitFor({ timeout: 20_000 });

    await page.getByTestId('floating-button').click();
    await page.getByText('Masukan data SIM Anda').waitFor();
    await page.getByText('Tempel Kartu').click();
    // The number read from the card lands in an input's value, which a text locator does not
    // match, so the inputs themselves are polled.
    await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '1205-9011-000101'));
    await page.getByText('SIM C', { exact: true }).click();
    await page.getByText('Simpan Data').click();
    await page.getByText('Proses Digitalisasi Berhasil').waitFor({ timeout: 15_000 });
    await page.getByText('Kembali Ke Halaman Utama').click();
    await page.getByText(`Hi, ${holder.fullname}`).waitFor();
    await page.getByText('1205-9011-000101').first().waitFor();
    await screenshot(page, 'wallet_home_card');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
