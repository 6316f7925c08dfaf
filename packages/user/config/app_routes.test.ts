// Every route name the code opens must be in a route table: a test-local stand-in screen would
// otherwise hide a screen that does not exist.
import fs from 'node:fs';
import path from 'node:path';

import { appRoutes } from './app_routes';

const packagesDir = path.resolve(__dirname, '..', '..');

const opening = /Navigation\.(?:push|replace|reset)(?:<[^>]*>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every route name the code opens is registered', () => {
  const registered = new Set(appRoutes().flatMap((table) => Object.keys(table)));
  const missing: string[] = [];
  for (const file of sourceFiles(packagesDir)) {
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(opening)) {
      if (!registered.has(name)) missing.push(`${name} (${path.relative(packagesDir, file)})`);
    }
  }
  expect(missing).toEqual([]);
});
