import { sitePages } from '../test/backend/site_routes';
import { resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

describe('the app web view', () => {
  const app = setUpAppPage();

  beforeEach(() => resetBackend());

  test('the terms page opens inside the app; a link of it to another site does not', async () => {
    const { page } = app;
    // The machine is offline: the outside site answers from here.
    await page.context().route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Situs luar</h1>' }),
    );
    await openApp(page);
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await page.getByText('Syarat & Ketentuan', { exact: false }).first().click();

    const iframe = page.locator('iframe');
    await iframe.waitFor();
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Syarat dan Ketentuan Layanan' }).waitFor();
    await screenshot(page, 'web_view_terms');

    // The outside link goes to a new tab of the system browser; the app's frame stays on the terms.
    const popup = page.context().waitForEvent('page');
    await frame.locator('#outside').click();
    const opened = await popup;
    expect(opened.url()).toBe(sitePages.outside);
    await opened.close();
    await frame.getByRole('heading', { name: 'Syarat dan Ketentuan Layanan' }).waitFor();

    // A link to the site's own page loads inside.
    await frame.locator('#inside').click();
    await frame.getByRole('heading', { name: 'Kebijakan Privasi Layanan' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});
