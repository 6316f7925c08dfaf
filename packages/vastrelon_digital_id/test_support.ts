// Shared set-up of the wallet's tests; not part of the package's index.
import { VastrelonCore } from 'vastrelon_core';
import { memorySecureKeys, SimulatedKeyStore, VUtilsUser, type SimulatedKeyStoreSettings } from 'VUtilsUser';

import { accountFixtures } from '../../test/backend/account_routes';
import { LocalBackend } from '../../test/backend/server';
import { registerWalletRoutes, type WalletBackendState, type WalletSeed } from '../../test/backend/wallet_routes';
import { forgetModuleInstance } from './logic/helper/activation_queue';
import type { DigitalDocData } from './logic/model/digital_doc_data';
import { walletState } from './wallet_state';

export const testUserId = '1';
export const testToken = 'user-test-token';

export interface WalletBackend {
  backend: LocalBackend;
  wallet: WalletBackendState;
}

/** The local back end for the test file; its wallet routes start again from `seed` before each test. */
export function setUpWalletBackend(seed?: () => WalletSeed): WalletBackend {
  const env = {} as WalletBackend;
  beforeAll(async () => {
    env.backend = await LocalBackend.start();
    VastrelonCore.baseUrl = env.backend.url;
    VastrelonCore.resetApiServiceForTests();
  });
  afterAll(async () => {
    await env.backend.close();
  });
  beforeEach(() => {
    env.wallet = registerWalletRoutes(env.backend, seed?.());
    env.backend.clearLog();
    env.backend.clearFailures();
  });
  return env;
}

/** A fresh simulated key store with its keys in memory, and a signed-in session. */
export function freshKeyStore(settings: Partial<SimulatedKeyStoreSettings> = {}): SimulatedKeyStore {
  const store = new SimulatedKeyStore(settings, memorySecureKeys());
  VUtilsUser.setChannels(store, store);
  forgetModuleInstance();
  return store;
}

/** A session as `init` leaves it, with the shell's report callback recording its calls. */
export function signIn(existing: DigitalDocData[] = []): jest.Mock<void, [DigitalDocData | undefined, boolean]> {
  walletState.session += 1;
  walletState.userId = testUserId;
  walletState.userDataToken = testToken;
  walletState.userNik = accountFixtures.registered.nik;
  walletState.existingData = existing;
  walletState.reported = new Map();
  const reports = jest.fn<void, [DigitalDocData | undefined, boolean]>();
  walletState.onNewSIMEnrolled = reports;
  return reports;
}

// Kept before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** Lets real HTTP replies arrive (up to about two seconds) while Jest's fake timers hold the clock. */
export async function settle(until: () => boolean, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !until(); i += 1) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
  }
}
