// Every module's routes of the local back end. Each module keeps its routes in its own file
// (test/backend/<module>_routes.ts, exporting a register function); append one line per module.
import { registerAccountRoutes } from './account_routes';
import type { LocalBackend } from './server';

type RegisterRoutes = (backend: LocalBackend) => void;

const modules: RegisterRoutes[] = [
  registerAccountRoutes,
];

export function registerAllRoutes(backend: LocalBackend): void {
  for (const register of modules) register(backend);
}
