// What the card screens' tests read back: the JSON bodies the fake back-end received.
import { fakeBackend } from '@fake-backend/testServer';

export type SentBody = { method: string; path: string; body: Record<string, unknown> };

/** A fresh record of the requests with the given methods, in the order they arrive; earlier listeners are dropped. */
export function recordSentBodies(methods: readonly string[]): SentBody[] {
  const sent: SentBody[] = [];
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    if (methods.includes(request.method)) sent.push({ method: request.method, path, body: (await request.clone().json()) as Record<string, unknown> });
  });
  return sent;
}
