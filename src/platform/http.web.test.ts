// The browser's client reads an answer's body however it comes in parts, and a body that stops coming ends with the time-out.
import { createHttpClient, isHttpFailure } from './http';

/**
 * The mocked fetch reads this when a request is made, so a test sets it before sending. Jest
 * hoists the mock above it and lets the factory name outer variables only with a mock prefix.
 */
const mockParts: { chunks: Uint8Array[]; stall: boolean } = { chunks: [], stall: false };
// Only the fetch is replaced; the browser transport's other exports stay, so bodies are still
// taken as bytes.
jest.mock('./httpTransport', () => ({
  ...jest.requireActual('./httpTransport.web'),
  transportFetch: async (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of mockParts.chunks) controller.enqueue(chunk);
        if (!mockParts.stall) controller.close();
        // A stalled body is never closed, so only this abort can end a read that waits on it.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  },
}));

const answer = { cards: [{ id: 1, text_content: { translations: ['翻譯', 'ɝ'] } }], tail: '😀' };
const bytes = new TextEncoder().encode(JSON.stringify(answer));
// Where the first multi-byte character begins: parts cut inside it must still read whole.
const inside = bytes.findIndex((byte) => byte >= 0x80) + 1;
const client = () => createHttpClient({ baseURL: 'https://api.example.test' });

afterEach(() => Object.assign(mockParts, { chunks: [], stall: false }));

test.each([
  ['in one part', [bytes.length]],
  ['cut inside a character', [inside, bytes.length]],
  ['a byte a part', Array.from(bytes, (_byte, i) => i + 1)],
])('a body that comes %s reads as its whole text', async (_case, ends) => {
  // Each number is an exclusive end and the next part's start. The slice up to `inside` keeps just
  // the first byte of 翻, leaving its other two to the next part.
  mockParts.chunks = ends.map((end, i) => bytes.slice(i === 0 ? 0 : ends[i - 1], end));
  const response = await client().send({ method: 'GET', url: '/v1/cards', headers: {} });
  expect(response.data).toEqual(answer);
});

test('an empty body reads as empty text', async () => {
  const response = await client().send({ method: 'GET', url: '/v1/cards', headers: {} });
  expect(response.data).toBe('');
});

test('a body that stops coming ends with the time-out', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    Object.assign(mockParts, { chunks: [bytes.slice(0, inside)], stall: true });
    let failure: unknown;
    // Caught at once, so the rejection is held while the clock is stepped.
    const sent = client()
      .send({ method: 'GET', url: '/v1/cards', headers: {}, timeoutMs: 5000 })
      .catch((error: unknown) => (failure = error));
    // One millisecond short of the 5000 allowed, the request must still be pending; the next step
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(4999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await sent;
    expect(isHttpFailure(failure) && failure.kind).toBe('timeout');
  } finally {
    jest.useRealTimers();
  }
});
