// The size budget of the web build's initial JavaScript (what the page loads before its first
// screen): a build whose initial files, gzip, grow more than 10% past size-budget.json fails.
// Screens and widgets loaded on demand are not counted, so new modules that follow the lazy
// convention fit. To raise the budget on purpose, run `npm run size -- --update` and commit the
// new size-budget.json with a line on why the first screen needs more.
import fs from 'node:fs';
import path from 'node:path';

import { initialScripts, kib } from './bundle_size';
import { projectRoot } from './web_build';

export const budgetFile = path.join(projectRoot, 'size-budget.json');
export const ALLOWED_GROWTH = 0.1;

interface Budget {
  /** Initial JavaScript of the production web build, gzip, bytes. */
  initialGzipBytes: number;
  note?: string;
}

export function readBudget(): Budget {
  return JSON.parse(fs.readFileSync(budgetFile, 'utf8')) as Budget;
}

/** Throws when the build in `dist` is over budget; gives the report line otherwise. */
export function checkBudget(dist: string): string {
  const gzip = initialScripts(dist).reduce((sum, s) => sum + s.gzip, 0);
  const { initialGzipBytes } = readBudget();
  const limit = Math.round(initialGzipBytes * (1 + ALLOWED_GROWTH));
  const line = `initial JavaScript ${kib(gzip)} gzip; budget ${kib(initialGzipBytes)} + 10% = ${kib(limit)}`;
  if (gzip > limit) {
    throw new Error(
      `Size budget exceeded: ${line}. Load the new code on demand (lazyScreen, import()), or raise the budget on purpose (scripts/size_budget.ts says how).`,
    );
  }
  return line;
}

export function writeBudget(dist: string, note: string): number {
  const gzip = initialScripts(dist).reduce((sum, s) => sum + s.gzip, 0);
  fs.writeFileSync(budgetFile, `${JSON.stringify({ initialGzipBytes: gzip, note }, null, 2)}\n`);
  return gzip;
}
