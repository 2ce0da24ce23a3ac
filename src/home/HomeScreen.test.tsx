/*
 * Renders the whole home screen against a fake back-end and follows its figures from saved copy to
 * fetched answer, the hint that asks for daily goals, the refetching of the charts and the header.
 * The screen shows saved figures before any request is answered, so storage, the learner's world
 * and the page store are reset before each test. Goals of 15 and 25 are answered by default, which
 * keeps the hint shut; a case that wants it changes the goals before rendering. Timing cases must
 * also take over the clock before rendering, or the hint's timer would run on the real one.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import en from '@/core/i18n/translations/en.json';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { isTabletAtom } from '@/core/device';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { authCredentialsAtom, userInfoAtom } from '@/core/session/sessionAtoms';
import { getNamedStorage, storage } from '@/core/storage';
import { paletteColors } from '@/core/theme';
import { clearLastSavedStudyFigures, useMmkvLastSavedStudyGoals } from '@/core/preferences';
import { reportedErrors } from '@/platform/errorReporting';
import * as idle from '@/platform/whenIdle';
import { answerGoals, countRequests, homeNavigation, renderHome } from './__fixtures__/renderHome';
import { HINT_DELAY_MS } from './components/HintModal';
import { BELOW_FOLD_WAIT_MS, HomeScreen } from './HomeScreen';
import { useMainPageStore } from './useMainPageStore';
import { settle } from '../../jest/renderDataHook';
import { passes, useStillClock } from '../../jest/stillClock';

// Jest lifts this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('react-native-reanimated', () => require('./__fixtures__/reanimatedWithReactions'));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Method and path together form the key by which countRequests counts.
 */
const STUDY_TIME = 'GET /v1/study_journey/study_time';
const PRACTICE_COUNT = 'GET /v1/study_journey/practice_count';

beforeAll(() => {
  // Real English texts are installed because several cases match visible wording, such as the
  // welcome title.
  installTexts('en', en);
  setCurrentLocale('en');
});

beforeEach(() => {
  storage.clearAll();
  // Saved figures would otherwise carry over and be drawn at once by the next case.
  clearLastSavedStudyFigures();
  resetLearnerWorld();
  // This store lives in its module and outlasts a render, so a flag raised by one test would still
  // be up in the next.
  useMainPageStore.setState({ hasUnreadNotifications: false });
  // Practice goal first, then minutes. Both are above zero, so the hint has no reason to open.
  answerGoals(15, 25);
});
// Cases that fake the clock do not restore it themselves; this does it even when they fail.
afterEach(() => jest.useRealTimers());

/** The goal hint comes a fixed time after the goals are in: a still clock is moved past it. */
async function hintShown() {
  // The first pass lets the goals arrive without reaching the delay, so the hint must still be
  // shut; the second moves the clock by the full delay. Callers need the still clock running
  // before they render.
  await passes();
  expect(screen.queryByTestId('home-goal-hint')).toBeNull();
  await passes(HINT_DELAY_MS);
  expect(screen.getByTestId('home-goal-hint')).toBeTruthy();
}

const block = (kind: 'studyTime' | 'practiceCount') => within(screen.getByTestId(`week-block-${kind}`));
/**
 * Takes the first animated number of each card and reads its children, so results are the
 * formatted strings, such as '1.2k', and not numbers.
 */
const lifetimes = () => screen.getAllByTestId('achievement-card').map((card) => within(card).getAllByTestId('animated-number')[0].props.children);

describe('the sections', () => {
  test('show the saved figures at once, then the back-end’s; an unreadable cache gives the defaults', async () => {
    // Stored as raw text that is not JSON, so reading it back fails and the section has to fall
    // back to its defaults.
    getNamedStorage('use-mmkv-last-saved-study-achievements').setString('data', '{not json');
    getNamedStorage('use-mmkv-last-saved-study-time').setJSON('data', { meta: { total: 0, dailyGoal: 40, unit: 'minutes' }, data: [] });
    let release = () => undefined as void;
    // The achievements answer waits on this promise, so whatever the cards show before release
    // cannot have come from the back-end.
    const held = new Promise<void>((done) => (release = done));
    fakeBackend.use(
      http.get(api('/v1/study_journey/study_achievement'), async () => {
        await held;
        return HttpResponse.json({ data: [{ name: 'card_reviewed', lifetime: 1250, recent: 3 }, { name: 'question_practiced', lifetime: 999, recent: 0 }, { name: 'full_test_taken', lifetime: 1000, recent: 0 }] });
      }),
    );
    await renderHome(HomeScreen, { db });
    // Three cards at zero are the defaults that replace the unreadable saved copy.
    expect(lifetimes()).toEqual(['0', '0', '0']);
    await waitFor(() => expect(block('studyTime').getByTestId('week-chart-top-line-label')).toHaveTextContent('50'));

    await act(async () => release());
    // Covers the shortening: 1250 becomes 1.2k, 999 stays in full, and 1000 becomes 1k without a
    // decimal.
    await waitFor(() => expect(lifetimes()).toEqual(['1.2k', '999', '1k']));
    // Only a non-zero increase shows, with its plus sign.
    expect(screen.getAllByTestId('achievement-recent')).toHaveLength(1);
    expect(screen.getByTestId('achievement-recent')).toHaveTextContent('+3');
    // The cards' numbers keep their size whatever the system's text size.
    const cardTexts = screen.getAllByTestId('achievement-card').flatMap((card) => within(card).queryAllByText(/\d|\+/));
    // Guards the next check, since every is also true for an empty list and would pass if no text
    // were found.
    expect(cardTexts.length).toBeGreaterThan(3);
    expect(cardTexts.every((text) => text.props.allowFontScaling === false)).toBe(true);
    // The fetched list has been saved over the unreadable text, so the next start can read it.
    expect(getNamedStorage('use-mmkv-last-saved-study-achievements').getJSON<unknown[]>('data')).toHaveLength(3);
  });

  test('the week charts below the fold wait for the page to be idle after the first frame, or their bounded wait', async () => {
    const waits: { task: () => void; timeoutMs?: number }[] = [];
    // Collects the tasks instead of running them, so the test decides when the page counts as
    // idle. The returned function stands for the cancel call and does nothing.
    const spy = jest.spyOn(idle, 'onIdle').mockImplementation((task, timeoutMs) => {
      waits.push({ task, timeoutMs });
      return () => undefined;
    });
    try {
      // The shelf's read ahead waits for idle time too, with a wait of its own.
      const belowFold = () => waits.filter((w) => w.timeoutMs === BELOW_FOLD_WAIT_MS);
      await renderHome(HomeScreen, { db });
      await waitFor(() => expect(belowFold()).toHaveLength(1));
      // The achievement cards are already there while the charts are still missing, which proves
      // that only the lower part waits.
      expect(screen.getAllByTestId('achievement-card')).toHaveLength(3);
      expect(screen.queryByTestId('week-block-studyTime')).toBeNull();
      // Running the collected task by hand is the idle moment; both charts must then appear.
      await act(async () => belowFold()[0].task());
      await waitFor(() => expect(screen.getByTestId('week-block-studyTime')).toBeTruthy());
      expect(screen.getByTestId('week-block-practiceCount')).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });

  test('a failed refresh is reported and keeps the figures shown', async () => {
    // One saved card with a lifetime of 7 differs from the three zero defaults, so the later check
    // can tell kept figures from a reset.
    getNamedStorage('use-mmkv-last-saved-study-achievements').setJSON('data', [{ name: 'card_reviewed', lifetime: 7, recent: 0 }]);
    getNamedStorage('use-mmkv-last-saved-practice-count').setJSON('data', { meta: { total: 3, dailyGoal: 10, unit: 'count' }, data: [] });
    // Three kinds of failure at once: a broken connection for the achievements, a 500 for the
    // practice count and a 503 for the streak.
    fakeBackend.use(
      http.get(api('/v1/study_journey/study_achievement'), () => HttpResponse.error()),
      http.get(api('/v1/study_journey/practice_count'), () => HttpResponse.json({ errors: [] }, { status: 500 })),
      http.get(api('/v1/study_journey/streak'), () => HttpResponse.json({ errors: [] }, { status: 503 })),
    );
    await renderHome(HomeScreen, { db });
    await settle();
    // Only the presence of the three messages matters; their order depends on which request fails
    // first.
    await waitFor(() =>
      expect(reportedErrors.map((r) => r.context?.msg)).toEqual(
        expect.arrayContaining(['Failed to fetch study achievements', 'Failed to fetch practice count data', 'Failed to fetch streak data']),
      ),
    );
    // The count runs up to the kept figure.
    await waitFor(() => expect(lifetimes()).toEqual(['7']));
    // The saved goal of 10 gives a top line of 20, so the chart is still drawn from the saved
    // copy.
    expect(block('practiceCount').getByTestId('week-chart-top-line-label')).toHaveTextContent('20');
    // The failed answer must not have been written over the saved one either.
    expect(getNamedStorage('use-mmkv-last-saved-practice-count').getJSON('data')).toMatchObject({ meta: { dailyGoal: 10 } });
    // The streak keeps its empty first state.
    expect(within(screen.getByTestId('streak-counter')).getByTestId('animated-number')).toHaveTextContent('0');
  });

  // Each pair is cards, then empty slots. A phone puts two in a row and a tablet four, and slots
  // fill up the last row only when there is more than one row: five on a tablet give 4 and 0, then
  // 1 and 3, while a single card stands alone without slots.
  test.each([
    [false, 3, [[2, 0], [1, 1]]],
    [false, 1, [[1, 0]]],
    [true, 1, [[1, 0]]],
    [true, 3, [[3, 0]]],
    [true, 5, [[4, 0], [1, 3]]],
  ])('tablet %s, %i achievements: rows of cards and empty slots', async (tablet, n, rows) => {
    // The fourth item repeats the first one's name and the fifth has a name not used elsewhere
    // here; both must still get a card of their own.
    const items = Array.from({ length: n }, (_, i) => ({ name: i === 4 ? 'something_new' : ['card_reviewed', 'question_practiced', 'full_test_taken', 'card_reviewed'][i], lifetime: i, recent: 0 }));
    fakeBackend.use(http.get(api('/v1/study_journey/study_achievement'), () => HttpResponse.json({ data: items })));
    const { store } = await renderHome(HomeScreen, { db });
    await act(async () => store.set(isTabletAtom, tablet));
    await waitFor(() => expect(screen.getAllByTestId('achievement-card')).toHaveLength(n));
    // Counts cards and slots row by row, so a wrong split fails even when the total is right.
    const shape = screen.getAllByTestId('achievement-row').map((row) => [
      within(row).queryAllByTestId('achievement-card').length,
      within(row).queryAllByTestId('achievement-empty-slot').length,
    ]);
    expect(shape).toEqual(rows);
  });

  test('an empty list from the back-end keeps the title without cards; no list at all draws nothing', async () => {
    fakeBackend.use(http.get(api('/v1/study_journey/study_achievement'), () => HttpResponse.json({ data: [] })));
    await renderHome(HomeScreen, { db });
    // Waits, because the default cards are drawn until the empty answer arrives.
    await waitFor(() => expect(screen.queryAllByTestId('achievement-card')).toHaveLength(0));
    expect(screen.getByTestId('section-study-achievement')).toBeTruthy();
    // An empty list is a real answer and is saved as such, not treated as a failure.
    expect(getNamedStorage('use-mmkv-last-saved-study-achievements').getJSON('data')).toEqual([]);
  });

  // Six and seven sit on either side of the point where the counter changes colour.
  test.each([
    [6, 'primary-500'],
    [7, 'peach-500'],
  ] as const)('a streak of %i days counts in %s; this week’s days show their icons', async (days, colour) => {
    fakeBackend.use(
      http.get(api('/v1/study_journey/streak'), () =>
        HttpResponse.json({
          data: [
            { date: '2026-12-27', status: 'lv2' },
            { date: '2026-12-28', status: 'lv1' },
            { date: '2026-12-29', status: 'other' },
            { date: '2026-12-30', status: null },
          ],
          meta: { continuous_days: days },
        }),
      ),
    );
    await renderHome(HomeScreen, { db });
    const counter = within(screen.getByTestId('streak-counter')).getByTestId('animated-number');
    await waitFor(() => expect(counter).toHaveTextContent(String(days)));
    expect(counter).toHaveStyle({ color: paletteColors[colour] });
    // Reads which of the four possible icons each day carries. The back-end sends four days: the
    // null status gives the none icon, and so does the fifth day, for which nothing was sent.
    const icons = [0, 1, 2, 3, 4].map((day) => within(screen.getByTestId(`streak-day-${day}`)).getByTestId(/^status-icon-(lv1|lv2|other|none)$/).props.testID);
    expect(icons).toEqual(['status-icon-lv2', 'status-icon-lv1', 'status-icon-other', 'status-icon-none', 'status-icon-none']);
  });
});

describe('the goal hint', () => {
  // One missing goal is enough to open the hint, even with 25 minutes set, and null counts as
  // missing just as zero does.
  test.each([
    ['no practice goal', 0, 25],
    ['goals sent as null', null, null],
  ])('%s: it opens 500 ms after the goals arrive', async (_label, practice, minutes) => {
    answerGoals(practice, minutes);
    // Faked before rendering so that the hint's timer is created on the fake clock. The calls left
    // real let requests and promises finish while time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderHome(HomeScreen, { db });
    // Stops 100 ms short of the delay, then goes 100 ms beyond it. The margin allows for the goals
    // not arriving at exactly zero.
    await act(() => jest.advanceTimersByTimeAsync(HINT_DELAY_MS - 100));
    expect(screen.queryByTestId('home-goal-hint')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('home-goal-hint')).toBeTruthy();
  });

  test('both goals set: it never opens', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderHome(HomeScreen, { db });
    // Well past the delay, so a hint that was merely late would show up here.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('home-goal-hint')).toBeNull();
  });

  test('leaving the screen within 500 ms cancels it', async () => {
    answerGoals(0, 0);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderHome(HomeScreen, { db });
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Leaves at 200 ms, before the hint is due. The long advance afterwards shows that its timer
    // was dropped and not just postponed.
    await act(async () => homeNavigation.navigate('StudyGoalSettings'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('home-goal-hint')).toBeNull();
  });

  test('the default goals are saved as 15 and 25, stored, and the charts fetch again', async () => {
    answerGoals(0, 0);
    const patches: unknown[] = [];
    fakeBackend.use(
      http.patch(api('/v1/me'), async ({ request }) => {
        // Keeps every body sent, so the check below also fails if the goals are saved twice.
        patches.push(await request.json());
        return HttpResponse.json({ data: {} });
      }),
    );
    useStillClock();
    await renderHome(HomeScreen, { db });
    await hintShown();
    // Counting starts once the hint is open, which leaves out the fetches made when the screen
    // first appeared.
    const requests = countRequests();
    await act(async () => fireEvent.press(screen.getByTestId('home-goal-hint-default')));
    await waitFor(() => expect(screen.queryByTestId('home-goal-hint')).toBeNull());
    // The back-end gets underscored names inside data.attributes, while the stored copy just below
    // uses the app's own camel-case names.
    expect(patches).toEqual([{ data: { attributes: { practice_count_daily_goal: 15, study_time_daily_goal: 25 } } }]);
    expect(getNamedStorage('use-mmkv-last-saved-study-goals').getJSON('data')).toEqual({ practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 });
    // One fetch for each chart: storing the goals sets off the refetch, and it must not happen
    // twice.
    await waitFor(() => expect(requests.count(STUDY_TIME)).toBe(1));
    expect(requests.count(PRACTICE_COUNT)).toBe(1);
    requests.stop();
  });

  test('a refused save keeps the hint with its buttons usable, and is reported', async () => {
    answerGoals(0, 0);
    fakeBackend.use(http.patch(api('/v1/me'), () => HttpResponse.json({ errors: [{ detail: 'Try later' }] }, { status: 422 })));
    useStillClock();
    await renderHome(HomeScreen, { db });
    await hintShown();
    await act(async () => fireEvent.press(screen.getByTestId('home-goal-hint-default')));
    // Gives the refused request time to come back and its error handling to finish before the hint
    // is inspected.
    await passes();
    expect(screen.getByTestId('home-goal-hint')).toBeTruthy();
    expect(screen.getByTestId('home-goal-hint-default')).toBeEnabled();
    expect(reportedErrors.map((r) => r.context?.msg)).toContain("Can't update study goal settings");
    // The zeros fetched at the start are still stored; 15 and 25 may be saved only after the
    // back-end has accepted them.
    expect(getNamedStorage('use-mmkv-last-saved-study-goals').getJSON('data')).toEqual({ practiceCountDailyGoal: 0, studyTimeDailyGoal: 0 });
  });

  test("a portal's page answered to the goals keeps the saved goals, and the hint stays shut", async () => {
    getNamedStorage('use-mmkv-last-saved-study-goals').setJSON('data', { practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 });
    // The page comes back with status 200, so only its body shows that it is not an answer about
    // goals.
    fakeBackend.use(http.get(api('/v1/me'), () => HttpResponse.html('<!doctype html><title>Wi-Fi</title><p>Sign in to the network</p>')));
    useStillClock();
    await renderHome(HomeScreen, { db });
    // Four times the delay gives a hint wrongly opened by the unreadable answer ample time to
    // appear.
    await passes(HINT_DELAY_MS * 4);
    expect(screen.queryByTestId('home-goal-hint')).toBeNull();
    // 20 and 30 differ from the suggested 15 and 25, so a reset to those would be noticed as well.
    expect(getNamedStorage('use-mmkv-last-saved-study-goals').getJSON('data')).toEqual({ practiceCountDailyGoal: 20, studyTimeDailyGoal: 30 });
  });

  test('"set goal" closes it and opens the goal settings', async () => {
    answerGoals(0, 0);
    useStillClock();
    await renderHome(HomeScreen, { db });
    await hintShown();
    await act(async () => fireEvent.press(screen.getByTestId('home-goal-hint-set')));
    expect(screen.getByTestId('screen-StudyGoalSettings')).toBeTruthy();
    expect(screen.queryByTestId('home-goal-hint')).toBeNull();
  });
});

test('every set of the saved goals fetches both charts again while home has focus, also to equal goals', async () => {
  await renderHome(HomeScreen, { db });
  // The focus fetch, then the fetched goals stored once.
  await settle();
  // Started only after things settle, so neither the focus fetch nor the first saving of the goals
  // is counted.
  const requests = countRequests();
  // Gets the setter from a hook rendered outside the home screen, so the screen can learn of the
  // change only through the shared saved goals.
  const { result } = await renderHook(() => useMmkvLastSavedStudyGoals().setLastSavedStudyGoals);
  // The same values as the goals already fetched. Both calls must count, giving two fetches per
  // chart, so the trigger is the act of saving and not a difference in value.
  await act(async () => result.current({ practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 }));
  await act(async () => result.current({ practiceCountDailyGoal: 15, studyTimeDailyGoal: 25 }));
  await settle();
  expect(requests.count(STUDY_TIME)).toBe(2);
  expect(requests.count(PRACTICE_COUNT)).toBe(2);

  // Not while another screen is shown.
  await act(async () => homeNavigation.navigate('StudyGoalSettings'));
  // New values this time, but home no longer has focus, so the count has to stay at 2.
  await act(async () => result.current({ practiceCountDailyGoal: 30, studyTimeDailyGoal: 40 }));
  await settle();
  expect(requests.count(STUDY_TIME)).toBe(2);
  requests.stop();
});

describe('the header', () => {
  test('welcomes the learner by the record’s name, else its attributes’ name, and shows the bell once the version check answered', async () => {
    const { store } = await renderHome(HomeScreen, { db });
    // Anchored at both ends, because a plain string would also match a title that goes on with a
    // name.
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent(/^Welcome back$/);
    // The bell stays hidden until the flag is set to true, not only when it is false.
    expect(screen.queryByTestId('home-bell')).toBeNull();
    await act(async () => store.set(userInfoAtom, { id: 1, attributes: { name: 'Mei' } }));
    expect(screen.getByTestId('nav-header-title')).toHaveTextContent('Welcome back, Mei');
    await act(async () => store.set(isNotIosReleaseCandidateAtom, true));
    expect(screen.getByTestId('home-bell')).toBeTruthy();
  });

  test('names no learner whose record was kept for another account than the credentials now name', async () => {
    const { store } = await renderHome(HomeScreen, { db });
    try {
      await act(async () => {
        // The credentials go in before the record, so Mei's record is set while Mei's account is
        // the one signed in. The record itself has no uid.
        store.set(authCredentialsAtom, { accessToken: 'tok-a', uid: 'mei@example.com', client: 'c1' });
        store.set(userInfoAtom, { id: 1, attributes: { name: 'Mei' } });
      });
      expect(screen.getByTestId('nav-header-title')).toHaveTextContent('Welcome back, Mei');
      // Only the credentials change; the record with Mei's name is still in the store, yet the
      // title must drop the name.
      await act(async () => store.set(authCredentialsAtom, { accessToken: 'tok-b', uid: 'lin@example.com', client: 'c2' }));
      expect(screen.getByTestId('nav-header-title')).toHaveTextContent(/^Welcome back$/);
    } finally {
      // The credentials live in the device's credential storage: the next case starts signed out.
      store.set(authCredentialsAtom, null);
    }
  });

  test('the bell carries the dot while unread notifications wait; pressing it opens the inbox and clears the flag', async () => {
    const { store } = await renderHome(HomeScreen, { db });
    await act(async () => store.set(isNotIosReleaseCandidateAtom, true));
    // The dot needs the notifications answer, so it is awaited. The fake back-end's usual world
    // holds at least one unread notification.
    await waitFor(() => expect(screen.getByTestId('home-bell-dot')).toBeTruthy());
    expect(useMainPageStore.getState().hasUnreadNotifications).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('home-bell')));
    expect(screen.getByTestId('screen-NotiCenter')).toBeTruthy();
    // Opening the inbox lowers the flag at once, without waiting for another look at the
    // notifications.
    expect(useMainPageStore.getState().hasUnreadNotifications).toBe(false);
  });

  test('with every notification read the flag stays down', async () => {
    // The only notification has a read_at time, so nothing is left unread.
    fakeBackend.use(http.get(api('/v1/notifications'), () => HttpResponse.json({ notifications: [{ id: 9, type: 'card', sent_at: '2026-12-20T00:00:00.000Z', read_at: '2026-12-21T00:00:00.000Z', body: 'Read', data: {} }] })));
    await renderHome(HomeScreen, { db });
    // The flag starts down, so the check means something only after the answer has been handled.
    await settle();
    expect(useMainPageStore.getState().hasUnreadNotifications).toBe(false);
  });

  test('the goal button opens the goal settings', async () => {
    await renderHome(HomeScreen, { db });
    await act(async () => fireEvent.press(screen.getByTestId('home-goal-button')));
    expect(screen.getByTestId('screen-StudyGoalSettings')).toBeTruthy();
  });
});
