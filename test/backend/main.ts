// Runs the local back end on its own, for the browser tests and a local run of the app:
//   npx tsx test/backend/main.ts [--port 8781] [--static dist]
import fs from 'node:fs';

import { serveUntilStopped } from './serve';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? process.env.BACKEND_PORT ?? 8781);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${port}`);
  const staticDir = option('static') ?? (fs.existsSync('dist') ? 'dist' : undefined);

  const backend = await serveUntilStopped({ port, staticDir });
  console.log(`Local back end on ${backend.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
