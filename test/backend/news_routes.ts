// The local back end's answers for the news feed.
import type { LocalBackend } from './server';

export function registerNewsRoutes(backend: LocalBackend): void {
  void backend;
}
