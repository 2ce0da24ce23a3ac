/*
 * Mounts Step2Init on a fresh jotai store and checks its two effects: acting on and emptying the
 * API-effect cell, and marking start-up finished after the version check. Ending the session is
 * replaced by a spy, so sign-outs are counted without being carried out.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import * as session from '@/auth/endLocalSession';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { apiEffectAtom } from '@/core/apiEffect';
import { appSetupStore } from './appSetupStore';
import { Step2Init } from './Step2Init';
import { settle } from '../../../jest/renderDataHook';

setupFakeBackend();

const endLocalSession = jest.spyOn(session, 'endLocalSession');
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  store = createStore();
  appSetupStore.setState({ isFinishedStartup: false });
  // The reset drops both the calls and the behaviour of the last test, so the resolved promise has
  // to be set again.
  endLocalSession.mockReset().mockResolvedValue(undefined);
});

async function mount() {
  return render(
    <Provider store={store}>
      <Step2Init currentVersion="3.0.1" />
    </Provider>,
  );
}

test('"signOut" signs out once and empties the cell', async () => {
  await mount();
  await act(async () => store.set(apiEffectAtom, 'signOut'));
  expect(endLocalSession).toHaveBeenCalledTimes(1);
  // The back-end ended the session: the learner's unsent work stays for them.
  expect(endLocalSession.mock.calls[0][1]).toEqual({ keepLearnerData: true });
  expect(store.get(apiEffectAtom)).toBeNull();

  // Written again after it was emptied: a second sign-out.
  await act(async () => store.set(apiEffectAtom, 'signOut'));
  expect(endLocalSession).toHaveBeenCalledTimes(2);
});

test('another value is only cleared', async () => {
  await mount();
  await act(async () => store.set(apiEffectAtom, 'refresh'));
  expect(endLocalSession).not.toHaveBeenCalled();
  expect(store.get(apiEffectAtom)).toBeNull();
});

test('an effect written before mount is acted on', async () => {
  // No change happens after mounting, so this relies on the effect reading the cell's current
  // value on its first run.
  store.set(apiEffectAtom, 'signOut');
  await mount();
  expect(endLocalSession).toHaveBeenCalledTimes(1);
  expect(store.get(apiEffectAtom)).toBeNull();
});

test('two writes in one turn give one sign-out', async () => {
  await mount();
  // Both writes land before the component renders again, so the effect sees a single "signOut".
  await act(async () => {
    store.set(apiEffectAtom, 'signOut');
    store.set(apiEffectAtom, 'signOut');
  });
  expect(endLocalSession).toHaveBeenCalledTimes(1);
});

test('start-up finishes once the version check lets the app run', async () => {
  await mount();
  await waitFor(() => expect(appSetupStore.getState().isFinishedStartup).toBe(true));
});

test('maintenance keeps start-up unfinished', async () => {
  // The flag starts out false, so the last expectation would pass before the check had even run.
  // Waiting for the request, then settling, gives the answer time to take effect.
  let answered = false;
  fakeBackend.use(
    http.get(api('/v1/client_versions'), () => {
      answered = true;
      return HttpResponse.json({ meta: { status: 'maintenance', detail: '維護中' } });
    }),
  );
  await mount();
  await waitFor(() => expect(answered).toBe(true));
  await settle();
  expect(appSetupStore.getState().isFinishedStartup).toBe(false);
});
