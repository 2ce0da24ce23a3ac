// Error reporting on Sentry: started once by the entry, then every report of
// errorReporting.ts goes to it as well.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { setErrorReporter } from './errorReporting';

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

const navigationIntegration = Sentry.reactNavigationIntegration();

export function initSentry(config: ErrorReportingConfig): void {
  const { enabled, debug } = errorReportingFlags(config);
  Sentry.init({
    dsn: config.SENTRY_DSN || undefined,
    environment: config.APP_ENV,
    enabled,
    debug,
    // Route changes are traced through the navigation container.
    tracesSampleRate: 1,
    integrations: [navigationIntegration],
  });
  if (!enabled) return;
  setErrorReporter({
    captureException: (error, context) => {
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
    setUser: (user) => Sentry.setUser(user),
  });
}

/** Hands the navigation container to route tracing (call once it is ready). */
export function registerNavigationContainer(ref: unknown): void {
  navigationIntegration.registerNavigationContainer(ref);
}

/** The reporter's root wrapper around the app's root view. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
