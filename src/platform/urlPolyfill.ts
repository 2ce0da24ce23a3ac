import { setupURLPolyfill } from 'react-native-url-polyfill';

/** True when the engine's URL parses origins, user parts, dot segments and queries as browsers do. */
export function hasWorkingUrl(): boolean {
  try {
    const probe = new URL('https://learner@a.example:8443/p/../q?x=1+2#h');
    return (
      probe.hostname === 'a.example' &&
      probe.origin === 'https://a.example:8443' &&
      probe.username === 'learner' &&
      probe.pathname === '/q' &&
      probe.searchParams.get('x') === '1 2'
    );
  } catch {
    return false;
  }
}

/** Installs a standard URL and URLSearchParams where the engine's own are missing or partial. */
export function ensureUrlSupport(): void {
  if (!hasWorkingUrl()) setupURLPolyfill();
}

// Loading this module is enough: the app's entry imports it first.
ensureUrlSupport();
