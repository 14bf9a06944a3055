/*
 * Builds the flat ESLint configuration, where a later entry overrides an earlier one: the
 * project's own rules follow the recommended sets, so that unused names starting with an
 * underscore pass, and the entries from floorConfigs() come last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { floorConfigs } from './tools/lint/floors.js';

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-devhost/', 'node_modules/', 'test-results/', 'playwright-report/', '.reports/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...floorConfigs(),
);
