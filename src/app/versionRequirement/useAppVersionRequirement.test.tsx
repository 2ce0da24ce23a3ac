import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { reportedErrors } from '@/platform/errorReporting';
import * as customAlert from '@/core/alert/fireCustomAlert';
import { t } from '@/core/i18n';
import { isNotIosReleaseCandidateAtom } from '@/core/screen/useIsNotIosReleaseCandidate';
import { askAppVersionEarly, useAppVersionRequirement, VERSION_RETRY_DELAYS_MS } from './useAppVersionRequirement';
import { settle } from '../../../jest/renderDataHook';
import { passes, useStillClock } from '../../../jest/stillClock';

setupFakeBackend();

let store: ReturnType<typeof createStore>;
let requests: number;
const systemAlert = jest.spyOn(Alert, 'alert');
const fireCustomAlert = jest.spyOn(customAlert, 'fireCustomAlert');

beforeEach(() => {
  store = createStore();
  requests = 0;
  reportedErrors.length = 0;
  systemAlert.mockReset();
  fireCustomAlert.mockReset().mockReturnValue(undefined);
});

function answerWith(body: Record<string, unknown>) {
  fakeBackend.use(
    http.get(api('/v1/client_versions'), () => {
      requests += 1;
      return HttpResponse.json(body);
    }),
  );
}

async function runCheck() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useAppVersionRequirement({ currentVersion: '3.0.1' }), { wrapper });
  await waitFor(() => expect(requests).toBe(1));
  await settle();
  return hook;
}

test.each([
  ['force_update', false],
  ['maintenance', false],
  ['recommend_update', true],
  ['latest', true],
  [undefined, true],
])('status %s: the app may run %s, and the release-candidate flag turns on', async (status, runs) => {
  answerWith({ data: [], meta: { status, detail: 'notice', latest_version: '3.0.1' } });
  const { result } = await runCheck();
  expect(result.current.appVersionChecked).toBe(runs);
  expect(store.get(isNotIosReleaseCandidateAtom)).toBe(true);
});

test('force update: a dialog that cannot be dismissed, with one button to the store', async () => {
  answerWith({ meta: { status: 'force_update', detail: 'Please update' } });
  await runCheck();
  expect(systemAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = systemAlert.mock.calls[0];
  expect([title, message, options]).toEqual(['', 'Please update', { cancelable: false }]);
  expect(buttons?.map((b) => b.text)).toEqual([t('app_update.update_now')]);
  expect(fireCustomAlert).not.toHaveBeenCalled();
});

test('recommended update: "update now" preferred, then "next time" as cancel', async () => {
  answerWith({ meta: { status: 'recommend_update', detail: 'A new version' } });
  await runCheck();
  const buttons = systemAlert.mock.calls[0][2]!;
  expect(buttons.map(({ text, style, isPreferred }) => ({ text, style, isPreferred }))).toEqual([
    { text: t('app_update.update_now'), style: 'default', isPreferred: true },
    { text: t('app_update.next_time'), style: 'cancel', isPreferred: undefined },
  ]);
});

test('maintenance: the custom alert with the detail only, nothing to close it', async () => {
  answerWith({ meta: { status: 'maintenance', detail: '系統維護中' } });
  await runCheck();
  expect(fireCustomAlert).toHaveBeenCalledWith({ description: '系統維護中' });
  expect(systemAlert).not.toHaveBeenCalled();
});

test('other statuses raise no dialog', async () => {
  answerWith({ meta: { status: 'fine', detail: '' } });
  await runCheck();
  expect(systemAlert).not.toHaveBeenCalled();
  expect(fireCustomAlert).not.toHaveBeenCalled();
});

test('one request per start, sent on a 0 ms timer after the drawing pass', async () => {
  answerWith({ meta: { status: 'fine' } });
  jest.useFakeTimers();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { rerender } = await renderHook(() => useAppVersionRequirement({ currentVersion: '3.0.1' }), { wrapper });
  expect(requests).toBe(0);
  await rerender({});
  expect(requests).toBe(0);
  await act(async () => jest.advanceTimersByTime(0));
  jest.useRealTimers();
  await waitFor(() => expect(requests).toBe(1));
  await rerender({});
  await settle();
  expect(requests).toBe(1);
});

test.each([
  ['a failed request', () => HttpResponse.error()],
  ['an error status', () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 })],
  ['an answer without meta', () => HttpResponse.json({ data: [] })],
])('%s lets the app run and is reported', async (_label, answer) => {
  fakeBackend.use(
    http.get(api('/v1/client_versions'), () => {
      requests += 1;
      return answer();
    }),
  );
  const { result } = await runCheck();
  await waitFor(() => expect(result.current.appVersionChecked).toBe(true));
  expect(reportedErrors.length).toBeGreaterThan(0);
  expect(store.get(isNotIosReleaseCandidateAtom)).toBe(false);
  expect(systemAlert).not.toHaveBeenCalled();
});

describe('the question asked early', () => {
  test('is the check: its answer decides, and no second request goes out', async () => {
    answerWith({ data: [], meta: { status: 'maintenance', detail: 'notice' } });
    askAppVersionEarly();
    await waitFor(() => expect(requests).toBe(1));
    const { result } = await runCheck();
    expect(requests).toBe(1);
    expect(result.current.appVersionChecked).toBe(false);
    expect(fireCustomAlert).toHaveBeenCalledWith({ description: 'notice' });
  });

  test('that failed is asked again by the check', async () => {
    fakeBackend.use(http.get(api('/v1/client_versions'), () => HttpResponse.error(), { once: true }));
    askAppVersionEarly();
    await settle();
    answerWith({ data: [], meta: { status: 'latest' } });
    const { result } = await runCheck();
    expect(requests).toBe(1);
    expect(result.current.appVersionChecked).toBe(true);
    expect(reportedErrors).toEqual([]);
  });
});

describe('after a failed check', () => {
  beforeEach(() => useStillClock());
  afterEach(() => jest.useRealTimers());

  /** Answers with `outcomes` in turn, the last one for every later request. */
  function answerInTurn(outcomes: (() => Response)[]) {
    fakeBackend.use(
      http.get(api('/v1/client_versions'), () => {
        requests += 1;
        return outcomes[Math.min(requests, outcomes.length) - 1]();
      }),
    );
  }
  const down = () => HttpResponse.error();
  const portal = () => HttpResponse.html('<!doctype html><title>Wi-Fi</title>');

  async function startCheck() {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = await renderHook(() => useAppVersionRequirement({ currentVersion: '3.0.1' }), { wrapper });
    await passes(0);
    return hook;
  }

  test('the question is asked again at a slowing pace until the back-end answers; its answer turns the shop features on', async () => {
    answerInTurn([down, portal, () => HttpResponse.json({ data: [] }), () => HttpResponse.json({ meta: { status: 'latest' } })]);
    const { result } = await startCheck();
    expect(requests).toBe(1);
    expect(result.current.appVersionChecked).toBe(true);
    expect(store.get(isNotIosReleaseCandidateAtom)).toBe(false);
    for (const [index, delay] of VERSION_RETRY_DELAYS_MS.slice(0, 3).entries()) {
      await passes(delay - 1);
      expect(requests).toBe(index + 1);
      await passes(1);
      expect(requests).toBe(index + 2);
    }
    expect(store.get(isNotIosReleaseCandidateAtom)).toBe(true);
    // Reported once, however often it failed.
    expect(reportedErrors).toHaveLength(1);
    await passes(10 * 60_000);
    expect(requests).toBe(4);
  });

  test('a late answer that the version must be updated still raises its dialog', async () => {
    answerInTurn([down, () => HttpResponse.json({ meta: { status: 'force_update', detail: 'Please update' } })]);
    await startCheck();
    expect(systemAlert).not.toHaveBeenCalled();
    await passes(VERSION_RETRY_DELAYS_MS[0]);
    expect(systemAlert).toHaveBeenCalledWith('', 'Please update', expect.any(Array), { cancelable: false });
  });

  test('past the last delay it keeps asking at that pace; leaving stops it', async () => {
    answerInTurn([down]);
    const { unmount } = await startCheck();
    for (const delay of VERSION_RETRY_DELAYS_MS) await passes(delay);
    expect(requests).toBe(1 + VERSION_RETRY_DELAYS_MS.length);
    await passes(VERSION_RETRY_DELAYS_MS.at(-1)!);
    expect(requests).toBe(2 + VERSION_RETRY_DELAYS_MS.length);
    await unmount();
    await passes(10 * 60_000);
    expect(requests).toBe(2 + VERSION_RETRY_DELAYS_MS.length);
  });
});
