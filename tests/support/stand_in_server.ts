// The stand-in back end of a test file that talks to it over HTTP: one in-process server for the
// file, and unless told otherwise its state reset before each test.
import { beforeEach } from 'vitest';
import { startServer, type DevServer, type DevServerOptions } from '../../dev-backend/app.ts';
import { useStarted } from './started.ts';

/** Registers the hooks; the handle stands for the running server inside the file's tests and hooks. */
export function useServer({ reset = true, ...options }: DevServerOptions & { reset?: boolean } = {}): DevServer {
  const server = useStarted(
    () => startServer(options),
    (s) => s.close(),
  );
  if (reset) beforeEach(() => server.control.reset());
  return server;
}
