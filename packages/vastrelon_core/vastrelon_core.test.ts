/*
 * Checks the start values of the core's static settings, the lifetime of the shared API client and
 * the route of a failed call to the installed error handler. The settings are shared by all tests
 * here, so each test's writes are undone afterwards.
 */
import { LocalBackend } from '../../test/backend/server';
import { apiFailureMessage, type ApiReply } from './logic/service/api_service/api_service';
import { lightTheme } from './theme';
import { VastrelonCore } from './vastrelon_core';

describe('VastrelonCore', () => {
  // Read while the tests are being declared, before any of them writes to these fields.
  const startBaseUrl = VastrelonCore.baseUrl;
  const startHandler = VastrelonCore.apiServiceErrorHandler;

  afterEach(() => {
    VastrelonCore.baseUrl = startBaseUrl;
    VastrelonCore.apiServiceErrorHandler = startHandler;
    // Restoring `baseUrl` alone is not enough: a client already made keeps its old address until
    // it is forgotten.
    VastrelonCore.resetApiServiceForTests();
  });

  test('start values', () => {
    const { packageName, darkTextColor, lightTextColor, publicKey, privateKey, isPrototype } = VastrelonCore;
    expect({ packageName, darkTextColor, lightTextColor, publicKey, privateKey, isPrototype }).toEqual({
      packageName: 'vastrelon_core',
      darkTextColor: '#ffffff',
      lightTextColor: '#25282b',
      publicKey: undefined,
      privateKey: undefined,
      isPrototype: false,
    });
    expect(VastrelonCore.theme).toBe(VastrelonCore.lightTheme);
    expect(VastrelonCore.lightTheme).toBe(lightTheme);
    expect(() => VastrelonCore.apiServiceErrorHandler({ headers: {}, body: {} })).not.toThrow();
  });

  test('the shared client is made on first read and keeps the base address of that moment', () => {
    VastrelonCore.baseUrl = 'http://first.invalid';
    const shared = VastrelonCore.apiService;
    VastrelonCore.baseUrl = 'http://second.invalid';
    expect(VastrelonCore.apiService).toBe(shared);
    expect(shared.baseUrl).toBe('http://first.invalid');
  });

  test('a failed call of any client reaches the handler installed here', async () => {
    // Starting a back end and closing it gives an address where the call below fails.
    const gone = await LocalBackend.start();
    await gone.close();
    const seen: ApiReply[] = [];
    VastrelonCore.apiServiceErrorHandler = (reply) => seen.push(reply);
    // Must be set before `apiService` is read, since that read fixes the client's address.
    VastrelonCore.baseUrl = gone.url;

    const reply = await VastrelonCore.apiService.call('/access/authkey');

    expect(reply.body).toEqual({ message: apiFailureMessage, status: 'error' });
    // The handler gets the same reply as the caller, and gets it once.
    expect(seen).toEqual([reply]);
  });
});
