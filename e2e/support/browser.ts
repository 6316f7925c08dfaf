// Headless Chromium (the system's, never a downloaded one) driving the web build.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { e2ePort } from '../../scripts/web_build';

// Shown by the first screen (onboarding, nobody signed in): the smoke test and the bench wait for it.
export const FIRST_SCREEN_TEXT = 'Digital Vastrelon TREVO';

export const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

const browserNames = ['chromium', 'chromium-browser', 'google-chrome'];

// The machine's network is closed: without these Chromium keeps dialling out in the background.
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the first of chromium / chromium-browser / google-chrome on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of browserNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error(
    `No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH. Looked for ${browserNames.join(', ')} on PATH.`,
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: browserArgs });
}

/** Where the local back end serves the app. */
export function appUrl(): string {
  return `http://127.0.0.1:${e2ePort()}/`;
}

const errorsOfPage = new WeakMap<Page, Error[]>();

/** A page in a fresh context the size of the 360 x 640 design; it records uncaught page errors. */
export async function newAppPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  errorsOfPage.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

/** Uncaught errors thrown in the page since `newAppPage`. */
export function pageErrors(page: Page): Error[] {
  return errorsOfPage.get(page) ?? [];
}

/**
 * Loads the app, optionally at a screen of the browser-test build ("#DialogShowcaseScreen"), and
 * waits until it shows text. The first screen is chosen when the app starts, so the page is always
 * loaded afresh, even when only the hash changes.
 */
export async function openApp(page: Page, hash = ''): Promise<void> {
  if (page.url().startsWith(appUrl())) await page.goto('about:blank');
  await page.goto(appUrl() + hash, { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
}

/** Saves a full-page picture as e2e/artifacts/<name>.png and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Bad screenshot name: ${name}`);
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
