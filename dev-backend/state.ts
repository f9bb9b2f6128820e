// In-memory state of the stand-in back end; every module keeps its part here and resets it from
// the fixtures.
const resetters: (() => void)[] = [];

/** Registers a function that puts a module's state back to its fixtures. */
export function onReset(fn: () => void): void {
  resetters.push(fn);
  fn();
}

export function resetState(): void {
  for (const fn of resetters) fn();
}
