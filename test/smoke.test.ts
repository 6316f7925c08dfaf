/*
 * Checks that the global fetch makes a real round trip to a local HTTP server.
 */
import http from 'node:http';
test('node fetch reaches a local server', async () => {
  const server = http.createServer((_req, res) => { res.writeHead(201, {'content-type':'application/json'}); res.end('{"a":1}'); });
  // Port 0 makes the system pick a free port, known only once listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  const reply = await fetch(`http://127.0.0.1:${port}/x`);
  expect(reply.status).toBe(201);
  expect(await reply.json()).toEqual({ a: 1 });
  server.close();
});
