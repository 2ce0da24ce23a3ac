// The fake back-end in process, for Jest. Unhandled requests fail loudly.
import { setupServer } from 'msw/native';
import { handlers } from './handlers';

export const fakeBackend = setupServer(...handlers);

let open = 0;

/** How many requests to the fake back-end are on their way now (sent, their answer not yet handed back). */
export const openRequests = () => open;

/** Call at the top of a test file that talks to the back-end. */
export function setupFakeBackend() {
  let intercepted: typeof fetch | undefined;
  beforeAll(() => {
    fakeBackend.listen({ onUnhandledRequest: 'error' });
    // Counted on fetch itself (the app's HTTP and the file layer use it), so no test's own listeners interfere.
    intercepted = globalThis.fetch;
    const counted = intercepted;
    globalThis.fetch = (...args: Parameters<typeof fetch>) => {
      open += 1;
      return counted(...args).finally(() => (open -= 1));
    };
  });
  afterEach(() => fakeBackend.resetHandlers());
  afterAll(() => {
    if (intercepted) globalThis.fetch = intercepted;
    fakeBackend.close();
  });
}
