/*
 * Follows a user's session through the app shell: what the browser keeps after sign-in, after a
 * reload, after sign-out and after a tab closed without signing out. The first test reads the
 * names of the stored keys, the second compares stored values and looks for one user's data on the
 * other's screens. Both rest on how browsers split storage: sessionStorage belongs to one tab,
 * while localStorage is shared by all pages of a context. The second test closes the block's page
 * and must hand over a new one when it ends.
 */
import { accountFixtures } from '../test/backend/account_routes';
import { registerWalletRoutes, walletFixtures } from '../test/backend/wallet_routes';
import { backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import type { Page } from 'playwright-core';

import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered, exemptPhones, exemptPin } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('a session of the app shell', () => {
  const app = setUpAppPage();

  beforeEach(() => resetBackend());

  // Returns key names only, sorted so that a failed comparison reads the same from run to run.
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
    // The phone number outlives sign-out; only the user with the token is removed.
    expect(keys.local).toContain('phone');
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('two users in turn on one browser: the first closes the tab without signing out, the second sees only their own data', async () => {
    // Takes the page as a parameter because the two users work in different tabs of one context.
    const signIn = async (page: Page, phone: string, pin: string) => {
      await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
      await page.getByPlaceholder('8XXXXXXXXXX').fill(phone.slice(2));
      await page.getByRole('button', { name: 'Lanjutkan' }).click();
      await page.getByText(pinTitle).waitFor();
      for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
    };
    // Starts on home and ends on the notification list. allInnerTexts() does not wait, and an
    // empty list offers nothing to wait for, so a fixed pause comes first.
    const notificationItems = async (page: Page) => {
      await page.getByTestId('home-bell').click();
      await page.getByText('Notifikasi', { exact: true }).waitFor();
      // The list takes the module's notifications after its first pause.
      await page.waitForTimeout(1500);
      return page.getByTestId('notification-item').allInnerTexts();
    };
    // The test id is built from the licence's DocNo, so it has to agree with the number registered
    // just below.
    const licenceCard = 'sim-card-1205-9011-001001';
    // The first user's licence on the back end.
    registerWalletRoutes(backend(), {
      licences: {
        '1': [{ ...walletFixtures.holder, DocNo: '1205-9011-001001', DocVersion: '0', DocTypeCode: 'C', NIK: registered.nik, UserId: '1' }],
      },
    });

    const first = app.page;
    await openApp(first);
    await first.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await openApp(first);
    await signIn(first, registered.phone, registered.pin);
    await first.getByText(`Hi, ${registered.fullname}`).waitFor({ timeout: 20_000 });
    await first.getByTestId(licenceCard).waitFor();
    // A notification this user received, kept on the device and listed after a reload.
    await first.evaluate(() => {
      const stored = JSON.stringify({ title: 'Budi', body: 'Permohonan Budi diterima.', status: '1', id: '7', dateTime: '2026 12 20 10:00:00' });
      localStorage.setItem('notifications', JSON.stringify({ kind: 'list', value: [stored] }));
    });
    await openApp(first);
    await first.getByTestId(licenceCard).waitFor();
    // Joined into one string because toContain on an array needs an equal element, while the
    // message is only part of an item's text.
    expect((await notificationItems(first)).join()).toContain('Permohonan Budi diterima.');
    await screenshot(first, 'shell_two_users_first_bell');
    expect(pageErrors(first).map((error) => error.message)).toEqual([]);

    // The tab is closed without signing out; the browser keeps its permanent storage.
    const context = first.context();
    await first.close();
    const second = await context.newPage();
    const errors: Error[] = [];
    // Attached before the first load, so errors during the start are collected too.
    second.on('pageerror', (error) => errors.push(error));
    try {
      await openApp(second);
      await second.getByText(FIRST_SCREEN_TEXT).first().waitFor();
      // Read before the second sign-in, which shows that the start without a signed-in user has
      // already emptied the first user's lists. The phone number stays.
      const left = await second.evaluate(() => ({
        simData: localStorage.getItem('simData'),
        notifications: localStorage.getItem('notifications'),
        phone: localStorage.getItem('phone'),
      }));
      expect(left).toEqual({
        simData: JSON.stringify({ kind: 'list', value: [] }),
        notifications: JSON.stringify({ kind: 'list', value: [] }),
        phone: JSON.stringify({ kind: 'text', value: registered.phone }),
      });

      await signIn(second, exemptPhones[0], exemptPin);
      await second.getByTestId('home-greeting').waitFor({ timeout: 20_000 });
      // This user has no profile yet: home asks to complete it first.
      await second.getByText('Lengkapi Data Sekarang').waitFor();
      // Puts the profile off; the prompt has to be closed before home can be used.
      await second.getByRole('button', { name: 'Nanti', exact: true }).click();
      await second.getByText('Lengkapi Data Sekarang').waitFor({ state: 'detached' });
      await second.getByTestId('empty-digital-doc').first().waitFor();
      // An absent card cannot be waited for. The pause gives a late restore time to show up before
      // the counts are read.
      await second.waitForTimeout(1000);
      expect(await second.getByTestId(licenceCard).count()).toBe(0);
      expect(await second.getByText(registered.fullname).count()).toBe(0);
      await screenshot(second, 'shell_two_users_second_home');

      await second.getByRole('button', { name: 'Digital ID', exact: true }).click();
      await second.getByTestId('digital-id-list').waitFor();
      await second.waitForTimeout(500);
      // The licence list is a second place where the first user's card could turn up, so it is
      // checked apart from home.
      expect(await second.getByTestId(licenceCard).count()).toBe(0);
      await screenshot(second, 'shell_two_users_second_licences');
      await second.keyboard.press('Escape');
      await second.getByTestId('home-greeting').waitFor();

      expect(await notificationItems(second)).toEqual([]);
      await screenshot(second, 'shell_two_users_second_bell');
      expect(errors.map((error) => error.message)).toEqual([]);
    } finally {
      // The block's later tests use the page of this context.
      app.page = second;
      // Runs after a failure as well, so the licence registered for this test does not stay on the
      // back end.
      registerWalletRoutes(backend());
    }
  });
});
