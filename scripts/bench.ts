// `npm run bench`: the app's web build against a blank Expo app built from the same installed
// packages, loaded in one run, alternating, LOADS times each in fresh browser contexts. Prints the
// medians of the first contentful paint, the initial JavaScript (raw and gzip) of both, the ratios,
// and the size of every chunk loaded later. The app's build is the one of `npm start` (PORT).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { registerAllRoutes } from '../test/backend/routes';
import { LocalBackend } from '../test/backend/server';
import { initialScripts, kib, otherScripts, type ScriptSize } from './bundle_size';
import { buildWeb, distDir, isBuiltFor, localApiUrl, localPort, projectRoot, runExpoExport } from './web_build';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);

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

async function main(): Promise<void> {
  const port = localPort();
  const settings = { apiUrl: localApiUrl(port), e2e: false };
  if (!isBuiltFor(settings)) await buildWeb(settings);
  process.stdout.write('Building the blank Expo app ...\n');
  const blankDist = await buildBlankApp();

  const app = printSizes('App, initial JavaScript', initialScripts(distDir));
  const blank = printSizes('Blank app, initial JavaScript', initialScripts(blankDist));
  const later = otherScripts(distDir);
  console.log(`App, chunks loaded on demand (${later.length}):`);
  for (const s of later) console.log(`    ${s.file}  ${kib(s.raw)} raw, ${kib(s.gzip)} gzip`);

  const appServer = await LocalBackend.start({ port, staticDir: distDir });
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

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
