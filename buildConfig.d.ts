/**
 * Types for the CommonJS configuration module, so that typed code can import it. readBuildConfig
 * gives every string key a value, fakeBackendOrigin tells whether the result targets the fake
 * back-end, and atFakeBackendOrigin rebases it onto another port.
 */
export type BuildConfig = {
  API_URL: string;
  WEB_DOMAIN: string;
  SHOP_DOMAIN: string;
  APP_ENV: string;
  STRAPI_BASE_URL: string;
  MATERIAL_ASSET_BASE_URL: string;
  PUBLIC_ASSET_STAGING_URL: string;
  CROWDIN_APP_DISTRIBUTION_HASH: string;
  CROWDIN_DISTRIBUTION_BASE_URL: string;
  GOOGLE_WEB_CLIENT_ID: string;
  ANDROID_PACKAGE_NAME: string;
  IOS_APP_ID: string;
  SENTRY_DSN: string;
  /**
   * Kept as text: "false" is truthy, so compare the string.
   */
  SENTRY_ENABLED: string;
  SENTRY_DEBUG: string;
  /** "ADMOB_ANDROID_<Screen>_BANNER_ID" keys, by their full name. */
  AD_UNITS: Record<string, string>;
};
export declare const FAKE_BACKEND_PORT: number;
export declare const PREVIEW_PORT: number;
export declare const BUILD_NUMBER: number;
export declare function readBuildConfig(env: Record<string, string | undefined>): BuildConfig;
/** The fake back-end's origin when the build is made against it; else null. */
export declare function fakeBackendOrigin(config: BuildConfig): string | null;
/**
 * Returns `config` itself when nothing moves.
 */
export declare function atFakeBackendOrigin(config: BuildConfig, origin: string | null | undefined): BuildConfig;
