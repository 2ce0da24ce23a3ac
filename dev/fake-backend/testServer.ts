// The fake back-end in process, for Jest. Unhandled requests fail loudly.
import { setupServer } from 'msw/native';
import { handlers } from './handlers';
import { forgetOpenRequests, requestClosed, requestOpened } from './openRequests';

export const fakeBackend = setupServer(...handlers);

/** Call at the top of a test file that talks to the back-end. */
export function setupFakeBackend() {
  let intercepted: typeof fetch | undefined;
  beforeAll(() => {
    fakeBackend.listen({ onUnhandledRequest: 'error' });
    // Counted on fetch itself (the app's HTTP and the file layer use it), so no test's own listeners interfere.
    intercepted = globalThis.fetch;
    const counted = intercepted;
    globalThis.fetch = (...args: Parameters<typeof fetch>) => {
      const id = requestOpened();
      return counted(...args).finally(() => requestClosed(id));
    };
  });
  afterEach(() => {
    fakeBackend.resetHandlers();
    forgetOpenRequests();
  });
  afterAll(() => {
    if (intercepted) globalThis.fetch = intercepted;
    fakeBackend.close();
  });
}
