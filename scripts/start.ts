// `npm start`: the web build served by the local back end, which also answers its API calls.
// Builds the export first when dist is missing or was built for other settings; --build forces it.
// PORT picks the port (default 8781).
import { serveUntilStopped } from '../test/backend/serve';
import { buildWeb, distDir, isBuiltFor, localApiUrl, localPort } from './web_build';

async function main(): Promise<void> {
  const port = localPort();
  const settings = { apiUrl: localApiUrl(port), e2e: false };
  if (process.argv.includes('--build') || !isBuiltFor(settings)) await buildWeb(settings);

  const backend = await serveUntilStopped({ port, staticDir: distDir });
  console.log(`Vastrelon (web) with the local back end: ${backend.url}/  (Ctrl+C stops)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
