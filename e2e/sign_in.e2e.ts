/*
 * Drives sign-in by phone number and PIN in the browser against the local back end, then checks
 * both the screens and the requests the back end logged. The tests share one page, so each begins
 * with an empty log and empty web storage, and `enterNumber` loads the app again so that it starts
 * signed out. The last test changes the account's PIN on the back end, which no reload undoes, and
 * therefore ends by setting it back.
 */
import { accountFixtures } from '../test/backend/account_routes';
import { backend, resetBackend } from './support/backend';
import { setUpAppPage } from './support/app_page';
import { FIRST_SCREEN_TEXT, openApp, pageErrors, screenshot } from './support/browser';

const { registered } = accountFixtures;
const pinTitle = 'Akun Anda Telah Terdaftar. Silahkan masukkan PIN Anda untuk melanjutkan';

describe('signing in as a returning user', () => {
  const app = setUpAppPage();

  beforeEach(async () => {
    resetBackend();
    // Each test starts signed out: a stored session would open the home screen.
    await openApp(app.page);
    // Web storage belongs to the app's origin, so the app must be loaded before it can be cleared.
    // The running app may still hold what it read at start; the load in `enterNumber` begins from
    // the empty storage.
    await app.page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
  });

  // Clicks the on-screen keypad digit by digit; `exact` keeps a digit from matching a longer
  // button name that contains it. Nothing is pressed after the last digit, so the app has to
  // submit the PIN by itself.
  async function typePin(pin: string): Promise<void> {
    for (const digit of pin) await app.page.getByRole('button', { name: digit, exact: true }).click();
  }

  // Returns only once the title for a registered number shows, so `typePin` can follow at once. A
  // number the back end does not know would time out here.
  async function enterNumber(number: string): Promise<void> {
    await openApp(app.page);
    await app.page.getByText(FIRST_SCREEN_TEXT).first().waitFor();
    await app.page.getByPlaceholder('8XXXXXXXXXX').fill(number);
    await app.page.getByRole('button', { name: 'Lanjutkan' }).click();
    await app.page.getByText(pinTitle).waitFor();
  }

  test('a registered number and its PIN sign in; the back end gets the forms and headers it needs', async () => {
    // The fixture holds the full number, and the field takes it without its first two characters.
    // The check on `Phone` below expects the app to have put them back.
    await enterNumber(registered.phone.slice(2));
    await screenshot(app.page, 'sign_in_pin');

    await typePin(registered.pin);
    await app.page.getByText('Hi, Budi Santoso').waitFor();
    await screenshot(app.page, 'sign_in_done');

    // The log also holds the page's own files; the account service lives under "/access/".
    const paths = backend()
      .log.filter((request) => request.path.startsWith('/access/'))
      .map((request) => `${request.method} ${request.path}`);
    // The version check runs on its own 2 s timer, so it may fall anywhere among these.
    expect(paths.filter((entry) => !entry.endsWith('/access/version')).slice(0, 4)).toEqual([
      'POST /access/authkey',
      'POST /access/user/check2',
      'POST /access/initialization',
      'POST /access/login/app',
    ]);
    // The session opens only through the profile load after the sign-in.
    expect(paths).toContain('GET /access/profile/get');

    // The token's prefix shows the stage: the number check goes out with a `pre-` token, the
    // profile load after the sign-in with a `user-` one.
    const check = backend().lastRequest('/access/user/check2')!;
    expect(check.headers.authorization).toMatch(/^Bearer pre-/);
    // The names are compared as an ordered list, so a field that is added, dropped or moved fails
    // the test.
    expect(check.form!.fields.map(([name]) => name)).toEqual(['ClientId', 'Phone', 'Type', 'Name', 'DeviceId']);
    expect(check.form!.fields).toContainEqual(['Phone', registered.phone]);

    const login = backend().lastRequest('/access/login/app')!;
    expect(login.headers['app-id']).toBe(accountFixtures.appId);
    expect(login.headers.accept).toBe('application/json');
    // The sign-in request itself must carry no bearer token; it names the app in `app-id`.
    expect(login.headers.authorization).toBeUndefined();
    // The install id is the push token, the device id the key store's.
    const field = (name: string) => login.form!.fields.find(([key]) => key === name)?.[1];
    expect(field('InstallId')).toMatch(/^web-/);
    expect(field('DeviceId')).toMatch(/^sim-/);
    // The two ids are checked by prefix above and taken out here, so the remaining fields can be
    // compared exactly, order included.
    expect(login.form!.fields.filter(([name]) => name !== 'InstallId' && name !== 'DeviceId')).toEqual([
      ['ClientId', '1'],
      ['Phone', registered.phone],
      ['Pin', registered.pin],
      ['DeviceType', 'ios'],
      ['Status', 'active'],
      ['Source', 'app'],
    ]);

    const profile = backend().lastRequest('/access/profile/get')!;
    expect(profile.headers.authorization).toMatch(/^Bearer user-/);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);
  });

  test('a wrong PIN shows the back end\'s message, and the user can try again', async () => {
    // The same number typed with a leading 0: a fixture number beginning 62812 would be entered as
    // 0812. It must reach the same PIN screen as the short spelling.
    await enterNumber(`0${registered.phone.slice(2)}`);

    await typePin('000000');
    const message = app.page.getByText(accountFixtures.wrongPinMessage);
    await message.waitFor();
    expect(await app.page.getByText('Lupa PIN', { exact: true }).isVisible()).toBe(true);
    await screenshot(app.page, 'sign_in_wrong_pin');

    await app.page.getByText('Coba Lagi', { exact: true }).click();
    // The second PIN is typed only when the message has left the page, so its digits go to the
    // keypad of the new attempt.
    await message.waitFor({ state: 'detached' });
    await typePin(registered.pin);
    await app.page.getByText('Hi, Budi Santoso').waitFor();
    // One request for the wrong PIN and one for the right one; the log was emptied before the
    // test.
    expect(backend().log.filter((request) => request.path === '/access/login/app')).toHaveLength(2);
  });

  test('a forgotten PIN is reset by a voice code when the browser cannot send the keyword SMS', async () => {
    await enterNumber(registered.phone.slice(2));
    // A wrong PIN is typed on purpose: its message comes with the "Lupa PIN" choice.
    await typePin('000000');
    await app.page.getByText('Lupa PIN', { exact: true }).click();

    // The back end has begun a keyword reset; the web build has no SMS composer.
    await app.page.getByText('Perangkat Anda tidak dapat mengirim SMS').waitFor();
    await screenshot(app.page, 'sign_in_reset_without_sms');
    await app.page.getByText('Ya, Lanjutkan', { exact: true }).click();

    await app.page.getByText(/melalui Pesan Suara/).first().waitFor();
    await app.page.getByTestId('otp-code-field').last().fill(accountFixtures.otpCode);
    await app.page.getByText(/Buat PIN Baru Anda/).first().waitFor();
    // `last()` takes the latest matching button in the document. A plain locator, as in `typePin`,
    // throws on a click when several buttons match, which happens if an earlier keypad is still in
    // the page.
    const pressDigits = async (digits: string) => {
      for (const digit of digits) await app.page.getByRole('button', { name: digit, exact: true }).last().click();
    };
    await pressDigits('975310');
    await app.page.getByText(/Konfirmasi Ulang PIN Anda/).first().waitFor();
    await pressDigits('975310');

    // Nobody was signed in: the new PIN signs the user in.
    await app.page.getByText('Hi, Budi Santoso').waitFor();
    const starts = backend().log.filter((request) => request.path === '/access/forgot-pin/initial');
    // The order counts: the first start is the keyword reset that the browser could not complete,
    // the second the voice reset chosen with "Ya, Lanjutkan".
    expect(starts.map((request) => request.form!.fields.find(([name]) => name === 'Type')?.[1])).toEqual(['jatis', 'voice']);
    expect(backend().lastRequest('/access/login/app')!.form!.fields).toContainEqual(['Pin', '975310']);
    expect(pageErrors(app.page).map((error) => error.message)).toEqual([]);

    // The later test files sign this number in with its usual PIN: set it back.
    const signedIn = [...backend().log].reverse().find((request) => request.headers.authorization?.startsWith('Bearer '));
    // This call goes out from the test process, not from the page, so it brings its own headers,
    // with the newest bearer token found in the log.
    const restored = await fetch(`${backend().url}/access/pin/edit`, {
      method: 'PUT',
      headers: { Authorization: signedIn!.headers.authorization!, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ OldPin: '975310', NewPin: registered.pin, PinConfirmation: registered.pin }).toString(),
    });
    // A failed restore has to show up here, or it would surface as a puzzling sign-in failure in
    // another test file.
    expect(restored.status).toBe(200);
  });
});
