/*
 * Builds the flat ESLint config that keeps the app's layers apart: import bans are declared once
 * as pattern groups, then attached to folders by the config blocks. ESLint merges the blocks that
 * match a file in order, and a later setting of the same rule replaces the earlier options rather
 * than adding to them. The page and service blocks therefore repeat the device ban beside their
 * own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of the app, kept by the linter. Each rule says why in its message.
const device = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'capacitor-native-settings', 'barcode-detector', 'barcode-detector/*', 'zxing-wasm', 'zxing-wasm/*'],
  message: 'Device facilities go through a small adapter in src/device/, so tests replace one module, never a plugin.',
};
const http = {
  group: ['axios', '@/http', '@/http/*'],
  message: 'Views show and collect; only services talk to the backend.',
};
const pages = { group: ['@/page/*'], message: 'A service never depends on a screen: screens come and go, services stay.' };
/**
 * Expands to three entries for no-restricted-properties, because navigator.geolocation and its
 * like are reached without an import that a pattern could catch.
 */
const deviceGlobals = ['mediaDevices', 'geolocation', 'permissions'].map((property) => ({
  object: 'navigator',
  property,
  message: 'Browser device APIs live in src/device/ behind the same adapter as the native ones.',
}));
/**
 * Wraps the groups in one complete rule setting: restrict(device, http) gives ['error', {
 * patterns: [device, http] }]. Pass all the groups a folder needs in one call.
 */
const restrict = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'android', 'test-results', 'playwright-report', 'e2e/.tmp', '.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // A circle makes start-up order fragile; a lazy page load (dynamic import) is no part of one.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }],
      'no-restricted-imports': restrict(device),
      'no-restricted-properties': ['error', ...deviceGlobals],
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(device, http) },
  },
  {
    files: ['src/service/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(device, pages) },
  },
  {
    files: ['src/model/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict({
        regex: '^(@/(?!ext/|model/)|\\.\\./)',
        message: 'A model reads and writes JSON: it needs the readers of src/ext/ and nothing of the app above it.',
      }),
    },
  },
  {
    files: ['src/constants/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(?!constants/|ext/)',
              allowTypeImports: true,
              message: 'Constants sit at the bottom: what they need of the app above is installed at start-up (app_wiring.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/device/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
