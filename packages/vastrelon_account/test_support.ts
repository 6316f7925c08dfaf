// Shared set-up of the account module's tests; not part of the package's index.
import { VastrelonCore } from 'vastrelon_core';

import {
  accountFixtures,
  registerAccountRoutes,
  type AccountBackendState,
  type AccountSeed,
} from '../../test/backend/account_routes';
import { LocalBackend } from '../../test/backend/server';
import { overrideAccountSettings } from './settings';
import { VastrelonAccount } from './vastrelon_account';

export interface AccountBackend {
  backend: LocalBackend;
  /** The account routes' state; fresh for each test. */
  accounts: AccountBackendState;
}

export interface AccountBackendOptions {
  seed?: AccountSeed;
  /** Profile photos are fetched from this back end's image folder. */
  images?: boolean;
}

/**
 * Runs the local back end for the test file, with the core's client pointed at it. Before each test
 * the account routes start again from `seed`, with an empty log and no failures. The fields are
 * filled once the file's first hooks have run.
 */
export function setUpAccountBackend({ seed, images = false }: AccountBackendOptions = {}): AccountBackend {
  const env = {} as AccountBackend;
  beforeAll(async () => {
    env.backend = await LocalBackend.start();
    VastrelonCore.baseUrl = env.backend.url;
    VastrelonCore.resetApiServiceForTests();
  });
  afterAll(async () => {
    if (images) overrideAccountSettings(undefined);
    await env.backend.close();
  });
  beforeEach(() => {
    env.accounts = registerAccountRoutes(env.backend, seed);
    env.backend.clearLog();
    env.backend.clearFailures();
    if (images) overrideAccountSettings({ imageUrlPrefix: `${env.backend.url}/imagepublic/` });
  });
  return env;
}

type SessionFields = Pick<
  typeof VastrelonAccount,
  'userData' | 'phoneNumber' | 'lastPhoneNumber' | 'jatisKey' | 'installId' | 'deviceId' | 'onUserDataChanged'
>;

/** Nobody signed in; the registered number is the one being signed in, on install-1 and device-1. */
export function resetSession(fields: Partial<SessionFields> = {}): void {
  Object.assign(VastrelonAccount, {
    userData: undefined,
    phoneNumber: accountFixtures.registered.phone,
    lastPhoneNumber: undefined,
    installId: 'install-1',
    deviceId: 'device-1',
    onUserDataChanged: jest.fn(),
    ...fields,
  });
}

type Operation = (onFailed: (message: string) => void, onSuccess: () => void) => Promise<void>;

/** Runs an operation and records which callback ran, and whether the overlay was still up then. */
export async function runOperation(controller: { busy: boolean }, operation: Operation) {
  const calls: { kind: 'failed' | 'success'; message?: string; busy: boolean }[] = [];
  await operation(
    (message) => calls.push({ kind: 'failed', message, busy: controller.busy }),
    () => calls.push({ kind: 'success', busy: controller.busy }),
  );
  return { calls, busyAfter: controller.busy };
}
