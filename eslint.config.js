/*
 * Flat ESLint configuration: the recommended JavaScript and TypeScript rules come first, then the
 * project's own settings.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './tools/lint/layers.mjs';

/**
 * Later entries override earlier ones for the files they match, so local rules must follow the
 * presets.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports under src/ point down the layers (docs/ARCHITECTURE.md).
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/imports-point-down': 'error' },
  },
);
