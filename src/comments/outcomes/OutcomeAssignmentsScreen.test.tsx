import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld, world, type WireOutcome } from '@fake-backend/learnerWorld';
import { fileFake, PNG_BYTES } from '../../../jest/expoFileSystem';
import { imagePickerFake } from '../../../jest/expoImagePicker';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { shareFake } from '../../../jest/share';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import * as customAlert from '@/core/alert/fireCustomAlert';
import { CONFIG } from '@/core/config';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { navigationRef } from '@/core/navigation/navigationRef';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { createStore } from 'jotai';
import { OUTCOME_REFETCH_MS, OutcomeAssignmentsScreen } from './OutcomeAssignmentsScreen';

installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The ids 1 and 114 must match the `materialId` and `componentId` that `openScreen` navigates
 * with.
 */
const PATH = '/v1/materials/1/components/114/outcomes';
/**
 * Storage key of the unsent text: material 1, component 114, assignment 61, the same ids
 * `openScreen` passes.
 */
const SAVED_KEY = 'new-outcome-assignment-1-114-61';
const requests: { method: string; path: string; body?: unknown }[] = [];
let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;

beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Reads of other addresses are dropped, so counting the recorded GETs counts reads of the
    // attempt list alone.
    if (request.method === 'GET' && path !== PATH) return;
    const entry: { method: string; path: string; body?: unknown } = { method: request.method, path };
    // Recorded before the body is parsed, which keeps the entries in sending order. The body is
    // filled in later, so a test that needs it has to wait for the body and not just for the
    // entry.
    requests.push(entry);
    // The clone leaves the original body readable for the handler. A body that is not JSON is
    // ignored and `body` stays undefined.
    if (request.method !== 'GET') void request.clone().json().then((body) => (entry.body = body), () => undefined);
  }),
);
beforeEach(() => {
  requests.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  shareFake.reset();
  imagePickerFake.reset();
  fileFake.reset();
  // Puts bytes behind the paths that the tests hand to the picker later; a new picture name has to
  // be added here too.
  for (const name of ['station', 'big', 'fits', 'six']) fileFake.files.set(`file:///cache/${name}.png`, PNG_BYTES);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The uploader asks gallery or camera first: the gallery.
  alerts = jest.spyOn(customAlert, 'fireCustomAlert').mockImplementation((content) => {
    // Presses the first button of whatever alert comes up, so the choice of source never blocks a
    // test. The alerts about size and count limits get the same answer, and their content stays
    // readable in the spy's calls.
    void content.buttons?.[0]?.onPress?.();
    return Promise.resolve(null);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Copies the first seeded attempt when called, so it sees the data as reset for the current test.
 * `patch` is spread last and can override the id, text and empty comments.
 */
const outcome = (id: number, patch: Partial<WireOutcome> = {}): WireOutcome => ({ ...world.outcomes[114][0], id, content: `Attempt ${id} text`, comments: [], ...patch });

async function openScreen() {
  // A new store per opening keeps atom values from leaking between tests.
  const store = createStore();
  store.set(userInfoAtom, { id: 5, name: 'Demo Learner' });
  await renderStack(
    db,
    [
      { name: 'Material' },
      { name: 'OutcomeAssignment', component: OutcomeAssignmentsScreen as never },
      { name: 'OutcomeShareWebview' },
    ],
    { store },
  );
  // Navigates from Material instead of starting on the screen, which is why the tests expect
  // Material at the bottom of the stack.
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('OutcomeAssignment', { materialId: 1, componentId: 114, composableId: 61, name: 'Your Turn' }));
}

/** Waits for `check` to pass while a fake clock stands still: requests and renders go on, timers do not. */
async function whileTheClockStands(check: () => void) {
  for (;;) {
    try {
      check();
      return;
    } catch {
      // One turn of the real event loop inside `act`, so answers arrive and React renders before
      // the next check. If `setImmediate` were faked as well, this promise would never resolve.
      await act(async () => new Promise((done) => setImmediate(done)));
    }
  }
}
const toastTitles = () => toasts.mock.calls.map(([options]) => (options as { text1: string }).text1);

async function addPicture() {
  // The picker's answer has to be set before the press, because the press already runs through the
  // alert into the picker.
  imagePickerFake.pickPhoto({ uri: 'file:///cache/station.png', mimeType: 'image/png', fileName: 'station.png', fileSize: 1000 });
  await fireEvent.press(screen.getByTestId('outcome-image-uploader'));
  await screen.findByTestId('outcome-image-page');
  // The page appears while its upload is still running, so a visible page is not enough; the
  // spinner must be gone as well.
  await waitFor(() => expect(screen.queryByTestId('outcome-image-uploading')).toBeNull());
}

describe('the attempt list', () => {
  test('chips stand in reverse order, the newest selected; a chip shows its attempt', async () => {
    world.outcomes[114] = [outcome(1), outcome(2), outcome(3)];
    await openScreen();
    const chips = await screen.findAllByText(/^Attempt \d$/);
    expect(chips.map((chip) => chip.props.children)).toEqual(['Attempt 3', 'Attempt 2', 'Attempt 1']);
    expect(screen.getByTestId('outcome-chip-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('outcome-content')).toHaveTextContent(/Attempt 3 text/);
    await fireEvent.press(screen.getByTestId('outcome-chip-1'));
    expect(screen.getByTestId('outcome-content')).toHaveTextContent(/Attempt 1 text/);
  });

  test('the list is read again 3000 ms after it shows, and a changed answer selects the newest again', async () => {
    // Timers are faked, but the three ways that promises and requests move forward stay real;
    // otherwise no answer would arrive while the clock stands.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      world.outcomes[114] = [outcome(1), outcome(2)];
      await openScreen();
      // `findBy` and `waitFor` move a fake clock forward while they poll, which would eat into the
      // 3000 ms being measured.
      await whileTheClockStands(() => screen.getByTestId('outcome-chip-2'));
      // Moves the selection off the newest attempt; without this the later check for chip 2 would
      // pass even if nothing had been reselected.
      await fireEvent.press(screen.getByTestId('outcome-chip-1'));
      const gets = () => requests.filter((r) => r.method === 'GET');
      expect(gets()).toHaveLength(1);
      // Makes the second answer differ from the first, as the reselection under test follows a
      // changed answer.
      world.outcomes[114][0].comments = [{ id: 9, commentable_id: 1, commentable_type: 'Outcome', content: 'Nice work', parent_id: null, user_name: 'Ms. Lin' }];
      // Goes to 2999 ms, where there must still be one read; the single millisecond after it
      // brings the second.
      await act(async () => void (await jest.advanceTimersByTimeAsync(OUTCOME_REFETCH_MS - 1)));
      expect(gets()).toHaveLength(1);
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      await whileTheClockStands(() => expect(gets()).toHaveLength(2));
      await whileTheClockStands(() => expect(screen.getByTestId('outcome-chip-2').props.accessibilityState).toMatchObject({ selected: true }));
      // Once only.
      await act(async () => void (await jest.advanceTimersByTimeAsync(OUTCOME_REFETCH_MS * 2)));
      // Another 6000 ms pass without a third read, which rules out a repeating interval.
      expect(gets()).toHaveLength(2);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['an empty answer shows the empty state', () => HttpResponse.json({ data: [] }), 'outcome-empty'],
    ['a failure shows the failure, not the empty state', () => HttpResponse.error(), 'outcome-load-failed'],
  ])('%s', async (_label, answer, shown) => {
    // Replaces the list answer before the screen opens, since the first read goes out on opening.
    fakeBackend.use(http.get(api(PATH), answer));
    await openScreen();
    await screen.findByTestId(shown);
    // Checks that the other message is absent: a failed read must not look like an empty list, nor
    // the reverse.
    expect(screen.queryByTestId(shown === 'outcome-empty' ? 'outcome-load-failed' : 'outcome-empty')).toBeNull();
    expect(screen.queryByTestId('outcome-add')).toBeNull();
  });

  test("share hands the attempt's shop page to the share sheet", async () => {
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-share'));
    await waitFor(() => expect(shareFake.shared).toHaveLength(1));
    // Attempt 62 is the seeded one, and its id ends the shared address.
    expect(shareFake.shared).toEqual([{ title: 'Share', message: `${CONFIG.SHOP_DOMAIN}/outcome/62`, dialogTitle: 'Share' }]);
  });

  // A top comment's parentId may come as null or as an empty text: either way a reply names the comment itself.
  test.each([
    ['a reply to a reply joins the top comment of the thread', 4032, 4031],
    ['a reply to a top comment whose parent is empty joins that comment', 4033, 4033],
    ['a reply to a top comment whose parent is null joins that comment', 4031, 4031],
  ])('%s', async (_label, repliedId, parentId) => {
    // Adds to the seeded thread: 4032 answers 4031, while 4033 is a top comment whose parent is an
    // empty text.
    world.outcomes[114][0].comments = [
      ...world.outcomes[114][0].comments,
      { id: 4032, commentable_id: 62, commentable_type: 'Outcome', content: 'Thanks!', parent_id: 4031, user_name: 'Demo Learner', is_teacher: false },
      { id: 4033, commentable_id: 62, commentable_type: 'Outcome', content: 'One more thing', parent_id: '', user_name: 'Ms. Lin', is_teacher: true },
    ];
    await openScreen();
    await screen.findByText('Thanks!');
    await fireEvent.press(screen.getByTestId(`reply-${repliedId}`));
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text', { includeHiddenElements: true }), 'Got it');
    await fireEvent.press(screen.getByTestId('input-send', { includeHiddenElements: true }));
    // Replying to 4032 must send 4031, the top of its thread. For 4033 the parent '' must not be
    // sent on as it is; the comment's own id goes out instead.
    await waitFor(() => expect(requests.find((r) => r.path === '/v1/comments')?.body).toMatchObject({ parent_id: parentId, content: 'Got it', commentable_type: 'Outcome' }));
  });
});

describe('the submission steps', () => {
  test('editing an attempt with its pictures opens step 1 ready to go on, with its ratings', async () => {
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-edit'));
    await screen.findByTestId('outcome-steps-page');
    // The button becomes usable without any upload, so the stored picture counts as a finished
    // one.
    await waitFor(() => expect(screen.getByTestId('bottom-navigation-next')).not.toBeDisabled());
    expect(screen.getAllByTestId('outcome-image-page')).toHaveLength(1);
    expect(screen.getByTestId('outcome-metric-1-rating-star-4', { includeHiddenElements: true }).props['aria-selected']).toBe(true);
    // Star 4 selected and star 5 not, taken together, pin the rating to exactly 4.
    expect(screen.getByTestId('outcome-metric-1-rating-star-5', { includeHiddenElements: true }).props['aria-selected']).toBe(false);
  });

  test('step 1 waits for a stored picture; step 2 takes blanks as text and sends them', async () => {
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-add'));
    await screen.findByTestId('outcome-metric-2');
    // With no picture yet, step 1 cannot be left, even though the rating criteria are already on
    // screen.
    expect(screen.getByTestId('bottom-navigation-next')).toBeDisabled();
    await addPicture();
    expect(screen.getByTestId('bottom-navigation-next')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    // The same button now belongs to step 2 and is locked again because the text is empty.
    expect(screen.getByTestId('bottom-navigation-next')).toBeDisabled();
    // Three blanks are enough to go on: the text is not trimmed for the check, and the request
    // below carries the blanks unchanged.
    await fireEvent.changeText(screen.getByTestId('outcome-content-input'), '   ');
    expect(screen.getByTestId('bottom-navigation-next')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    // Waits for the body, not merely the request, since the listener fills it in after recording
    // the entry.
    await waitFor(() => expect(requests.find((r) => r.method === 'POST' && r.path === PATH)?.body).toBeDefined());
    const sent = requests.find((r) => r.method === 'POST' && r.path === PATH)?.body as { data: Record<string, unknown> };
    // Untouched stars go out as 0.
    expect(sent.data).toMatchObject({ outcome_assignment_id: 61, content: '   ', metrics: [{ id: 1, score: 0 }, { id: 2, score: 0 }], privacy: 'public' });
    expect(sent.data.image_urls).toEqual([expect.stringMatching(/\/media\/uploads\/manage\/1\/.*station\.png$/)]);
  });

  // A null answer leaves the fake back-end's own create handler in place. The last column says
  // whether the app may treat the attempt as created: an id decides it, so a 200 without one
  // counts as a failure.
  test.each([
    ['201 with an id', () => null, true],
    ['200 with an id', () => HttpResponse.json({ data: { id: 77 } }), true],
    ['200 without an id', () => HttpResponse.json({ data: {} }), false],
    ['a failure', () => HttpResponse.json({ errors: [{ code: 'oops' }] }, { status: 500 }), false],
  ])('a create answered %s', async (_label, answer, confirmed) => {
    const override = answer();
    // Overrides the POST alone; the list on the same path is still read from the fake back-end.
    if (override) fakeBackend.use(http.post(api(PATH), () => override));
    // Stored before the screen opens, as text left over from an earlier visit would be.
    storage.setString(SAVED_KEY, 'My walk to the station');
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-add'));
    await screen.findByTestId('outcome-metric-1');
    await addPicture();
    // A rating that differs from the untouched 0, so the failure branch can tell whether it
    // survived.
    await fireEvent.press(screen.getByTestId('outcome-metric-1-rating-star-3', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    // The saved text is back.
    expect(screen.getByTestId('outcome-content-input').props.value).toBe('My walk to the station');
    // This press leads from step 2 to step 3, and the next one sends the attempt.
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    if (confirmed) {
      await waitFor(() => expect(stackNames()).toEqual(['Material', 'OutcomeAssignment', 'OutcomeShareWebview']));
      // The fake back-end appends the new attempt after the seeded one, hence index 1; the
      // overridden answer brings its own id, 77.
      expect(currentParams()).toEqual({ outcomeId: override ? 77 : world.outcomes[114][1].id });
      // The saved text goes once the attempt is confirmed; the failure branch expects it to be
      // kept.
      expect(storage.contains(SAVED_KEY)).toBe(false);
      expect(toastTitles()).toEqual([]);
      // Going back must land on the list of attempts and not on step 3, where the same attempt
      // could be sent again.
      await act(async () => navigationRef.goBack());
      await screen.findByTestId('outcome-chip-62');
      // The created attempt joins the list the back-end sends.
      if (!override) expect(screen.getAllByText(/^Attempt \d$/).map((chip) => chip.props.children)).toEqual(['Attempt 2', 'Attempt 1']);
    } else {
      // Everything stays on step 3 for another try.
      await waitFor(() => expect(toastTitles()).toEqual([en.err.generic_msg_with_contact_us]));
      expect(stackNames()).toEqual(['Material', 'OutcomeAssignment']);
      expect(screen.getByTestId('outcome-step-3')).toBeTruthy();
      expect(screen.getByTestId('outcome-preview-content')).toHaveTextContent('My walk to the station');
      expect(screen.getAllByTestId('outcome-image-page')).toHaveLength(1);
      // Checked again after the other expectations, so a second toast arriving late would show up.
      expect(toastTitles()).toEqual([en.err.generic_msg_with_contact_us]);
      expect(storage.getString(SAVED_KEY)).toBe('My walk to the station');
      expect(screen.getByTestId('bottom-navigation-next')).not.toBeDisabled();
      // Two steps back, from 3 to 1, where the three stars must still be set.
      await fireEvent.press(screen.getByTestId('bottom-navigation-prev'));
      await fireEvent.press(screen.getByTestId('bottom-navigation-prev'));
      expect(screen.getByTestId('outcome-metric-1-rating-star-3', { includeHiddenElements: true }).props['aria-selected']).toBe(true);
    }
  });

  test.each([
    ['"true": the check box sets the privacy', 'true', 'unlisted'],
    ['any other text: no check box, the attempt stays public', 'yes', 'public'],
  ])('the privacy key reading %s', async (_label, visible, sent) => {
    // The check box is switched by a translation text, so the test installs a copy of the texts
    // with that one key changed.
    installTexts('en', { ...en, app: { ...en.app, 'outcome-privacy-is-visible': visible } });
    try {
      await openScreen();
      await fireEvent.press(await screen.findByTestId('outcome-add'));
      await addPicture();
      await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
      await fireEvent.changeText(screen.getByTestId('outcome-content-input'), 'Done');
      await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
      const box = screen.queryByTestId('outcome-privacy-checkbox');
      expect(box !== null).toBe(visible === 'true');
      // Pressing the box turns the attempt from public to unlisted. Without a box nothing is
      // pressed, and the starting value, public, is sent.
      if (box) await fireEvent.press(box);
      await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
      await waitFor(() => expect((requests.find((r) => r.method === 'POST' && r.path === PATH)?.body as { data?: { privacy?: string } })?.data?.privacy).toBe(sent));
    } finally {
      // The texts are shared by the whole file, so they are put back even when an expectation
      // fails.
      installTexts('en', en);
    }
  });

  test.each([
    ['200', 200],
    ['204', 204],
  ])('an edit answered %s returns to the list', async (_label, status) => {
    // A 204 response may not have a body, so it is built with null. The 200 has no id, which is
    // enough for an edit, unlike a create.
    fakeBackend.use(http.patch(api(`${PATH}/62`), () => (status === 204 ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({ data: {} }))));
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-edit'));
    await waitFor(() => expect(screen.getByTestId('bottom-navigation-next')).not.toBeDisabled());
    // Three presses: step 1 to 2, step 2 to 3, then send, with nothing changed on the way.
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await fireEvent.press(screen.getByTestId('bottom-navigation-next'));
    await screen.findByTestId('outcome-chip-62');
    // `toEqual` also rejects extra keys inside `data`, so an edit must not send the
    // `outcome_assignment_id` that a create does.
    expect(requests.find((r) => r.method === 'PATCH')?.body).toEqual({
      data: { content: world.outcomes[114][0].content, image_urls: world.outcomes[114][0].image_urls, metrics: [{ id: 1, score: 4 }, { id: 2, score: 3 }], privacy: 'public' },
    });
    expect(stackNames()).toEqual(['Material', 'OutcomeAssignment']);
  });

  test('the uploader takes at most 5 pictures of at most 30 MB each', async () => {
    // Four stored pictures leave room for exactly one more.
    world.outcomes[114][0].image_urls = [1, 2, 3, 4].map((n) => api(`/media/images/p${n}.png`));
    await openScreen();
    await fireEvent.press(await screen.findByTestId('outcome-edit'));
    await waitFor(() => expect(screen.getAllByTestId('outcome-image-page')).toHaveLength(4));
    // One byte over the limit: 30 × 1024 × 1024 is 31,457,280, and this file has 31,457,281.
    imagePickerFake.pickPhoto({ uri: 'file:///cache/big.png', mimeType: 'image/png', fileName: 'big.png', fileSize: 30 * 1024 * 1024 + 1 });
    await fireEvent.press(screen.getByTestId('outcome-image-uploader'));
    // Looks at the latest alert only, because the question about gallery or camera is recorded by
    // the same spy just before it.
    await waitFor(() => expect(alerts.mock.calls.at(-1)?.[0]).toMatchObject({ title: en.uploader.error_messages.exceed_file_size_limit.title }));
    // Exactly at the limit, which is still accepted.
    imagePickerFake.pickPhoto({ uri: 'file:///cache/fits.png', mimeType: 'image/png', fileName: 'fits.png', fileSize: 30 * 1024 * 1024 });
    await fireEvent.press(screen.getByTestId('outcome-image-uploader'));
    // Four plus this one makes five, which also shows that the oversized picture added no page.
    await waitFor(() => expect(screen.getAllByTestId('outcome-image-page')).toHaveLength(5));
    await waitFor(() => expect(screen.queryByTestId('outcome-image-uploading')).toBeNull());
    // Small enough to pass the size check, so only the count can turn it away.
    imagePickerFake.pickPhoto({ uri: 'file:///cache/six.png', mimeType: 'image/png', fileName: 'six.png', fileSize: 1000 });
    await fireEvent.press(screen.getByTestId('outcome-image-uploader'));
    await waitFor(() =>
      expect(alerts.mock.calls.at(-1)?.[0]).toMatchObject({ title: en.uploader.error_messages.exceed_file_limit.title, description: 'You can attach at most 5 files.' }),
    );
    // The refused sixth picture leaves the strip at five pages.
    expect(screen.getAllByTestId('outcome-image-page')).toHaveLength(5);
  });
});
