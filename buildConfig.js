// Build-config keys, read from the build environment. The defaults are the
// local preview's: everything points at the fake back-end on 127.0.0.1.
// Plain CommonJS so that app.config.ts, Metro, Jest and node scripts all load it.
// The fake back-end's canonical port: its handlers answer for this origin.
const FAKE_BACKEND_PORT = 4010;
const PREVIEW_PORT = 8090;
const env = typeof process === 'undefined' ? {} : process.env;
// An isolated e2e run serves the fake back-end on another port and builds against it.
const SERVED_BACKEND_PORT = Number(env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT;
const LOCAL = `http://127.0.0.1:${SERVED_BACKEND_PORT}`;

const DEFAULTS = {
  API_URL: LOCAL,
  WEB_DOMAIN: `${LOCAL}/web`,
  SHOP_DOMAIN: `${LOCAL}/shop`,
  APP_ENV: 'dev',
  STRAPI_BASE_URL: `${LOCAL}/strapi`,
  // Host of shared material assets (the spoken option letters of listening exams).
  MATERIAL_ASSET_BASE_URL: `${LOCAL}/media`,
  // The public asset host of non-production builds (pictures and their image-resizing service).
  PUBLIC_ASSET_STAGING_URL: `${LOCAL}/assets`,
  CROWDIN_APP_DISTRIBUTION_HASH: 'preview-distribution',
  CROWDIN_DISTRIBUTION_BASE_URL: `${LOCAL}/ota`,
  GOOGLE_WEB_CLIENT_ID: '',
  ANDROID_PACKAGE_NAME: 'app.pl.english.learner',
  IOS_APP_ID: '',
  SENTRY_DSN: '',
  // Missing means on once a DSN is set, so a release built without the key still
  // reports; the preview and the tests set it to "false" themselves.
  SENTRY_ENABLED: '',
  SENTRY_DEBUG: 'false',
};

function readBuildConfig(env) {
  const config = { AD_UNITS: {} };
  for (const key of Object.keys(DEFAULTS)) {
    const value = env[key] ?? env[`EXPO_PUBLIC_${key}`];
    config[key] = value === undefined || value === '' ? DEFAULTS[key] : value;
  }
  // Ad-unit ids by their full name; as for the keys above, the unprefixed name wins.
  for (const [key, value] of Object.entries(env)) {
    const name = /^(?:EXPO_PUBLIC_)?(ADMOB_ANDROID_\w+_BANNER_ID)$/.exec(key)?.[1];
    if (name && value && (name === key || !env[name])) config.AD_UNITS[name] = value;
  }
  return config;
}

// A fake back-end's address: loopback, plain http, a port.
const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1:\d{1,5}$/;

/** The fake back-end's origin when the build is made against it (its API on loopback); else null. */
function fakeBackendOrigin(config) {
  return /^http:\/\/127\.0\.0\.1:\d{1,5}(?=\/|$)/.exec(config.API_URL)?.[0] ?? null;
}

/**
 * The configuration of a build made against the fake back-end, moved to the same
 * fake back-end on another port (a browser test gives each of its workers its own).
 * A build against any other back-end, or an origin that is not loopback, is kept as it is.
 */
function atFakeBackendOrigin(config, origin) {
  const current = fakeBackendOrigin(config);
  if (!current || typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return config;
  const moved = { ...config };
  for (const [key, value] of Object.entries(config)) {
    if (typeof value === 'string' && (value === current || value.startsWith(`${current}/`))) moved[key] = origin + value.slice(current.length);
  }
  return moved;
}

// The store build number: Android's version code, and the account screen's build
// where the platform gives none (the browser).
const BUILD_NUMBER = 1;

module.exports = { FAKE_BACKEND_PORT, PREVIEW_PORT, BUILD_NUMBER, readBuildConfig, fakeBackendOrigin, atFakeBackendOrigin };
