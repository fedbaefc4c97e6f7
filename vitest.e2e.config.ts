import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // Files share one backend and one build; each file opens its own browser.
    fileParallelism: true,
    maxWorkers: 3,
    // A slow machine can miss a wait in a browser test; one retry, and the report still names it.
    retry: 1,
    pool: 'forks',
  },
});
