/*
 * Checks how settings become a configuration, and how one is moved between ports of the fake
 * back-end. readBuildConfig gets plain objects in place of the process environment, and its
 * results feed the two origin functions. The second group shares one preview configuration among
 * its cases, which works because atFakeBackendOrigin copies its input instead of changing it.
 */
import { atFakeBackendOrigin, fakeBackendOrigin, readBuildConfig } from './buildConfig';

describe('build configuration', () => {
  test('without settings every key points at the fake back-end', () => {
    const config = readBuildConfig({});
    // Any port is accepted, because the default one can be set by SERVED_BACKEND_PORT when the
    // module loads.
    expect(config.API_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    for (const key of ['WEB_DOMAIN', 'SHOP_DOMAIN', 'STRAPI_BASE_URL', 'CROWDIN_DISTRIBUTION_BASE_URL', 'MATERIAL_ASSET_BASE_URL', 'PUBLIC_ASSET_STAGING_URL'] as const) {
      expect(config[key].startsWith(`${config.API_URL}/`)).toBe(true);
    }
    // Not set: left to the DSN (see errorReportingFlags).
    expect(config.SENTRY_ENABLED).toBe('');
    expect(config.AD_UNITS).toEqual({});
  });

  test.each([
    ['the plain key', { API_URL: 'https://api.test' }, 'https://api.test'],
    ['the public key', { EXPO_PUBLIC_API_URL: 'https://public.test' }, 'https://public.test'],
    ['the plain key over the public one', { API_URL: 'https://api.test', EXPO_PUBLIC_API_URL: 'https://public.test' }, 'https://api.test'],
    ['neither when the value is empty', { API_URL: '' }, readBuildConfig({}).API_URL],
  ])('a key is read from %s', (_name, env, expected) => {
    expect(readBuildConfig(env).API_URL).toBe(expected);
  });

  test('ad-unit ids are kept by their full name, from either spelling', () => {
    const config = readBuildConfig({
      ADMOB_ANDROID_Home_BANNER_ID: 'home-plain',
      EXPO_PUBLIC_ADMOB_ANDROID_Home_BANNER_ID: 'home-public',
      EXPO_PUBLIC_ADMOB_ANDROID_Exam_BANNER_ID: 'exam-public',
      ADMOB_ANDROID_Empty_BANNER_ID: '',
      ADMOB_IOS_Home_BANNER_ID: 'other-platform',
    });
    // The plain Home id wins over the public one, Exam loses its prefix, the empty id is dropped
    // and the IOS name does not match the pattern.
    expect(config.AD_UNITS).toEqual({ ADMOB_ANDROID_Home_BANNER_ID: 'home-plain', ADMOB_ANDROID_Exam_BANNER_ID: 'exam-public' });
  });
});

describe('a build against the fake back-end, moved to another port of it', () => {
  const preview = readBuildConfig({});

  test('every address on the fake back-end moves with it; the others stay', () => {
    const moved = atFakeBackendOrigin(preview, 'http://127.0.0.1:41234');
    // The last two keys hold no address on the fake back-end, so they must come through unchanged.
    expect(moved).toMatchObject({
      API_URL: 'http://127.0.0.1:41234',
      WEB_DOMAIN: 'http://127.0.0.1:41234/web',
      SHOP_DOMAIN: 'http://127.0.0.1:41234/shop',
      STRAPI_BASE_URL: 'http://127.0.0.1:41234/strapi',
      CROWDIN_DISTRIBUTION_BASE_URL: 'http://127.0.0.1:41234/ota',
      MATERIAL_ASSET_BASE_URL: 'http://127.0.0.1:41234/media',
      PUBLIC_ASSET_STAGING_URL: 'http://127.0.0.1:41234/assets',
      APP_ENV: preview.APP_ENV,
      ANDROID_PACKAGE_NAME: preview.ANDROID_PACKAGE_NAME,
    });
  });

  // The look-alike API_URL begins like a loopback origin, but after the port digits 40100 comes a
  // dot where only a slash or the end is accepted.
  test.each([
    ['no origin', preview, null],
    ['a build against another back-end', { ...preview, API_URL: 'https://api.example.test' }, 'http://127.0.0.1:41234'],
    ['a look-alike of the fake back-end', { ...preview, API_URL: 'http://127.0.0.1:40100.evil.test' }, 'http://127.0.0.1:41234'],
    ['an origin off this machine', preview, 'https://evil.test'],
    ['an origin with a path', preview, 'http://127.0.0.1:41234/x'],
    ['an origin on another host', preview, 'http://127.0.0.1.evil.test:41234'],
  ])('%s leaves the configuration as it is', (_name, config, origin) => {
    // toBe compares identity: the very same object comes back, not an equal copy.
    expect(atFakeBackendOrigin(config, origin)).toBe(config);
  });

  test.each([
    ['the preview', {}, readBuildConfig({}).API_URL],
    ['an isolated browser test', { SERVED_BACKEND_PORT: '41234', API_URL: 'http://127.0.0.1:41234' }, 'http://127.0.0.1:41234'],
    ['a real back-end', { API_URL: 'https://api.example.test' }, null],
    ['a look-alike of the fake back-end', { API_URL: 'http://127.0.0.1:40100.evil.test' }, null],
    ['a back-end on another host of this machine', { API_URL: 'http://localhost:4010' }, null],
  ])('the fake back-end a build for %s is made against: %s', (_name, env, origin) => {
    expect(fakeBackendOrigin(readBuildConfig(env))).toBe(origin);
  });
});
