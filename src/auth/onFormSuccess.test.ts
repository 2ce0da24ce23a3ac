/*
 * Checks how a sign-in attempt becomes a request and what counts as a successful answer. A mocked
 * caller stands in for the network, so each case sees the descriptor that would be sent and
 * chooses the headers that come back. The table covers the five kinds of attempt; the cases after
 * it cover the two ways to fail, before sending and after the answer.
 */
import type { ApiCaller, RequestDescriptor } from '@/data/api';
import { onFormSuccess, signInRequestOf, type SignInAttempt } from './onFormSuccess';
import { SignInWithoutCredentialsError } from './postAuth';

const DEVICE = 'device-1';

// The e-mail values keep their capitals and spaces, so nothing is trimmed or lowercased on the
// way. E-mail sign-in is the one body expected here without a device identifier, and sign-up
// repeats the password as its confirmation.
test.each<[string, SignInAttempt, { url: string; data: unknown }]>([
  [
    'facebook',
    { type: 'facebook', payload: { token: 'fb-token' } },
    { url: '/v1/facebooks', data: { access_token: 'fb-token', device_identifier: DEVICE } },
  ],
  [
    'google',
    { type: 'google', payload: { idToken: 'g-id', user: { email: 'g@example.com' } } },
    {
      url: '/v1/third_parties/google/signin_with_google',
      data: { user_info: { id_token: 'g-id', email: 'g@example.com' }, device_identifier: DEVICE },
    },
  ],
  [
    'apple',
    { type: 'apple', payload: { user: 'apple-user', identityToken: 'a-id', email: null } },
    {
      url: '/v1/third_parties/apple/signin_with_apple',
      data: { user_info: { user: 'apple-user', identityToken: 'a-id', email: null }, device_identifier: DEVICE },
    },
  ],
  [
    'e-mail sign-in, values as typed',
    { type: 'email-sign-in', payload: { email: 'Learner@Example.com', password: ' secret ' } },
    { url: '/v1/auth/sign_in', data: { email: 'Learner@Example.com', password: ' secret ' } },
  ],
  [
    'e-mail sign-up',
    { type: 'email-sign-up', payload: { name: ' Ann ', email: 'ann@example.com', password: 'secret1' } },
    {
      url: '/v1/auth',
      data: { name: ' Ann ', email: 'ann@example.com', password: 'secret1', password_confirmation: 'secret1', device_identifier: DEVICE },
    },
  ],
])('%s goes to its descriptor with its body', async (_label, attempt, expected) => {
  // `toMatchObject` ignores further top-level fields of the descriptor, but each listed one,
  // nested data included, must match.
  expect(signInRequestOf(attempt, DEVICE)).toMatchObject({ method: 'POST', ...expected });
  // The answer needs these credential headers; without them `onFormSuccess` rejects even a 200.
  const headers = { 'access-token': 'tok', uid: 'u@example.com', client: 'cl' };
  const caller = jest.fn(async (_descriptor: RequestDescriptor) => ({ status: 200, statusText: '', headers, data: { data: { id: 1 } } }));
  await expect(onFormSuccess(attempt, DEVICE, caller as unknown as ApiCaller)).resolves.toMatchObject({ data: { data: { id: 1 } } });
  expect(caller).toHaveBeenCalledWith(expect.objectContaining(expected));
});

// The missing token throws while the request is being built, before the caller is reached. As
// `onFormSuccess` is async, the error arrives as a rejection.
test.each([null, undefined, ''])('a Google result with the id token %p sends nothing', async (idToken) => {
  const caller = jest.fn();
  await expect(onFormSuccess({ type: 'google', payload: { idToken, user: { email: 'g@example.com' } } }, DEVICE, caller)).rejects.toThrow(
    'Google sign in failed',
  );
  expect(caller).not.toHaveBeenCalled();
});

test('an answer without the credential headers is a failed sign-in', async () => {
  // Status and body are those of a success; only the token and client headers are absent, and that
  // alone makes it fail.
  const caller = jest.fn(async () => ({ status: 200, statusText: '', headers: { uid: 'u@example.com' }, data: { data: { id: 1 } } }));
  await expect(
    onFormSuccess({ type: 'email-sign-in', payload: { email: 'u@example.com', password: 'secret1' } }, DEVICE, caller as unknown as ApiCaller),
  ).rejects.toBeInstanceOf(SignInWithoutCredentialsError);
});
