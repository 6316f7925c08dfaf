// Shared set-up of this module's tests; not part of the package's index.
import { ControllerRegistry, VastrelonCore } from 'vastrelon_core';

import { backOfficePrefixes, pembuatanFixtures, registerPembuatanRoutes, type PembuatanBackendState } from '../../test/backend/pembuatan_routes';
import { LocalBackend } from '../../test/backend/server';
import { overridePembuatanSettings } from './settings';
import { VastrelonPembuatan } from './vastrelon_pembuatan';

export interface PembuatanBackend {
  backend: LocalBackend;
  state: PembuatanBackendState;
  peraxUrl: string;
}

export const signedInUser = {
  Id: 1,
  NIK: pembuatanFixtures.nik,
  Fullname: 'Budi Santoso',
  Phone: '6281234567890',
  Email: 'budi@example.com',
  Token: 'token-budi',
};

/** Signs the fixture user in to the module, pointed at `backend`. */
export function startModule(backend: LocalBackend, user: Record<string, unknown> = signedInUser): void {
  VastrelonPembuatan.resetForTests();
  VastrelonCore.baseUrl = backend.url;
  VastrelonPembuatan.init(`${backend.url}${backOfficePrefixes[2]}`, user);
}

/**
 * Runs the local back end for the test file. Before each test the module starts again signed in
 * as the fixture user, with fresh routes, an empty log, no failures and an empty registry.
 */
export function setUpPembuatanBackend(): PembuatanBackend {
  const env = {} as PembuatanBackend;
  beforeAll(async () => {
    env.backend = await LocalBackend.start();
    env.peraxUrl = `${env.backend.url}${backOfficePrefixes[2]}`;
  });
  afterAll(async () => {
    overridePembuatanSettings(undefined);
    VastrelonPembuatan.resetForTests();
    await env.backend.close();
  });
  beforeEach(() => {
    env.state = registerPembuatanRoutes(env.backend);
    env.backend.clearLog();
    env.backend.clearFailures();
    overridePembuatanSettings({ plainHttpHosts: ['127.0.0.1'] });
    ControllerRegistry.reset();
    startModule(env.backend);
  });
  return env;
}
