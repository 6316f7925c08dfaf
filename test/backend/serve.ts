// The local back end as a process of its own: every module's routes, until Ctrl+C or SIGTERM.
import { registerAllRoutes } from './routes';
import { LocalBackend, type StartOptions } from './server';

/** Starts the back end with every module's routes; SIGINT or SIGTERM closes it and ends the process. */
export async function serveUntilStopped(options: StartOptions): Promise<LocalBackend> {
  const backend = await LocalBackend.start(options);
  registerAllRoutes(backend);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return backend;
}
