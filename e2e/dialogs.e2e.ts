import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppPage, openApp, pageErrors, screenshot } from './support/browser';

describe('dialogs in the browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newAppPage(browser);
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await openApp(page, '#DialogShowcaseScreen');
    await page.getByText('Contoh Dialog').waitFor();
  });

  const pressCount = () => page.getByTestId('press-count').innerText();
  const closedDialogs = () => page.getByTestId('closed-dialogs').innerText();
  const tapBarrier = (testId: string) => page.getByTestId(testId).click({ position: { x: 8, y: 8 } });
  // Sheets slide in; pictures are taken once they have settled.
  const settle = () => page.waitForTimeout(400);

  test('a popup button acts without closing the popup; Escape closes it', async () => {
    await page.getByText('Buka Popup', { exact: true }).click();
    const title = page.getByText('Popup Contoh');
    await title.waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('button', { name: 'Tambah' }).click();
    expect(await pressCount()).toBe('Ditekan: 2');
    expect(await title.isVisible()).toBe(true);
    await screenshot(page, 'dialogs_popup');

    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    expect(await closedDialogs()).toBe('Ditutup: popup');
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });

  test('a non-dismissible popup stays through the barrier, Escape and browser back', async () => {
    await page.getByText('Buka Popup Wajib').click();
    const title = page.getByText('Popup Wajib', { exact: true });
    await title.waitFor();

    await tapBarrier('core-popup-barrier');
    await page.keyboard.press('Escape');
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForTimeout(300);
    expect(await title.isVisible()).toBe(true);
    await screenshot(page, 'dialogs_popup_locked');

    await page.getByText('Tutup', { exact: true }).click();
    await title.waitFor({ state: 'detached' });
    expect(await closedDialogs()).toBe('Ditutup: popup-wajib');
  });

  test('a drawer button acts without closing the drawer; browser back and the barrier close drawers', async () => {
    await page.getByText('Buka Drawer').click();
    const title = page.getByText('Drawer Contoh');
    await title.waitFor();

    await page.getByRole('button', { name: 'Tambah' }).click();
    expect(await pressCount()).toBe('Ditekan: 1');
    expect(await title.isVisible()).toBe(true);
    await settle();
    await screenshot(page, 'dialogs_drawer');

    await page.goBack({ waitUntil: 'commit' });
    await title.waitFor({ state: 'detached' });
    expect(await closedDialogs()).toBe('Ditutup: drawer');
    expect(await page.getByText('Contoh Dialog').isVisible()).toBe(true);

    await page.getByText('Layanan Segera Hadir').click();
    const comingSoon = page.getByText('Layanan Belum Tersedia');
    await comingSoon.waitFor();
    await settle();
    await screenshot(page, 'dialogs_coming_soon');
    await tapBarrier('core-sheet-barrier');
    await comingSoon.waitFor({ state: 'detached' });
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
  });
});
