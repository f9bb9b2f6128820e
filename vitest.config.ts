import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'tests/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
