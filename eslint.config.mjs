import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Outside services are reached only through src/platform/.
const PLATFORM_PACKAGES = [
  'react-native-mmkv',
  'expo-secure-store',
  'expo-sqlite',
  'better-sqlite3',
  'sql.js',
  'axios',
  'expo-audio',
  'react-native-webview',
  '@sentry/react-native',
  'expo-file-system',
  'expo-clipboard',
  'expo-localization',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
  '@rob117/react-native-selectable-text',
];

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
          paths: PLATFORM_PACKAGES.map((name) => ({ name, message: 'Import it through src/platform/.' })),
          patterns: PLATFORM_PACKAGES.map((name) => ({ group: [`${name}/*`], message: 'Import it through src/platform/.' })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest/**', 'dev/**', 'e2e/**', 'scripts/**', 'bench/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
