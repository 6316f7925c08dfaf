// Starts the local back end with every module's routes, serving the browser-test build.
import { registerAllRoutes } from '../../test/backend/routes';
import { LocalBackend } from '../../test/backend/server';
import { builtSettings, e2eBuildDir, e2ePort, isBuiltFor, localApiUrl } from '../../scripts/web_build';

export default async function globalSetup(): Promise<void> {
  const port = e2ePort();
  // The build is matched by its API address, port included, so a build made for another port is
  // refused before any server starts.
  const wanted = { apiUrl: localApiUrl(port), e2e: true };
  if (!isBuiltFor(wanted)) {
    const built = builtSettings(true);
    throw new Error(
      `${e2eBuildDir()} holds no browser-test build for ${wanted.apiUrl}` +
        (built ? ` (it was built for ${built.apiUrl}${built.e2e ? ', browser tests' : ''})` : '') +
        '. Run `npm run e2e`, which builds it first.',
    );
  }
  const backend = await LocalBackend.start({ port, staticDir: e2eBuildDir() });
  registerAllRoutes(backend);
  // `environment.js` copies this reference into each test file's sandbox, and the global teardown
  // closes the server through it.
  (globalThis as { __e2eBackend?: LocalBackend }).__e2eBackend = backend;
}
