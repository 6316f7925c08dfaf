// `npm run e2e`: exports the browser-test build against the local back end on E2E_PORT, then runs
// the browser tests. Arguments go to Jest (a file pattern, -t ...); --no-build reuses the build on disk.
import { spawnSync } from 'node:child_process';

import { builtSettings, buildWeb, e2ePort, freePort, localApiUrl, projectRoot } from '../scripts/web_build';

/**
 * E2E_PORT when set; otherwise the port the browser-test build on disk was made for (--no-build),
 * or a free one, so that a running `npm start` never stands in the way.
 */
async function choosePort(reuseBuild: boolean): Promise<number> {
  if (process.env.E2E_PORT) return e2ePort();
  const built = builtSettings(true);
  if (reuseBuild && built?.e2e) return Number(new URL(built.apiUrl).port);
  return freePort();
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reuseBuild = args.includes('--no-build');
  const port = await choosePort(reuseBuild);
  if (!reuseBuild) await buildWeb({ apiUrl: localApiUrl(port), e2e: true });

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
