/*
 * Runs phoneBundleFaults against small export folders written under the system's temporary
 * directory. The folders are built while the test table is evaluated, before a test body runs, so
 * each case only reads its own folder and compares the returned list of faults.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { phoneBundleFaults } from './phone_export';

/**
 * The first eight bytes equal the signature phoneBundleFaults compares; it reads no further, so
 * the last four have no effect on the result.
 */
const bytecode = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);

/** An export folder with the given bundles (platform -> contents); metadata.json names each. */
function exportOf(bundles: Record<string, Buffer | string>, withMetadata = true): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));
  const fileMetadata: Record<string, { bundle: string }> = {};
  for (const [platform, contents] of Object.entries(bundles)) {
    const bundle = `_expo/static/js/${platform}/index-1.hbc`;
    fs.mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
    fs.writeFileSync(path.join(dir, bundle), contents);
    fileMetadata[platform] = { bundle };
  }
  if (withMetadata) fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
  return dir;
}

// 'var a=1;' is exactly eight bytes, so that case fails on content and not on a short read.
test.each([
  ['both bundles as bytecode', exportOf({ android: bytecode, ios: bytecode }), []],
  ['no iOS bundle', exportOf({ android: bytecode }), ['ios: no bundle']],
  ['an Android bundle of plain JavaScript', exportOf({ android: 'var a=1;', ios: bytecode }), [expect.stringMatching(/^android: .* is not Hermes bytecode$/)]],
  ['no metadata', exportOf({ android: bytecode, ios: bytecode }, false), ['the export wrote no metadata.json']],
])('%s', (_name, dir, faults) => {
  expect(phoneBundleFaults(dir)).toEqual(faults);
});
