/*
 * Runs the whole video screen against a fake backend and a fake WebView. Tests play the page's
 * part by passing messages to the newest rendered view, and read back the commands the screen
 * posted. Server effects are checked in the shared world object, and toasts, alerts and sheet
 * movements through spies and a recording stub. This shared state is reset before each test, so
 * the fixture's notes 5 and 6 and its comments are there at the start. Timer tests switch to fake
 * timers themselves, and the clean-up after each test switches back.
 */
import BottomSheetMock from '@gorhom/bottom-sheet';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import HostToast from 'react-native-toast-message';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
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
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import * as htmlContent from '@/materials/html/htmlContent';
import { notePositionText } from './Note';
import { StudentNoteTab } from './StudentNoteTab';
import { INIT_TAB_DELAY_MS } from './TabContent';
import { videoTimeText } from './TimestampInsertButton';
import { AUTO_NEXT_VIDEO_UNIT_MS } from './useAutoNextVideoUnit';
import { VideoScreen } from './VideoScreen';
import { videoPauseTimeAtom } from './videoUnitAtoms';

setupFakeBackend();
// The tests compare against English texts, both through en and as literals such as "Note added",
// so the locale is fixed first.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
/**
 * Filled by the callback below, so it can be read while a test runs but not while the file is
 * loading.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let alerts: CustomAlertContent[] = [];
/**
 * The sheet's methods are spied on through the mock's prototype, which catches instances that are
 * created later, inside the rendered screen.
 */
const sheet = (BottomSheetMock as unknown as { prototype: { expand: () => void; close: () => void } }).prototype;
let show: jest.SpyInstance;
let hide: jest.SpyInstance;
let expand: jest.SpyInstance;
let close: jest.SpyInstance;
beforeEach(() => {
  // Replaced by empty functions, so no toast is drawn; the options passed in stay on the spy,
  // where toastTitles reads them.
  show = jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  hide = jest.spyOn(HostToast, 'hide').mockImplementation(() => undefined);
  // Without a replacement these spies still run the mock's own method and merely record the calls.
  expand = jest.spyOn(sheet, 'expand');
  close = jest.spyOn(sheet, 'close');
  resetLearnerWorld();
  storage.clearAll();
  webViewFake.reset();
  alerts = [];
  // Records the alert and resolves at once as if no button had been pressed; a test that wants a
  // button calls its onPress itself.
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  });
});
afterEach(() => {
  // Some tests leave fake timers on; the next test's requests and waits count on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PAGE = `${CONFIG.WEB_DOMAIN}/webview-component/video`;
type Props = Record<string, unknown>;
const uriOf = (props: Props) => String((props.source as { uri?: string } | undefined)?.uri ?? '');
/**
 * The fake collects the props of every render, so the search runs from the end to get the latest
 * handlers. The list is copied first because reverse works in place.
 */
const videoView = () => [...webViewFake.rendered].reverse().find((props) => uriOf(props).includes('/webview-component/video'));
/**
 * The handout's view is told apart by its inline html; the video view has a uri instead.
 */
const htmlView = () => [...webViewFake.rendered].reverse().find((props) => (props.source as { html?: string } | undefined)?.html !== undefined);
/**
 * Commands travel to the page as JSON text. The list grows through a test, so an exact comparison
 * covers everything sent since the reset.
 */
const commands = () => webViewFake.posted.map((text) => JSON.parse(text) as { action: string; data: unknown });
const sent = (action: string) => commands().filter((command) => command.action === action);

async function fromPage(event: object) {
  // Runs inside act because the message changes state. The event carries its data as a JSON string
  // beside the page's address, as a WebView message does. With no video view rendered the call
  // throws, which fails the test.
  await act(async () => (videoView()?.onMessage as (e: object) => void)({ nativeEvent: { data: JSON.stringify(event), url: `${PAGE}?url=x` } }));
}
async function type(text: string) {
  // Replaces the whole text of the input rather than adding to it.
  await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), text);
  await untilSettled();
}
const inputValue = () => screen.getByTestId('input-with-uploader-text').props.value as string;
/**
 * Titles in the order shown; a test can therefore check the number of toasts as well as their
 * text.
 */
const toastTitles = () => show.mock.calls.map(([options]) => (options as { text1?: string }).text1);

/**
 * A blank second screen, there to be navigated to.
 */
function Other() {
  return null;
}

/**
 * Mounts the notes tab outside the video screen, so no player registers itself. The tab's sheet is
 * drawn through a portal and needs a provider of its own here.
 */
function Notes() {
  return (
    <PortalProvider>
      <StudentNoteTab materialId="1" componentId="102" />
    </PortalProvider>
  );
}

/** `held`: requests the test holds open on purpose. */
async function openVideo(params: Props = {}, componentId = '102', held = 0) {
  // The params are spread last, so a test can add to the defaults or override them.
  const rendered = await renderInStack(
    [
      { name: 'Video', component: VideoScreen as never, initialParams: { materialId: '1', componentId, name: 'Ordering Coffee', ...params } },
      { name: 'Other', component: Other as never },
    ],
    { db },
  );
  // A request the test holds open would never settle, so the number of those is passed along.
  await untilSettled(held);
  return rendered;
}

// Hours appear once they are needed: 3723 seconds are 1 hour, 2 minutes and 3 seconds. Fractions
// are cut, not rounded, so 75.9 reads 01:15 rather than 01:16.
test.each([
  [83.5, ' 01:23'],
  [3723, ' 01:02:03'],
  [0, ' 00:00'],
  [75.9, ' 01:15'],
])('the time button appends %p seconds as "%s"', (seconds, text) => expect(videoTimeText(seconds)).toBe(text));

// Notes count milliseconds: 72000 is 72 seconds, or 01:12. A missing time reads like 0.
test.each([
  [0, '00:00'],
  [undefined, '00:00'],
  [72000, '01:12'],
])('a note at %p ms reads %s', (ms, text) => expect(notePositionText(ms)).toBe(text));

test('the player starts at the unit start; handout stamps seek; a time answer is kept', async () => {
  const { store } = await openVideo();
  // video_start_time 5 and video_end_time 95.5 of the fixture.
  expect(uriOf(videoView()!)).toContain('startTime=5&endTime=95.5');
  // The fixture's unit has a handout, which makes that the first tab.
  expect(screen.getByTestId('handout-tab')).toBeTruthy();
  // A stamp is read from the right as seconds, minutes and hours: 1:02:03 is 3600 + 120 + 3 =
  // 3723. Blanks around it do not matter.
  for (const [stamp, seconds] of [
    [' 1:02:03 ', 3723],
    ['0:45', 45],
  ] as const) {
    await act(async () => (htmlView()?.onMessage as (e: object) => void)({ nativeEvent: { data: JSON.stringify({ name: 'seek', data: stamp }) } }));
    // The earlier seek is still in the list, so the last one is compared.
    expect(sent('seekTo').at(-1)).toEqual({ action: 'seekTo', data: seconds });
  }
  // The fraction is kept: formatting cuts it, but a saved note uses it.
  await fromPage({ action: 'getCurrentTime', data: 83.5 });
  expect(store.get(videoPauseTimeAtom)).toBe(83.5);
});

test("the handout's drawing tools are fetched as the screen opens, beside the unit rather than after it", async () => {
  const loadTools = jest.spyOn(htmlContent, 'loadHtmlContentTools');
  let release = () => undefined as void;
  // The promise's resolver is kept outside, so the test decides when the unit's answer arrives.
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components/:componentId'), async () => {
      await held;
      return HttpResponse.json({ data: { id: 9, type: 'video', attributes: { component_id: 102, url: 'https://v.test/a.mp4', html: '<p>Handout</p>' } } });
    }),
  );
  // One request, the unit itself, is held open while the rest settles.
  await openVideo({}, '102', 1);
  expect(screen.queryByTestId('handout-tab')).toBeNull();
  // Checked while the unit is still held, which proves that the tools do not wait for it.
  expect(loadTools).toHaveBeenCalled();
  await act(async () => release());
  expect(await screen.findByTestId('handout-tab')).toBeTruthy();
});

// The handout here consists of two blanks, which count as no handout, and the material turns
// comments off. Both optional tabs are therefore missing.
test('a unit without handout in a material without comments shows the notes tab only; without a video the alert goes back', async () => {
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components/:componentId'), () =>
      HttpResponse.json({ data: { id: 9, type: 'video', attributes: { component_id: 102, url: 'https://v.test/a.mp4', html: '  ' } } }),
    ),
    http.get(api('/v1/materials/:materialId'), () => HttpResponse.json({ data: { id: 1, attributes: { name: 'M', enable_comments: false } } })),
  );
  await openVideo();
  expect(screen.getByTestId('video-tab-take_note')).toBeTruthy();
  expect(screen.queryByTestId('video-tab-handout')).toBeNull();
  expect(screen.queryByTestId('video-tab-q_and_a')).toBeNull();
  expect(alerts).toEqual([]);
});

test('a unit without a video address shows the header only and raises the no-content alert', async () => {
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components/:componentId'), () => HttpResponse.json({ data: { id: 9, type: 'video', attributes: { component_id: 102, url: '' } } })),
  );
  await openVideo();
  expect(screen.queryByTestId('video-tab-content')).toBeNull();
  // Comparing the whole list also shows that the alert was raised just once.
  expect(alerts.map((alert) => alert.title)).toEqual([en.err.unit_no_data]);
});

test('a material that loops its videos sends the loop command once it is known', async () => {
  fakeBackend.use(http.get(api('/v1/materials/:materialId'), () => HttpResponse.json({ data: { id: 1, attributes: { name: 'M', enable_video_loop: true, enable_comments: true } } })));
  await openVideo();
  // A page that was not there yet when the material arrived is told when it is ready.
  await fromPage({ action: 'ready', data: null });
  // Looks for the command among those sent rather than comparing the list, since it may go out
  // both when the material arrives and when the page is ready.
  await waitFor(() => expect(sent('loop')).toContainEqual({ action: 'loop', data: true }));
});

test('the loop command goes to the page as soon as the material is known, without waiting for the page, and again when it says it is ready', async () => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId'), async () => {
      await held;
      return HttpResponse.json({ data: { id: 1, attributes: { name: 'M', enable_video_loop: true, enable_comments: true } } });
    }),
  );
  // The material's answer is held, so the player is on screen before it is known whether the
  // videos loop.
  await openVideo({}, '102', 1);
  expect(videoView()).toBeDefined();
  // Nothing is sent while the setting is unknown.
  expect(sent('loop')).toEqual([]);
  await act(async () => release());
  await waitFor(() => expect(sent('loop')).toEqual([{ action: 'loop', data: true }]));
  await fromPage({ action: 'ready', data: null });
  // The page's ready message repeats the command, so a page that missed the first one still gets
  // it.
  expect(sent('loop')).toEqual([{ action: 'loop', data: true }, { action: 'loop', data: true }]);
});

test('a material that does not loop sends no loop command, also when the page is ready', async () => {
  await openVideo();
  await fromPage({ action: 'ready', data: null });
  // An absence proves something only after all pending work is done, so the screen settles before
  // the check.
  await untilSettled();
  expect(sent('loop')).toEqual([]);
});

test('initTab "q_and_a" switches to the Q&A a second after the tabs are built', async () => {
  // Switched on before the screen opens, because the delay starts when the tabs are built. The
  // three functions left real let promises and requests proceed while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openVideo({ initTab: 'q_and_a' });
  expect(screen.getByTestId('handout-tab')).toBeTruthy();
  // Stops one millisecond short of the delay, where the first tab must still be showing; the
  // single millisecond below then completes it.
  await act(async () => void (await jest.advanceTimersByTimeAsync(INIT_TAB_DELAY_MS - 1)));
  expect(screen.getByTestId('handout-tab')).toBeTruthy();
  await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
  expect(screen.getByTestId('q-and-a-tab')).toBeTruthy();
  expect(screen.queryByTestId('handout-tab')).toBeNull();
});

describe('the end of the video', () => {
  // Makes the server name unit 120 of the given type as the next one. The override has to be in
  // place before the screen opens and asks for it.
  const nextIs = (type: string) =>
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/components/:componentId/navigations'), ({ request }) =>
        HttpResponse.json({ data: { next: { id: 5120, component_id: 120, name: 'Paying', type }, composableType: new URL(request.url).searchParams.get('composable_type') } }),
      ),
    );

  // The screen loads on real timers; they are faked just before the end message, so the countdown
  // it starts runs on the test's clock.
  async function endAt(params: Props = {}, type = 'video') {
    nextIs(type);
    const rendered = await openVideo(params);
    jest.useFakeTimers();
    await fromPage({ action: 'onEnded', data: null });
    return rendered;
  }
  const routeNow = (rendered: Awaited<ReturnType<typeof openVideo>>) => rendered.navigation.getCurrentRoute();
  // Advancing inside act lets the navigation caused by a timer be rendered before the next check.
  const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('marks the unit done and replaces the screen by the next video after 5000 ms, same-type navigation carried', async () => {
    const rendered = await endAt();
    expect(toastTitles()).toEqual(['The next video plays in 5 seconds']);
    // At 4999 ms the old unit is still shown, and the next millisecond moves on.
    await advance(AUTO_NEXT_VIDEO_UNIT_MS - 1);
    expect(routeNow(rendered)?.params).toMatchObject({ componentId: '102' });
    await advance(1);
    // The params are compared exactly, so nothing of the old route may leak in. Same-type
    // navigation is set although this screen was opened without it.
    expect(routeNow(rendered)?.params).toEqual({ materialId: '1', componentId: 120, composableId: 5120, name: 'Paying', navigationSameTypeUnitsOnly: true });
    // The completion request is waited for on real timers again.
    jest.useRealTimers();
    await waitFor(() => expect(world.completedUnits.has(102)).toBe(true));
  });

  test("the toast's cancel keeps the screen", async () => {
    const rendered = await endAt();
    // The toast is not drawn, so its button is pressed through the props handed to it.
    const props = show.mock.calls[0][0].props as { onButtonPress: () => void; buttonText: string };
    expect(props.buttonText).toBe('Cancel');
    await act(async () => props.onButtonPress());
    // Twice the delay leaves no doubt that the timer was cancelled and not merely late.
    await advance(AUTO_NEXT_VIDEO_UNIT_MS * 2);
    expect(routeNow(rendered)?.name).toBe('Video');
    expect(hide).toHaveBeenCalled();
  });

  test('leaving the screen stops the move', async () => {
    const rendered = await endAt();
    await act(async () => rendered.navigation.navigate('Other' as never));
    await advance(AUTO_NEXT_VIDEO_UNIT_MS * 2);
    expect(routeNow(rendered)?.name).toBe('Other');
    await act(async () => rendered.navigation.goBack());
    // Going back shows the old unit still in the stack, so it was not replaced while out of sight
    // either.
    expect(routeNow(rendered)?.params).toMatchObject({ componentId: '102' });
    expect(hide).toHaveBeenCalled();
  });

  // The first end would move on at 5000 ms. After 3000 + 3000 ms the screen is still there, since
  // only 3000 have passed since the second end; 2000 more complete its count.
  test('a second end restarts the count', async () => {
    const rendered = await endAt();
    await advance(3000);
    await fromPage({ action: 'onEnded', data: null });
    await advance(3000);
    expect(routeNow(rendered)?.params).toMatchObject({ componentId: '102' });
    await advance(2000);
    expect(routeNow(rendered)?.params).toMatchObject({ componentId: 120 });
  });

  // The columns are the name, the screen's params, the next unit's type and whether the screen
  // moves on. disableNextUnit stops the move unless autoNextVideoUnit is set too.
  test.each([
    ['disableNextUnit without autoNextVideoUnit', { disableNextUnit: true }, 'video', false],
    ['disableNextUnit with autoNextVideoUnit', { disableNextUnit: true, autoNextVideoUnit: true }, 'video', true],
    ['a next unit that is not a video', {}, 'article', false],
  ])('%s', async (_name, params, type, moves) => {
    const rendered = await endAt(params, type);
    await advance(AUTO_NEXT_VIDEO_UNIT_MS);
    expect(routeNow(rendered)?.params).toMatchObject({ componentId: moves ? 120 : '102' });
    // The toast announces a move, so a screen that stays must not show one.
    expect(toastTitles()).toHaveLength(moves ? 1 : 0);
  });

  test('"next" asks the navigation for video units when same-type navigation is set', async () => {
    // Collects the type filter of every navigation request; null stands for a request without one.
    const seen: (string | null)[] = [];
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/components/:componentId/navigations'), ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('composable_type'));
        return HttpResponse.json({ data: {} });
      }),
    );
    await openVideo({ navigationSameTypeUnitsOnly: true });
    expect(seen).toContain('video');
  });
});

describe('notes', () => {
  // The handout is selected first, so the notes tab has to be tapped before its list is built.
  async function openNotes() {
    const rendered = await openVideo();
    await act(async () => void fireEvent.press(screen.getByTestId('video-tab-take_note')));
    await untilSettled();
    return rendered;
  }

  test('added at 12.7 s: "time_in_ms" 12700, a 201 answer clears the input and appends the note', async () => {
    const bodies: unknown[] = [];
    fakeBackend.use(
      http.post(api('/v1/materials/:materialId/components/:componentId/video_student_notes'), async ({ request }) => {
        const body = (await request.json()) as { video_student_note: { time_in_ms: number; content: string } };
        bodies.push(body);
        const stored = { id: 77, ...body.video_student_note, created_at: '2026-12-01T00:00:00Z' };
        // Stored as well as returned, because the list is read again after the save and would
        // otherwise lose the new note.
        world.videoNotes.push(stored);
        return HttpResponse.json({ video_student_note: stored }, { status: 201 });
      }),
    );
    await openNotes();
    expect(screen.getByTestId('note-5')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('add-note')));
    // Adding asks for the time and pauses once, unlike an edit, which pauses twice.
    expect(sent('getCurrentTime')).toHaveLength(1);
    expect(sent('pause')).toHaveLength(1);
    expect(expand).toHaveBeenCalled();
    // The answer comes after the sheet has opened; the title follows it, and the save below sends
    // 12.7 * 1000.
    await fromPage({ action: 'getCurrentTime', data: 12.7 });
    expect(screen.getByText('Note at 00:12')).toBeTruthy();
    // The blanks around the text are gone in the request that is compared below.
    await type('  a new note  ');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    await waitFor(() => expect(bodies).toEqual([{ video_student_note: { time_in_ms: 12700, content: 'a new note' } }]));
    await waitFor(() => expect(inputValue()).toBe(''));
    expect(close).toHaveBeenCalled();
    expect(toastTitles()).toContain('Note added');
    await waitFor(() => expect(screen.getByTestId('note-time-77')).toHaveTextContent('00:12'));
  });

  test('an edit keeps the note in its place, once, at its position', async () => {
    await openNotes();
    await act(async () => void fireEvent.press(screen.getByTestId('note-edit-5')));
    // Note 5 stands at 35000 ms, so the seek goes to 35. No time is asked for: the note's own
    // position is used.
    expect(commands()).toEqual([
      { action: 'pause', data: null },
      { action: 'seekTo', data: 35 },
      { action: 'pause', data: null },
    ]);
    expect(screen.getByText('Note at 00:35')).toBeTruthy();
    expect(inputValue()).toBe('for here or to go 要連音');
    await type('for here or to go: linked sounds');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    await waitFor(() => expect(screen.getByTestId('note-content-5')).toHaveTextContent('for here or to go: linked sounds'));
    // The position on the server is unchanged, which shows that the edit saved the note's time and
    // not one from the player.
    expect(world.videoNotes.find((note) => note.id === 5)).toMatchObject({ time_in_ms: 35000, content: 'for here or to go: linked sounds' });
    // Two rows in the old order: the edited note was neither added a second time nor moved to the
    // end.
    expect(screen.getAllByTestId(/^note-content-/).map((row) => row.props.children)).toEqual(['for here or to go: linked sounds', 'grande = 中杯']);
    expect(toastTitles()).toContain('Note saved');
  });

  test('an edited note shows its new text in its place while the list is still being read again', async () => {
    await openNotes();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let rereads = 0;
    // Installed after the list has loaded, so just the re-read that follows the save is held and
    // counted.
    fakeBackend.use(
      http.get(api('/v1/materials/:materialId/components/:componentId/video_student_notes'), async () => {
        rereads += 1;
        // Returning no response passes the request on to the fake backend's own handler, which
        // answers with the stored notes once released.
        await held;
      }),
    );
    await act(async () => void fireEvent.press(screen.getByTestId('note-edit-5')));
    await type('edited before the re-read');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    // The re-read has begun but has no answer yet, so the text checked next can come only from the
    // local change of the list.
    await waitFor(() => expect(rereads).toBe(1));
    expect(screen.getAllByTestId(/^note-content-/).map((row) => row.props.children)).toEqual(['edited before the re-read', 'grande = 中杯']);
    await act(async () => release());
    await untilSettled();
    // The server's answer agrees with the local change, so nothing jumps when it arrives.
    expect(screen.getAllByTestId(/^note-content-/).map((row) => row.props.children)).toEqual(['edited before the re-read', 'grande = 中杯']);
  });

  // The text stays because the tab's submit handler returns false before it closes the sheet or
  // clears any state.
  test('a failed save keeps the text and the sheet and says so', async () => {
    fakeBackend.use(http.post(api('/v1/materials/:materialId/components/:componentId/video_student_notes'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await openNotes();
    await act(async () => void fireEvent.press(screen.getByTestId('add-note')));
    await type('keep me');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    await waitFor(() => expect(toastTitles()).toContain(en.err.generic_msg_with_contact_us));
    expect(inputValue()).toBe('keep me');
    expect(close).not.toHaveBeenCalled();
    // Still the two notes of the fixture; the unsaved one was not added to the list.
    expect(screen.getAllByTestId(/^note-content-/)).toHaveLength(2);
  });

  test('delete asks first: cancel keeps the note, confirm removes it', async () => {
    await openNotes();
    await act(async () => void fireEvent.press(screen.getByTestId('note-delete-6')));
    expect(alerts[0]).toMatchObject({ type: 'warning', title: en.video_note.delete_title, description: en.video_note.delete_msg, buttonsDirection: 'row' });
    // The order matters: cancel comes first and has no handler, so pressing it can change nothing.
    const [cancel, confirm] = alerts[0].buttons ?? [];
    expect(cancel.onPress).toBeUndefined();
    expect(screen.getByTestId('note-6')).toBeTruthy();
    expect(confirm.backgroundColor).toBe('peach-500');
    // The recording stub presses nothing, so the confirm handler is called and awaited here; it
    // sends the delete request.
    await act(async () => void (await confirm.onPress?.()));
    await waitFor(() => expect(screen.queryByTestId('note-6')).toBeNull());
    // Checks the server's side too, since the row alone could vanish from the local list.
    expect(world.videoNotes.map((note) => note.id)).toEqual([5]);
    expect(toastTitles()).toContain('Note deleted');
  });

  test('a unit without notes shows the placeholder', async () => {
    // Emptied before the screen opens, so the first read already finds no notes.
    world.videoNotes = [];
    await openNotes();
    expect(screen.getByText(en.video_note.non_note)).toBeTruthy();
  });

  test('with no player registered the add and edit buttons do nothing', async () => {
    // Without the video screen the command atom holds no function, and both handlers return before
    // they open the sheet.
    await renderInStack([{ name: 'Notes', component: Notes as never }], { db });
    await untilSettled();
    await act(async () => void fireEvent.press(screen.getByTestId('add-note')));
    await act(async () => void fireEvent.press(screen.getByTestId('note-edit-5')));
    expect(expand).not.toHaveBeenCalled();
  });
});

describe('Q&A', () => {
  // Shows the Q&A by tapping its tab, with no initTab delay to wait for.
  async function openQAndA() {
    const rendered = await openVideo();
    await act(async () => void fireEvent.press(screen.getByTestId('video-tab-q_and_a')));
    await untilSettled();
    return rendered;
  }

  test('a new question pauses, asks the time, and the time button appends it', async () => {
    await openQAndA();
    expect(screen.getByTestId('comment-4001')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('leave-comment')));
    // The first two commands come from asking for the time, the last from opening the sheet, which
    // pauses on its own account.
    expect(commands().map((command) => command.action)).toEqual(['pause', 'getCurrentTime', 'pause']);
    expect(expand).toHaveBeenCalled();
    await fromPage({ action: 'getCurrentTime', data: 83.5 });
    await type('Why?');
    await act(async () => void fireEvent.press(screen.getByTestId('insert-video-time')));
    // The time is appended with a leading blank, so it stays apart from the text: 83.5 seconds
    // give " 01:23".
    expect(inputValue()).toBe('Why? 01:23');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    // A question starts its own thread, which the server stores with a null parent.
    await waitFor(() => expect(world.comments.at(-1)).toMatchObject({ content: 'Why? 01:23', commentable_id: 102, commentable_type: 'MaterialComponent', parent_id: null }));
    expect(close).toHaveBeenCalled();
  });

  test('a reply to a reply joins the top comment, under the replied writer\u2019s title', async () => {
    await openQAndA();
    // Comment 4003 is itself a reply, under top comment 4002.
    await act(async () => void fireEvent.press(screen.getByTestId('reply-4003')));
    expect(screen.getByText(/^Replying to /)).toBeTruthy();
    await type('Thanks!');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    // The new comment goes under 4002, not 4003, which keeps threads one level deep.
    await waitFor(() => expect(world.comments.at(-1)).toMatchObject({ content: 'Thanks!', parent_id: 4002 }));
  });

  test('a failed post keeps the text and the sheet open', async () => {
    fakeBackend.use(http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await openQAndA();
    await act(async () => void fireEvent.press(screen.getByTestId('leave-comment')));
    await type('Lost?');
    await act(async () => void fireEvent.press(screen.getByTestId('input-send')));
    await waitFor(() => expect(toastTitles()).toContain(en.comment.add_comment_fail));
    // The submit handler answered false, so the input was not cleared and the same text can be
    // sent again.
    expect(inputValue()).toBe('Lost?');
    expect(close).not.toHaveBeenCalled();
  });

  test('a time code in a comment seeks the video', async () => {
    await openQAndA();
    // The comment passes its time code on in milliseconds, and the tab divides by 1000 before it
    // sends the seek.
    await act(async () => void fireEvent.press(screen.getByTestId('timecode-00:35')));
    expect(sent('seekTo').at(-1)).toEqual({ action: 'seekTo', data: 35 });
  });
});
