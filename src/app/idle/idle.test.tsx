/*
 * Drives idle detection under a faked clock: touches and playing media report activity, a
 * countdown turns the learner idle, and the material tracker sends its study session requests
 * while the learner is active. The hooks meet in a jotai store made afresh for each test, through
 * isUserIdleAtom and handleUserActivityAtom. The fake back-end writes requests to sessionCalls in
 * the order they arrive, and the tracker tests compare that list. Hook tests move time with
 * advance, which also lets pending requests land before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { Router } from '@/app/navigation/Router';
import { KitThemeProvider } from '@/core/theme';
import {
  handleUserActivityAtom,
  isUserIdleAtom,
  useIdleTimer,
  useMaterialSessionTracker,
  useTriggerUserActivity,
} from './';
import { windowThrottle } from './windowThrottle';
import * as nextFrame from '@/platform/afterNextFrame';

setupFakeBackend();

/**
 * A fixed start lets a test turn Date.now() into the milliseconds elapsed since it began.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 0);
let store: ReturnType<typeof createStore>;
let sessionCalls: string[];

/**
 * Both limits reach the hooks as texts holding seconds. They are passed as strings because reading
 * them is part of what is tested, and tests set them before rendering.
 */
function setStudySessionTexts(idle: string, refresh: string) {
  installTexts('zh-TW', {
    'material-study-session': { 'time-for-inactivity-in-seconds': idle, 'refresh-interval-in-seconds': refresh },
  });
}

beforeEach(() => {
  // Real microtasks and immediates, so the fake back-end can answer while the clock stands.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setCurrentLocale('zh-TW');
  setStudySessionTexts('600', '600');
  store = createStore();
  sessionCalls = [];
  // Notes the request before answering, so it counts whatever the reply is.
  const record = (status: number) => ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    sessionCalls.push(`${request.method} ${url.pathname}?${url.searchParams.toString()}`);
    return status === 200 ? HttpResponse.json({ data: {} }) : HttpResponse.json({ errors: [{ code: 'oops' }] }, { status });
  };
  // These defaults succeed. A test can put failing handlers in front with another use call, since
  // msw tries the latest added first.
  fakeBackend.use(
    http.post(api('/v1/study_session'), record(200)),
    http.patch(api('/v1/study_session/refresh'), record(200)),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The id is part of the string, so a comparison also shows which material a request was for.
 */
const START = (id: number) => `POST /v1/study_session?kind=material&material_id=${id}`;
const REFRESH = (id: number) => `PATCH /v1/study_session/refresh?kind=material&material_id=${id}`;

/** Lets the requests sent so far reach the fake back-end. */
const settle = async () => {
  // setImmediate is left real, so each turn lets queued work run while the fake clock stands
  // still. Ten turns leave room for the several asynchronous hops between sending a request and
  // handling its reply.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Timers fire inside act so that React applies the updates they cause, and settling afterwards
 * brings the resulting requests into sessionCalls. A step of 0 is useful too: it fires timers that
 * are already due.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
const idle = () => store.get(isUserIdleAtom);

/**
 * The material screen and the player are optional children, so a rerender with other props mounts
 * or unmounts them under the same running idle timer.
 */
function IdleRoot({ materialId, playing = false }: { materialId?: number; playing?: boolean }) {
  const { panResponder } = useIdleTimer();
  return (
    <View testID="root" {...panResponder.panHandlers}>
      {materialId !== undefined && <MaterialScreen materialId={materialId} />}
      {playing && <Player />}
    </View>
  );
}
function MaterialScreen({ materialId }: { materialId: number }) {
  useMaterialSessionTracker({ materialId });
  return null;
}
function Player() {
  useTriggerUserActivity({ shouldTrigger: true, interval: 10_000 });
  return null;
}

async function renderRoot(props: { materialId?: number; playing?: boolean } = {}) {
  const view = await render(
    <Provider store={store}>
      <IdleRoot {...props} />
    </Provider>,
  );
  // The start request sent on entry is thus recorded before the test makes its first check.
  await settle();
  return view;
}

/**
 * Grows across all tests and is never reset. PanResponder ignores a move whose time stamp it has
 * already dealt with, so a repeated value could make a touch go unnoticed.
 */
let stamp = 0;
async function touch(kind: 'start' | 'move', testID = 'root') {
  stamp += 1;
  // PanResponder works out the gesture from the touch history rather than from the native event,
  // so a complete one-finger record is needed.
  const touchRecord = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: stamp, currentPageY: 0, currentTimeStamp: stamp, previousPageX: 0, previousPageY: 0, previousTimeStamp: stamp - 1 };
  const event = {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: stamp, pageY: 0, timestamp: stamp },
    touchHistory: { numberActiveTouches: 1, mostRecentTimeStamp: stamp, indexOfSingleActiveTouch: 0, touchBank: [touchRecord] },
  };
  const handler = kind === 'start' ? 'onStartShouldSetResponderCapture' : 'onMoveShouldSetResponderCapture';
  const props = screen.getByTestId(testID).props as Record<string, (e: typeof event) => boolean>;
  let taken: boolean | undefined;
  await act(async () => {
    // The result says whether the view claims the touch; false leaves it to the views below.
    taken = props[handler](event);
  });
  return taken;
}

describe('the activity throttle', () => {
  test('runs at the first call and then at most once per window while calls go on', () => {
    const fn = jest.fn();
    const throttle = windowThrottle(fn, 5000);
    throttle.call();
    expect(fn).toHaveBeenCalledTimes(1);
    // A touch move every 100 ms for 12 s.
    for (let elapsed = 100; elapsed <= 12_000; elapsed += 100) {
      // The clock moves before the call, so at 5000 the held run fires first and the call made at
      // 5000 already belongs to the next window.
      jest.advanceTimersByTime(100);
      throttle.call();
    }
    expect(fn).toHaveBeenCalledTimes(3); // at 0, 5000 and 10000
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(4); // the calls after 10000 folded into one at 15000
    // No call followed the run at 15000, so its window closes without another run. The call after
    // it therefore runs at once.
    jest.advanceTimersByTime(20_000);
    expect(fn).toHaveBeenCalledTimes(4);
    throttle.call();
    expect(fn).toHaveBeenCalledTimes(5);
  });
});

describe('useIdleTimer', () => {
  test('touches are noticed in the capture phase and never taken', async () => {
    await renderRoot();
    expect(await touch('start')).toBe(false);
    expect(await touch('move')).toBe(false);
  });

  // Each row checks both sides of the limit: '90' is still active at 89999 ms and idle at 90000. A
  // text without a number falls back to 600.
  test.each([
    ['600', 600],
    ['no number here', 600],
    ['90', 90],
  ])('idle text %j: the learner turns idle after %i s without activity', async (text, seconds) => {
    setStudySessionTexts(text, '600');
    await renderRoot();
    await advance(seconds * 1000 - 1);
    expect(idle()).toBe(false);
    await advance(1);
    expect(idle()).toBe(true);

    // A touch makes the learner active at once and starts the countdown over.
    await touch('start');
    expect(idle()).toBe(false);
    await advance(seconds * 1000 - 1);
    expect(idle()).toBe(false);
    await advance(1);
    expect(idle()).toBe(true);
  });

  test('idle text "0": the learner turns idle at once after every activity', async () => {
    // Zero is kept as a real limit and not replaced by the fallback of 600. The change still comes
    // from a timer, so the learner counts as active until the clock is stepped, even by 0.
    setStudySessionTexts('0', '600');
    await renderRoot();
    await advance(0);
    expect(idle()).toBe(true);
    await touch('start');
    expect(idle()).toBe(false);
    await advance(0);
    expect(idle()).toBe(true);
  });

  test('continuous scrolling runs the activity function at the first touch, then once per 5000 ms', async () => {
    // With an idle limit of 0 every run of the activity function shows as one turn to active.
    setStudySessionTexts('0', '600');
    await renderRoot();
    await advance(0);
    const turnsActive: number[] = [];
    // The store reports changes of the flag. With a limit of 0 the learner is idle again before
    // the next run, so each run shows as a fresh turn from idle to active.
    const unsubscribe = store.sub(isUserIdleAtom, () => {
      if (!idle()) turnsActive.push(Date.now() - NOW);
    });
    await touch('start');
    for (let elapsed = 100; elapsed <= 12_000; elapsed += 100) {
      await advance(100);
      await touch('move');
    }
    await advance(30_000);
    unsubscribe();
    // Scrolling ends at 12000, so the last held call runs at 15000 and the silence after it adds
    // nothing.
    expect(turnsActive).toEqual([0, 5000, 10_000, 15_000]);
  });

  test('publishes its activity function while it runs, and a no-op once gone', async () => {
    const view = await renderRoot();
    await advance(600_000);
    expect(idle()).toBe(true);
    await act(async () => store.get(handleUserActivityAtom).fn());
    expect(idle()).toBe(false);

    await view.unmount();
    // The flag was false at unmounting, so a countdown that outlived the hook would show here as a
    // turn to idle.
    await advance(600_000);
    expect(idle()).toBe(false);
    // The published function must no longer start a countdown, or the next 600 s would end with
    // the learner idle.
    store.get(handleUserActivityAtom).fn();
    await advance(600_000);
    expect(idle()).toBe(false);
  });

  test('media that keeps playing keeps the learner active for an hour without touches', async () => {
    await renderRoot({ playing: true, materialId: 7 });
    await advance(3_600_000);
    expect(idle()).toBe(false);
    // One hour holds six refresh intervals of 600 s, and the player's report every 10 s keeps the
    // idle limit of 600 s from being reached.
    expect(sessionCalls.filter((call) => call === REFRESH(7))).toHaveLength(6);
  });
});

test('the router observes the touches of everything below the status bar', async () => {
  await render(
    <Provider store={store}>
      <KitThemeProvider>
        <Router />
      </KitThemeProvider>
    </Provider>,
  );
  await advance(600_000);
  expect(idle()).toBe(true);
  // The touch is noticed but not claimed, so scrolling and presses still reach the screens.
  expect(await touch('move', 'idle-observed-area')).toBe(false);
  expect(idle()).toBe(false);
});

describe('useTriggerUserActivity', () => {
  function Trigger({ shouldTrigger, interval }: { shouldTrigger: boolean; interval?: number }) {
    useTriggerUserActivity({ shouldTrigger, interval });
    return null;
  }

  test('calls the activity function every interval (10000 ms for 0) while it should, first after one interval', async () => {
    const fn = jest.fn();
    // Takes the place of the function useIdleTimer would publish, so the calls can be counted
    // without an idle timer.
    store.set(handleUserActivityAtom, { fn });
    const view = await render(
      <Provider store={store}>
        <Trigger shouldTrigger interval={0} />
      </Provider>,
    );
    await advance(9_999);
    expect(fn).not.toHaveBeenCalled();
    await advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Two more intervals pass, at 20000 and 30000 ms, which makes three calls in all.
    await advance(20_000);
    expect(fn).toHaveBeenCalledTimes(3);

    await view.rerender(
      <Provider store={store}>
        <Trigger shouldTrigger={false} interval={0} />
      </Provider>,
    );
    await advance(60_000);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('useMaterialSessionTracker', () => {
  // Unlike the idle text, '0' falls back to 600 here, as an interval of zero would send refreshes
  // without a pause. The idle limit of 3600 s keeps idleness out of these rows.
  test.each([
    ['600', 600],
    ['0', 600],
    ['no number', 600],
    ['30', 30],
  ])('refresh text %j: a start request on entry, then a refresh every %i s', async (text, seconds) => {
    setStudySessionTexts('3600', text);
    await renderRoot({ materialId: 7 });
    expect(sessionCalls).toEqual([START(7)]);
    await advance(seconds * 1000 - 1);
    expect(sessionCalls).toEqual([START(7)]);
    await advance(1);
    expect(sessionCalls).toEqual([START(7), REFRESH(7)]);
    await advance(seconds * 1000);
    expect(sessionCalls).toEqual([START(7), REFRESH(7), REFRESH(7)]);
  });

  test('turning idle stops the refreshes; activity opens a new session', async () => {
    // The idle limit falls between the refreshes due at 600 s and 1200 s, so just one goes out
    // before the learner turns idle.
    setStudySessionTexts('900', '600');
    await renderRoot({ materialId: 7 });
    await advance(600_000);
    expect(sessionCalls).toEqual([START(7), REFRESH(7)]);
    await advance(300_000);
    expect(idle()).toBe(true);
    await advance(3_600_000);
    expect(sessionCalls).toEqual([START(7), REFRESH(7)]);

    await touch('start');
    await settle();
    expect(sessionCalls).toEqual([START(7), REFRESH(7), START(7)]);
    await advance(600_000);
    expect(sessionCalls.at(-1)).toBe(REFRESH(7));
  });

  test('a material screen opened while idle sends nothing until the next activity', async () => {
    // No idle timer is rendered here, so the flag changes only when the test sets it.
    store.set(isUserIdleAtom, true);
    await render(
      <Provider store={store}>
        <MaterialScreen materialId={7} />
      </Provider>,
    );
    await advance(3_600_000);
    expect(sessionCalls).toEqual([]);
    await act(async () => store.set(isUserIdleAtom, false));
    await settle();
    expect(sessionCalls).toEqual([START(7)]);
  });

  test('the start leaves once the screen\'s first frame is painted; a screen left before that sends none', async () => {
    const frames: (() => void)[] = [];
    // Holds back each frame until the test resolves it, which opens up the moment between mounting
    // and painting.
    const held = jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
    const view = await renderRoot({ materialId: 7 });
    expect(sessionCalls).toEqual([]);
    await act(async () => frames.splice(0).forEach((painted) => painted()));
    await settle();
    expect(sessionCalls).toEqual([START(7)]);

    await view.rerender(
      <Provider store={store}>
        <IdleRoot materialId={8} />
      </Provider>,
    );
    await view.rerender(
      <Provider store={store}>
        <IdleRoot />
      </Provider>,
    );
    // The promise for material 8 still resolves after its screen has gone, so the tracker must
    // drop the start itself.
    await act(async () => frames.splice(0).forEach((painted) => painted()));
    await settle();
    expect(sessionCalls).toEqual([START(7)]);
    held.mockRestore();
  });

  test('switching material restarts the tracker for the new one', async () => {
    setStudySessionTexts('3600', '600');
    const view = await renderRoot({ materialId: 7 });
    // This is halfway through material 7's interval. A timer that survived the switch would add
    // REFRESH(7) to the list 300 s later.
    await advance(300_000);
    await view.rerender(
      <Provider store={store}>
        <IdleRoot materialId={8} />
      </Provider>,
    );
    await settle();
    expect(sessionCalls).toEqual([START(7), START(8)]);
    await advance(600_000);
    expect(sessionCalls).toEqual([START(7), START(8), REFRESH(8)]);

    // Leaving the screen stops the timer; no closing request goes out.
    await view.rerender(
      <Provider store={store}>
        <IdleRoot />
      </Provider>,
    );
    // The whole test takes 2100 s, short of the 3600 s idle limit, so the silence comes from
    // leaving the screen and not from idleness.
    await advance(1_200_000);
    expect(sessionCalls).toEqual([START(7), START(8), REFRESH(8)]);
  });

  test('failed session requests are not retried, and the next refresh goes out on schedule', async () => {
    // The two handlers fail in different ways, one with a status of 500 and one with a network
    // error, and each notes the attempt first. A retry would show as an extra entry.
    fakeBackend.use(
      http.post(api('/v1/study_session'), ({ request }) => {
        sessionCalls.push(`${request.method} failed`);
        return HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 });
      }),
      http.patch(api('/v1/study_session/refresh'), ({ request }) => {
        sessionCalls.push(`${request.method} failed`);
        return HttpResponse.error();
      }),
    );
    await renderRoot({ materialId: 7 });
    await advance(1_200_000);
    expect(sessionCalls).toEqual(['POST failed', 'PATCH failed', 'PATCH failed']);
  });
});
