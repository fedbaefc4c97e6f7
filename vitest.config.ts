/*
 * Runs the matched tests under Node in child processes, loading one setup file before each test
 * file.
 */
import { defineConfig } from 'vitest/config';

/**
 * A .test.tsx file is picked up only under src.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
    setupFiles: ['src/app/setup.testing.ts'],
  },
});
