import { defineConfig } from 'vitest/config';

// The benchmark: the built app against a plain page in the same browser, same run.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.measure.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
  },
});
