// Shared set-up of the renewal module's tests; not part of the package's index.
import { ControllerRegistry } from 'vastrelon_core';
import { VastrelonDigitalId } from 'vastrelon_digital_id';

import { perpanjanganFixtures, registerPerpanjanganRoutes, type PerpanjanganBackendState } from '../../test/backend/perpanjangan_routes';
import { LocalBackend } from '../../test/backend/server';
import { CheckRikkesController } from './logic/controller/check_rikkes_controller';
import { VastrelonPerpanjangan } from './vastrelon_perpanjangan';

export interface PerpanjanganBackend {
  backend: LocalBackend;
  state: PerpanjanganBackendState;
}

export const testUser = {
  ClientId: 1,
  Email: 'budi@example.com',
  EmailConfirmed: true,
  Fullname: 'Budi Santoso',
  Id: 42,
  NIK: perpanjanganFixtures.nik,
  NIKConfirmed: true,
  Phone: '6281234567890',
  PhoneConfirmed: true,
  Status: 'active',
  Token: 'token-budi',
};

/**
 * Runs the local back end for the test file, serving both the main back end and the back office;
 * before each test the routes start again, the user is signed in and the registry is empty.
 */
/** The results check's one-second countdown lives in the registry; it must not outlive a test. */
function stopResultCountdown(): void {
  if (ControllerRegistry.isRegistered(CheckRikkesController)) ControllerRegistry.find(CheckRikkesController).onClose();
}

export function setUpPerpanjanganBackend(): PerpanjanganBackend {
  const env = {} as PerpanjanganBackend;
  beforeAll(async () => {
    env.backend = await LocalBackend.start();
  });
  afterAll(async () => {
    stopResultCountdown();
    await env.backend.close();
  });
  // An enrolment the wallet still polls for ends with its test's session.
  afterEach(() => VastrelonDigitalId.endSession());
  beforeEach(() => {
    stopResultCountdown();
    env.state = registerPerpanjanganRoutes(env.backend);
    env.backend.clearLog();
    env.backend.clearFailures();
    VastrelonPerpanjangan.baseUrl = env.backend.url;
    VastrelonPerpanjangan.init([], env.backend.url, testUser);
    ControllerRegistry.reset();
  });
  return env;
}
