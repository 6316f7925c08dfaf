// `npm run bench`: the app's web build against a blank Expo app built from the same installed
// packages, loaded in one run, alternating, LOADS times each in fresh browser contexts. Prints the
// medians of the first contentful paint, the initial JavaScript (raw and gzip) of both, the ratios,
// and the size of every chunk loaded later. The app's build is the one of `npm start` (PORT).
// Then the list run: the local back end seeded with BENCH_LIST_SIZES extra applications (default
// 500,5000), the registered user signs in, opens "Transaksi" and scrolls the list to its end (at most
// BENCH_LIST_SECONDS each, default 240); it prints how far it got, the dropped frames (frame
// intervals over 1.5 x 16.7 ms) and the long tasks. BENCH_LIST_ONLY=1 skips the first-paint part.
// BENCH_BUILD_DIR builds the app into a folder of the bench's own instead of dist (kept while it
// was built for the same address; BENCH_BUILD=1 builds it afresh).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { FIRST_SCREEN_TEXT, launchBrowser } from '../e2e/support/browser';
import { accountFixtures } from '../test/backend/account_routes';
import { applicationsOf } from '../test/backend/applications';
import { registerAllRoutes } from '../test/backend/routes';
import { LocalBackend } from '../test/backend/server';
import { listApplicationRegNo, seedListApplications } from '../test/backend/transaction_routes';
import { initialScripts, kib, otherScripts, type ScriptSize } from './bundle_size';
import {
  buildWeb,
  distDir,
  isBuiltFor,
  localApiUrl,
  localPort,
  projectRoot,
  runExpoExport,
  type WebBuildSettings,
} from './web_build';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const LIST_ONLY = process.env.BENCH_LIST_ONLY === '1';
const LIST_SIZES = (process.env.BENCH_LIST_SIZES ?? '500,5000')
  .split(',')
  .map((text) => text.trim())
  .filter((text) => text !== '')
  .map((text) => {
    const size = Number(text);
    if (!Number.isInteger(size) || size < 0) throw new Error(`BENCH_LIST_SIZES takes whole numbers, not ${text}`);
    return size;
  });
const LIST_SECONDS = Number(process.env.BENCH_LIST_SECONDS ?? 240);
const appDir = process.env.BENCH_BUILD_DIR ? path.resolve(projectRoot, process.env.BENCH_BUILD_DIR) : distDir;

const blankEntry = `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return React.createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'Aplikasi kosong'));
}

registerRootComponent(Blank);
`;

/** A one-screen Expo app in a folder of its own whose node_modules is the project's. */
async function buildBlankApp(): Promise<string> {
  const dir = path.join(os.tmpdir(), 'vastrelon-bench-blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const rootPackage = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
  const dependencies = Object.fromEntries(pick.map((name) => [name, rootPackage.dependencies[name]]));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', dependencies }, null, 2));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), blankEntry);
  const modules = path.join(projectRoot, 'node_modules');
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(path.join(modules, 'expo', 'metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  const out = path.join(dir, 'dist');
  // The blank app as Expo makes it: no tree shaking.
  await runExpoExport(dir, out, { ...process.env, EXPO_UNSTABLE_TREE_SHAKING: '0' });
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** First contentful paint of one fresh load, in ms from the start of the navigation. */
async function firstPaint(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { polling: 100, timeout: 60000 },
    );
    return (await paint.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function printSizes(title: string, scripts: ScriptSize[]): { raw: number; gzip: number } {
  const raw = scripts.reduce((sum, s) => sum + s.raw, 0);
  const gzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`${title}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
  for (const s of scripts) console.log(`    ${s.file}  ${kib(s.raw)} raw, ${kib(s.gzip)} gzip`);
  return { raw, gzip };
}

/** The app's build of `npm start`, in dist or in the bench's own folder. */
async function buildApp(settings: WebBuildSettings): Promise<void> {
  if (appDir === distDir) {
    if (!isBuiltFor(settings)) await buildWeb(settings);
    return;
  }
  const stamp = path.join(appDir, 'local-build.json');
  const wanted = JSON.stringify(settings);
  const built = fs.existsSync(path.join(appDir, 'index.html')) && fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : '';
  if (process.env.BENCH_BUILD !== '1' && built === wanted) return;
  process.stdout.write(`Building the web export into ${appDir} (API ${settings.apiUrl}) ...\n`);
  const started = Date.now();
  // The variables of buildWeb for a production build against the local back end.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VASTRELON_DEV_API_URL: settings.apiUrl,
    VASTRELON_NEWS_FEED_URL: `${settings.apiUrl}/feed/`,
    VASTRELON_LOCAL_BACKEND: settings.apiUrl,
  };
  delete env.EXPO_PUBLIC_E2E;
  delete env.EXPO_PUBLIC_VASTRELON_FLAVOR;
  env.VASTRELON_ACCOUNT_ONBOARDING_SITE ??= `${settings.apiUrl}/site`;
  env.VASTRELON_ACCOUNT_IMAGE_URL ??= `${settings.apiUrl}/imagepublic/`;
  await runExpoExport(projectRoot, appDir, env);
  fs.writeFileSync(stamp, wanted);
  process.stdout.write(`Web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

async function main(): Promise<void> {
  const port = localPort();
  const settings = { apiUrl: localApiUrl(port), e2e: false };
  await buildApp(settings);
  if (!LIST_ONLY) await firstPaintRun(port);
  await listRun(port);
}

async function firstPaintRun(port: number): Promise<void> {
  process.stdout.write('Building the blank Expo app ...\n');
  const blankDist = await buildBlankApp();

  const app = printSizes('App, initial JavaScript', initialScripts(appDir));
  const blank = printSizes('Blank app, initial JavaScript', initialScripts(blankDist));
  const later = otherScripts(appDir);
  console.log(`App, chunks loaded on demand (${later.length}):`);
  for (const s of later) console.log(`    ${s.file}  ${kib(s.raw)} raw, ${kib(s.gzip)} gzip`);

  const appServer = await LocalBackend.start({ port, staticDir: appDir });
  registerAllRoutes(appServer);
  const blankServer = await LocalBackend.start({ staticDir: blankDist });
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  try {
    // A first load of each warms nothing but the browser itself; it is not counted.
    await firstPaint(browser, `${blankServer.url}/`);
    await firstPaint(browser, `${appServer.url}/`);
    for (let i = 0; i < LOADS; i++) {
      blankTimes.push(await firstPaint(browser, `${blankServer.url}/`));
      appTimes.push(await firstPaint(browser, `${appServer.url}/`));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  console.log(`First contentful paint, ${LOADS} alternating loads each in Chromium:`);
  console.log(`  app    median ${appMedian.toFixed(0)} ms  (${list(appTimes)})`);
  console.log(`  blank  median ${blankMedian.toFixed(0)} ms  (${list(blankTimes)})`);
  console.log('Ratios, app / blank:');
  console.log(`  first contentful paint  ${(appMedian / blankMedian).toFixed(2)}x  (goal 1.3x)`);
  console.log(`  initial JavaScript gzip ${(app.gzip / blank.gzip).toFixed(2)}x  (goal 2x)`);
  console.log(`  initial JavaScript raw  ${(app.raw / blank.raw).toFixed(2)}x`);
}

interface ListFigures {
  frames: number;
  dropped: number;
  longTasks: number[];
}

// Installed in the page when the scrolling starts: every frame interval and every long task after it.
const startListProbe = `(() => {
  const probe = { frames: 0, dropped: 0, longTasks: [], stop: false };
  window.__listProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (time) => {
    probe.frames += 1;
    if (time - last > 1.5 * 16.7) probe.dropped += 1;
    last = time;
    if (!probe.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const stopListProbe = `(() => {
  const probe = window.__listProbe;
  probe.stop = true;
  return { frames: probe.frames, dropped: probe.dropped, longTasks: probe.longTasks };
})()`;

/** Signs in, opens "Transaksi" and scrolls the in-progress list towards its end for at most LIST_SECONDS. */
async function scrollList(browser: Browser, backend: LocalBackend, extra: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    const { registered } = accountFixtures;
    await page.goto(`${backend.url}/`, { waitUntil: 'load' });
    await page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 60000 });
    await page.getByPlaceholder('8XXXXXXXXXX').fill(registered.phone.slice(2));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    for (const digit of registered.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByLabel('Transaksi', { exact: true }).first().click();
    await page.getByText(/^No\. Reg : /).first().waitFor({ timeout: 60000 });
    // The sign-in's own work (fonts, the home screen's loads) settles before the count starts.
    await page.waitForTimeout(1500);

    const listPages = () =>
      backend.log
        .filter((request) => request.path === '/sim-applicantv2/list' && String(request.query.Status).startsWith('1,'))
        .map((request) => Number(request.query.page));
    const total = inProgressCount(backend);
    const lastPage = Math.ceil(total / 5);
    await page.mouse.move(180, 400);
    await page.evaluate(startListProbe);
    const started = Date.now();
    let endSince: number | undefined;
    // Each end of the list loads one page of five; a page asked for past the last one means all are shown.
    while (Date.now() - started < LIST_SECONDS * 1000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      if (endSince === undefined && Math.max(0, ...listPages()) > lastPage) endSince = Date.now();
      if (endSince !== undefined && Date.now() - endSince > 1000) break;
    }
    const seconds = (Date.now() - started) / 1000;
    const figures = (await page.evaluate(stopListProbe)) as ListFigures;
    const shown = Math.min(total, 5 * Math.min(lastPage, Math.max(0, ...listPages())));
    const atEnd = endSince !== undefined && (await page.getByText(`No. Reg : ${listApplicationRegNo(extra)}`).isVisible());
    const long = figures.longTasks;
    const longest = long.length ? Math.max(...long) : 0;
    const sum = long.reduce((a, b) => a + b, 0);
    console.log(
      `  ${extra} seeded (${total} in the list): ${atEnd ? 'reached the end' : `stopped at about ${shown}`} in ${seconds.toFixed(1)} s; ` +
        `dropped ${figures.dropped} of ${figures.frames} frames; ${long.length} long tasks` +
        (long.length ? ` (${(sum / 1000).toFixed(1)} s in all, the longest ${longest.toFixed(0)} ms)` : ''),
    );
  } finally {
    await context.close();
  }
}

/** Applications at the back end in the statuses that the app's in-progress list asks for. */
function inProgressCount(backend: LocalBackend): number {
  const asked = backend.log.find((request) => request.path === '/sim-applicantv2/list' && String(request.query.Status).startsWith('1,'));
  const ids = new Set(String(asked?.query.Status ?? '').split(',').map(Number));
  return applicationsOf(backend).filter((item) => ids.has((item.Status as { Id?: number } | null)?.Id ?? -1)).length;
}

async function listRun(port: number): Promise<void> {
  if (LIST_SIZES.length === 0) return;
  console.log('Transaction list, scrolled to its end in Chromium (360 x 640):');
  const browser = await launchBrowser();
  try {
    for (const extra of LIST_SIZES) {
      const backend = await LocalBackend.start({ port, staticDir: appDir });
      try {
        registerAllRoutes(backend);
        seedListApplications(backend, extra);
        await scrollList(browser, backend, extra);
      } finally {
        await backend.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
