// The fake back-end in process, for Jest. Unhandled requests fail loudly.
import { setupServer } from 'msw/native';
import { handlers } from './handlers';
import { answerUnsignedAsDemo } from './handlers/auth';
import { forgetOpenRequests, requestClosed, requestOpened } from './openRequests';

export const fakeBackend = setupServer(...handlers);

/**
 * Call at the top of a test file that talks to the back-end. A request that carries no
 * credentials at all is the signed-in demo learner's, as if the test had signed in
 * (`{ signedIn: false }`: it is refused with the back-end's 401, as the served one does);
 * credentials that are sent are checked as always.
 */
export function setupFakeBackend({ signedIn = true }: { signedIn?: boolean } = {}) {
  let intercepted: typeof fetch | undefined;
  beforeAll(() => {
    answerUnsignedAsDemo(signedIn);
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
    answerUnsignedAsDemo(false);
    if (intercepted) globalThis.fetch = intercepted;
    fakeBackend.close();
  });
}
