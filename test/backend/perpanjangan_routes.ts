// The local back end's answers for renewals and the back office.
import type { LocalBackend } from './server';

export function registerPerpanjanganRoutes(backend: LocalBackend): void {
  void backend;
}
