export type ErrorReportingConfig = {
  SENTRY_DSN: string;
  APP_ENV: string;
  SENTRY_ENABLED?: string;
  SENTRY_DEBUG?: string;
};

/** Enabled unless the setting is exactly "false"; debug output only when exactly "true". */
export function errorReportingFlags(config: ErrorReportingConfig) {
  return { enabled: config.SENTRY_ENABLED !== 'false', debug: config.SENTRY_DEBUG === 'true' };
}
