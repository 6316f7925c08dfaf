/*
 * Closes the local back end left on `globalThis`, if there is one, and drops the reference.
 */
import type { LocalBackend } from '../../test/backend/server';

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { __e2eBackend?: LocalBackend };
  await holder.__e2eBackend?.close();
  holder.__e2eBackend = undefined;
}
