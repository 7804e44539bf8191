import { defineConfig } from 'vitest/config';
import { preactAliases } from './vite.config.js';

// Unit tests render on Preact through preact/compat, as the shipped app does. The aliases reach only
// code that Vitest runs itself, so every package that imports React is run that way, in its ESM build
// (a CommonJS file would be loaded by Node and bring real React in beside Preact).
export default defineConfig({
  resolve: {
    conditions: ['module', 'node', 'development|production'],
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      // MUI's transitions import this context from the CommonJS build by its path.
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
    server: {
      deps: { inline: [/[\\/]node_modules[\\/](@mui|@emotion|@testing-library[\\/]react|react-transition-group|@sentry[\\/]react)[\\/]/] },
    },
    // Screen tests render the whole app in jsdom; on a loaded machine five seconds is not always enough.
    testTimeout: 20_000,
  },
});
