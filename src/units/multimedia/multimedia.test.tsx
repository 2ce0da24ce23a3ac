/*
 * Tests the multimedia group list and step pager against a fake backend, a fake web view and a
 * test database, along with the pure rules for swipes, video times, metrics and voice commands.
 * The pager tests play both sides of the video page: they read the commands posted to it and feed
 * events back through its latest onMessage. Slides and repeated pauses run on a fake clock, so a
 * test must move time on and then let loading settle before it looks at the next step.
 */
import BottomSheetMock from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';
import HostToast from 'react-native-toast-message';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { MULTIMEDIA_STEPS } from '@fake-backend/fixtures/materials';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { untilSettled } from '../../../jest/untilSettled';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { CONFIG } from '@/core/config';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { getBundleId } from '@/platform/appVersion';
import { deliverShortcutActivity } from '@/platform/voiceShortcuts';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { MULTIMEDIA_CONTENT_GROUP_ATOMS } from './MultimediaContent';
import { MultimediaContentGroupScreen } from './MultimediaContentGroupScreen';
import { MultimediaContentScreen, VOICE_PAUSE_REPEATS_MS } from './MultimediaContentScreen';
import { isSwipe, shownMetrics, SLIDE_MS, swipeOutcome, videoTimeParam } from './stepRules';
import { parseTutorialLink, settingsSheetFrame } from './voice/SettingsBottomSheet';
import { ACTIVITY_BACK_TRACK, ACTIVITY_FORWARD_TRACK, ACTIVITY_NEXT_TRACK, ACTIVITY_PAUSE_TRACK, voiceCommandOf } from './voice/voiceActivities';

setupFakeBackend();
// Installs the real English texts, so alerts and toasts can be compared with entries of en.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
/**
 * Filled in by the helper's callback, so it is read inside the tests and not while the file loads.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The screens create their own sheet instances, so the tests spy on the mock's prototype to catch
 * calls made on whichever one is rendered.
 */
const sheet = (BottomSheetMock as unknown as { prototype: { expand: () => void; close: () => void } }).prototype;
let alerts: CustomAlertContent[] = [];
let close: jest.SpyInstance;
let show: jest.SpyInstance;
// Clears the backend data, the storage, the web view's records and the alerts, so that no test
// sees what an earlier one left behind.
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  webViewFake.reset();
  alerts = [];
  // Records alerts in place of showing them; tests can then check their titles, or that none was
  // raised.
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  });
  close = jest.spyOn(sheet, 'close');
  // Replaces the toast with a no-op whose calls can be read for the message text.
  show = jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
// The pager tests switch to fake timers, so real ones are put back here along with the spied
// methods.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('step rules', () => {
  // Distance or speed can trigger a move: -140 is enough at no speed, -120 is not, and -40 passes
  // at speed -1.2. At the first and last step a swipe outwards springs back however strong it is,
  // and without travel even a speed of 3 gives 'none'.
  test.each([
    [-140, 0, 1, 'next'],
    [-120, 0, 1, 'springBack'],
    [-40, -1.2, 1, 'next'],
    [40, 1.2, 2, 'prev'],
    [140, 0, 2, 'prev'],
    [-200, -2, 3, 'springBack'],
    [200, 2, 1, 'springBack'],
    [0, 3, 2, 'none'],
  ])('on a 400-wide pager, dx %p at vx %p from step %p of 3: %s', (dx, vx, position, outcome) =>
    expect(swipeOutcome({ dx, vx, width: 400, position, total: 3 })).toBe(outcome),
  );

  // Covers both conditions: 5 across is too short even with no vertical travel, and 10 across
  // loses to 12 down. The sign of dx does not matter.
  test.each([
    [6, 2, true],
    [-6, 5, true],
    [5, 0, false],
    [10, 12, false],
  ])('a travel of %p across and %p down is a swipe: %p', (dx, dy, swipe) => expect(isSwipe(dx, dy)).toBe(swipe));

  // Zero, as a number or as text, counts as no time given, just like empty or unreadable input.
  // Numeric text comes back as a number.
  test.each([
    [0, undefined],
    ['', undefined],
    ['soon', undefined],
    [null, undefined],
    ['0', undefined],
    [75, 75],
    ['75', 75],
  ])('video time %j gives %p', (value, seconds) => expect(videoTimeParam(value)).toBe(seconds));

  // Each rejected entry breaks one condition: an empty unit, a null quantity, an empty kind.
  test('a metric needs a kind, a quantity and a unit to show', () => {
    expect(shownMetrics([{ kind: 'time', qty: 3, unit: 'min' }, { kind: 'time', qty: 3, unit: '' }, { kind: 'time', qty: null, unit: 'min' }, { kind: '', qty: 1, unit: 'x' }])).toEqual([
      { kind: 'time', qty: 3, unit: 'min' },
    ]);
  });
});

describe('voice control', () => {
  // The suffix alone is not enough: the same one under another app's id gives undefined, as do an
  // unknown suffix and a missing type.
  test('the activity types are the bundle id with their suffixes', () => {
    expect(getBundleId()).not.toBe('');
    expect(voiceCommandOf(`${getBundleId()}.backTrack`)).toBe('prev');
    expect(voiceCommandOf(`${getBundleId()}.nextTrack`)).toBe('next');
    expect(voiceCommandOf(`${getBundleId()}.skipTrack`)).toBeUndefined();
    expect(voiceCommandOf('other.app.backTrack')).toBeUndefined();
    expect(voiceCommandOf(undefined)).toBeUndefined();
  });

  // In landscape on a tablet the sheet is 656 wide and centred: (1000 - 656) / 2 = 172 on each
  // side. A 600-wide screen is narrower than that, so the sheet fills it with no margin. Outside
  // that mode no frame is set.
  test.each([
    [1000, true, { width: 656, marginHorizontal: 172 }],
    [600, true, { width: 600, marginHorizontal: 0 }],
    [1000, false, {}],
  ])('the settings sheet on a screen %p wide (landscape tablet %p)', (screenWidth, isLandscapeTabletMode, frame) =>
    expect(settingsSheetFrame({ screenWidth, isLandscapeTabletMode })).toEqual(frame),
  );

  // A link needs an android entry with an https address. Broken JSON, plain http, an empty
  // address, a script address and an ios-only entry all give the same empty result.
  test.each([
    ['not json', { text: '', url: '' }],
    [JSON.stringify({ android: { text: 'How to', url: 'http://example.com/help' } }), { text: '', url: '' }],
    [JSON.stringify({ android: { text: 'How to', url: '' } }), { text: '', url: '' }],
    [JSON.stringify({ android: { text: 'How to', url: 'javascript:alert(1)' } }), { text: '', url: '' }],
    [JSON.stringify({ ios: { text: 'How to', url: 'https://example.com/help' } }), { text: '', url: '' }],
    [JSON.stringify({ android: { text: 'How to', url: 'https://example.com/help' } }), { text: 'How to', url: 'https://example.com/help' }],
  ])('the tutorial text %s gives %j', (text, link) => expect(parseTutorialLink(text)).toEqual(link));
});

/**
 * Stands in for the pager, so the list tests can check navigation without loading a step.
 */
function Blank() {
  return null;
}

describe('the group list', () => {
  // Opens the list with the pager's route registered next to it, then waits for the first load to
  // finish.
  const openGroup = async () => {
    const rendered = await renderInStack(
      [
        { name: 'MultimediaContentGroupScreen', component: MultimediaContentGroupScreen as never, initialParams: { materialId: '1', componentId: '112', name: 'Finding the MRT' } },
        { name: 'MultimediaContentScreen', component: Blank as never },
      ],
      { db },
    );
    await untilSettled();
    return rendered;
  };

  // Step 701 is an image and has no play mark; 702 is a video and has one. As the second item, 702
  // opens the pager at position 2, since positions count from 1.
  test('lists the steps with a play mark on videos; a tap opens the pager at the step', async () => {
    const rendered = await openGroup();
    expect(screen.getByTestId('list-step-701')).toHaveTextContent(MULTIMEDIA_STEPS[0].summary);
    expect(screen.queryByTestId('list-step-701-play')).toBeNull();
    expect(screen.getByTestId('list-step-702-play')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('list-step-702')));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({ name: 'MultimediaContentScreen', params: { componentId: '112', materialId: '1', initPosition: 2 } });
    expect(alerts).toEqual([]);
  });

  test('pulling a group that failed to load fetches it again', async () => {
    // The failing answer is used once, so the refresh below reaches the normal handler and
    // succeeds.
    fakeBackend.use(http.get(api('/v1/materials/:materialId/components/:componentId'), () => HttpResponse.json({ errors: [] }, { status: 500 }), { once: true }));
    await openGroup();
    expect(screen.queryByTestId('list-step-701')).toBeNull();
    // A failed load must not be taken for an empty group, which would raise the no-content alert.
    expect(alerts).toEqual([]);
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => void (screen.getByTestId('multimedia-steps').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await untilSettled();
    expect(screen.getByTestId('list-step-701')).toBeTruthy();
  });

  // Comparing the whole list of titles, after a further settle, would also reveal a second alert
  // from a later render.
  test('an empty group raises the no-content alert once', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:materialId/components/:componentId'), () => HttpResponse.json({ data: { id: 70, type: 'multimedia_content_group', attributes: {}, meta: { multimedia_contents: [] } } })));
    await openGroup();
    await waitFor(() => expect(alerts).not.toEqual([]));
    await untilSettled();
    expect(alerts.map((alert) => alert.title)).toEqual([en.err.unit_no_data]);
  });
});

describe('the step pager', () => {
  // The address of the video page; the fake events name it as their source.
  const PAGE = `${CONFIG.WEB_DOMAIN}/webview-component/video`;
  type Props = Record<string, unknown>;
  const uriOf = (props: Props) => String((props.source as { uri?: string } | undefined)?.uri ?? '');
  // Searches from the newest render backwards, so a test gets the current props and not those of
  // an earlier render or step.
  const videoView = () => [...webViewFake.rendered].reverse().find((props) => uriOf(props).includes('/webview-component/video'));
  // Commands are posted as JSON text. This decodes them and keeps those with one action, in the
  // order they were sent.
  const sent = (action: string) => webViewFake.posted.map((text) => JSON.parse(text) as { action: string; data: unknown }).filter((command) => command.action === action);
  // Delivers an event as the web page would: JSON text in nativeEvent.data, handed to the latest
  // onMessage.
  const fromPage = async (event: object) =>
    act(async () => (videoView()?.onMessage as (e: object) => void)({ nativeEvent: { data: JSON.stringify(event), url: `${PAGE}?url=x` } }));
  // Delivers a voice shortcut by its activity type, the same string that voiceCommandOf
  // translates.
  const voice = async (activityType: string) => act(async () => deliverShortcutActivity({ activityType }));
  // True for each segment up to the current step, so segment 1 stays true at step 2.
  const current = (n: number) => screen.getByTestId(`progress-segment-${n}`).props['aria-current'];

  /** Both steps as videos, so full screen can carry from one page to the next. */
  const bothVideos = () =>
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/multimedia_contents/:stepId'), ({ params }) =>
        HttpResponse.json({ id: Number(params.stepId), media_kind: 'video', media_url: `https://v.test/${String(params.stepId)}.mp4`, html: '', meta: { metrics: [], enable_comments: false } }),
      ),
    );

  // The slides and the voice repeats run on a fake clock that the tests move.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  // Without extra params the pager opens at step 701, the first of the two.
  async function openPager(params: Props = {}) {
    const rendered = await renderInStack(
      [{ name: 'MultimediaContentScreen', component: MultimediaContentScreen as never, initialParams: { materialId: '1', componentId: '112', ...params } }],
      { db },
    );
    await untilSettled();
    return rendered;
  }
  /** Moves the clock past a slide out and in (`legs` 1: a move that goes nowhere), then lets the next step load. */
  async function slid(legs = 2) {
    // A full move takes two slides, out and in. With SLIDE_MS at 300 that is 601 ms, the extra one
    // taking the clock past the end of the animation.
    await act(async () => void (await jest.advanceTimersByTimeAsync(SLIDE_MS * legs + 1)));
    await untilSettled();
  }

  // Position 1 would be step 701, yet 702 is shown. Both segments are filled, because the progress
  // bar follows the step that was resolved.
  test('a step id wins over the position it is opened at', async () => {
    await openPager({ initPosition: 1, initStepId: 702 });
    expect(screen.getByTestId('step-702')).toBeTruthy();
    expect([current(1), current(2)]).toEqual([true, true]);
  });

  test('buttons slide in 300 ms and stop at the ends; the image step has no play', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openPager();
    expect(screen.getByTestId('step-701')).toBeTruthy();
    expect(screen.getByTestId('step-play').props['aria-disabled']).toBe(true);
    expect(screen.getByTestId('step-prev').props['aria-disabled']).toBe(true);
    // The first step's slide-in on mount was already recorded. Without this, calls[0] would be
    // that one and not the slide out.
    timing.mockClear();
    await act(async () => void fireEvent.press(screen.getByTestId('step-next')));
    await slid();
    // Going to the next step moves the content left by a full window width, hence the minus sign.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -Dimensions.get('window').width, duration: SLIDE_MS });
    expect(screen.getByTestId('step-702')).toBeTruthy();
    expect(screen.getByTestId('step-next').props['aria-disabled']).toBe(true);
    // A voice "next" at the last step has nowhere to go, so a single slide's time is enough before
    // checking that 702 is still there.
    await voice(ACTIVITY_NEXT_TRACK);
    await slid(1);
    expect(screen.getByTestId('step-702')).toBeTruthy();
  });

  // Opens at position 2 because that step is a video. The first pause also asks for the current
  // time, as pauseVideo does.
  test('voice "pause" pauses at once, after 1000 ms and after 2000 ms', async () => {
    await openPager({ initPosition: 2 });
    // The fixture's start "0" is left out, its end 42 is passed.
    expect(uriOf(videoView()!)).toContain('endTime=42');
    // A start of "0" becomes undefined on the way to the player and so does not reach the address.
    expect(uriOf(videoView()!)).not.toContain('startTime');
    await voice(ACTIVITY_PAUSE_TRACK);
    expect(sent('pause')).toHaveLength(1);
    expect(sent('getCurrentTime')).toHaveLength(1);
    // Both delays count from the command itself, so the second advance below covers just the
    // difference between them.
    await act(async () => void jest.advanceTimersByTime(VOICE_PAUSE_REPEATS_MS[0]));
    expect(sent('pause')).toHaveLength(2);
    await act(async () => void jest.advanceTimersByTime(VOICE_PAUSE_REPEATS_MS[1] - VOICE_PAUSE_REPEATS_MS[0]));
    expect(sent('pause')).toHaveLength(3);
    // The forward command carries the skip length of 10 seconds.
    await voice(ACTIVITY_FORWARD_TRACK);
    expect(sent('forward')).toEqual([{ action: 'forward', data: 10 }]);
  });

  // The page is in full screen when the button is pressed, but a button move does not set the
  // automatic full-screen flag, so the next page's ready event gets no such command.
  test('button moves never ask a page for full screen', async () => {
    bothVideos();
    await openPager();
    await fromPage({ action: 'fullscreen', data: true });
    await act(async () => void fireEvent.press(screen.getByTestId('step-next')));
    await slid();
    expect(screen.getByTestId('step-702')).toBeTruthy();
    await fromPage({ action: 'ready', data: null });
    expect(sent('fullscreen')).toEqual([]);
  });

  test('after a voice move in full screen every later page is asked for full screen while the screen is shown', async () => {
    bothVideos();
    await openPager();
    await fromPage({ action: 'fullscreen', data: true });
    // The page has to report full screen before the voice move, because the move sets the flag
    // from that state.
    await voice(ACTIVITY_NEXT_TRACK);
    // Leaving full screen before the page is ready does not clear the flag.
    await fromPage({ action: 'fullscreen', data: false });
    await slid();
    expect(screen.getByTestId('step-702')).toBeTruthy();
    // Being ready is what triggers the request; the slide alone sends nothing to the new page.
    await fromPage({ action: 'ready', data: null });
    expect(sent('fullscreen')).toEqual([{ action: 'fullscreen', data: true }]);
    // A later button move out of full screen: the flag still holds for the next page.
    await fromPage({ action: 'fullscreen', data: false });
    // This move is made by button and out of full screen, so the second request can come only from
    // the flag set earlier.
    await act(async () => void fireEvent.press(screen.getByTestId('step-prev')));
    await slid();
    expect(screen.getByTestId('step-701')).toBeTruthy();
    await fromPage({ action: 'ready', data: null });
    expect(sent('fullscreen')).toEqual([
      { action: 'fullscreen', data: true },
      { action: 'fullscreen', data: true },
    ]);
    // Voice "prev" at the first step does nothing.
    await voice(ACTIVITY_BACK_TRACK);
    await slid(1);
    expect(screen.getByTestId('step-701')).toBeTruthy();
  });

  // Play and loop differ. The play flag turns on as soon as the button is pressed, while the loop
  // flag stays off after the command and changes when the page reports it.
  test('the page drives the play and loop flags; the next page starts at the last reported rate', async () => {
    bothVideos();
    const rendered = await openPager();
    await act(async () => void fireEvent.press(screen.getByTestId('step-loop')));
    expect(sent('loop')).toEqual([{ action: 'loop', data: true }]);
    expect(screen.getByTestId('step-loop').props['aria-pressed']).toBe(false);
    await fromPage({ action: 'loop', data: true });
    expect(screen.getByTestId('step-loop').props['aria-pressed']).toBe(true);
    await act(async () => void fireEvent.press(screen.getByTestId('step-play')));
    expect(sent('play')).toHaveLength(1);
    expect(screen.getByTestId('step-play').props['aria-pressed']).toBe(true);
    // The page's report goes into the shared atom. The step that follows copies it as its starting
    // rate, which then shows up in the page address.
    await fromPage({ action: 'playbackRate', data: 1.5 });
    expect(rendered.store.get(MULTIMEDIA_CONTENT_GROUP_ATOMS.videoPlaybackRateAtom)).toBe(1.5);
    await act(async () => void fireEvent.press(screen.getByTestId('step-next')));
    await slid();
    expect(uriOf(videoView()!)).toContain('playbackRate=1.5');
    // The new step starts with looping off, although it was on before the move.
    expect(screen.getByTestId('step-loop').props['aria-pressed']).toBe(false);
  });

  // The Q&A tab has to be opened first, since mounting the thread is what registers the submit
  // function for step 701.
  test('step comments: the reply goes to the step shown; a failed post keeps the text and the sheet', async () => {
    const rendered = await openPager();
    await act(async () => void fireEvent.press(screen.getByTestId('step-tab-comments')));
    await untilSettled();
    expect(screen.getByTestId('comment-4011')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('reply-4011')));
    expect(rendered.store.get(MULTIMEDIA_CONTENT_GROUP_ATOMS.replyingToAtom)).toMatchObject({ id: 4011 });
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), 'Me too');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    // The reply carries the step as its commentable, the answered comment as its parent, and the
    // component id as a number although the route held text.
    await waitFor(() => expect(world.comments.at(-1)).toMatchObject({ content: 'Me too', commentable_id: 701, commentable_type: 'MultimediaContent', parent_id: 4011, material_component_id: 112 }));
    expect(close).toHaveBeenCalled();

    // The successful reply already closed the sheet. Clearing the spy makes the last check cover
    // the failed post alone.
    close.mockClear();
    fakeBackend.use(http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await act(async () => void fireEvent.press(screen.getByTestId('new-comment-button')));
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), 'Lost?');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    // Waiting for the failure toast proves that the post has ended, so the two checks after it
    // cannot pass too early.
    await waitFor(() => expect(show.mock.calls.map(([options]) => (options as { text1?: string }).text1)).toContain(en.comment.add_comment_fail));
    expect(screen.getByTestId('input-with-uploader-text').props.value).toBe('Lost?');
    expect(close).not.toHaveBeenCalled();
  });

  test('moving from a step with Q&A selected to one without comments shows the instructions', async () => {
    // Enables comments for step 701 and not for 702, so the move takes away the tab that is
    // selected.
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/multimedia_contents/:stepId'), ({ params }) =>
        HttpResponse.json({ id: Number(params.stepId), media_kind: 'image', media_url: '', html: '<p>Step</p>', meta: { metrics: [], enable_comments: params.stepId === '701' } }),
      ),
    );
    await openPager();
    await act(async () => void fireEvent.press(screen.getByTestId('step-tab-comments')));
    expect(screen.getByTestId('step-comments')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('step-next')));
    await slid();
    // The stored tab index is still 1 here, but with one tab left the step falls back to index 0.
    expect(screen.queryByTestId('step-tab-comments')).toBeNull();
    expect(screen.getByTestId('step-instructions')).toBeTruthy();
  });

  // The pager opens on the instructions, so the Q&A thread was not mounted and nothing is
  // registered for step 701. The text must stay in the input, because it has not been posted.
  test("a comment with no registered thread for the shown step is not sent", async () => {
    const before = world.comments.length;
    await openPager();
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), 'Where does this go?');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    await untilSettled();
    expect(world.comments).toHaveLength(before);
    expect(screen.getByTestId('input-with-uploader-text').props.value).toBe('Where does this go?');
  });
});
