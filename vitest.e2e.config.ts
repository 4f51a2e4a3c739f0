import { defineConfig } from 'vitest/config';

// Browser tests (and the tests of their harness and the build scripts), in Node, against the
// demo build served by e2e/support/globalSetup.ts. Run with `npm run test:e2e`.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts', 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
