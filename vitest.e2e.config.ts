import { defineConfig } from 'vitest/config';

// End-to-end specs drive the built client in Chromium against dev-backend; one file at a time
// keeps the browser count small.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.spec.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A real browser on a loaded machine can miss a timing once; a fault fails both tries.
    retry: 1,
  },
});
