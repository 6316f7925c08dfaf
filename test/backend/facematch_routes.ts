// The local back end's answers for face verification.
import type { LocalBackend } from './server';

export function registerFacematchRoutes(backend: LocalBackend): void {
  void backend;
}
