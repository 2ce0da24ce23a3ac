/**
 * The fake back-end a browser test set for this page before the app loaded
 * (each test worker runs its own), if any. Only a build made against the fake
 * back-end follows it, and only to another loopback port (see the build config).
 */
export function fakeBackendOriginOfPage(): string | null {
  const value = (globalThis as { __FAKE_BACKEND_ORIGIN__?: unknown }).__FAKE_BACKEND_ORIGIN__;
  return typeof value === 'string' ? value : null;
}
