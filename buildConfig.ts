// Build-config keys, read from the build environment. The defaults are the
// local preview's: everything points at the fake back-end on 127.0.0.1.
export type BuildConfig = {
  API_URL: string;
  WEB_DOMAIN: string;
  SHOP_DOMAIN: string;
  APP_ENV: string;
  STRAPI_BASE_URL: string;
  CROWDIN_APP_DISTRIBUTION_HASH: string;
  CROWDIN_DISTRIBUTION_BASE_URL: string;
  GOOGLE_WEB_CLIENT_ID: string;
  ANDROID_PACKAGE_NAME: string;
  IOS_APP_ID: string;
  SENTRY_DSN: string;
  SENTRY_ENABLED: string;
  SENTRY_DEBUG: string;
  /** "ADMOB_ANDROID_<Screen>_BANNER_ID" keys, by their full name. */
  AD_UNITS: Record<string, string>;
};

export const FAKE_BACKEND_PORT = 4010;
export const PREVIEW_PORT = 8090;
const LOCAL = `http://127.0.0.1:${FAKE_BACKEND_PORT}`;

/**
 * These keys also drive the loop in readBuildConfig. AD_UNITS is left out because its names are
 * open-ended and are collected by pattern.
 */
const DEFAULTS: Omit<BuildConfig, 'AD_UNITS'> = {
  API_URL: LOCAL,
  WEB_DOMAIN: `${LOCAL}/web`,
  SHOP_DOMAIN: `${LOCAL}/shop`,
  APP_ENV: 'dev',
  STRAPI_BASE_URL: `${LOCAL}/strapi`,
  CROWDIN_APP_DISTRIBUTION_HASH: 'preview-distribution',
  CROWDIN_DISTRIBUTION_BASE_URL: `${LOCAL}/ota`,
  GOOGLE_WEB_CLIENT_ID: '',
  ANDROID_PACKAGE_NAME: 'app.pl.english.learner',
  IOS_APP_ID: '',
  SENTRY_DSN: '',
  SENTRY_ENABLED: 'false',
  SENTRY_DEBUG: 'false',
};

/**
 * Builds a new object on each call, so a caller may change its result without affecting another's.
 */
export function readBuildConfig(env: Record<string, string | undefined>): BuildConfig {
  const read = (key: keyof typeof DEFAULTS) => {
    // `??` moves on only when the plain key is missing. With API_URL '' and EXPO_PUBLIC_API_URL
    // set, the value stays '' and the default is used, not the public one.
    const value = env[key] ?? env[`EXPO_PUBLIC_${key}`];
    return value === undefined || value === '' ? DEFAULTS[key] : value;
  };
  const AD_UNITS: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (/^ADMOB_ANDROID_\w+_BANNER_ID$/.test(key) && value) AD_UNITS[key] = value;
  }
  // The cast is needed because the string keys are still absent here; the loop below fills them
  // before the object is returned.
  const config = { AD_UNITS } as BuildConfig;
  for (const key of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
    config[key] = read(key);
  }
  return config;
}
