// The local back end's answers for transactions.
import type { LocalBackend } from './server';

export function registerTransactionRoutes(backend: LocalBackend): void {
  void backend;
}
