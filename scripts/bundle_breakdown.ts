// `npm run size -- --breakdown`: what the initial JavaScript is made of, from the export's source
// maps: bytes of minified code per package (node_modules or packages/) and the largest files.
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { initialScripts, kib } from './bundle_size';

/** Minified bytes per original source file of one script, from its map. */
function bytesPerSource(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const sizes = new Map<string, number>();
  let previous: { line: number; column: number; source: string | null } | undefined;
  const add = (source: string | null, bytes: number) => {
    const key = source ?? '(unmapped)';
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  const close = (line: number, column: number) => {
    if (!previous) return;
    if (previous.line === line) add(previous.source, column - previous.column);
    else add(previous.source, lines[previous.line - 1].length - previous.column);
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  if (previous) close(previous.line + 1, 0);
  return sizes;
}

/** The package a source belongs to: "node_modules/<name>" or "packages/<name>", else the file. */
export function packageOf(source: string): string {
  const normal = source.split(path.sep).join('/');
  const inModules = normal.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = normal.slice(inModules + 'node_modules/'.length).split('/');
    return `node_modules/${parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  const inPackages = normal.indexOf('packages/');
  if (inPackages >= 0) return normal.slice(inPackages).split('/').slice(0, 2).join('/');
  return normal;
}

/** Minified bytes per original source file of the initial scripts (the export needs its source maps). */
export function initialSourceSizes(dist: string): Map<string, number> {
  const files = new Map<string, number>();
  for (const script of initialScripts(dist)) {
    const full = path.join(dist, script.file);
    const mapFile = `${full}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`No source map beside ${script.file}`);
    const sizes = bytesPerSource(fs.readFileSync(full, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap);
    for (const [source, bytes] of sizes) files.set(source, (files.get(source) ?? 0) + bytes);
  }
  return files;
}

/** Bytes per package of the given sources. */
export function packageSizes(files: Map<string, number>): Map<string, number> {
  const packages = new Map<string, number>();
  for (const [source, bytes] of files) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + bytes);
  return packages;
}

/** Each of the app's packages and the largest libraries, with their share of the initial JavaScript. */
export function printPackageShares(files: Map<string, number>, libraries = 12): void {
  const total = [...files.values()].reduce((sum, b) => sum + b, 0);
  const rows = [...packageSizes(files)].sort((a, b) => b[1] - a[1]);
  const own = rows.filter(([name]) => name.startsWith('packages/'));
  const others = rows.filter(([name]) => !name.startsWith('packages/'));
  const line = ([name, bytes]: [string, number]) =>
    console.log(`  ${kib(bytes).padStart(10)} ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`);
  console.log(`Initial JavaScript, minified: ${kib(total)} raw. The app's packages:`);
  own.forEach(line);
  console.log(`The largest of ${others.length} others:`);
  others.slice(0, libraries).forEach(line);
}

export function printBreakdown(dist: string, top = 40): void {
  const files = initialSourceSizes(dist);
  const total = [...files.values()].reduce((sum, b) => sum + b, 0);
  const list = (title: string, table: Map<string, number>) => {
    console.log(title);
    for (const [name, bytes] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`  ${kib(bytes).padStart(10)}  ${name}`);
    }
  };
  console.log(`Initial JavaScript, minified: ${kib(total)} raw`);
  list('By package:', packageSizes(files));
  list('Largest files:', files);
}
