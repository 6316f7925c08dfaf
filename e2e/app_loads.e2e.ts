/*
 * Opens the web build and checks that its first screen appears without page errors and without
 * requests to another origin. The request listener is attached before the app is opened, so the
 * first load is covered too.
 */
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, appUrl, openApp, pageErrors, screenshot } from './support/browser';

describe('the web build', () => {
  const app = setUpAppPage();

  test('loads, shows the first screen and asks no host but the local back end', async () => {
    const outside: string[] = [];
    const origin = new URL(appUrl()).origin;
    app.page.on('request', (request) => {
      const address = request.url();
      // Addresses such as data: have no host and are skipped. An origin includes the port, so
      // another port on the same machine counts as outside.
      if (/^https?:/.test(address) && new URL(address).origin !== origin) outside.push(address);
    });

    await openApp(app.page);
    const firstText = app.page.getByText(FIRST_SCREEN_TEXT).first();
    await firstText.waitFor({ state: 'visible' });
    await screenshot(app.page, 'app_loads');

    expect(await firstText.isVisible()).toBe(true);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
    expect(outside).toEqual([]);
  });
});
