// `npm run bench`: the app's web build against a blank Expo app built from the same installed
// packages, loaded in one run, alternating, LOADS times each in fresh browser contexts. Prints the
// medians of the first contentful paint and of the moment the first screen's own text is in the
// page, the main-thread work until then, the initial JavaScript (raw and gzip) of both, the JavaScript
// fetched until the first screen's text, the ratios, and the size of every chunk loaded later. The
// app's build is the one of `npm start` (PORT).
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
// What the blank app's one screen shows.
const BLANK_TEXT = 'Aplikasi kosong';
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

interface LoadFigures {
  /** First contentful paint, ms from the start of the navigation. */
  paint: number;
  /** When the first screen's own text was first in the page, ms from the start of the navigation. */
  text: number;
  /** Main-thread time until then (Chromium's counters), ms. */
  script: number;
  layout: number;
  style: number;
  /** The JavaScript files fetched until then, as their paths. */
  scripts: string[];
}

// Installed before the page's own scripts: notes the moment the text first shows in the document.
const textProbe = (text: string) => `(() => {
  const seen = () => document.body && document.body.textContent.includes(${JSON.stringify(text)});
  new MutationObserver((_, observer) => {
    if (window.__firstText === undefined && seen()) {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** One fresh load: its first contentful paint, when its first screen's text shows, and the work until then. */
async function firstPaint(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
  text: string,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(textProbe(text));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load' });
    const shown = await page.waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const first = (window as { __firstText?: number }).__firstText;
        return paint !== undefined && first !== undefined ? { paint, text: first } : false;
      },
      undefined,
      { polling: 100, timeout: 60000 },
    );
    const times = (await shown.jsonValue()) as { paint: number; text: number };
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const metric = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
    const scripts = await page.evaluate((until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
      times.text,
    );
    return {
      ...times,
      script: metric('ScriptDuration'),
      layout: metric('LayoutDuration'),
      style: metric('RecalcStyleDuration'),
      scripts,
    };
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
  if (process.env.BENCH_BUILD === '1' || !isBuiltFor(settings, appDir)) await buildWeb(settings, appDir);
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
  const appLoads: LoadFigures[] = [];
  const blankLoads: LoadFigures[] = [];
  const appUrl = `${appServer.url}/`;
  const blankUrl = `${blankServer.url}/`;
  try {
    // A first load of each warms nothing but the browser itself; it is not counted.
    await firstPaint(browser, blankUrl, BLANK_TEXT);
    await firstPaint(browser, appUrl, FIRST_SCREEN_TEXT);
    for (let i = 0; i < LOADS; i++) {
      blankLoads.push(await firstPaint(browser, blankUrl, BLANK_TEXT));
      appLoads.push(await firstPaint(browser, appUrl, FIRST_SCREEN_TEXT));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
  const list = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  const row = (title: string, loads: LoadFigures[], key: 'paint' | 'text' | 'script' | 'layout' | 'style') => {
    const values = loads.map((load) => load[key]);
    console.log(`  ${title.padEnd(6)} median ${median(values).toFixed(0)} ms  (${list(values)})`);
    return median(values);
  };
  console.log(`First contentful paint, ${LOADS} alternating loads each in Chromium:`);
  const appPaint = row('app', appLoads, 'paint');
  const blankPaint = row('blank', blankLoads, 'paint');
  console.log(`First screen's own text in the page ("${FIRST_SCREEN_TEXT}" / "${BLANK_TEXT}"):`);
  const appText = row('app', appLoads, 'text');
  const blankText = row('blank', blankLoads, 'text');
  console.log('Main-thread work until that text (script / layout / style):');
  for (const [title, loads] of [['app', appLoads], ['blank', blankLoads]] as const) {
    const m = (key: 'script' | 'layout' | 'style') => median(loads.map((load) => load[key])).toFixed(0);
    console.log(`  ${title.padEnd(6)} ${m('script')} / ${m('layout')} / ${m('style')} ms`);
  }
  const firstScreen = firstScreenScripts(appDir, appLoads[appLoads.length - 1]?.scripts ?? []);
  const firstScreenBlank = firstScreenScripts(blankDist, blankLoads[blankLoads.length - 1]?.scripts ?? []);
  printSizes('App, JavaScript fetched until the first screen\'s text', firstScreen);
  console.log('Ratios, app / blank:');
  console.log(`  first contentful paint  ${(appPaint / blankPaint).toFixed(2)}x  (goal 1.3x)`);
  console.log(`  first screen's text     ${(appText / blankText).toFixed(2)}x  (goal 1.3x)`);
  console.log(`  initial JavaScript gzip ${(app.gzip / blank.gzip).toFixed(2)}x`);
  const gzipOf = (scripts: ScriptSize[]) => scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`  first screen's JS gzip  ${(gzipOf(firstScreen) / gzipOf(firstScreenBlank)).toFixed(2)}x  (goal 2x)`);
  console.log(`  initial JavaScript raw  ${(app.raw / blank.raw).toFixed(2)}x`);
}

/** Sizes of the export's files among the fetched paths. */
function firstScreenScripts(dist: string, fetched: string[]): ScriptSize[] {
  const known = [...initialScripts(dist), ...otherScripts(dist)];
  return known.filter((s) => fetched.some((p) => p.replace(/^\//, '') === s.file));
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
