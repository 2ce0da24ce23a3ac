// The error reporter's SDK, loaded on first use only: with reporting off it is never evaluated.
export type SentrySdk = typeof import('@sentry/react-native');

export function loadSentrySdk(): SentrySdk | Promise<SentrySdk> {
  return require('@sentry/react-native') as SentrySdk;
}
