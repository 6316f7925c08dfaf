// `npm run phone`: bundles the app for Android and iOS (one `expo export`, both platforms bundled side
// by side by one bundler) into .phone-build, so the phone-only code (`*.native.ts`, the modules that
// only phones resolve) is compiled and resolved by every check. Fails when either bundle fails, or
// when a bundle is not Hermes bytecode.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './web_build';

export const phoneBuildDir = path.join(projectRoot, '.phone-build');
export const phonePlatforms = ['android', 'ios'] as const;

// The first bytes of a Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** What is wrong with the export in `dir`: a platform without a bundle, or a bundle that is not bytecode. */
export function phoneBundleFaults(dir: string): string[] {
  let metadata: { fileMetadata?: Record<string, { bundle?: string } | undefined> };
  try {
    metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as typeof metadata;
  } catch {
    return ['the export wrote no metadata.json'];
  }
  return phonePlatforms.flatMap((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle || !fs.existsSync(path.join(dir, bundle))) return [`${platform}: no bundle`];
    const head = Buffer.alloc(hermesMagic.length);
    const fd = fs.openSync(path.join(dir, bundle), 'r');
    try {
      fs.readSync(fd, head, 0, head.length, 0);
    } finally {
      fs.closeSync(fd);
    }
    return head.equals(hermesMagic) ? [] : [`${platform}: ${bundle} is not Hermes bytecode`];
  });
}

function exportPhones(env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const args = [cli, 'export', ...phonePlatforms.flatMap((platform) => ['--platform', platform]), '--output-dir', phoneBuildDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The command line says which platforms these are; a leftover variable must not say otherwise.
  delete env.VASTRELON_BUILD_PLATFORM;
  delete env.EXPO_PUBLIC_E2E;
  fs.rmSync(phoneBuildDir, { recursive: true, force: true });
  process.stdout.write('Bundling the app for Android and iOS ...\n');
  const { code, output } = await exportPhones(env);
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`The phone export failed (exit code ${code})`);
  }
  const faults = phoneBundleFaults(phoneBuildDir);
  if (faults.length > 0) throw new Error(`The phone export is incomplete:\n  ${faults.join('\n  ')}`);
  console.log(`Phone export passed in ${((Date.now() - started) / 1000).toFixed(1)} s: Android and iOS bundles (Hermes bytecode) in ${phoneBuildDir}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
