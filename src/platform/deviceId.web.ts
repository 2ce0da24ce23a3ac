// A browser has no device id: the web preview makes one per browser profile and keeps it.
const KEY = 'device-id';

function randomId(): string {
  const crypto = globalThis.crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export async function getUniqueDeviceId(): Promise<string> {
  const store = globalThis.localStorage;
  const held = store?.getItem(KEY);
  if (held) return held;
  const id = randomId();
  store?.setItem(KEY, id);
  return id;
}
