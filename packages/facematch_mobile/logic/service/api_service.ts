import type qsModule from 'qs';
import { exchange, type ExchangeLimits, type RawReply } from 'vastrelon_core';

type Qs = typeof qsModule;

// The query-string encoder is fetched with the first query, not with the app.
const queryEncoder = (): Promise<Qs> => import('qs').then((module) => (module as { default?: Qs }).default ?? (module as Qs));

export enum MethodRequest {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export interface FaceMatchReply {
  /** None for a reply made up after a transport failure. */
  statusCode?: number;
  body: unknown;
}

export interface FaceMatchCallOptions {
  /** Accepted and ignored. */
  header?: Record<string, string>;
  method?: MethodRequest;
  request?: Record<string, unknown>;
  token?: string;
  useFormData?: boolean;
}

export const faceMatchFailureMessage = 'Something wrong, please try again later';

export interface FaceMatchTimeouts {
  /** Until the upload gets going; a slow upload of the photo itself is never cut. */
  connectTimeoutMs?: number;
  /** From the end of the upload until the reply's status and headers arrive. */
  receiveTimeoutMs?: number;
  /** For the whole reply body, counted again once the reply has begun. */
  bodyTimeoutMs?: number;
}

function madeUp(): FaceMatchReply {
  return { body: { message: faceMatchFailureMessage, status: 'error' } };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The face-match package's own client, built like the app's main one and sending through the
 * same exchange (so the reply's time counts from the end of the photo's upload). Its failures
 * never reach the app's global error handler, so a 401 here does not end the session.
 */
export class ApiService {
  private headerMap: Record<string, string> = { Accept: 'application/json' };
  private readonly limits: ExchangeLimits;

  constructor(
    readonly baseUrl: string,
    timeouts: FaceMatchTimeouts = {},
  ) {
    this.limits = {
      connectMs: timeouts.connectTimeoutMs ?? 90_000,
      receiveMs: timeouts.receiveTimeoutMs ?? 10_000,
      bodyMs: timeouts.bodyTimeoutMs ?? 10_000,
    };
  }

  async call(path: string, options: FaceMatchCallOptions = {}): Promise<FaceMatchReply> {
    const { method = MethodRequest.POST, request, token, useFormData = true } = options;
    if (token !== undefined && token !== null) {
      this.headerMap =
        method === MethodRequest.PUT
          ? { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` }
          : { Accept: 'application/json', Authorization: `Bearer ${token}` };
    }
    const headers = { ...this.headerMap };
    let address = this.baseUrl.replace(/\/+$/, '') + path;
    let body: string | FormData | undefined;
    if (method === MethodRequest.GET) {
      let query = '';
      if (request) {
        try {
          query = (await queryEncoder()).stringify(request, { arrayFormat: 'brackets' });
        } catch {
          return madeUp();
        }
      }
      if (query) address += `?${query}`;
    } else if (useFormData) {
      const form = new FormData();
      for (const [key, value] of Object.entries(request ?? {})) {
        if (value !== undefined && value !== null) form.append(key, String(value));
      }
      body = form;
    } else if (request !== undefined) {
      body = JSON.stringify(request);
    }
    // The body's own content type goes out with it.
    if (body !== undefined) delete headers['Content-Type'];

    let raw: RawReply;
    try {
      raw = await exchange({ address, method, headers, body }, this.limits);
    } catch {
      return madeUp();
    }
    const text = new TextDecoder('utf-8', { fatal: false }).decode(raw.bytes);
    let decoded: unknown = text;
    const type = (raw.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (text !== '' && type === 'application/json') {
      try {
        decoded = JSON.parse(text);
      } catch {
        return madeUp();
      }
    }
    if (raw.status < 200 || raw.status > 299) {
      if (!isMap(decoded)) return madeUp();
      decoded.status = 'error';
    }
    return { statusCode: raw.status, body: decoded };
  }
}
