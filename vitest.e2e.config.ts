import { defineConfig } from 'vitest/config';

// Browser tests (and the tests of their harness and the build scripts), in Node, against the
// demo build served by e2e/support/globalSetup.ts. Run with `npm run test:e2e`.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts', 'e2e/**/*.test.ts', 'scripts/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 30_000,
    pool: 'forks',
    // A busy machine draws a page in seconds, not in the 1 s vitest waits by default.
    expect: { poll: { timeout: 15_000 } },
  },
});
