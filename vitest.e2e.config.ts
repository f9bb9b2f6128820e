import { defineConfig } from 'vitest/config';

// End-to-end specs drive the built client in Chromium against dev-backend. Each file starts its own
// server on a free port and its own browser, so three files run side by side; more would starve
// the timing of the pages on a busy machine.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.spec.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 3,
    // A real browser on a loaded machine can miss a timing once; a fault fails both tries.
    retry: 1,
  },
});
