import { defineConfig } from 'vitest/config';
import { preactAliases } from './vite.config';

export default defineConfig({
  resolve: {
    conditions: ['module', 'node', 'development|production'],
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' },
      ...preactAliases,
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    server: { deps: { inline: [/[\\/]node_modules[\\/](@mui|@emotion|@testing-library[\\/]react|react-transition-group|@sentry[\\/]react)[\\/]/] } },
    // Screen tests render the whole app in jsdom; on a loaded machine five seconds is not always enough.
    testTimeout: 20_000,
  },
});
