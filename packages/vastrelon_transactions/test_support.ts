// Shared set-up of the transactions module's tests; not part of the package's index.
import { ControllerRegistry, VastrelonCore } from 'vastrelon_core';

import { registerTransactionRoutes, type TransactionBackendState } from '../../test/backend/transaction_routes';
import { LocalBackend } from '../../test/backend/server';
import { VastrelonTransactions } from './vastrelon_transactions';

export interface TransactionBackend {
  backend: LocalBackend;
  /** The transaction routes' state; fresh for each test. */
  state: TransactionBackendState;
}

export const testToken = 'user-token-1';

/** Runs the local back end for the test file with the core's client on it; fresh routes per test. */
export function setUpTransactionBackend(): TransactionBackend {
  const env = {} as TransactionBackend;
  beforeAll(async () => {
    env.backend = await LocalBackend.start();
    VastrelonCore.baseUrl = env.backend.url;
    VastrelonCore.resetApiServiceForTests();
  });
  afterAll(async () => {
    await env.backend.close();
  });
  beforeEach(() => {
    env.state = registerTransactionRoutes(env.backend);
    env.backend.clearLog();
    env.backend.clearFailures();
    ControllerRegistry.reset();
    resetTransactionSession();
  });
  return env;
}

export function resetTransactionSession(fields: Partial<typeof VastrelonTransactions> = {}): void {
  Object.assign(VastrelonTransactions, {
    userDataToken: testToken,
    userIdData: '1',
    phoneNumber: '6281234567890',
    imageUrl: 'https://img.example/',
    existingDigitalSim: [],
    continueRenewalData: [],
    continueRegisterData: undefined,
    flavour: 'Flavor.Development',
    isRatedApp: undefined,
    popupShowDate: undefined,
    isPrototype: false,
    onNewSimNo: jest.fn(),
    isRatedAppChanged: jest.fn(),
    popupShowDateChaged: jest.fn(),
    ...fields,
  });
}
