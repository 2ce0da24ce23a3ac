/*
 * Runs the start-up hook under fake timers, with the network, the faces and the translations
 * answered by the tests, and checks when it asks the device, alerts, retries and reports itself
 * initialised. A test queues the device's answers, renders the hook and then moves the clock on.
 * Both network mocks draw from one queue, so the count of questions shows how far the checks have
 * got. The jotai store is new for each test, while the mocks and the list of reported errors
 * outlive a test and have to be reset.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { reportedErrors } from '@/platform/errorReporting';
import { initializeAppI18n, isZhTw } from '@/core/i18n';
import { writeAuthCredentials } from '@/core/session/sessionAtoms';
import { packageVersionAtom } from '@/app/versionRequirement/packageVersionAtom';
import { checkReachabilityEarly } from './reachability';
import { useFaces } from './startFaces';
import { useAppInit } from './useAppInit';

// Faces count as loaded from the first render, so the network step begins at once unless a test
// overrides this result.
jest.mock('./startFaces', () => ({ useFaces: jest.fn(() => [true, null]) }));
// The browser's faces: on the device every start waits for all of them.
jest.mock('./fonts', () => jest.requireActual('./fonts.web'));
// The callback is called straight away because the hook becomes initialised through it alone; a
// mock that merely resolved would leave `isInitialized` false.
jest.mock('@/core/i18n', () => ({
  ...jest.requireActual('@/core/i18n'),
  initializeAppI18n: jest.fn(async ({ onTranslationsLoaded }: { onTranslationsLoaded: () => void }) => onTranslationsLoaded()),
  isZhTw: jest.fn(() => true),
}));

const netFetch = jest.mocked(NetInfo.fetch);
const netRefresh = jest.mocked(NetInfo.refresh);
const systemAlert = jest.spyOn(Alert, 'alert');
let store: ReturnType<typeof createStore>;

/**
 * `null` means the device has not yet determined whether the internet is reachable; the hook's
 * checks treat it as not reachable.
 */
type Answer = boolean | null;
/** The device's answers in order, to fresh questions and reads of the last state alike; then reachable. */
function networkAnswers(...answers: Answer[]) {
  const queue = [...answers];
  const answer = async () => {
    // The length is tested rather than using `??`, because a queued `null` is an answer of its own
    // and would otherwise turn into `true`.
    const reachable = queue.length > 0 ? queue.shift()! : true;
    return { isConnected: reachable, isInternetReachable: reachable } as never;
  };
  // The reset also drops earlier calls, so `questions()` counts from zero after the answers are
  // set.
  netFetch.mockReset().mockImplementation(answer);
  netRefresh.mockReset().mockImplementation(answer);
}
/**
 * A question may go through either function, so the two counts are added: five questions in one
 * check are one refresh and four fetches.
 */
const questions = () => netFetch.mock.calls.length + netRefresh.mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  store = createStore();
  systemAlert.mockReset();
  // Emptied in place, since an imported binding cannot be assigned a new array here.
  reportedErrors.length = 0;
  jest.mocked(initializeAppI18n).mockClear();
  jest.mocked(isZhTw).mockReturnValue(true);
  // Replaces whatever an earlier test set, including an implementation that looks at the face
  // names.
  jest.mocked(useFaces).mockReturnValue([true, null]);
  // The listener's registration has to return a function, as the code that listens calls it to
  // stop listening.
  jest.mocked(NetInfo.addEventListener).mockReset().mockReturnValue(jest.fn());
});
afterEach(() => jest.useRealTimers());

async function start() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAppInit({ packageVersion: '3.0.1' }), { wrapper });
}
/**
 * The async form lets promises settle between timers, which the checks need: a question must be
 * answered before the pause after it can begin. `act` applies the state updates that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('five answers that are not "reachable" lead to the offline alert after 5 x 500 ms', async () => {
  networkAnswers(false, null, false, null, false);
  const { result } = await start();
  // Questions go out at 0, 500, 1000, 1500 and 2000 ms, and the last one is followed by a pause
  // too, so the alert is due at 2500 ms and not at 2000.
  await advance(2499);
  expect(systemAlert).not.toHaveBeenCalled();
  await advance(1);
  expect(questions()).toBe(5);
  expect(systemAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = systemAlert.mock.calls[0];
  expect({ title, message, buttons: buttons?.map((b) => b.text), options }).toEqual({
    title: '無網路連線',
    message: '請檢查您的網路連線並再試一次',
    buttons: ['OK'],
    options: { cancelable: false },
  });
  // The step returns after showing the alert, so translations are not begun until a later run
  // finds the network.
  expect(initializeAppI18n).not.toHaveBeenCalled();
  expect(result.current.isInitialized).toBe(false);
});

test('the offline alert is in English for a device that is not Chinese', async () => {
  jest.mocked(isZhTw).mockReturnValue(false);
  networkAnswers(false, false, false, false, false);
  await start();
  await advance(2500);
  expect(systemAlert.mock.calls[0].slice(0, 2)).toEqual([
    'No internet connection',
    'Please check your internet connection and try again',
  ]);
});

test('reachable on the third answer: translations load and the app is initialised', async () => {
  // Asked at 0, 500 and 1000 ms: the third answer ends the check with no further pause.
  networkAnswers(null, false, true);
  const { result } = await start();
  await advance(1000);
  expect(questions()).toBe(3);
  expect(initializeAppI18n).toHaveBeenCalledTimes(1);
  expect(result.current.isInitialized).toBe(true);
  expect(systemAlert).not.toHaveBeenCalled();
  expect(store.get(packageVersionAtom)).toBe('3.0.1');
});

test('a pause ends once the network service reports the internet reachable, not after the full 500 ms', async () => {
  // In the browser a fresh question answers "not determined" while its check request is out.
  networkAnswers(null);
  // Holds the listener the pause registers, so that the test can play the network service's part.
  let report: ((state: unknown) => void) | undefined;
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = listener as (state: unknown) => void;
    return unsubscribe;
  });
  const { result } = await start();
  // At 100 ms the first question has been answered with `null` and the 500 ms pause is under way.
  await advance(100);
  expect(questions()).toBe(1);
  expect(result.current.isInitialized).toBe(false);
  // A report that the network is only connected does not end the pause.
  await act(async () => report?.({ isConnected: true, isInternetReachable: null }));
  expect(questions()).toBe(1);
  await act(async () => report?.({ isConnected: true, isInternetReachable: true }));
  // Moves no time on but lets pending promises and timers already due run. The queue is empty by
  // now, so the second question is answered "reachable".
  await advance(0);
  expect(questions()).toBe(2);
  expect(result.current.isInitialized).toBe(true);
  expect(unsubscribe).toHaveBeenCalled();
});

test('"OK" re-runs the whole step after 1000 ms', async () => {
  networkAnswers(false, false, false, false, false);
  const { result } = await start();
  await advance(2500);
  // The third argument of the alert is its list of buttons, and "OK" is the first and sole one.
  const ok = systemAlert.mock.calls[0][2]![0];

  await act(async () => ok.onPress?.());
  await advance(999);
  expect(questions()).toBe(5);
  // The sixth question falls exactly on `OFFLINE_RETRY_MS`; with the five queued answers used up
  // it gets "reachable", and the app is initialised.
  await advance(1);
  expect(questions()).toBe(6);
  expect(result.current.isInitialized).toBe(true);
  // Each check starts by asking the device afresh, not by reading the last "unreachable".
  expect(netRefresh).toHaveBeenCalledTimes(2);
});

test.each([
  ['reachable', [true], 1, true],
  ['not yet determined, then reachable', [null, true], 2, true],
])('a fresh question asked while start-up loads (%s) is the first check\'s first answer', async (_case, answers, asked, initialized) => {
  networkAnswers(...answers);
  checkReachabilityEarly();
  // The second call must join the question already out rather than send another, hence one refresh
  // below.
  checkReachabilityEarly();
  expect(netRefresh).toHaveBeenCalledTimes(1);
  const { result } = await start();
  // Long enough for the one pause of the second row: `null` from the early refresh, 500 ms, then
  // `true` from a fetch, two questions in all.
  await advance(500);
  expect(questions()).toBe(asked);
  expect(netRefresh).toHaveBeenCalledTimes(1);
  expect(result.current.isInitialized).toBe(initialized);
});

test('after an early answer of "unreachable", the retry that "OK" starts asks afresh', async () => {
  networkAnswers(false, false, false, false, false);
  checkReachabilityEarly();
  await start();
  await advance(2500);
  expect(questions()).toBe(5);
  // The early refresh served as the first of the five questions, and the other four were fetches.
  // Its answer is then used up, so the retry has to refresh again.
  expect(netRefresh).toHaveBeenCalledTimes(1);
  await act(async () => systemAlert.mock.calls[0][2]![0].onPress?.());
  await advance(1000);
  expect(netRefresh).toHaveBeenCalledTimes(2);
});

test('a font that fails to load is reported and start-up goes on', async () => {
  // Both of the hook's calls, for the first faces and the later ones, get this failure, so the
  // test looks for the message and not for a number of reports.
  jest.mocked(useFaces).mockReturnValue([false, new Error('font file missing')]);
  networkAnswers(true);
  const { result } = await start();
  await advance(0);
  expect(result.current.isInitialized).toBe(true);
  expect(reportedErrors.map((r) => r.context?.msg)).toContain('loading fonts failed');
});

test('nothing starts while the fonts are still loading', async () => {
  jest.mocked(useFaces).mockReturnValue([false, null]);
  networkAnswers(true);
  const { result } = await start();
  // Ten times the pause between questions, yet the step is not started: neither loaded nor failed
  // means the faces are not settled.
  await advance(5000);
  expect(questions()).toBe(0);
  expect(result.current.isInitialized).toBe(false);
});

test.each([
  ['a signed-out start shows sign-up without waiting for the icons and the medium weight, which load meanwhile', null, true],
  ["a signed-in start waits for the bookshelf's icons and medium weight too", { accessToken: 't', uid: 'u', client: 'c' }, false],
])('%s', async (_case, credentials, initialized) => {
  // Has to come before the render, because the hook divides the faces into first and later ones
  // once, in its first render's state.
  writeAuthCredentials(credentials);
  const stillLoading = ['PlIcon', 'NotoSans_500Medium'];
  // A group counts as loaded when it holds neither of the two slow faces. Signed out they fall in
  // the later group, which start-up does not wait for; signed in they are in the first group and
  // hold it back.
  jest.mocked(useFaces).mockImplementation((faces) => [!Object.keys(faces as object).some((name) => stillLoading.includes(name)), null]);
  networkAnswers(true);
  try {
    const { result } = await start();
    await advance(0);
    expect(result.current.isInitialized).toBe(initialized);
    // The names from both groups are joined and compared as sets, since a re-render asks for the
    // same names again.
    const asked = jest.mocked(useFaces).mock.calls.flatMap(([faces]) => Object.keys(faces as object));
    expect(new Set(asked)).toEqual(new Set(['PlIcon', 'NotoSans_400Regular', 'NotoSans_500Medium', 'NotoSans_600SemiBold', 'NotoSans_700Bold']));
  } finally {
    // The credentials are not reset in `beforeEach`, so they are removed here even when an
    // expectation fails.
    writeAuthCredentials(null);
  }
});
