/*
 * Loads the env module anew for each configured name, because it computes its flags once at
 * import, and checks that a flag needs an exact match: "Production" sets none.
 */
import { CONFIG } from '@/core/config';

const loadWithAppEnv = (appEnv: string): typeof import('./env') => {
  let env!: typeof import('./env');
  jest.isolateModules(() => {
    // Must be registered before the require below, which reads the name at once; spreading CONFIG
    // keeps the other settings.
    jest.doMock('@/core/config', () => ({ CONFIG: { ...CONFIG, APP_ENV: appEnv } }));
    env = require('./env');
  });
  return env;
};

test.each([
  ['production', [true, false, false]],
  ['staging', [false, true, false]],
  ['dev', [false, false, true]],
  ['debug', [false, false, false]],
  ['Production', [false, false, false]],
  ['', [false, false, false]],
])('APP_ENV %p gives isProd, isStaging, isDev = %p', (appEnv, flags) => {
  const { isProd, isStaging, isDev, STAGE } = loadWithAppEnv(appEnv);
  expect([isProd, isStaging, isDev]).toEqual(flags);
  expect(STAGE).toBe(appEnv);
});
