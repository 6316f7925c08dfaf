// Every module's routes of the local back end. Each module keeps its routes in its own file
// (test/backend/<module>_routes.ts, exporting a register function); append one line per module.
import { registerAccountRoutes } from './account_routes';
import { registerWalletRoutes } from './wallet_routes';
import { registerFacematchRoutes } from './facematch_routes';
import { registerPembuatanRoutes } from './pembuatan_routes';
import { registerPerpanjanganRoutes } from './perpanjangan_routes';
import { registerTransactionRoutes } from './transaction_routes';
import { registerNewsRoutes } from './news_routes';
import { registerSiteRoutes } from './site_routes';
import type { LocalBackend } from './server';

type RegisterRoutes = (backend: LocalBackend) => void;

const modules: RegisterRoutes[] = [
  registerAccountRoutes,
  registerWalletRoutes,
  registerFacematchRoutes,
  registerPembuatanRoutes,
  registerPerpanjanganRoutes,
  registerTransactionRoutes,
  registerNewsRoutes,
  registerSiteRoutes,
];

export function registerAllRoutes(backend: LocalBackend): void {
  for (const register of modules) register(backend);
}
