// The local back end's answers for the licence wallet.
import type { LocalBackend } from './server';

export function registerWalletRoutes(backend: LocalBackend): void {
  void backend;
}
