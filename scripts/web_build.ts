// The web export against the local back end, shared by `npm start`, `npm run e2e` and the bench.
// `npm start` and the bench build into dist, the browser tests into .e2e-build (E2E_BUILD_DIR moves
// it), so a test run never replaces the files of an app that is open. Every build leaves a note of
// its settings in its folder, so a later command can tell whether the export there was made for it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');
export const distDir = path.join(projectRoot, 'dist');

export interface WebBuildSettings {
  /** Address of the local back end the build talks to. */
  apiUrl: string;
  /** Browser-test build: test-only screens, first screen from the address's hash. */
  e2e: boolean;
  /** Environment the app selects at start; production unless a local run asks for development. */
  flavor?: LocalFlavor;
}

export type LocalFlavor = 'production' | 'development';
const flavors: readonly LocalFlavor[] = ['production', 'development'];

export interface StartOptions {
  /** Build afresh even when the folder holds a build for these settings. */
  build: boolean;
  flavor: LocalFlavor;
}

/** `npm start` arguments: `--build`, `--flavor development` (or `--flavor=development`). */
export function startOptions(argv: readonly string[]): StartOptions {
  const options: StartOptions = { build: false, flavor: 'production' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--build') {
      options.build = true;
    } else if (arg === '--flavor' || arg.startsWith('--flavor=')) {
      const value = arg === '--flavor' ? argv[++i] : arg.slice('--flavor='.length);
      if (!flavors.includes(value as LocalFlavor)) {
        throw new Error(`--flavor takes ${flavors.join(' or ')}, not ${value ?? 'nothing'}`);
      }
      options.flavor = value as LocalFlavor;
    } else {
      throw new Error(`Unknown option ${arg} (npm start -- [--build] [--flavor development])`);
    }
  }
  return options;
}

export function localApiUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** Port of the browser tests' local back end: E2E_PORT (`npm run e2e` sets it to a free port when unset). */
export const e2ePort = (): number => parsePort('E2E_PORT', process.env.E2E_PORT);

/** A port that nothing listens on at this moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Port of `npm start` and the bench: PORT, default 8781. */
export const localPort = (): number => parsePort('PORT', process.env.PORT);

function parsePort(name: string, text: string | undefined): number {
  if (text === undefined || text === '') return 8781;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

/** Folder of the browser-test build. */
export function e2eBuildDir(): string {
  const dir = process.env.E2E_BUILD_DIR;
  return dir ? path.resolve(projectRoot, dir) : path.join(projectRoot, '.e2e-build');
}

/** Folder that a build of this kind goes to. */
export const buildDirFor = (e2e: boolean): string => (e2e ? e2eBuildDir() : distDir);

const stampFile = (dir: string): string => path.join(dir, 'local-build.json');

export function builtSettings(e2e: boolean, dir: string = buildDirFor(e2e)): WebBuildSettings | undefined {
  if (!fs.existsSync(path.join(dir, 'index.html'))) return undefined;
  try {
    return JSON.parse(fs.readFileSync(stampFile(dir), 'utf8')) as WebBuildSettings;
  } catch {
    return undefined;
  }
}

export function isBuiltFor(settings: WebBuildSettings, dir: string = buildDirFor(settings.e2e)): boolean {
  const built = builtSettings(settings.e2e, dir);
  return (
    built !== undefined &&
    built.apiUrl === settings.apiUrl &&
    built.e2e === settings.e2e &&
    (built.flavor ?? 'production') === (settings.flavor ?? 'production')
  );
}

/**
 * Runs `expo export` for the web into the folder of its kind (or `outDir`), showing its steps as
 * they pass.
 */
export async function buildWeb(settings: WebBuildSettings, outDir: string = buildDirFor(settings.e2e)): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VASTRELON_DEV_API_URL: settings.apiUrl,
    VASTRELON_NEWS_FEED_URL: `${settings.apiUrl}/feed/`,
    VASTRELON_LOCAL_BACKEND: settings.apiUrl,
  };
  if (settings.e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  if (settings.flavor === 'development') env.EXPO_PUBLIC_VASTRELON_FLAVOR = 'development';
  else delete env.EXPO_PUBLIC_VASTRELON_FLAVOR;
  // The app's web-view site is served by the local back end too (test/backend/site_routes.ts).
  env.VASTRELON_ACCOUNT_ONBOARDING_SITE ??= `${settings.apiUrl}/site`;
  // Profile photos and article pictures come from the local back end's image folder.
  env.VASTRELON_ACCOUNT_IMAGE_URL ??= `${settings.apiUrl}/imagepublic/`;

  const started = Date.now();
  const kind = [settings.e2e ? 'browser tests' : '', settings.flavor === 'development' ? 'development' : '']
    .filter(Boolean)
    .join(', ');
  process.stdout.write(
    `Building the web export (${kind ? `${kind}, ` : ''}API ${settings.apiUrl}).\n` +
      'Steps: start the bundler, bundle the app (the longest step), write the files. A first build\n' +
      'usually takes 1-4 minutes; later builds reuse the bundler cache and are quicker.\n',
  );
  const ticker = setInterval(() => {
    process.stdout.write(`  ... still building (${Math.round((Date.now() - started) / 1000)} s)\n`);
  }, 20_000);
  try {
    await runExpoExport(projectRoot, outDir, env, [], (line) => {
      const step = buildStep(line);
      if (step) process.stdout.write(`  ${step} (${Math.round((Date.now() - started) / 1000)} s)\n`);
    });
  } finally {
    clearInterval(ticker);
  }
  fs.writeFileSync(stampFile(outDir), `${JSON.stringify(settings, null, 2)}\n`);
  process.stdout.write(`Web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s: ${outDir}\n`);
}

/** The lines of `expo export`'s output that mark a step; the file lists in between stay quiet. */
export function buildStep(line: string): string | undefined {
  const text = line.trim();
  if (text.startsWith('Starting Metro Bundler')) return 'bundler started';
  const bundled = /^Web Bundled (\d+)ms .*\((\d+) modules\)/.exec(text);
  if (bundled) return `app bundled: ${bundled[2]} modules in ${(Number(bundled[1]) / 1000).toFixed(1)} s`;
  if (text.startsWith('Exported:')) return 'files written';
  return undefined;
}

/** `expo export --platform web` of the app in `appDir` into `outDir`; its output shows only when it fails. */
export async function runExpoExport(
  appDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv,
  extraArgs: string[] = [],
  onLine?: (line: string) => void,
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  // Metro's tree shaking (Expo's flags, still marked unstable) drops what the index files export but
  // no file uses; EXPO_UNSTABLE_TREE_SHAKING=0 turns it off (to compare, or to rule it out).
  const shakingOn = env.EXPO_UNSTABLE_TREE_SHAKING !== '0';
  const shaking = {
    EXPO_UNSTABLE_TREE_SHAKING: shakingOn ? '1' : '0',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: shakingOn ? (env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1') : '0',
  };
  // app.config.ts refuses private keys in a web export.
  const { code, output } = await run(
    process.execPath,
    args,
    { ...env, ...shaking, VASTRELON_BUILD_PLATFORM: 'web' },
    appDir,
    onLine,
  );
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`expo export failed (exit code ${code})`);
  }
  // And the written files themselves are read: whatever the variables said, no key may be in them.
  const leaks = privateKeyFiles(outDir);
  if (leaks.length > 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw new Error(
      `The web export carried a private key (anyone can read a web bundle), so it was deleted: ${leaks.join(', ')}. Build the web without it (VASTRELON_KEY_DIR pointing elsewhere).`,
    );
  }
}

// A PEM private key: its header, a line break (raw, or escaped as in a script or a source map),
// optional header lines ("Proc-Type: ..."), then the key's base64. The header alone is no key: the
// app's own code names the formats it reads.
const privateKeyMaterial =
  /-----BEGIN [A-Z0-9 ]*PRIVATE KEY-----(?:\s|\\[rn])+(?:[A-Za-z-]+:[^\n\\]*(?:\s|\\[rn])+)*[A-Za-z0-9+/]{16}/;

/** Files under `dir` that hold a private key in PEM form, relative to `dir`. */
export function privateKeyFiles(dir: string): string[] {
  const found: string[] = [];
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.isFile() && privateKeyMaterial.test(fs.readFileSync(full, 'latin1'))) found.push(path.relative(dir, full));
    }
  };
  visit(dir);
  return found.sort();
}

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  cwd: string = projectRoot,
  onLine?: (line: string) => void,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let pending = '';
    const take = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      if (!onLine) return;
      const lines = (pending + text).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => {
      if (onLine && pending !== '') onLine(pending);
      resolve({ code: code ?? 1, output });
    });
  });
}
