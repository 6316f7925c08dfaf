import { apiFailureMessage, ControllerRegistry, VastrelonCore } from 'vastrelon_core';

import { accountFixtures, registerAccountRoutes } from '../../../../test/backend/account_routes';
import { LocalBackend } from '../../../../test/backend/server';
import { UserData } from '../model/login_register/user_data';
import { VastrelonAccount } from '../../vastrelon_account';
import { RegisterController } from './register_controller';

let backend: LocalBackend;
const { registered } = accountFixtures;

beforeAll(async () => {
  backend = await LocalBackend.start();
  VastrelonCore.baseUrl = backend.url;
  VastrelonCore.resetApiServiceForTests();
});

afterAll(() => backend.close());

beforeEach(() => {
  registerAccountRoutes(backend);
  backend.clearLog();
  backend.clearFailures();
  ControllerRegistry.reset();
  VastrelonAccount.userData = undefined;
  VastrelonAccount.phoneNumber = registered.phone;
  VastrelonAccount.lastPhoneNumber = undefined;
  VastrelonAccount.installId = 'install-1';
  VastrelonAccount.deviceId = 'device-1';
  VastrelonAccount.onUserDataChanged = jest.fn();
});

/** Runs an operation and records which callback ran, and whether the overlay was still up then. */
async function run(
  controller: { busy: boolean },
  operation: (onFailed: (m: string) => void, onSuccess: () => void) => Promise<void>,
) {
  const calls: { kind: 'failed' | 'success'; message?: string; busy: boolean }[] = [];
  await operation(
    (message) => calls.push({ kind: 'failed', message, busy: controller.busy }),
    () => calls.push({ kind: 'success', busy: controller.busy }),
  );
  return { calls, busyAfter: controller.busy };
}

describe('RegisterController.register', () => {
  it('creates the account, remembers the number and stores no user', async () => {
    VastrelonAccount.phoneNumber = accountFixtures.newPhone;
    const before = new UserData({ Phone: '6280000000000' });
    VastrelonAccount.userData = before;
    const register = ControllerRegistry.put(new RegisterController());
    register.setPin('246810');
    register.setPinConfirmation('246810');

    const { calls, busyAfter } = await run(register, (f, s) => register.register(f, s));

    expect(calls).toEqual([{ kind: 'success', busy: true }]);
    expect(busyAfter).toBe(false);
    expect(backend.lastRequest('/access/register')!.form!.fields).toEqual([
      ['ClientId', '1'],
      ['Phone', accountFixtures.newPhone],
      ['PhoneConfirmed', '1'],
      ['Pin', '246810'],
      ['PinConfirmation', '246810'],
      ['InstallId', 'install-1'],
      ['DeviceId', 'device-1'],
      ['DeviceType', 'ios'],
      ['Status', 'active'],
    ]);
    expect(VastrelonAccount.lastPhoneNumber).toBe(accountFixtures.newPhone);
    expect(VastrelonAccount.userData).toBe(before);
  });

  it.each([
    ['a refusal', () => undefined, 'Nomor sudah terdaftar'],
    ['a reply that is not JSON', () => backend.fail('/access/register', { status: 502, html: '<h1>Bad gateway</h1>' }), apiFailureMessage],
  ])('passes on %s and keeps the last number', async (_case, arrange, message) => {
    arrange();
    const register = new RegisterController();
    register.setPin('246810');
    register.setPinConfirmation('246810');

    const { calls, busyAfter } = await run(register, (f, s) => register.register(f, s));

    expect(calls).toEqual([{ kind: 'failed', message, busy: true }]);
    expect(busyAfter).toBe(false);
    expect(VastrelonAccount.lastPhoneNumber).toBeUndefined();
  });
});
