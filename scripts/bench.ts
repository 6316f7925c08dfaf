// `npm run bench`: the web bundle's size (raw and gzip) and the median time from the start of a
// page load to the first screen's text, over five loads, each in a fresh browser context.
// Uses the same build as `npm start` (PORT, default 8781), building it when needed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { FIRST_SCREEN_TEXT, launchBrowser } from '../e2e/support/browser';
import { registerAllRoutes } from '../test/backend/routes';
import { LocalBackend } from '../test/backend/server';
import { buildWeb, distDir, isBuiltFor, localApiUrl, localPort } from './web_build';

const LOADS = 5;

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function reportBundleSize(): void {
  const files = jsFiles(path.join(distDir, '_expo', 'static', 'js'));
  if (files.length === 0) throw new Error(`No JS bundle under ${distDir}/_expo/static/js`);
  let raw = 0;
  let gzip = 0;
  console.log('Web bundle:');
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    const zipped = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${path.relative(distDir, file)}  ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
  }
  if (files.length > 1) console.log(`  total  ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timeFirstScreen(url: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // performance.now() counts from the start of the navigation.
      const shownAt = await page.waitForFunction(
        (text) => (document.getElementById('root')?.innerText.includes(text) ? performance.now() : false),
        FIRST_SCREEN_TEXT,
        { polling: 'raf', timeout: 60000 },
      );
      times.push((await shownAt.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  const port = localPort();
  const settings = { apiUrl: localApiUrl(port), e2e: false };
  if (!isBuiltFor(settings)) await buildWeb(settings);
  reportBundleSize();

  const backend = await LocalBackend.start({ port, staticDir: distDir });
  registerAllRoutes(backend);
  try {
    const times = await timeFirstScreen(`${backend.url}/`);
    console.log(`First screen ("${FIRST_SCREEN_TEXT}" shown), ${LOADS} loads in Chromium:`);
    console.log(`  median ${median(times).toFixed(0)} ms  (each: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
