import { accountFixtures } from '../test/backend/account_routes';
import { resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('a session of the app shell', () => {
  const app = setUpAppPage();

  beforeEach(() => resetBackend());

  const storedKeys = () =>
    app.page.evaluate(() => ({
      local: Object.keys(localStorage).sort(),
      session: Object.keys(sessionStorage).sort(),
    }));

  test('first start, sign-in into home, a reload stays signed in, sign-out back to onboarding', async () => {
    await openApp(app.page);
    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await screenshot(app.page, 'shell_first_start');

    await app.page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await app.page.getByRole('button', { name: 'Lanjutkan' }).click();
    await app.page.getByText(pinTitle).waitFor();
    for (const digit of registered.pin) await app.page.getByRole('button', { name: digit, exact: true }).click();

    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();
    await screenshot(app.page, 'shell_signed_in_home');
    // The user with its token is kept for the tab's session only, never in the plain store.
    let keys = await storedKeys();
    expect(keys.session).toContain('userData');
    expect(keys.local).not.toContain('userData');
    expect(keys.local).toContain('phone');

    // A reload starts the app again: a stored user opens the home screen directly.
    await openApp(app.page);
    await app.page.getByText(`Hi, ${registered.fullname}`).waitFor();
    expect(await app.page.getByText(FIRST_SCREEN_TEXT).count()).toBe(0);

    await app.page.getByRole('button', { name: 'Profil' }).first().click();
    await app.page.getByText('MEMBERSHIP CARD').waitFor();
    await app.page.getByRole('button', { name: 'Keluar' }).click();
    await app.page.getByText('Apakah Anda yakin?').waitFor();
    await app.page.getByRole('button', { name: 'Yakin' }).click();

    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await screenshot(app.page, 'shell_signed_out');
    keys = await storedKeys();
    expect(keys.session).not.toContain('userData');
    expect(keys.local).toContain('phone');
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });
});
