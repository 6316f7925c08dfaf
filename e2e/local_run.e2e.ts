import { accountFixtures } from '../test/backend/account_routes';
import { setUpAppPage } from './support/app_page';
import { resetBackend } from './support/backend';
import { appUrl, FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('the web page a newcomer opens', () => {
  const app = setUpAppPage();

  test('is Indonesian, has its icon and fetches only the faces its first screen uses', async () => {
    const { page } = app;
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) fonts.push(request.url());
    });
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await page.waitForLoadState('networkidle');

    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    const reply = await page.request.get(new URL(icon ?? '/favicon.ico', appUrl()).href);
    expect(reply.status()).toBe(200);
    // The onboarding uses three of the five faces; the light face is never fetched for it.
    expect(fonts.length).toBeLessThan(5);
    expect(fonts.some((url) => url.includes('Hind_300Light'))).toBe(false);
  });

  test('the PIN pad takes the keyboard, not while a popup covers it; the focus returns after the popup', async () => {
    const { page } = app;
    resetBackend();
    await openApp(page);
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(page);
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();

    // A wrong PIN typed on the keyboard, one digit taken back with Backspace.
    await page.getByRole('button', { name: '1', exact: true }).focus();
    await page.keyboard.type('12');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('99999');
    await page.getByText(accountFixtures.wrongPinMessage).first().waitFor();
    await screenshot(page, 'local_run_wrong_pin');
    // Under the popup the pad takes no keys: the PIN below starts from an empty pad.
    await page.keyboard.type('55');
    await page.keyboard.press('Escape');
    await page.getByText(accountFixtures.wrongPinMessage).first().waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('1');

    await page.keyboard.type(registered.pin);
    await page.getByText('Hi, Budi Santoso').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'local_run_home');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
