// `npm run size`: builds the production web export into .size-build, prints each package's share of
// its initial JavaScript, fails when a screen or controller that no first screen needs is in it
// (scripts/startup_contents.ts) and checks its size against size-budget.json (scripts/size_budget.ts);
// `-- --update` rewrites the budget, `-- --breakdown` also lists the largest packages and files.
import path from 'node:path';

import { initialSourceSizes, printBreakdown, printPackageShares } from './bundle_breakdown';
import { checkBudget, writeBudget } from './size_budget';
import { misplacedInStartup } from './startup_contents';
import { localApiUrl, projectRoot, runExpoExport } from './web_build';

async function main(): Promise<void> {
  const out = path.join(projectRoot, '.size-build');
  // The address only decides a setting's text; the size does not depend on it.
  const env: NodeJS.ProcessEnv = { ...process.env, VASTRELON_DEV_API_URL: localApiUrl(8781) };
  delete env.EXPO_PUBLIC_E2E;
  process.stdout.write('Building the production web export for the size check ...\n');
  // The source maps tell what the initial files are made of.
  await runExpoExport(projectRoot, out, env, ['--source-maps']);
  if (process.argv.includes('--breakdown')) printBreakdown(out);
  const sources = initialSourceSizes(out);
  printPackageShares(sources);
  const misplaced = misplacedInStartup(sources.keys());
  if (misplaced.length > 0) {
    throw new Error(
      `The initial JavaScript holds code that no first screen needs; reach it through its feature's door (door.ts):\n  ${misplaced.join('\n  ')}`,
    );
  }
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
