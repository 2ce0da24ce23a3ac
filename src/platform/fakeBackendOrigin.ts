// On a device nothing can move the build's back-end.
export function fakeBackendOriginOfPage(): string | null {
  return null;
}
