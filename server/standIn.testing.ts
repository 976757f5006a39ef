import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from './app';
import { startServer, type RunningServer } from './testing';

/**
 * Starts the stand-in before the tests of the file (or describe block) that calls it and closes it after them.
 * What it returns reads the running server, so it can be used from the tests and the hooks that follow this call.
 * Options can be a function, for what a hook registered before this call prepares (a folder, say).
 */
export function withStandIn(options: ServerOptions | (() => ServerOptions) = {}): RunningServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    const server = running;
    running = undefined;
    await server?.close();
  });
  const current = (): RunningServer => {
    if (!running) throw new Error('The stand-in runs only while the tests that asked for it run');
    return running;
  };
  return {
    get app() {
      return current().app;
    },
    get root() {
      return current().root;
    },
    close: () => current().close(),
  };
}
