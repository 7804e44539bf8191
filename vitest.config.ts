import { defineConfig } from 'vitest/config';

// Unit tests run on React: Testing Library's CommonJS build cannot be pointed at
// preact/compat. The browser journeys always run the shipped Preact build.
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Screen tests render the whole app in jsdom; on a loaded machine five seconds is not always enough.
    testTimeout: 20_000,
  },
});
