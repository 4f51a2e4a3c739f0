import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { TEST_TIME_ZONE } from './src/test/pinnedClock.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': '/src' } },
  define: { __DEMO__: 'true' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Dates are shown and picked in the users' zone, as in the browser tests.
    env: { TZ: TEST_TIME_ZONE },
    testTimeout: 20000,
  },
});
