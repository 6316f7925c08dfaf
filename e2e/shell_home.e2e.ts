import { accountFixtures, registerAccountRoutes } from '../test/backend/account_routes';
import { backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
const noEmail = { phone: '6281277770001', pin: '123456', fullname: 'Sari Tanpa Email', nik: '3171019999990001', nikConfirmed: true };
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('the home screen', () => {
  const app = setUpAppPage();

  beforeAll(() => {
    registerAccountRoutes(backend(), {
      users: [
        { ...registered, emailConfirmed: true, nikConfirmed: true },
        noEmail,
      ],
    });
  });

  afterAll(() => registerAccountRoutes(backend()));

  beforeEach(async () => {
    resetBackend();
    await app.page.goto('about:blank');
    await app.page.context().clearCookies();
  });

  async function signIn(phone: string, pin: string): Promise<void> {
    await openApp(app.page);
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(app.page);
    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await app.page.getByPlaceholder('8XXXXXXXXXX').fill(phone.slice(2));
    await app.page.getByRole('button', { name: 'Lanjutkan' }).click();
    await app.page.getByText(pinTitle).waitFor();
    for (const digit of pin) await app.page.getByRole('button', { name: digit, exact: true }).click();
  }

  test('a verified user: tiles, the licence sheet and its entries, the back key', async () => {
    await signIn(registered.phone, registered.pin);
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();
    const tiles = app.page.getByTestId('home-menu');
    for (const tile of ['SIM', 'STNK', 'ETLE', 'ROVA']) {
      await tiles.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await screenshot(app.page, 'home_signed_in');

    await tiles.getByRole('button', { name: 'SIM', exact: true }).click();
    await app.page.getByText('SIM INTERNASIONAL', { exact: true }).waitFor();
    await screenshot(app.page, 'home_licence_sheet');
    await app.page.getByRole('button', { name: 'SIM Baru', exact: true }).click();
    await app.page.getByText('Layanan Belum Tersedia').waitFor();
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Layanan Belum Tersedia').waitFor({ state: 'detached' });

    await tiles.getByRole('button', { name: 'SIM', exact: true }).click();
    await app.page.getByRole('button', { name: 'Perpanjangan SIM', exact: true }).click();
    await app.page.getByText('Syarat Perpanjangan SIM').waitFor();
    await screenshot(app.page, 'home_renewal_requirements');
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Syarat Perpanjangan SIM').waitFor({ state: 'detached' });

    await app.page.keyboard.press('Escape');
    await app.page.getByText('Keluar aplikasi?').waitFor();
    await app.page.getByRole('button', { name: 'Batal', exact: true }).click();
    await app.page.getByText('Keluar aplikasi?').waitFor({ state: 'detached' });
    expect(await app.page.getByText(`Hi, ${registered.fullname}`).isVisible()).toBe(true);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('a user without an e-mail is asked to complete the profile', async () => {
    await signIn(noEmail.phone, noEmail.pin);
    await app.page.getByText(`Hi, ${noEmail.fullname}`).waitFor();
    await app.page.getByText('Lengkapi Data', { exact: true }).waitFor();
    await screenshot(app.page, 'home_complete_profile');
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });
});
