import { defineConfig } from 'vitest/config';

// Flows and engine tests read local dates; one zone keeps them repeatable. Worker threads take the
// zone from the parent process, so it is set here rather than only in the test environment.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['test/browser/**', 'node_modules/**'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
    // A flow plays minutes of game time on the stepped clock; its correctness never depends on real time, but
    // on a busy machine it may take many times its quiet seconds. The bound only catches a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
