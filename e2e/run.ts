// `npm run e2e`: exports the browser-test build against the local back end on E2E_PORT, then runs
// the browser tests. Arguments go to Jest (a file pattern, -t ...); --no-build reuses dist.
import { spawnSync } from 'node:child_process';

import { buildWeb, e2ePort, localApiUrl, projectRoot } from '../scripts/web_build';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const port = e2ePort();
  if (!args.includes('--no-build')) await buildWeb({ apiUrl: localApiUrl(port), e2e: true });

  const jest = require.resolve('jest/bin/jest', { paths: [projectRoot] });
  const jestArgs = ['-c', 'jest.e2e.config.js', '--runInBand', ...args.filter((arg) => arg !== '--no-build')];
  const result = spawnSync(process.execPath, [jest, ...jestArgs], {
    cwd: projectRoot,
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
