// Error reporting on Sentry: started once by the entry, then every report of
// errorReporting.ts goes to it as well. With reporting off the SDK is not loaded.
import type { ComponentType } from 'react';
import { setErrorReporter } from './errorReporting';
import { errorReportingFlags, type ErrorReportingConfig } from './sentryOptions';
import { loadSentrySdk, type SentrySdk } from './sentrySdk';

export { errorReportingFlags, type ErrorReportingConfig } from './sentryOptions';

let sdk: SentrySdk | null = null;
let navigationIntegration: ReturnType<SentrySdk['reactNavigationIntegration']> | null = null;

function start(Sentry: SentrySdk, config: ErrorReportingConfig, debug: boolean): void {
  sdk = Sentry;
  navigationIntegration = Sentry.reactNavigationIntegration();
  Sentry.init({
    dsn: config.SENTRY_DSN || undefined,
    environment: config.APP_ENV,
    enabled: true,
    debug,
    // Route changes are traced through the navigation container.
    tracesSampleRate: 1,
    integrations: [navigationIntegration],
  });
  setErrorReporter({
    captureException: (error, context) => {
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
    setUser: (user) => Sentry.setUser(user),
  });
}

/**
 * Starts reporting unless it is off. Where the SDK arrives as a file of its own
 * (the web) this gives the promise of it; register the root view once it settles,
 * so the reporter's wrapper is in place.
 */
export function initSentry(config: ErrorReportingConfig): Promise<void> | undefined {
  const { enabled, debug } = errorReportingFlags(config);
  if (!enabled) return undefined;
  const loaded = loadSentrySdk();
  if (loaded instanceof Promise) return loaded.then((Sentry) => start(Sentry, config, debug));
  start(loaded, config, debug);
  return undefined;
}

/** Hands the navigation container to route tracing (call once it is ready). */
export function registerNavigationContainer(ref: unknown): void {
  navigationIntegration?.registerNavigationContainer(ref);
}

/** The reporter's root wrapper around the app's root view; the view itself while reporting is off. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  if (!sdk) return Root;
  return sdk.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
