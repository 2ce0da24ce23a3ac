// The browser has no encrypted credential storage. The web preview keeps the
// record in localStorage so that a reload stays signed in; it is a local
// preview against the fake back-end, never a shipped build.
const PREFIX = 'secure-store:';

export const secureStore = {
  getItem(key: string): string | null {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  setItem(key: string, value: string): void {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  deleteItem(key: string): void {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
