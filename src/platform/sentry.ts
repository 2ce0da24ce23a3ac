// Error reporting on Sentry: started once by the entry, then every report of
// errorReporting.ts goes to it as well.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { setErrorReporter } from './errorReporting';
import { errorReportingFlags, type ErrorReportingConfig } from './sentryOptions';

export { errorReportingFlags, type ErrorReportingConfig } from './sentryOptions';

let navigationIntegration: ReturnType<typeof Sentry.reactNavigationIntegration> | null = null;

export function initSentry(config: ErrorReportingConfig): void {
  const { enabled, debug } = errorReportingFlags(config);
  navigationIntegration = Sentry.reactNavigationIntegration();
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
  navigationIntegration?.registerNavigationContainer(ref);
}

/** The reporter's root wrapper around the app's root view. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
