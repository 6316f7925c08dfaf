// Sizes of a web export's JavaScript: the files its page loads at start (the script tags of
// index.html) and the chunks fetched later.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function sizeOf(dist: string, file: string): ScriptSize {
  const bytes = fs.readFileSync(path.join(dist, file));
  return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

function initialFiles(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  if (files.length === 0) throw new Error(`No script in ${dist}/index.html`);
  return files;
}

/** What the page loads before its first screen can draw. */
export function initialScripts(dist: string): ScriptSize[] {
  return initialFiles(dist).map((file) => sizeOf(dist, file));
}

/** Every other chunk of the export, largest first. */
export function otherScripts(dist: string): ScriptSize[] {
  const initial = new Set(initialFiles(dist));
  const dir = path.join(dist, '_expo', 'static', 'js');
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(path.relative(dist, full).split(path.sep).join('/'));
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return files
    .filter((file) => !initial.has(file))
    .map((file) => sizeOf(dist, file))
    .sort((a, b) => b.raw - a.raw);
}
