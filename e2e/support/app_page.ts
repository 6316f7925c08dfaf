// One browser and one app page for the tests of a describe block.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppPage } from './browser';

export interface AppPage {
  /** Set once the block's beforeAll has run. */
  page: Page;
}

/** Opens the browser and a page (see `newAppPage`) before the block's tests and closes it after them. */
export function setUpAppPage(): AppPage {
  let browser: Browser | undefined;
  const app = {} as AppPage;
  beforeAll(async () => {
    browser = await launchBrowser();
    app.page = await newAppPage(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return app;
}
