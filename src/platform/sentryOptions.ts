export type ErrorReportingConfig = {
  SENTRY_DSN: string;
  APP_ENV: string;
  SENTRY_ENABLED?: string;
  SENTRY_DEBUG?: string;
};

/**
 * Enabled when a DSN is set, unless the setting is exactly "false" (a missing or
 * empty setting leaves it on); debug output only when exactly "true".
 */
export function errorReportingFlags(config: ErrorReportingConfig) {
  return { enabled: Boolean(config.SENTRY_DSN) && config.SENTRY_ENABLED !== 'false', debug: config.SENTRY_DEBUG === 'true' };
}
