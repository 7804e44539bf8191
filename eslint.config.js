/*
 * Sets the lint rules for the TypeScript and JavaScript sources as a list of blocks. Blocks are
 * applied in order to the files they match, and a later one adds to or overrides an earlier one.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The promise rules need type information, hence the project service, and cover src alone. A .js
 * file under src matches both of the last two blocks and gets node and browser globals.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'static', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Promises nobody awaits or catches: a deliberate one says so with `void`.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts the app writes into its frames run in a browser.
    files: ['src/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
