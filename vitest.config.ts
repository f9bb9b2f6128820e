import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'tests/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // Some files start the stand-in or load every screen; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
