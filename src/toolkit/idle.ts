// Work that may wait until the page has nothing better to do: code to fetch ahead of a tap.

/** Longest wait for an idle moment; a busy page still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` at the next idle moment (or after `timeoutMs` at the latest). Returns a cancel. */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const id = w.requestIdleCallback(run, { timeout: timeoutMs });
    return () => w.cancelIdleCallback!(id);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}
