/*
 * Layers the lint rules: recommended JavaScript and TypeScript sets first, then React hook checks,
 * then a `console.debug` ban for app sources. Where entries overlap, the later one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * `ignores` alone in an entry skips those folders for the whole config; beside `files`, as in the
 * last entry, it narrows that entry only.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', '.scratch'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Debug lines go through debugLog, which production builds leave out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/debugLog.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'console', property: 'debug', message: 'Use debugLog from src/core/debugLog.' },
      ],
    },
  },
);
