/*
 * Exercises a running LocalBackend over real HTTP with fetch, checking which source answers a
 * request, the preflight headers, and the failure and log controls. One back end and one temporary
 * static folder are made before the tests and shared by them all, so routes, failures and logged
 * requests carry over from one test to the next. A test that inspects the log therefore has to
 * clear it first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LocalBackend } from './server';

let backend: LocalBackend;
let staticDir: string;

beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-static-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(staticDir, 'assets'));
  fs.writeFileSync(path.join(staticDir, 'assets', 'logo.png'), 'png');
  backend = await LocalBackend.start({ staticDir });
  // Has the same path as the file written above, so the body tells which of the two answered:
  // "png" or "route".
  backend.route('GET', '/assets/logo.png', () => ({ text: 'route' }));
  backend.route('GET', '/api/items/:id', async ({ params }) => ({ json: { id: params.id } }));
  backend.route('POST', '/boom', () => {
    throw new Error('boom');
  });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

const get = (p: string, accept = 'application/json') => fetch(backend.url + p, { headers: { Accept: accept } });

// The Accept value decides the two /profil/edit rows: only a request that takes text/html gets
// index.html. Types are compared with toContain because the replies may add a charset.
test.each([
  ['an existing static file wins over a route', '/assets/logo.png', 'text/html', 200, 'image/png', 'png'],
  ['a route wins over the page fallback', '/api/items/7', 'text/html', 200, 'application/json', '{"id":"7"}'],
  ['an unknown page path gets index.html', '/profil/edit', 'text/html,*/*', 200, 'text/html', '<html>app</html>'],
  ['an unknown API path gets 404 JSON', '/profil/edit', 'application/json', 404, 'application/json', 'No route'],
  ['no escape from the static folder', '/..%2f..%2fetc%2fpasswd', 'application/json', 404, 'application/json', 'No route'],
])('%s', async (_name, p, accept, status, type, body) => {
  const reply = await get(p, accept);
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toContain(body);
});

test('a preflight is answered for a page on another origin', async () => {
  const reply = await fetch(`${backend.url}/api/items/1`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:9999',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
  expect(reply.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
});

test('a throwing route answers 500; failures and the log can be cleared', async () => {
  backend.clearLog();
  expect((await fetch(`${backend.url}/boom`, { method: 'POST' })).status).toBe(500);
  backend.fail('/api/items/1', { status: 503, json: { message: 'down' } });
  expect((await get('/api/items/1')).status).toBe(503);
  backend.clearFailures();
  expect((await get('/api/items/1?x=1')).status).toBe(200);
  // The request answered with 503 is logged too, and paths are kept without their query, so
  // /api/items/1 appears twice.
  expect(backend.log.map((r) => r.path)).toEqual(['/boom', '/api/items/1', '/api/items/1']);
  expect(backend.lastRequest('/api/items/1')?.query).toEqual({ x: '1' });
  backend.clearLog();
  expect(backend.lastRequest()).toBeUndefined();
});
