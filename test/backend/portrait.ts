// The sample portrait (scripts/draw_sample_portrait.py) that the local back end hands out as a
// person's photo: profile photos, licence photos and application photos.
import fs from 'node:fs';
import path from 'node:path';

let bytes: Buffer | undefined;

export function portraitPng(): Buffer {
  bytes ??= fs.readFileSync(path.join(__dirname, 'fixtures', 'portrait.png'));
  return bytes;
}
