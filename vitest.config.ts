import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['test/browser/**', 'node_modules/**'],
    environment: 'node',
    // Flows and engine tests read local dates; one zone keeps them repeatable.
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
  },
});
