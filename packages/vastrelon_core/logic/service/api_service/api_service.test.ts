import { LocalBackend } from '../../../../../test/backend/server';
import { ApiService, apiFailureMessage, MethodRequest, writeResultUnknown, type ApiReply, type CallOptions } from './api_service';
import { SessionTicket } from '../../helper/user_session';
import { apiErrorHandlerSlot } from './error_handler';

let backend: LocalBackend;
let handler: jest.Mock<void, [ApiReply]>;
const madeUp = { headers: {}, body: { message: apiFailureMessage, status: 'error' } };

beforeAll(async () => {
  backend = await LocalBackend.start();
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    backend.route(method, '/echo', () => ({ json: { status: 'success' } }));
  }
  backend.route('POST', '/not-success', () => ({ json: { status: 'failed', message: 'Nomor tidak terdaftar' } }));
  backend.route('GET', '/text', () => ({ text: 'halo dunia' }));
  backend.route('GET', '/problem', () => ({ text: '{"a":1}', headers: { 'Content-Type': 'application/problem+json' } }));
  backend.route('GET', '/empty-json', () => ({ text: '', headers: { 'Content-Type': 'application/json' } }));
  backend.route('GET', '/bad-json', () => ({ text: '{"a":', headers: { 'Content-Type': 'application/json' } }));
  backend.route('GET', '/empty-404', () => ({ status: 404 }));
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.clearLog();
  backend.clearFailures();
  handler = jest.fn();
  apiErrorHandlerSlot.current = handler;
});

afterEach(() => {
  apiErrorHandlerSlot.current = () => {};
});

const sent = () => backend.lastRequest()!;

describe('header map', () => {
  test('resetHeaders drops the last user\'s token from later calls that pass no headers', async () => {
    const service = new ApiService(backend.url);
    await service.call('/echo', { token: 'rahasia', header: { 'X-A': '1' } });
    service.resetHeaders();
    await service.call('/echo');
    expect(sent().headers.authorization).toBeUndefined();
    expect(sent().headers['x-a']).toBeUndefined();
    expect(sent().headers.accept).toBe('application/json');
  });

  test('each call sets, keeps or replaces the instance map', async () => {
    const service = new ApiService(backend.url);
    const callerMap: Record<string, string> = { 'X-Client': 'app' };
    // Each step: the call, then headers that must be on the wire and headers that must not.
    const steps: [CallOptions, Record<string, string>, string[]][] = [
      [{}, { accept: 'application/json' }, ['authorization']],
      [{ token: 't1' }, { accept: 'application/json', authorization: 'Bearer t1' }, []],
      [{ method: MethodRequest.GET }, { authorization: 'Bearer t1' }, []],
      [{ header: { 'X-A': '1' } }, { 'x-a': '1' }, ['authorization']],
      [{}, { 'x-a': '1' }, ['authorization']],
      [{ header: callerMap, token: 't2' }, { 'x-client': 'app', authorization: 'Bearer t2' }, ['x-a']],
      [
        { method: MethodRequest.PUT, header: { 'X-B': '1' }, token: 't3' },
        { accept: 'application/json', authorization: 'Bearer t3' },
        ['x-b', 'x-client'],
      ],
      // The map the PUT left carries its Content-Type, which goes out on a body-less GET.
      [
        { method: MethodRequest.GET },
        { authorization: 'Bearer t3', 'content-type': 'application/x-www-form-urlencoded' },
        [],
      ],
    ];
    for (const [options, present, absent] of steps) {
      const reply = await service.call('/echo', options);
      expect(reply.statusCode).toBe(200);
      expect(sent().headers).toMatchObject(present);
      if (options.header?.['X-A']) expect(sent().headers.accept).not.toBe('application/json');
      for (const name of absent) expect(sent().headers).not.toHaveProperty(name);
    }
    // Header and token together add the bearer entry to the caller's own map.
    expect(callerMap).toEqual({ 'X-Client': 'app', Authorization: 'Bearer t2' });
  });

  test('a PUT with a token keeps the body its own content type', async () => {
    const service = new ApiService(backend.url);
    await service.call('/echo', { method: MethodRequest.PUT, token: 't', request: { a: '1' } });
    expect(sent().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent().form?.fields).toEqual([['a', '1']]);

    await service.call('/echo', { method: MethodRequest.PUT, token: 't', request: { a: 1 }, useFormData: false });
    expect(sent().contentType).toBe('application/json; charset=utf-8');
    expect(sent().json).toEqual({ a: 1 });
  });

  test('calls in flight keep the headers they started with', async () => {
    backend.fail('/echo', { delayMs: 100 });
    const service = new ApiService(backend.url);
    const late: Record<string, string> = { Accept: 'application/json' };
    const calls = [
      service.call('/echo?n=a', { token: 'a' }),
      service.call('/echo?n=b', { token: 'b' }),
      service.call('/echo?n=c'),
      service.call('/echo?n=d', { header: late }),
    ];
    late['X-Late'] = '1'; // changed after the call began
    calls.push(service.call('/echo?n=e', { token: 'e' }));
    await Promise.all(calls);
    const byCall = (n: string) => backend.log.find((r) => r.query.n === n)!.headers;
    expect(byCall('a').authorization).toBe('Bearer a');
    expect(byCall('b').authorization).toBe('Bearer b');
    expect(byCall('c').authorization).toBe('Bearer b');
    expect(byCall('d')).not.toHaveProperty('authorization');
    expect(byCall('d')).not.toHaveProperty('x-late');
  });
});

describe('address and query', () => {
  test.each([
    ['doubled slashes behind the scheme', (url: string) => `${url}//api/`, '//v1//echo', '/api/v1/echo', ''],
    ['a path that is a whole address', () => 'http://unused.invalid/base', 'URL/echo', '/echo', ''],
    ['the path keeps its own query', (url: string) => url, '/echo?type=reg', '/echo', 'type=reg'],
  ])('%s', async (_name, base, path, expectedPath, expectedQuery) => {
    const service = new ApiService(base(backend.url));
    await service.call(path.replace('URL', backend.url));
    expect(sent().path).toBe(expectedPath);
    expect(sent().rawQuery).toBe(expectedQuery);
  });

  test.each([
    [
      '/echo',
      { q: 'a b&c', none: null, unset: undefined, list: [1, 2], map: { k: 'v', deep: { z: 'y' } } },
      'q=a+b%26c&none&unset&list%5B%5D=1&list%5B%5D=2&map%5Bk%5D=v&map%5Bdeep%5D%5Bz%5D=y',
    ],
    ['/echo?type=extend', { page: 2 }, 'type=extend&page=2'],
    ['/echo', undefined, ''],
  ])('GET %s %j', async (path, request, expectedQuery) => {
    await new ApiService(backend.url).call(path, { method: MethodRequest.GET, request });
    expect(sent().method).toBe('GET');
    expect(sent().rawQuery).toBe(expectedQuery);
    expect(sent().bodyText).toBe('');
  });

  test('a query encoder that cannot be fetched fails the GET like a dropped line; the next GET fetches it again', async () => {
    let online = false;
    jest.doMock('qs', () => {
      if (!online) throw new Error('chunk not fetched');
      return jest.requireActual('qs');
    });
    let fresh!: { service: typeof import('./api_service'); slot: typeof import('./error_handler') };
    jest.isolateModules(() => {
      fresh = { service: require('./api_service'), slot: require('./error_handler') };
    });
    const failures = jest.fn();
    fresh.slot.apiErrorHandlerSlot.current = failures;
    const service = new fresh.service.ApiService(backend.url);
    try {
      await expect(service.call('/echo', { method: MethodRequest.GET, request: { page: 1 } })).resolves.toEqual(madeUp);
      expect(failures).toHaveBeenCalledWith(madeUp);
      expect(backend.log).toHaveLength(0);

      online = true;
      await service.call('/echo', { method: MethodRequest.GET, request: { page: 2 } });
      expect(sent().rawQuery).toBe('page=2');
    } finally {
      jest.dontMock('qs');
    }
  });
});

describe('bodies', () => {
  test('form fields are named by nesting and files go as file parts', async () => {
    const photo = new Blob(['abc'], { type: 'image/png' });
    await new ApiService(backend.url).call('/echo', {
      // The map's multipart Content-Type has no boundary; the form's own one must win.
      header: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' },
      token: 't',
      request: {
        a: 'x',
        n: 7,
        b: false,
        skipped: null,
        unset: undefined,
        map: { k: 'v', deep: { z: 1 }, gone: null },
        list: ['p', null, 'q'],
        nested: [{ x: 1 }, [2, 3]],
        Photo: { blob: photo, name: 'me.png', type: 'image/png' },
        Doc: { blob: new Blob(['%PDF']), name: 'ktp.pdf', type: 'application/pdf' },
      },
    });
    expect(sent().contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent().form).toEqual({
      fields: [
        ['a', 'x'],
        ['n', '7'],
        ['b', 'false'],
        ['map[k]', 'v'],
        ['map[deep][z]', '1'],
        ['list[]', 'p'],
        ['list[]', 'q'],
        ['nested[0][x]', '1'],
        ['nested[1][]', '2'],
        ['nested[1][]', '3'],
      ],
      files: [
        { field: 'Photo', fileName: 'me.png', type: 'image/png', size: 3 },
        { field: 'Doc', fileName: 'ktp.pdf', type: 'application/pdf', size: 4 },
      ],
    });
  });

  test.each<[string, CallOptions, string, string]>([
    // [case, call, content type on the wire, body text]
    ['the path alone: an empty form', {}, 'multipart/form-data', 'multipart'],
    ['DELETE with a token: an empty form', { method: MethodRequest.DELETE, token: 't' }, 'multipart/form-data', 'multipart'],
    [
      'JSON in UTF-8',
      { useFormData: false, request: { nama: 'Siti Ñ', n: [1] }, header: { 'Content-Type': 'text/plain' } },
      'application/json; charset=utf-8',
      '{"nama":"Siti Ñ","n":[1]}',
    ],
    [
      'JSON without a request: no body, the map\'s Content-Type goes out',
      { useFormData: false, header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      'application/x-www-form-urlencoded',
      '',
    ],
  ])('%s', async (_name, options, contentType, bodyText) => {
    await new ApiService(backend.url).call('/echo', options);
    expect(sent().method).toBe(options.method ?? 'POST');
    expect(sent().contentType.startsWith(contentType)).toBe(true);
    if (bodyText === 'multipart') {
      expect(sent().form).toEqual({ fields: [], files: [] });
    } else {
      expect(sent().bodyText).toBe(bodyText);
    }
    if (options.token) expect(sent().headers.authorization).toBe(`Bearer ${options.token}`);
  });

  test('request data the client cannot send fails the call without a reply', async () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    const service = new ApiService(backend.url);
    await expect(service.call('/echo', { request: loop })).rejects.toThrow(TypeError);
    await expect(service.call('/echo', { request: loop, useFormData: false })).rejects.toThrow(TypeError);
    expect(backend.log).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  test.each<[string, string, MethodRequest, Partial<ApiReply>]>([
    ['a JSON body that is not "success"', '/not-success', MethodRequest.POST, {
      statusCode: 200,
      body: { status: 'failed', message: 'Nomor tidak terdaftar' },
    }],
    ['a text reply', '/text', MethodRequest.GET, { statusCode: 200, body: 'halo dunia' }],
    ['another JSON media type stays text', '/problem', MethodRequest.GET, { statusCode: 200, body: '{"a":1}' }],
    ['an empty JSON reply', '/empty-json', MethodRequest.GET, { statusCode: 200, body: '' }],
  ])('success: %s', async (_name, path, method, expected) => {
    const reply = await new ApiService(backend.url).call(path, { method });
    expect(reply).toMatchObject(expected);
    expect(reply.headers['content-type']).toBeDefined();
    expect(handler).not.toHaveBeenCalled();
  });

  test('a failure status with a JSON object keeps code, headers and message', async () => {
    backend.fail('/echo', { status: 401, json: { status: 'unauthorized', message: 'Token kedaluwarsa', code: 7 } });
    const reply = await new ApiService(backend.url).call('/echo', { token: 'old' });
    expect(reply.statusCode).toBe(401);
    expect(reply.body).toEqual({ status: 'error', message: 'Token kedaluwarsa', code: 7 });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(reply);
  });

  test('a 401 to a call sent before the session ended does not reach the handler; one sent after does', async () => {
    backend.route('POST', '/slow-401', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { status: 401, json: { status: 'unauthorized', message: 'Token kedaluwarsa' } };
    });
    const service = new ApiService(backend.url);
    const late = service.call('/slow-401', { token: 'old' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    SessionTicket.endSession();
    expect((await late).statusCode).toBe(401);
    expect(handler).not.toHaveBeenCalled();

    const next = await service.call('/slow-401', { token: 'new' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(next);
  });

  // Each row arranges the failure and names the base address and path to call.
  const failOnEcho = (mode: Parameters<LocalBackend['fail']>[1]) => async (): Promise<[string, string]> => {
    backend.fail('/echo', mode);
    return [backend.url, '/echo'];
  };
  test.each<[string, () => Promise<[string, string]>]>([
    ['502 with an HTML page', failOnEcho({ status: 502, html: '<h1>Bad Gateway</h1>' })],
    ['500 with a JSON list', failOnEcho({ status: 500, jsonList: [{ status: 'error' }] })],
    ['404 with an empty body', async () => [backend.url, '/empty-404']],
    ['200 with broken JSON', async () => [backend.url, '/bad-json']],
    ['a dropped connection', failOnEcho({ drop: true })],
    ['no reply in time', failOnEcho({ delayMs: 1500 })],
    ['a body that does not finish in time', failOnEcho({ bodyDelayMs: 1500 })],
    [
      'a refused connection',
      async () => {
        const gone = await LocalBackend.start();
        await gone.close();
        return [gone.url, '/echo'];
      },
    ],
  ])('failure: %s gives the made-up reply', async (_name, arrange) => {
    const [base, path] = await arrange();
    const service = new ApiService(base, { receiveTimeoutMs: 500, bodyTimeoutMs: 500 });
    const order: string[] = [];
    handler.mockImplementation(() => order.push('handler'));
    const reply = await service.call(path, { method: MethodRequest.GET }).finally(() => order.push('done'));
    expect(reply).toEqual(madeUp);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe(reply);
    expect(order).toEqual(['handler', 'done']);
  });

  test('the reply and its body each get their own time', async () => {
    // 300 ms before the head and 300 ms more for the body: each within 500 ms, not together.
    backend.fail('/echo', { delayMs: 300, bodyDelayMs: 300 });
    const service = new ApiService(backend.url, { receiveTimeoutMs: 500, bodyTimeoutMs: 500 });
    const reply = await service.call('/echo');
    expect(reply).toMatchObject({ statusCode: 200, body: { status: 'success' } });
    expect(handler).not.toHaveBeenCalled();
  });

  test('a slow upload is not cut: the reply time counts from the end of the upload', async () => {
    // About four seconds to upload on this line; the sockets' buffers (some megabytes) take part
    // of it at once. The reply then has 2.5 s: more than the buffers take to drain, less than the
    // whole exchange, so a limit counted from the start would cut it.
    backend.route('POST', '/upload', (request) => ({ json: { status: 'success', size: request.form?.files[0]?.size } }));
    backend.fail('/upload', { readBytesPerSecond: 10_000_000 });
    const service = new ApiService(backend.url, { receiveTimeoutMs: 2500, bodyTimeoutMs: 2500 });
    const photo = new Blob([new Uint8Array(40_000_000)], { type: 'image/jpeg' });
    const started = Date.now();

    const reply = await service.call('/upload', { request: { photo: { blob: photo, name: 'foto.jpg', type: 'image/jpeg' } } });

    expect(Date.now() - started).toBeGreaterThan(3000);
    expect(reply).toMatchObject({ statusCode: 200, body: { status: 'success', size: 40_000_000 } });
    expect(handler).not.toHaveBeenCalled();
  }, 30_000);

  test('a handler that throws fails the call, after one call', async () => {
    backend.fail('/echo', { status: 401, json: { message: 'x' } });
    handler.mockImplementation(() => {
      throw new Error('handler broke');
    });
    await expect(new ApiService(backend.url).call('/echo')).rejects.toThrow('handler broke');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('writeResultUnknown', () => {
  const reply = (statusCode: number | undefined, body: unknown): ApiReply => ({ statusCode, headers: {}, body });
  it.each([
    ['no reply', true, reply(undefined, { message: 'timeout' })],
    ['a gateway time-out', true, reply(504, '<html>Gateway Time-out</html>')],
    ['a bad gateway', true, reply(502, { status: 'error' })],
    ['a success that is no JSON object', true, reply(200, '<html>portal</html>')],
    ['a success that is a list', true, reply(200, [])],
    ['a readable success', false, reply(200, { status: 'success' })],
    ['a refusal', false, reply(400, { status: 'error' })],
    ['a server error', false, reply(500, '<html>error</html>')],
  ])('%s leaves the result unknown: %s', (_case, unknown, answer) => {
    expect(writeResultUnknown(answer)).toBe(unknown);
  });
});
