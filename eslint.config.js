/*
 * Builds the lint rules for the TypeScript sources from the recommended presets, a local plugin
 * that checks import direction, and a ban on importing device plugins outside the platform layer.
 * Entries apply in order, and a later one overrides an earlier one for the files it matches.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';

/**
 * The first object holds only ignores, so its folders are skipped by every entry; with rules
 * beside it, the list would limit that object alone. The src/platform entry must stay after the
 * ban it lifts. It switches off the whole no-restricted-imports rule, so a pattern added above
 * won't apply there either.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'coverage',
      'public',
      'node_modules',
      'playwright-report',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      'layers/import-direction': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capacitor-mlkit/*',
                '@capawesome-team/*',
                '@transistorsoft/*',
                '@aparajita/*',
                '@merivo/device-services',
              ],
              message: 'Only src/platform may import Capacitor plugins.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
