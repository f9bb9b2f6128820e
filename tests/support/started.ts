// One thing a test file starts once and stops at its end (the stand-in, a browser): the hooks are
// registered here, and the handle given back stands for it from the first hook on.
import { afterAll, beforeAll } from 'vitest';

/**
 * Registers `beforeAll(start)` and `afterAll(stop)`; the returned handle reads through to what
 * `start` gave. Used before then (at the top of the file), it throws instead of reading undefined.
 */
export function useStarted<T extends object>(start: () => Promise<T>, stop: (started: T) => Promise<void> | void): T {
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    if (started) await stop(started);
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (!started) throw new Error(`read of ${String(key)} before the file's beforeAll has started it`);
      return Reflect.get(started, key);
    },
  });
}
