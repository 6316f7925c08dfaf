import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildDirFor, buildStep, distDir, isBuiltFor, projectRoot, startOptions } from './web_build';

const savedDir = process.env.E2E_BUILD_DIR;
afterEach(() => {
  if (savedDir === undefined) delete process.env.E2E_BUILD_DIR;
  else process.env.E2E_BUILD_DIR = savedDir;
});

describe('build folders', () => {
  it.each([
    [undefined, path.join(projectRoot, '.e2e-build')],
    ['.e2e-build-mine', path.join(projectRoot, '.e2e-build-mine')],
    ['/tmp/elsewhere', '/tmp/elsewhere'],
  ])('E2E_BUILD_DIR %p puts the browser-test build in %s, never in dist', (value, expected) => {
    if (value === undefined) delete process.env.E2E_BUILD_DIR;
    else process.env.E2E_BUILD_DIR = value;
    expect(buildDirFor(true)).toBe(expected);
    expect(buildDirFor(false)).toBe(distDir);
  });

  it('takes a build as made for the settings only when address, kind and environment match', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    process.env.E2E_BUILD_DIR = dir;
    const apiUrl = 'http://127.0.0.1:4000';
    expect(isBuiltFor({ apiUrl, e2e: true })).toBe(false);
    fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(dir, 'local-build.json'), JSON.stringify({ apiUrl, e2e: true }));
    expect(isBuiltFor({ apiUrl, e2e: true })).toBe(true);
    expect(isBuiltFor({ apiUrl, e2e: true, flavor: 'production' })).toBe(true);
    expect(isBuiltFor({ apiUrl, e2e: true, flavor: 'development' })).toBe(false);
    expect(isBuiltFor({ apiUrl: 'http://127.0.0.1:4001', e2e: true })).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('npm start options', () => {
  it.each([
    [[], { build: false, flavor: 'production' }],
    [['--build'], { build: true, flavor: 'production' }],
    [['--flavor', 'development'], { build: false, flavor: 'development' }],
    [['--flavor=development', '--build'], { build: true, flavor: 'development' }],
    [['--flavor', 'production'], { build: false, flavor: 'production' }],
  ])('%j', (argv, expected) => {
    expect(startOptions(argv)).toEqual(expected);
  });

  it.each([[['--flavor']], [['--flavor', 'staging']], [['--flavour=development']], [['dev']]])('refuses %j', (argv) => {
    expect(() => startOptions(argv)).toThrow();
  });
});

it('shows the export steps and nothing of its file lists', () => {
  const lines = [
    'Starting Metro Bundler',
    'Web Bundled 15495ms index.ts (1990 modules)',
    '› Assets (87):',
    'packages/vastrelon_core/assets/images/bike.png (2.7KB)',
    'Exported: /tmp/out',
  ];
  expect(lines.map(buildStep)).toEqual([
    'bundler started',
    'app bundled: 1990 modules in 15.5 s',
    undefined,
    undefined,
    'files written',
  ]);
});
