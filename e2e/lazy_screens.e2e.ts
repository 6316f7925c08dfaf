/*
 * Checks that the account screens' code is loaded on demand and that a failed load can be
 * repeated. Both tests watch requests whose address matches the chunk pattern, open the terms page
 * from the first screen and take the appearance of its iframe as proof that the screen has
 * rendered. The first counts the requests, while the second makes the first one fail and goes
 * through the retry popup.
 */
import type { Request } from 'playwright-core';

import { resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, screenshot } from './support/browser';

// The terms page's screen comes in the account's part (every account screen but the onboarding),
// fetched when the first of them opens.
const chunk = /\/_expo\/static\/js\/web\/account_part-[0-9a-f]+\.js$/;

/**
 * Opens the terms page by its link text. The match is a loose substring, so first() picks one
 * element if the words occur more than once.
 */
async function openTerms(page: import('playwright-core').Page): Promise<void> {
  await page.getByText('Syarat & Ketentuan', { exact: false }).first().click();
}

describe('a lazily loaded screen', () => {
  const app = setUpAppPage();
  beforeEach(() => resetBackend());

  test('its chunk is fetched when the screen first opens, not at start', async () => {
    const { page } = app;
    const fetched: string[] = [];
    const onRequest = (request: Request) => {
      if (chunk.test(request.url())) fetched.push(request.url());
    };
    // Must be attached before the app opens; otherwise a chunk fetched during the start would go
    // unnoticed and the empty list below would prove nothing.
    page.on('request', onRequest);
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    expect(fetched).toEqual([]);

    await openTerms(page);
    await page.locator('iframe').waitFor();
    expect(fetched).toHaveLength(1);
    page.off('request', onRequest);
  });
});

describe('a chunk that fails to load', () => {
  const app = setUpAppPage();
  beforeEach(() => resetBackend());

  test('shows a popup whose retry fetches the chunk again and opens the screen', async () => {
    const { page } = app;
    let attempts = 0;
    // Fails the first request as if the connection were down and lets later ones through to the
    // server.
    await page.route(chunk, (route) => {
      attempts += 1;
      return attempts === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await openTerms(page);

    await page.getByText('Halaman gagal dimuat').waitFor();
    await screenshot(page, 'lazy_chunk_failed');
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.locator('iframe').waitFor();
    // One aborted request plus one retry make 2; a higher number would mean that the app repeated
    // the load without being asked.
    expect(attempts).toBe(2);
  });
});
