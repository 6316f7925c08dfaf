// `npm run size`: builds the production web export into .size-build and checks its initial
// JavaScript against size-budget.json (see scripts/size_budget.ts); `-- --update` rewrites the budget,
// `-- --breakdown` also lists what the initial files are made of (packages and files, from source maps).
import path from 'node:path';

import { printBreakdown } from './bundle_breakdown';
import { checkBudget, writeBudget } from './size_budget';
import { localApiUrl, projectRoot, runExpoExport } from './web_build';

async function main(): Promise<void> {
  const out = path.join(projectRoot, '.size-build');
  // The address only decides a setting's text; the size does not depend on it.
  const env: NodeJS.ProcessEnv = { ...process.env, VASTRELON_DEV_API_URL: localApiUrl(8781) };
  delete env.EXPO_PUBLIC_E2E;
  process.stdout.write('Building the production web export for the size check ...\n');
  const breakdown = process.argv.includes('--breakdown');
  await runExpoExport(projectRoot, out, env, breakdown ? ['--source-maps'] : []);
  if (breakdown) printBreakdown(out);
  if (process.argv.includes('--update')) {
    const bytes = writeBudget(out, 'Initial JavaScript of the production web build, gzip.');
    console.log(`Size budget set to ${bytes} bytes gzip.`);
    return;
  }
  console.log(`Size check passed: ${checkBudget(out)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
