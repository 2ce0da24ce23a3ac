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
  'fflate',
];

// The feature folders of src/, lowest first: each imports only the features before it,
// so each can be read and tested with the ones beneath it and none above.
export const FEATURE_ORDER = [
  'media',
  'auth',
  'shop',
  'materials',
  'comments',
  'cards',
  'review',
  'exam',
  'exam-results',
  'full-test',
  'units',
  'playlist',
  'home',
];

// Each floor's files, and each feature as a type of its own; the first pattern that matches names the element.
const FLOORS = [
  { type: 'platform', pattern: 'src/platform/**', partialMatch: false },
  { type: 'core', pattern: 'src/core/**', partialMatch: false },
  { type: 'data', pattern: 'src/data/**', partialMatch: false },
  { type: 'app', pattern: 'src/app/**', partialMatch: false },
  { type: 'kit', pattern: ['libs/shared/components/**', 'libs/shared/assets/**'], partialMatch: false },
  ...FEATURE_ORDER.map((feature) => ({ type: feature, pattern: `src/${feature}/**`, partialMatch: false })),
  { type: 'unlisted feature', pattern: 'src/*/**', partialMatch: false, capture: ['folder'] },
  { type: 'fake-backend', pattern: 'dev/fake-backend/**', partialMatch: false },
];
const FLOOR_MESSAGE =
  'Floor rule: {{ from.element.type }} may not import {{ to.element.type }}. Floors bottom to top: platform, core, kit and data, features, app; a floor imports only those below it (a feature only the features before it), and src/ and libs/ never import dev/fake-backend.';
const FEATURE_MESSAGE = `Feature order: {{ from.element.type }} may not import {{ to.element.type }}, which stands above it (lowest first: ${FEATURE_ORDER.join(', ')}). Move the shared piece down, or let the higher feature hand the call in; see the README's Layout.`;
const UNLISTED_MESSAGE = (side) => `Feature order: src/{{ ${side}.element.captured.folder }} has no place in FEATURE_ORDER (eslint.config.mjs): give the new feature its place first.`;
const BELOW_FEATURES = ['data', 'kit', 'core', 'platform'];

function restrictedImports(more = []) {
  return [
    'error',
    {
      paths: [
        ...PLATFORM_PACKAGES.map((name) => ({ name, message: 'Import it through src/platform/.' })),
        { name: 'date-fns', message: "Import by function ('date-fns/format'): the package root brings every function along." },
        ...more,
      ],
      patterns: PLATFORM_PACKAGES.map((name) => ({ group: [`${name}/*`], message: 'Import it through src/platform/.' })),
    },
  ];
}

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
      'no-restricted-imports': restrictedImports(),
    },
  },
  // Inside the kit a file takes its siblings by path: the kit's index exports them all, so through it they would import themselves.
  {
    files: ['libs/shared/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([
        { name: '@shared/components', message: "Inside the kit, import the sibling file by path ('../primitives/Text'), never the kit's index." },
      ]),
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
            // A feature above another is refused with the order; the allows below let each feature reach those before it.
            { from: { element: { types: FEATURE_ORDER } }, disallow: { to: { element: { types: FEATURE_ORDER } } }, message: FEATURE_MESSAGE },
            ...FEATURE_ORDER.map((feature, index) => ({
              from: { element: { type: feature } },
              allow: { to: { element: { types: [...FEATURE_ORDER.slice(0, index + 1), ...BELOW_FEATURES] } } },
            })),
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: ['app', ...FEATURE_ORDER, ...BELOW_FEATURES] } } } },
            { disallow: { to: { element: { type: 'unlisted feature' } } }, message: UNLISTED_MESSAGE('to') },
            { from: { element: { type: 'unlisted feature' } }, disallow: { to: { element: { types: ['unlisted feature', ...FEATURE_ORDER, ...BELOW_FEATURES] } } }, message: UNLISTED_MESSAGE('from') },
          ],
        },
      ],
    },
  },
  // No cycle between modules of src/ and of the kit (and so none between feature folders), nor between scripts.
  {
    files: ['src/**/*.{ts,tsx}', 'libs/**/*.{ts,tsx}', 'scripts/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // Without a parser for them the rule reads no TypeScript file it reaches, and finds no cycle.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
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
