/*
 * Checks the first screen as a newcomer sees it, then the sign-in of a registered user by
 * keyboard. The first test looks at the page's language, icon, fonts and carousel, using small
 * polling helpers to keep its clicks apart from the carousel's own moves. The second clears the
 * stored session, enters a phone number, has a wrong PIN rejected and then signs in, which depends
 * on the popup holding back keys and returning the focus.
 */
import { accountFixtures } from '../test/backend/account_routes';
import { setUpAppPage } from './support/app_page';
import { resetBackend } from './support/backend';
import { appUrl, FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('the web page a newcomer opens', () => {
  const app = setUpAppPage();

  test('is Indonesian, has its icon, fetches only the faces its first screen uses, and its carousel steps by mouse and keyboard', async () => {
    const { page } = app;
    const fonts: string[] = [];
    // Attached before the page opens, so that fonts requested during the first load are counted.
    page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) fonts.push(request.url());
    });
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    // Fonts may be requested after the text is already visible, so the list is complete enough to
    // judge once the network is quiet.
    await page.waitForLoadState('networkidle');

    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    // A relative icon path is resolved against the app's address. If the page has no icon link,
    // the browser's default path is tried instead.
    const reply = await page.request.get(new URL(icon ?? '/favicon.ico', appUrl()).href);
    expect(reply.status()).toBe(200);
    // The onboarding uses three of the five faces; the light face is never fetched for it.
    expect(fonts.length).toBeLessThan(5);
    expect(fonts.some((url) => url.includes('Hind_300Light'))).toBe(false);

    // The carousel steps back by mouse and by keyboard. It also moves by itself every 3 s, forward
    // only: each step follows right after one of its own moves, so the two never mix.
    const dots = page.getByTestId(/^onboarding-dot(-active)?$/);
    const pages = await dots.count();
    // Gives the position of the active dot, or -1 if no dot is marked active at that moment.
    const active = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.testid === 'onboarding-dot-active'));
    // Polls every 20 ms until the condition holds, and throws with the current page number when
    // the time is up, so a stuck carousel fails with a clear message.
    const until = async (reached: (index: number) => boolean, timeout: number) => {
      const end = Date.now() + timeout;
      while (!reached(await active())) {
        if (Date.now() > end) throw new Error(`the carousel stayed on page ${await active()}`);
        await page.waitForTimeout(20);
      }
    };
    // Returns the page index just after an automatic move. The 5 s limit leaves room for the 3 s
    // interval, and the caller then has almost a full interval for its own step.
    const afterItsOwnMove = async () => {
      const from = await active();
      await until((index) => index !== from, 5_000);
      return active();
    };
    // Previous page with wrap-around. With 3 pages, page 0 gives (0 + 3 - 1) % 3 = 2 and page 2
    // gives 1. Adding the page count first matters because % keeps a negative sign in JavaScript.
    const back = (from: number) => (from + pages - 1) % pages;

    let from = await afterItsOwnMove();
    await page.getByRole('button', { name: 'Sebelumnya' }).click();
    await until((index) => index === back(from), 2_000);
    from = await afterItsOwnMove();
    await page.getByRole('button', { name: 'Sebelumnya' }).focus();
    await page.keyboard.press('Enter');
    await until((index) => index === back(from), 2_000);
  });

  test('the PIN pad takes the keyboard, not while a popup covers it; the focus returns after the popup', async () => {
    const { page } = app;
    resetBackend();
    await openApp(page);
    // Storage belongs to the page's origin, so the app has to be open before it can be cleared.
    // The second opening then starts without a session.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(page);
    // The field expects the number from the 8 onwards, so the first two characters of the stored
    // phone number are cut off.
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText(pinTitle).waitFor();

    // A wrong PIN typed on the keyboard, one digit taken back with Backspace.
    await page.getByRole('button', { name: '1', exact: true }).focus();
    await page.keyboard.type('12');
    await page.keyboard.press('Backspace');
    // After the Backspace just "1" is left, so the pad now holds 199999. The sixth digit submits
    // it, as no button is pressed before the message appears.
    await page.keyboard.type('99999');
    await page.getByText(accountFixtures.wrongPinMessage).first().waitFor();
    await screenshot(page, 'local_run_wrong_pin');
    // Under the popup the pad takes no keys: the PIN below starts from an empty pad.
    await page.keyboard.type('55');
    await page.keyboard.press('Escape');
    await page.getByText(accountFixtures.wrongPinMessage).first().waitFor({ state: 'detached' });
    // The key "1" had the focus before the popup opened. Without its return, the PIN typed next
    // would not be sure to reach the pad.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('1');

    await page.keyboard.type(registered.pin);
    await page.getByText('Hi, Budi Santoso').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'local_run_home');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
