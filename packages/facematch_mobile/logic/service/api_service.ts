import type qsModule from 'qs';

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

const connectTimeoutMs = 90_000;
const receiveTimeoutMs = 10_000;

function madeUp(): FaceMatchReply {
  return { body: { message: faceMatchFailureMessage, status: 'error' } };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The face-match package's own client, built like the app's main one. Its failures never reach
 * the app's global error handler, so a 401 here does not end the session.
 */
export class ApiService {
  private headerMap: Record<string, string> = { Accept: 'application/json' };

  constructor(readonly baseUrl: string) {}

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
      headers['Content-Type'] = 'application/json';
    }
    if (body instanceof FormData) delete headers['Content-Type'];

    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), connectTimeoutMs);
    try {
      const response = await fetch(address, { method, headers, body, signal: abort.signal });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), receiveTimeoutMs);
      const text = await response.text();
      let decoded: unknown = text;
      const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
      if (text !== '' && type === 'application/json') {
        try {
          decoded = JSON.parse(text);
        } catch {
          return madeUp();
        }
      }
      if (response.status < 200 || response.status > 299) {
        if (!isMap(decoded)) return madeUp();
        decoded.status = 'error';
      }
      return { statusCode: response.status, body: decoded };
    } catch {
      return madeUp();
    } finally {
      clearTimeout(timer);
    }
  }
}
