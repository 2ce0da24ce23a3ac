// Browsers have a standard URL of their own.
export function hasWorkingUrl(): boolean {
  return true;
}

export function ensureUrlSupport(): void {}
