import type { Browser, Page } from 'playwright-core';

import { FIRST_SCREEN_TEXT, appUrl, launchBrowser, newAppPage, openApp, pageErrors, screenshot } from './support/browser';

describe('the web build', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await newAppPage(browser);
  });

  afterAll(async () => {
    await browser?.close();
  });

  test('loads, shows the first screen and asks no host but the local back end', async () => {
    const outside: string[] = [];
    const origin = new URL(appUrl()).origin;
    page.on('request', (request) => {
      const address = request.url();
      if (/^https?:/.test(address) && new URL(address).origin !== origin) outside.push(address);
    });

    await openApp(page);
    const firstText = page.getByText(FIRST_SCREEN_TEXT).first();
    await firstText.waitFor({ state: 'visible' });
    await screenshot(page, 'app_loads');

    expect(await firstText.isVisible()).toBe(true);
    expect(pageErrors(page).map((error) => error.message)).toEqual([]);
    expect(outside).toEqual([]);
  });
});
