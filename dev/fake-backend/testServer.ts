// The fake back-end in process, for Jest. Unhandled requests fail loudly.
import { setupServer } from 'msw/native';
import { handlers } from './handlers';

export const fakeBackend = setupServer(...handlers);

/** Call at the top of a test file that talks to the back-end. */
export function setupFakeBackend() {
  beforeAll(() => fakeBackend.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => fakeBackend.resetHandlers());
  afterAll(() => fakeBackend.close());
}
