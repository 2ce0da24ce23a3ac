import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Outside services are reached only through src/platform/.
const PLATFORM_PACKAGES = [
  'react-native-mmkv',
  'expo-secure-store',
  'expo-sqlite',
  'better-sqlite3',
  'sql.js',
  'axios',
  'expo/fetch',
  'expo-audio',
  'react-native-webview',
  '@sentry/react-native',
  'expo-file-system',
  'expo-clipboard',
  'expo-localization',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
  '@rob117/react-native-selectable-text',
  '@react-native-community/datetimepicker',
  'stemmer',
  'expo-keep-awake',
  'expo-crypto',
  'expo-intent-launcher',
  '@preeternal/react-native-cookie-manager',
  'htmlparser2',
  'domhandler',
  'dom-serializer',
  'sanitize-html',
  'node-html-parser',
  'expo-image-picker',
  'expo-media-library',
  'expo-document-picker',
  'react-native-blob-util',
  'react-native-collapsible-tab-view',
];

// Each floor's files; the first pattern that matches names the floor.
const FLOORS = [
  { type: 'platform', pattern: 'src/platform/**', partialMatch: false },
  { type: 'core', pattern: 'src/core/**', partialMatch: false },
  { type: 'data', pattern: 'src/data/**', partialMatch: false },
  { type: 'app', pattern: 'src/app/**', partialMatch: false },
  { type: 'kit', pattern: ['libs/shared/components/**', 'libs/shared/assets/**'], partialMatch: false },
  { type: 'feature', pattern: 'src/*/**', partialMatch: false, capture: ['feature'] },
  { type: 'fake-backend', pattern: 'dev/fake-backend/**', partialMatch: false },
];
const FLOOR_MESSAGE =
  'Floor rule: {{ from.element.type }} may not import {{ to.element.type }}. Floors bottom to top: platform, core, kit and data, features, app; a floor imports only those below it (features may import features), and src/ and libs/ never import dev/fake-backend.';

export default tseslint.config(
  {
    ignores: ['.*/', 'node_modules/', 'dist/', 'dist-*/', '.expo/', 'coverage/', 'babel.config.js', 'jest.config.js', 'metro.config.js', '**/*.generated.*'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_PACKAGES.map((name) => ({ name, message: 'Import it through src/platform/.' })),
            { name: 'date-fns', message: "Import by function ('date-fns/format'): the package root brings every function along." },
          ],
          patterns: PLATFORM_PACKAGES.map((name) => ({ group: [`${name}/*`], message: 'Import it through src/platform/.' })),
        },
      ],
    },
  },
  // The floors, bottom to top: platform, core, then the kit and data side by side,
  // the features, and the app frame. A floor imports only the floors below it.
  {
    files: ['src/**/*.{ts,tsx}', 'libs/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__fixtures__/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/include': ['src/**/*', 'libs/**/*', 'dev/**/*'],
      'boundaries/elements': FLOORS,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: FLOOR_MESSAGE,
          policies: [
            { from: { element: { type: 'platform' } }, allow: { to: { element: { types: ['platform'] } } } },
            { from: { element: { type: 'core' } }, allow: { to: { element: { types: ['core', 'platform'] } } } },
            { from: { element: { type: 'kit' } }, allow: { to: { element: { types: ['kit', 'core', 'platform'] } } } },
            { from: { element: { type: 'data' } }, allow: { to: { element: { types: ['data', 'core', 'platform'] } } } },
            { from: { element: { type: 'feature' } }, allow: { to: { element: { types: ['feature', 'data', 'kit', 'core', 'platform'] } } } },
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: ['app', 'feature', 'data', 'kit', 'core', 'platform'] } } } },
          ],
        },
      ],
    },
  },
  // No cycle between modules of src/ (and so none between feature folders).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/platform/**', 'jest/**', 'dev/**', 'e2e/**', 'scripts/**', 'bench/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Journeys take `test` from the helpers: there each worker gets its own fake back-end.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './helpers': its test gives every worker its own fake back-end.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
