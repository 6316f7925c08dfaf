import type qsModule from 'qs';

import { sessionTicket } from '../../helper/user_session';
import { apiErrorHandlerSlot } from './error_handler';
import { filePartBlob } from './file_blob';
import { exchange, type ExchangeLimits } from './transport';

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

/**
 * Whether a write may have been applied although no answer said so: no reply at all (a time-out,
 * a dropped connection), a gateway that gave up waiting for the service (502, 504), or a 2xx reply
 * whose body is not a JSON object.
 */
export function writeResultUnknown(reply: ApiReply): boolean {
  const code = reply.statusCode;
  if (code === undefined || code === 502 || code === 504) return true;
  const body = reply.body;
  return code >= 200 && code <= 299 && (typeof body !== 'object' || body === null || Array.isArray(body));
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
  /** Until the upload gets going; a slow upload itself is never cut. */
  connectTimeoutMs?: number;
  /** From the end of the upload until the reply's status and headers arrive. */
  receiveTimeoutMs?: number;
  /** For the whole reply body, counted again once the reply has begun. */
  bodyTimeoutMs?: number;
}

export const apiFailureMessage = 'Terjadi kesalahan, coba lagi beberapa saat';

const defaultTimeoutMs = 10_000;
const defaultConnectTimeoutMs = 90_000;
const startHeaders = (): Record<string, string> => ({ Accept: 'application/json' });

type FormValue = string | FilePart | Blob;

export class ApiService {
  readonly baseUrl: string;
  private headerMap: Record<string, string> = startHeaders();
  private readonly limits: ExchangeLimits;

  constructor(baseUrl: string, timeouts: ApiServiceTimeouts = {}) {
    this.baseUrl = baseUrl;
    this.limits = {
      connectMs: timeouts.connectTimeoutMs ?? defaultConnectTimeoutMs,
      receiveMs: timeouts.receiveTimeoutMs ?? defaultTimeoutMs,
      bodyMs: timeouts.bodyTimeoutMs ?? defaultTimeoutMs,
    };
  }

  /**
   * Puts the header map back to its start value, so that nothing of the last user (its
   * "Authorization") goes out on later calls that pass no headers. For sign-out and session end.
   */
  resetHeaders(): void {
    this.headerMap = startHeaders();
  }

  /** Completes with a reply for every outcome of the exchange; fails only on bad request data or a throwing error handler. */
  async call(path: string, options: CallOptions = {}): Promise<ApiReply> {
    const { header, method = MethodRequest.POST, request, token, useFormData = true } = options;
    // A failure of a call sent in a session that has ended since (its 401 above all) is not the
    // current session's: it must not end the next user's session.
    const session = sessionTicket();
    const reportFailure = (failed: ApiReply) => {
      if (session.isCurrent) apiErrorHandlerSlot.current(failed);
    };

    // Everything up to the snapshot runs before the first await, so concurrent calls on one
    // instance each carry the header map as it stood when they began.
    this.updateHeaderMap(header, token, method);
    const sentHeaders = { ...this.headerMap };

    let address = joinAddress(this.baseUrl, path);
    let formEntries: [string, FormValue][] | undefined;
    let jsonBody: string | undefined;
    if (method === MethodRequest.GET) {
      let query: string;
      try {
        query = await encodeQuery(request);
      } catch {
        // The encoder could not be fetched (offline, a new release): a failed exchange like any other.
        const reply = madeUpFailure();
        reportFailure(reply);
        return reply;
      }
      if (query) address += (address.includes('?') ? '&' : '?') + query;
    } else if (useFormData) {
      formEntries = collectFormEntries(request ?? {});
    } else if (request !== undefined) {
      jsonBody = JSON.stringify(request);
    }

    let body: FormData | string | undefined;
    if (formEntries) {
      body = await buildForm(formEntries);
    } else if (jsonBody !== undefined) {
      body = jsonBody;
    }
    if (body !== undefined) {
      // The body's own content type (with the form boundary) always wins over the map's.
      for (const name of Object.keys(sentHeaders)) {
        if (name.toLowerCase() === 'content-type') delete sentHeaders[name];
      }
    }

    const reply = await this.send(address, method, sentHeaders, body);
    if (reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299) {
      return reply;
    }
    // Outside any try: a handler that throws fails the call, and is never called twice.
    reportFailure(reply);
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
  private async send(
    address: string,
    method: MethodRequest,
    headers: Record<string, string>,
    body: FormData | string | undefined,
  ): Promise<ApiReply> {
    let raw: Awaited<ReturnType<typeof exchange>>;
    try {
      raw = await exchange({ address, method, headers, body }, this.limits);
    } catch {
      return madeUpFailure();
    }

    const text = new TextDecoder('utf-8', { fatal: false }).decode(raw.bytes);
    let decoded: unknown = text;
    if (text !== '' && isJsonMediaType(raw.headers['content-type'] ?? null)) {
      try {
        decoded = JSON.parse(text);
      } catch {
        return madeUpFailure();
      }
    }

    const success = raw.status >= 200 && raw.status <= 299;
    if (!success) {
      if (!isJsonObject(decoded)) return madeUpFailure();
      decoded.status = 'error';
    }
    return { statusCode: raw.status, headers: raw.headers, body: decoded };
  }
}

function madeUpFailure(): ApiReply {
  return { headers: {}, body: { message: apiFailureMessage, status: 'error' } };
}

const schemePattern = /^([a-z][a-z0-9+.-]*:\/\/)?([\s\S]*)$/i;

/** Base address plus path; a path that is a whole web address stands alone. */
function joinAddress(baseUrl: string, path: string): string {
  const whole = /^https?:\/\//i.test(path) ? path : baseUrl + path;
  const [, scheme = '', rest = ''] = schemePattern.exec(whole) ?? [];
  return scheme + rest.replace(/\/{2,}/g, '/');
}

type Qs = typeof qsModule;
let qsLoad: Promise<Qs> | undefined;

// The query-string encoder is fetched with the first call that sends a query, not with the app.
function loadQueryEncoder(): Promise<Qs> {
  qsLoad ??= import('qs').then((module) => (module as { default?: Qs }).default ?? (module as Qs));
  // A failed fetch is tried again at the next call.
  qsLoad.catch(() => (qsLoad = undefined));
  return qsLoad;
}

async function encodeQuery(request: Record<string, unknown> | undefined): Promise<string> {
  if (!request) return '';
  const qs = await loadQueryEncoder();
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
