// A browser's resize observer as far as views read it, for tests without layout.
import { vi } from 'vitest';

/** Stubs `ResizeObserver` with one that reports each element once, when it starts observing it. */
export function stubReportingResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        this.report();
      }
      disconnect() {}
    },
  );
}
