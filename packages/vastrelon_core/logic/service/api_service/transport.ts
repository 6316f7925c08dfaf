// One exchange over the platform's HTTP stack. The reply's time limit counts from the end of the
// upload: a photo on a slow line may take longer than the limit to send, and cutting it then would
// fail a request the server may already have taken.

export interface ExchangeLimits {
  /** Until the upload shows progress (or, without a body, until the reply begins). */
  connectMs: number;
  /** From the end of the upload until the reply's status and headers arrive. */
  receiveMs: number;
  /** For the whole reply body, once the reply has begun. */
  bodyMs: number;
}

export interface OutgoingRequest {
  address: string;
  method: string;
  /** Sent as they stand; the body's own content type is added by the transport. */
  headers: Record<string, string>;
  body?: FormData | string;
}

export interface RawReply {
  status: number;
  /** Names in lower case. */
  headers: Record<string, string>;
  bytes: ArrayBuffer;
}

export class ExchangeFailed extends Error {}

type Phase = 'upload' | 'head' | 'body' | 'done';

/** One timer at a time, re-armed as the exchange moves on. */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onExpire: () => void) {}

  arm(ms: number): void {
    this.clear();
    this.timer = setTimeout(this.onExpire, ms);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function exchange(request: OutgoingRequest, limits: ExchangeLimits): Promise<RawReply> {
  // XMLHttpRequest reports the end of the upload on the web and on devices; Node (the tests) has
  // none, and there the body is streamed so that its last chunk marks the end.
  return typeof XMLHttpRequest === 'function' ? xhrExchange(request, limits) : streamedFetchExchange(request, limits);
}

function xhrExchange(request: OutgoingRequest, limits: ExchangeLimits): Promise<RawReply> {
  return new Promise<RawReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let phase: Phase = 'upload';
    const fail = () => {
      if (phase === 'done') return;
      phase = 'done';
      deadline.clear();
      xhr.abort();
      reject(new ExchangeFailed('exchange failed'));
    };
    const deadline = new Deadline(fail);
    const awaitReply = () => {
      if (phase !== 'upload') return;
      phase = 'head';
      deadline.arm(limits.receiveMs);
    };

    xhr.open(request.method, request.address, true);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (typeof request.body === 'string') xhr.setRequestHeader('Content-Type', 'application/json; charset=utf-8');

    if (request.body !== undefined) {
      deadline.arm(limits.connectMs);
      xhr.upload.onprogress = (event) => {
        if (phase !== 'upload') return;
        if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) awaitReply();
        else deadline.clear();
      };
      xhr.upload.onload = awaitReply;
    }
    xhr.onreadystatechange = () => {
      if (phase === 'done') return;
      if (xhr.readyState >= 2 && (phase === 'upload' || phase === 'head')) {
        phase = 'body';
        deadline.arm(limits.bodyMs);
      }
      if (xhr.readyState === 4) {
        if (xhr.status === 0) {
          fail();
          return;
        }
        phase = 'done';
        deadline.clear();
        resolve({
          status: xhr.status,
          headers: parseHeaderLines(xhr.getAllResponseHeaders()),
          bytes: (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0),
        });
      }
    };
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    xhr.send(request.body ?? null);
    if (request.body === undefined) awaitReply();
  });
}

const chunkSize = 64 * 1024;

async function streamedFetchExchange(request: OutgoingRequest, limits: ExchangeLimits): Promise<RawReply> {
  const headers = new Headers(request.headers);
  let bytes: Uint8Array | undefined;
  if (typeof request.body === 'string') {
    bytes = new TextEncoder().encode(request.body);
    headers.set('Content-Type', 'application/json; charset=utf-8');
  } else if (request.body !== undefined) {
    const encoded = new Response(request.body);
    bytes = new Uint8Array(await encoded.arrayBuffer());
    headers.set('Content-Type', encoded.headers.get('Content-Type') ?? 'multipart/form-data');
  }

  return new Promise<RawReply>((resolve, reject) => {
    const abort = new AbortController();
    let phase: Phase = 'upload';
    const fail = () => {
      if (phase === 'done') return;
      phase = 'done';
      deadline.clear();
      abort.abort();
      reject(new ExchangeFailed('exchange failed'));
    };
    const deadline = new Deadline(fail);
    const awaitReply = () => {
      if (phase !== 'upload') return;
      phase = 'head';
      deadline.arm(limits.receiveMs);
    };

    let body: ReadableStream<Uint8Array> | undefined;
    if (bytes) {
      const all = bytes;
      let sent = 0;
      deadline.arm(limits.connectMs);
      // highWaterMark 0: a chunk is made only when the connection asks for one, so the stream's
      // end is reached once the last chunk has been taken by the socket.
      body = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            if (sent >= all.length) {
              controller.close();
              awaitReply();
              return;
            }
            if (sent > 0 && phase === 'upload') deadline.clear();
            const chunk = all.subarray(sent, sent + chunkSize);
            sent += chunk.length;
            controller.enqueue(chunk);
          },
        },
        { highWaterMark: 0 },
      );
    }

    const init = { method: request.method, headers, body, signal: abort.signal, redirect: 'follow', duplex: 'half' };
    fetch(request.address, init as RequestInit)
      .then(async (response) => {
        if (phase === 'done') return;
        phase = 'body';
        deadline.arm(limits.bodyMs);
        const replyBytes = await response.arrayBuffer();
        // The deadline may have run out while the body was read.
        if ((phase as Phase) === 'done') return;
        phase = 'done';
        deadline.clear();
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          replyHeaders[name.toLowerCase()] = value;
        });
        resolve({ status: response.status, headers: replyHeaders, bytes: replyBytes });
      })
      .catch(fail);
    if (!bytes) awaitReply();
  });
}

function parseHeaderLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
