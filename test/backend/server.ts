// The local back end: a small HTTP server that answers the app's paths with in-memory data, can be
// told to fail per path, records what it receives, and can serve the web build.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import qs from 'qs';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * Only a description of an uploaded file is kept here; its content survives solely in the
 * request's decoded bodyText.
 */
export interface ReceivedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface ReceivedForm {
  /** Text fields in the order they arrived. */
  fields: [string, string][];
  files: ReceivedFile[];
}

/**
 * One received request, as handlers see it and as the log keeps it. The logged object keeps empty
 * `params`, because the values are filled in on a copy made for the handler.
 */
export interface BackendRequest {
  method: string;
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  query: qs.ParsedQs;
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  contentType: string;
  bodyText: string;
  json?: unknown;
  form?: ReceivedForm;
}

/**
 * At most one body is sent: json comes before html, then text, then bytes. Status defaults to 200,
 * and a reply with no body field gives an empty body.
 */
export interface BackendReply {
  status?: number;
  json?: unknown;
  text?: string;
  html?: string;
  /** Raw body bytes, sent as they are (with the headers given). */
  bytes?: Buffer;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

/**
 * The variants carry no tag; `handle` tells them apart by which property is present. Modes with a
 * status replace the route's answer, so its handler doesn't run, while the delay and slow-read
 * modes still run it.
 */
export type FailureMode =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; jsonList: unknown[] }
  /** The normal answer, its status and headers after `delayMs`, its body `bodyDelayMs` later. */
  | { delayMs?: number; bodyDelayMs?: number }
  /** The connection is destroyed without an answer. */
  | { drop: true }
  /** The request body is read slowly: `readBytesPerSecond` (a slow line's upload), then the normal answer. */
  | { readBytesPerSecond: number };

export interface StartOptions {
  port?: number;
  host?: string;
  staticDir?: string;
}

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pem': 'text/plain; charset=utf-8',
};

/**
 * Owns the HTTP server along with its routes, failures, log, open sockets and pending timers.
 * Instances come from `start`, and `close` releases the sockets and timers. Routes and failures
 * may be changed while it runs, as both are looked up per request.
 */
export class LocalBackend {
  readonly url: string;
  readonly log: BackendRequest[] = [];
  private readonly routes: Route[] = [];
  /**
   * Keyed by the pathname alone, without method or query, with one mode per path.
   */
  private readonly failures = new Map<string, FailureMode>();
  private readonly sockets = new Set<Socket>();
  /**
   * Pending delays, held so that `close` can cancel them instead of leaving them to keep the
   * process alive.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: http.Server,
    url: string,
    private readonly staticDir: string | undefined,
  ) {
    this.url = url;
  }

  /**
   * Resolves once the server is listening. Port 0 lets the system pick a free port, so the real
   * number is read back from the server for `url`. A listen error, such as a port in use, rejects
   * the promise.
   */
  static async start({ port = 0, host = '127.0.0.1', staticDir }: StartOptions = {}): Promise<LocalBackend> {
    const server = http.createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const { port: actualPort } = server.address() as AddressInfo;
    const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    const backend = new LocalBackend(
      server,
      `http://${shownHost}:${actualPort}`,
      staticDir ? path.resolve(staticDir) : undefined,
    );
    // Keep-alive connections stay open between requests, so they are tracked here for `close` to
    // destroy.
    server.on('connection', (socket) => {
      backend.sockets.add(socket);
      socket.on('close', () => backend.sockets.delete(socket));
    });
    server.on('request', (req, res) => {
      // Errors from a handler, from reading the body or from decoding a path segment all end here.
      // Once headers are out the status can't change, so the connection is cut to let the client
      // notice the failure.
      backend.handle(req, res).catch(() => {
        if (!res.headersSent) backend.send(res, { status: 500, json: { message: 'internal error' } });
        else res.destroy();
      });
    });
    return backend;
  }

  /** Registers a handler; ":name" segments of `routePath` match any one segment. */
  route(method: HttpMethod, routePath: string, handler: RouteHandler): void {
    const segments = splitPath(routePath);
    const existing = this.routes.findIndex(
      (r) => r.method === method && r.segments.join('/') === segments.join('/'),
    );
    const entry = { method, segments, handler };
    // Registering the same method and path again replaces the handler in place, so the route keeps
    // its rank in the first-match search. Parameter names count: /items/:id and /items/:key are
    // two routes, and the earlier one answers.
    if (existing >= 0) this.routes[existing] = entry;
    else this.routes.push(entry);
  }

  /** The handler registered for exactly this method and path, so a later route can pass requests on to it. */
  handlerOf(method: HttpMethod, routePath: string): RouteHandler | undefined {
    // Compares the pattern text and doesn't match a concrete path: /api/items/:id is found,
    // /api/items/7 is not. To wrap a handler, fetch it before registering the replacement, since
    // `route` overwrites it.
    const segments = splitPath(routePath).join('/');
    return this.routes.find((r) => r.method === method && r.segments.join('/') === segments)?.handler;
  }

  /** Every request to `failPath` (any method) fails this way until `clearFailures`. */
  fail(failPath: string, mode: FailureMode): void {
    // A second call for the same path replaces the earlier mode. The key must equal the request's
    // pathname exactly, so ":name" patterns don't work here.
    this.failures.set(failPath, mode);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  clearLog(): void {
    // Empties the array in place, so a reference to `log` taken earlier sees the clearing too.
    this.log.length = 0;
  }

  lastRequest(requestPath?: string): BackendRequest | undefined {
    // Searches from the end, so the newest match wins; without a path it gives the newest request
    // of all.
    for (let i = this.log.length - 1; i >= 0; i--) {
      if (requestPath === undefined || this.log[i].path === requestPath) return this.log[i];
    }
    return undefined;
  }

  async close(): Promise<void> {
    // A cancelled delay never resolves, so a request waiting on it simply stops there and sends
    // nothing.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // The server stops accepting first, then the open sockets are destroyed. `server.close` calls
    // back only when every connection has ended, so awaiting it before destroying them could hang
    // on an idle or delayed one.
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Set before anything can fail, so error answers carry these headers too and a page on another
    // origin can read them.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const address = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    const requestPath = address.pathname;
    const accept = String(req.headers.accept ?? '');

    // Existing files are served before failures and logging are considered, so such a request is
    // never in `log` and can't be made to fail.
    if (method === 'GET' && this.staticDir) {
      const file = this.staticFile(requestPath);
      if (file) return this.sendFile(res, file);
    }

    // Looked up before the body is read because the mode may govern the reading. Changing the
    // failures during a slow upload doesn't affect that request.
    const failure = this.failures.get(requestPath);
    const bodyBytes =
      failure && 'readBytesPerSecond' in failure
        ? await this.readSlowly(req, failure.readBytesPerSecond)
        : await readBody(req);
    const request = await parseRequest(req, method, address, bodyBytes);
    // Logged before any failure is applied, so dropped and failed requests are recorded as well.
    this.log.push(request);

    if (failure) {
      if ('drop' in failure) {
        req.socket.destroy();
        return;
      }
      if ('json' in failure) return this.send(res, { status: failure.status, json: failure.json });
      if ('html' in failure) return this.send(res, { status: failure.status, html: failure.html });
      if ('jsonList' in failure) return this.send(res, { status: failure.status, json: failure.jsonList });
    }

    // The handler runs before the delay, so any change it makes to data is in place while the
    // client is still waiting.
    const reply = await this.answer(request, method, accept);
    const delay = failure && ('delayMs' in failure || 'bodyDelayMs' in failure) ? failure : {};
    if (delay.delayMs) {
      await this.wait(delay.delayMs);
      if (res.destroyed) return;
    }
    if (delay.bodyDelayMs) {
      const { status, headers, body } = encodeReply(reply);
      res.writeHead(status, headers);
      // Node normally holds the headers back until the first body data; flushing lets the client
      // see status and headers during the body delay.
      res.flushHeaders();
      await this.wait(delay.bodyDelayMs);
      if (!res.destroyed) res.end(body);
      return;
    }
    this.send(res, reply);
  }

  private async answer(request: BackendRequest, method: string, accept: string): Promise<BackendReply> {
    const segments = splitPath(request.path);
    // The first matching route in registration order wins, so a specific path must be registered
    // before a ":name" pattern that would also match it.
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      // A route without ":name" segments yields an empty object, which still counts as a match;
      // only undefined means no match.
      if (params) return route.handler({ ...request, params });
    }
    // Lets a page path such as /profil/edit load the app, while API calls that don't accept
    // text/html get the 404 JSON.
    if (method === 'GET' && this.staticDir && accept.includes('text/html')) {
      const index = path.join(this.staticDir, 'index.html');
      if (fs.existsSync(index)) return { html: fs.readFileSync(index, 'utf8') };
    }
    return { status: 404, json: { status: 'error', message: `No route for ${method} ${request.path}` } };
  }

  private staticFile(requestPath: string): string | undefined {
    if (!this.staticDir) return undefined;
    let decoded: string;
    try {
      // Malformed percent-encoding throws; the request then goes on to the routes as if no file
      // existed.
      decoded = decodeURIComponent(requestPath);
    } catch {
      return undefined;
    }
    // The leading dot makes the path relative; otherwise `path.resolve` would take
    // /assets/logo.png as absolute and drop the static folder. An encoded /../../etc/passwd
    // resolves outside it, `relative` then begins with "..", and undefined is returned.
    const full = path.resolve(this.staticDir, `.${decoded}`);
    const relative = path.relative(this.staticDir, full);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
    try {
      // A folder is not a file, so "/" falls through to the routes and then to index.html.
      return fs.statSync(full).isFile() ? full : undefined;
    } catch {
      return undefined;
    }
  }

  private sendFile(res: http.ServerResponse, file: string): void {
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type });
    fs.createReadStream(file).pipe(res);
  }

  private send(res: http.ServerResponse, reply: BackendReply): void {
    if (res.destroyed) return;
    const { status, headers, body } = encodeReply(reply);
    res.writeHead(status, headers);
    res.end(body);
  }

  /** Reads about `bytesPerSecond`, pausing between chunks, so that the sender's upload stalls. */
  private async readSlowly(req: http.IncomingMessage, bytesPerSecond: number): Promise<Buffer> {
    const chunks: Buffer[] = [];
    // The rate is applied in tenths of a second. At 1000 bytes per second the step is 100, so a
    // 250-byte chunk causes two 100 ms pauses and carries 50 bytes over to the next chunk. The
    // minimum of 1 keeps the loop below finite when the rate is under 10.
    const step = Math.max(1, Math.floor(bytesPerSecond / 10));
    let sinceWait = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      chunks.push(chunk);
      sinceWait += chunk.length;
      while (sinceWait >= step) {
        await this.wait(100);
        sinceWait -= step;
      }
    }
    return Buffer.concat(chunks);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function encodeReply(reply: BackendReply): { status: number; headers: Record<string, string>; body: string | Buffer } {
  const headers: Record<string, string> = {};
  let body: string | Buffer = '';
  // Compared with undefined, so null, false or an empty string still counts as a body; `json:
  // null` sends the text "null".
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(reply.json);
  } else if (reply.html !== undefined) {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    body = reply.html;
  } else if (reply.text !== undefined) {
    headers['Content-Type'] = 'text/plain; charset=utf-8';
    body = reply.text;
  } else if (reply.bytes !== undefined) {
    body = reply.bytes;
  }
  // Applied last so that a reply's own Content-Type replaces the default. Replies with `bytes` get
  // no default type and must name one themselves.
  Object.assign(headers, reply.headers);
  return { status: reply.status ?? 200, headers, body };
}

function setCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', String(req.headers.origin ?? '*'));
  // The allowed origin echoes the request's, so caches must not reuse one origin's answer for
  // another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
  // A wildcard does not cover Authorization, so the asked-for headers are named back.
  res.setHeader(
    'Access-Control-Allow-Headers',
    String(req.headers['access-control-request-headers'] ?? 'Accept, Authorization, Content-Type'),
  );
  res.setHeader('Access-Control-Expose-Headers', '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

function splitPath(value: string): string[] {
  // Dropping empty segments makes /api/items and /api/items/ equal, and "/" becomes an empty list.
  return value.split('/').filter((segment) => segment !== '');
}

/**
 * Both lists must have the same length. Pattern api, items, :id against api, items, 7 gives { id:
 * "7" }. Values are decoded after splitting, so an encoded slash stays inside its one segment.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = decodeURIComponent(actual[i]);
    else if (pattern[i] !== actual[i]) return undefined;
  }
  return params;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function parseRequest(
  req: http.IncomingMessage,
  method: string,
  address: URL,
  bodyBytes: Buffer,
): Promise<BackendRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const contentType = headers['content-type'] ?? '';
  // Strips parameters for the comparison: "application/json; charset=utf-8" becomes
  // "application/json". The full header is kept because multipart parsing needs its boundary.
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  const rawQuery = address.search.replace(/^\?/, '');
  const request: BackendRequest = {
    method,
    path: address.pathname,
    params: {},
    query: qs.parse(rawQuery),
    rawQuery,
    headers,
    contentType,
    bodyText: bodyBytes.toString('utf8'),
  };

  if (mediaType === 'application/json' && request.bodyText !== '') {
    try {
      request.json = JSON.parse(request.bodyText);
    } catch {
      // Left undefined: the route sees the raw text.
    }
  } else if (mediaType === 'multipart/form-data') {
    request.form = await parseMultipart(contentType, bodyBytes);
  } else if (mediaType === 'application/x-www-form-urlencoded') {
    request.form = { fields: [...new URLSearchParams(request.bodyText)], files: [] };
  }
  return request;
}

interface NodeFormData {
  forEach(visit: (value: string | { name: string; type: string; size: number }, field: string) => void): void;
}

/**
 * Hands the raw bytes to the platform's parser, since decoding them to text first would damage
 * binary files. Text fields and files go into separate lists, so their order relative to each
 * other is lost.
 */
async function parseMultipart(contentType: string, bodyBytes: Buffer): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: [], files: [] };
  try {
    // Node's own FormData; the global type here is React Native's, which lacks forEach.
    const data = (await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bodyBytes),
    }).formData()) as unknown as NodeFormData;
    data.forEach((value, field) => {
      if (typeof value === 'string') form.fields.push([field, value]);
      else form.files.push({ field, fileName: value.name, type: value.type, size: value.size });
    });
  } catch {
    // A broken form reaches the route as an empty one; the raw text is still there.
  }
  return form;
}
