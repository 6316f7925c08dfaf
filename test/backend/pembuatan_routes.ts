// The local back end's answers for first-licence applications.
import type { LocalBackend } from './server';

export function registerPembuatanRoutes(backend: LocalBackend): void {
  void backend;
}
