import qs from 'qs';

import { apiErrorHandlerSlot } from './error_handler';
import { filePartBlob } from './file_blob';

export enum MethodRequest {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export interface ApiReply {
  /** None for a reply the client made up after a transport failure. */
  statusCode?: number;
  headers: Record<string, string>;
  body: unknown;
}

/** A file value of a form field: a Blob (web, tests) or a file address on the device. */
export interface FilePart {
  uri?: string;
  blob?: Blob;
  name: string;
  type: string;
}

export interface CallOptions {
  header?: Record<string, string>;
  method?: MethodRequest;
  request?: Record<string, unknown>;
  token?: string;
  useFormData?: boolean;
}

export interface ApiServiceTimeouts {
  /**
   * From handing the request over until the reply's status and headers arrive. fetch does not
   * tell connecting apart from waiting, so this one limit covers connecting, sending and waiting.
   */
  receiveTimeoutMs?: number;
  /** For the whole reply body, counted again once the reply has begun. */
  bodyTimeoutMs?: number;
}

export const apiFailureMessage = 'Terjadi kesalahan, coba lagi beberapa saat';

const defaultTimeoutMs = 10_000;

type FormValue = string | FilePart | Blob;

export class ApiService {
  readonly baseUrl: string;
  private headerMap: Record<string, string> = { Accept: 'application/json' };
  private readonly receiveTimeoutMs: number;
  private readonly bodyTimeoutMs: number;

  constructor(baseUrl: string, timeouts: ApiServiceTimeouts = {}) {
    this.baseUrl = baseUrl;
    this.receiveTimeoutMs = timeouts.receiveTimeoutMs ?? defaultTimeoutMs;
    this.bodyTimeoutMs = timeouts.bodyTimeoutMs ?? defaultTimeoutMs;
  }

  /** Completes with a reply for every outcome of the exchange; fails only on bad request data or a throwing error handler. */
  async call(path: string, options: CallOptions = {}): Promise<ApiReply> {
    const { header, method = MethodRequest.POST, request, token, useFormData = true } = options;

    // Everything up to the snapshot runs before the first await, so concurrent calls on one
    // instance each carry the header map as it stood when they began.
    this.updateHeaderMap(header, token, method);
    const sentHeaders = { ...this.headerMap };

    let address = joinAddress(this.baseUrl, path);
    let formEntries: [string, FormValue][] | undefined;
    let jsonBody: string | undefined;
    if (method === MethodRequest.GET) {
      const query = encodeQuery(request);
      if (query) address += (address.includes('?') ? '&' : '?') + query;
    } else if (useFormData) {
      formEntries = collectFormEntries(request ?? {});
    } else if (request !== undefined) {
      jsonBody = JSON.stringify(request);
    }

    const headers = new Headers(sentHeaders);
    let body: BodyInit | undefined;
    if (formEntries) {
      body = await buildForm(formEntries);
    } else if (jsonBody !== undefined) {
      body = jsonBody;
    }
    if (body !== undefined) {
      // The body's own content type (with the form boundary) always wins over the map's.
      headers.delete('Content-Type');
      if (jsonBody !== undefined) headers.set('Content-Type', 'application/json; charset=utf-8');
    }

    const reply = await this.exchange(address, method, headers, body);
    if (reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299) {
      return reply;
    }
    // Outside any try: a handler that throws fails the call, and is never called twice.
    apiErrorHandlerSlot.current(reply);
    return reply;
  }

  private updateHeaderMap(
    header: Record<string, string> | undefined,
    token: string | undefined,
    method: MethodRequest,
  ): void {
    if (header) this.headerMap = header;
    if (token === undefined) return;
    const bearer = `Bearer ${token}`;
    if (header) {
      header.Authorization = bearer;
    } else {
      this.headerMap = { Accept: 'application/json', Authorization: bearer };
    }
    if (method === MethodRequest.PUT) {
      this.headerMap = {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: bearer,
      };
    }
  }

  /** Sends and reads the reply; every failure of the exchange becomes a failure reply. */
  private async exchange(
    address: string,
    method: MethodRequest,
    headers: Headers,
    body: BodyInit | undefined,
  ): Promise<ApiReply> {
    const abort = new AbortController();
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await withTimeout(
        fetch(address, { method, headers, body, signal: abort.signal, redirect: 'follow' }),
        this.receiveTimeoutMs,
        abort,
      );
      bytes = await withTimeout(response.arrayBuffer(), this.bodyTimeoutMs, abort);
    } catch {
      return madeUpFailure();
    }

    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    let decoded: unknown = text;
    if (text !== '' && isJsonMediaType(response.headers.get('Content-Type'))) {
      try {
        decoded = JSON.parse(text);
      } catch {
        return madeUpFailure();
      }
    }

    const success = response.status >= 200 && response.status <= 299;
    if (!success) {
      if (!isJsonObject(decoded)) return madeUpFailure();
      decoded.status = 'error';
    }
    return { statusCode: response.status, headers: replyHeaders(response.headers), body: decoded };
  }
}

function madeUpFailure(): ApiReply {
  return { headers: {}, body: { message: apiFailureMessage, status: 'error' } };
}

/** Rejects after `ms` and aborts the exchange, so neither phase can hang the call. */
function withTimeout<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timed out'));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const schemePattern = /^([a-z][a-z0-9+.-]*:\/\/)?([\s\S]*)$/i;

/** Base address plus path; a path that is a whole web address stands alone. */
function joinAddress(baseUrl: string, path: string): string {
  const whole = /^https?:\/\//i.test(path) ? path : baseUrl + path;
  const [, scheme = '', rest = ''] = schemePattern.exec(whole) ?? [];
  return scheme + rest.replace(/\/{2,}/g, '/');
}

function encodeQuery(request: Record<string, unknown> | undefined): string {
  if (!request) return '';
  return qs.stringify(request, {
    arrayFormat: 'brackets',
    format: 'RFC1738',
    strictNullHandling: true,
    // A key without a value goes out alone, whether the value is null or undefined.
    filter: (_prefix, value: unknown) => (value === undefined ? null : value),
  });
}

function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isPlainMap(value);
}

function isFilePart(value: unknown): value is FilePart {
  if (!isPlainMap(value)) return false;
  return (
    typeof value.name === 'string' &&
    typeof value.type === 'string' &&
    (value.blob instanceof Blob || typeof value.uri === 'string')
  );
}

function collectFormEntries(request: Record<string, unknown>): [string, FormValue][] {
  const entries: [string, FormValue][] = [];
  const ancestors = new Set<object>();

  const add = (name: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (isFilePart(value) || value instanceof Blob) {
      entries.push([name, value]);
      return;
    }
    const isList = Array.isArray(value);
    if (!isList && !isPlainMap(value)) {
      entries.push([name, String(value)]);
      return;
    }
    if (ancestors.has(value)) throw new TypeError(`Request field "${name}" refers to itself`);
    ancestors.add(value);
    if (isList) {
      value.forEach((item: unknown, index) => {
        const nested = !isFilePart(item) && (Array.isArray(item) || isPlainMap(item));
        add(nested ? `${name}[${index}]` : `${name}[]`, item);
      });
    } else {
      for (const [key, inner] of Object.entries(value)) add(`${name}[${key}]`, inner);
    }
    ancestors.delete(value);
  };

  for (const [key, value] of Object.entries(request)) add(key, value);
  return entries;
}

async function buildForm(entries: [string, FormValue][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (value instanceof Blob) {
      form.append(name, value);
    } else {
      form.append(name, await filePartBlob(value), value.name);
    }
  }
  return form;
}

function replyHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name] = value;
  });
  return result;
}
