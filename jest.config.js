// Tests run in UTC unless a test pins another zone itself.
process.env.TZ = 'UTC';
// Error reporting stays off in tests: reports are only recorded in memory.
process.env.SENTRY_ENABLED = 'false';

const { testWorkers } = require('./scripts/workerCount');

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'tamagui',
  '@tamagui/.*',
  'msw',
  '@mswjs/.*',
  'rettime',
  'until-async',
  '@open-draft/.*',
  '@bundled-es-modules/.*',
  'lucide-react-native',
  'react-native-.*',
  '@gorhom/.*',
  'jotai',
  'i18n-js',
  'stemmer',
  'sanitize-html',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Only files named as tests: the scripts beside them (the checks, the CI under load) start
  // Jest themselves and must never be run as a test.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transform: {
    '^.+\\.mjs$': 'babel-jest',
    '^.+\\.woff2$': '<rootDir>/jest/assetPathTransformer.js',
  },
  // sanitize-html's own copies of the parser packages are ES modules too.
  transformIgnorePatterns: [`(?<!/sanitize-html/.*)node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@shared/components$': '<rootDir>/libs/shared/components/src/index.ts',
    '^@shared/components/(.*)$': '<rootDir>/libs/shared/components/src/$1',
    '^@shared/assets/(.*)$': '<rootDir>/libs/shared/assets/$1',
    '^@fake-backend/(.*)$': '<rootDir>/dev/fake-backend/$1',
  },
  // For hangs only: a machine slowed by other work may take many times a quiet one's time.
  testTimeout: 120_000,
  // From the memory and cores free now (scripts/workerCount.js); TEST_WORKERS or --maxWorkers overrides.
  maxWorkers: testWorkers(),
  // A worker that has grown past this is restarted between files, so a long run never runs out of memory.
  workerIdleMemoryLimit: '1536MB',
};
