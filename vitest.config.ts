import { defineConfig } from 'vitest/config';

// Unit tests run on React: Testing Library's CommonJS build cannot be pointed at
// preact/compat. The browser journeys always run the shipped Preact build.
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    // The first render of a screen imports its lazy chunks; on a loaded machine that alone can pass 5 s.
    testTimeout: 20_000,
  },
});
