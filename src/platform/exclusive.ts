// One holder at a time of a named lock, across every tab of this browser profile (Web Locks) and,
// where the browser has none, within this tab: for a read, change and write of shared storage that
// two tabs must not interleave.

type Locks = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const inThisTab = new Map<string, Promise<unknown>>();

function locks(): Locks | undefined {
  return (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
}

/** Runs `step` while holding the lock `name`; steps asking for it meanwhile wait their turn. */
export function runExclusive<T>(name: string, step: () => Promise<T>): Promise<T> {
  const shared = locks();
  if (shared) return shared.request(name, step);
  const run = (inThisTab.get(name) ?? Promise.resolve()).then(step, step);
  inThisTab.set(
    name,
    run.catch(() => {}),
  );
  return run;
}
