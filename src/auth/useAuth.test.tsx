/*
 * Mounts `useAuth` over a store of its own and takes it from signed out, through a sign-in, to
 * signed out again. `result.current` is read afresh after each `act`, because the hook returns a
 * new object once the session changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { setupFakeBackend } from '@fake-backend/testServer';
import { storage } from '@/core/storage';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { useAuth } from './useAuth';

setupFakeBackend();

beforeEach(() => {
  storage.clearAll();
  writeAuthCredentials(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('userId follows the record, and gives nothing while signed out', async () => {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = await renderHook(() => useAuth(), { wrapper });
  expect(result.current.isSignedIn).toBe(false);
  expect(result.current.userId()).toBeUndefined();

  await act(async () => {
    // A set-up step may fail here, as no push client is installed by this test; the session is
    // stored before those steps, so the rejection is swallowed.
    await result.current.postAuth({ headers: { 'access-token': 't', uid: 'u', client: 'c' }, data: { data: { id: 12 } } }).catch(() => undefined);
  });
  expect(result.current.isSignedIn).toBe(true);
  // The id keeps its type from the record: a number here, not text.
  expect(result.current.userId()).toBe(12);
  expect(result.current.authCredentials).toEqual({ accessToken: 't', uid: 'u', client: 'c' });

  await act(async () => {
    await result.current.signOut();
  });
  expect(result.current.isSignedIn).toBe(false);
  expect(result.current.userInfo).toBeNull();
  expect(result.current.userId()).toBeUndefined();
});
