// On the web the SDK is a file of its own, fetched only when reporting is on.
import type { SentrySdk } from './sentrySdk';

export type { SentrySdk } from './sentrySdk';

export function loadSentrySdk(): Promise<SentrySdk> {
  return import('@sentry/react-native');
}
