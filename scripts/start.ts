// `npm start`: the web build served by the local back end, which also answers its API calls.
// Builds the export first when dist is missing or was built for other settings; --build forces it.
// `--flavor development` builds the app to select the development environment at start (the
// default stays production). PORT picks the port (default 8781).
import { serveUntilStopped } from '../test/backend/serve';
import { buildWeb, distDir, isBuiltFor, localApiUrl, localPort, startOptions } from './web_build';

async function main(): Promise<void> {
  const options = startOptions(process.argv.slice(2));
  const port = localPort();
  const settings = { apiUrl: localApiUrl(port), e2e: false, flavor: options.flavor };
  if (options.build || !isBuiltFor(settings)) await buildWeb(settings);

  const backend = await serveUntilStopped({ port, staticDir: distDir });
  console.log(`Vastrelon (web, ${options.flavor}) with the local back end: ${backend.url}/  (Ctrl+C stops)`);
  console.log('Test accounts and codes: README.md, "Test accounts of the local back end".');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
