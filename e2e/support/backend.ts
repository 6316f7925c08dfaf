// The local back end of the browser tests, the same object the global setup started: tests read
// its request log, add or replace routes and make paths fail.
import type { BackendRequest, LocalBackend } from '../../test/backend/server';

export function backend(): LocalBackend {
  const instance = (globalThis as { __e2eBackend?: LocalBackend }).__e2eBackend;
  if (!instance) throw new Error('No local back end: run the browser tests with jest.e2e.config.js (npm run e2e).');
  return instance;
}

/** Forgets the requests seen so far and every failure mode set by an earlier test. */
export function resetBackend(): void {
  backend().clearLog();
  backend().clearFailures();
}

/**
 * The log without the browser's own page loads: the log also holds the page itself ("GET /",
 * answered with index.html) and the favicon, which come and go with every `openApp`.
 */
export function apiLog(): BackendRequest[] {
  return backend().log.filter(
    (request) =>
      !(request.method === 'GET' && (request.path === '/favicon.ico' || (request.headers.accept ?? '').includes('text/html'))),
  );
}
