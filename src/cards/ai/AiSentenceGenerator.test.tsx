/*
 * Runs the generator and the comment form together against the fake back-end and checks what is
 * shown, sent and reported. Each test renders through one helper, presses buttons by test id, and
 * then reads the recorded request bodies, the mocked toast calls or the mock callbacks. The
 * recorded requests and the fake back-end are shared by the tests, so the setup before each test
 * resets the recorder and its listener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderWithProviders } from '../../../jest/render';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { aiFeedbackBottomSheetMethodsAtom } from './aiFeedbackAtoms';
import { AiSentenceFeedbackForm } from './AiSentenceFeedbackForm';
import { AiSentenceGenerator } from './AiSentenceGenerator';

setupFakeBackend();

/**
 * Just the texts that the toast assertions compare with are installed.
 */
const TEXTS = { err: { happens: '發生錯誤' }, card: { ai: { feedback: { success: '感謝回饋' } } } };
/**
 * Four rows but three usable explanations, since the third is empty.
 */
const THREE = [{ text: 'to change something' }, { text: '使適應' }, { text: '' }, { text: 'to become familiar' }];

/**
 * The path tells sentence requests from ratings; the body is the parsed JSON as it went over the
 * wire, so a key left undefined by the app is absent here.
 */
type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[];
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  clearRecordedEvents();
  sent = [];
  // The fake back-end outlives a single test. Without this, listeners of earlier tests would also
  // push into the current list and each request would be counted several times.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // The body of a request can be read once, so a clone is read and the original is left for the
    // handler. Reading is asynchronous: the entry may arrive a little after the press, which is
    // why several tests wait for it.
    if (path.startsWith('/v1/ai/')) sent.push({ path, body: (await request.clone().json()) as Record<string, unknown> });
  });
  // Replaced by a recorder, so nothing is shown and the calls can be read back; restored after
  // each test.
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  // Failures are reported on the console as well; the tests read them from the toasts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both components get the same store, because the rating that the sentence side stores is what the
 * form submits. The sheet methods are mocks and the form is mounted from the start, so "opening"
 * the sheet is a recorded call and not a change on the screen.
 */
async function renderGenerator(translations = THREE) {
  const store = createStore();
  const feedbackSheet = { open: jest.fn(), close: jest.fn() };
  store.set(aiFeedbackBottomSheetMethodsAtom, feedbackSheet);
  const props = { onChoose: jest.fn(), refreshUser: jest.fn(), openDefinitionBottomSheet: jest.fn(), closeDefinitionBottomSheet: jest.fn() };
  await renderWithProviders(
    <>
      <AiSentenceGenerator translations={translations} wordRefValue="adapt" userId="7" {...props} />
      <AiSentenceFeedbackForm openDefinitionBottomSheet={props.openDefinitionBottomSheet} />
    </>,
    { store },
  );
  return { ...props, feedbackSheet };
}

/**
 * The async act lets state updates and settled promises caused by the press be applied before the
 * next line reads the screen.
 */
const press = async (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));
const shown = () => screen.getByTestId('ai-explanation').props.children;
/**
 * Picks out the four fields under test; an option that was not passed reads as undefined.
 */
const toasts = () => (HostToast.show as jest.Mock).mock.calls.map(([options]) => ({ title: options.text1, type: options.type, time: options.visibilityTime, position: options.position }));
/**
 * The skeleton goes away when the request ends, whether it succeeded or failed, so this helper
 * serves the failure tests too.
 */
const generate = async () => {
  await press('ai-generate');
  await waitFor(() => expect(screen.queryByTestId('generating-sentence-skeleton')).toBeNull());
};
/**
 * Turns the throwing matcher into a boolean. An element that is not on the screen also throws and
 * therefore gives false.
 */
const isDisabled = (testID: string) => {
  try {
    expect(screen.getByTestId(testID)).toBeDisabled();
    return true;
  } catch {
    return false;
  }
};

// With three explanations the index goes 0, 1, 2, then forward to 0 and back to 2.
test('the explanations step round both ways, empty ones left out', async () => {
  await renderGenerator();
  expect(shown()).toBe('to change something');
  await press('ai-explanation-forward');
  await press('ai-explanation-forward');
  expect(shown()).toBe('to become familiar');
  await press('ai-explanation-forward');
  expect(shown()).toBe('to change something');
  await press('ai-explanation-back');
  expect(shown()).toBe('to become familiar');
});

test('one explanation has no arrows', async () => {
  await renderGenerator([{ text: 'only one' }]);
  expect(screen.queryByTestId('ai-explanation-forward')).toBeNull();
  expect(screen.queryByTestId('ai-explanation-back')).toBeNull();
});

// Stepping back from 0 gives index 2. The rerender keeps that state while the list shrinks to one
// entry, so 2 has to be clamped to 0.
test('an index beyond a shorter list shows its last explanation', async () => {
  const store = createStore();
  const { rerender } = await renderWithProviders(<AiSentenceGenerator translations={THREE} wordRefValue="adapt" userId="7" onChoose={jest.fn()} />, { store });
  await press('ai-explanation-back');
  expect(shown()).toBe('to become familiar');
  await rerender(<AiSentenceGenerator translations={[{ text: 'first' }]} wordRefValue="adapt" userId="7" onChoose={jest.fn()} />);
  expect(shown()).toBe('first');
});

// The level and scene pressed here differ from the preselected ones, so the bodies prove that the
// choice is sent.
test('generating twice excludes the first sentence; confirming writes sentence and translation and logs its use', async () => {
  const { onChoose, refreshUser } = await renderGenerator();
  await press('ai-cefr-b2');
  await press('ai-scene-office');
  await generate();
  const first = screen.getByTestId('ai-sentence-content').props.children;
  await generate();
  // The first request excludes nothing; the second carries the one id received so far.
  expect(sent.map((entry) => entry.body)).toEqual([
    { word: 'adapt', explanation: 'to change something', cefr_level: 'b2', scene: 'office', exclude_ids: [] },
    { word: 'adapt', explanation: 'to change something', cefr_level: 'b2', scene: 'office', exclude_ids: [expect.any(Number)] },
  ]);
  expect(screen.getByTestId('ai-sentence-content').props.children).not.toBe(first);
  expect(refreshUser).toHaveBeenCalledTimes(2);
  await press('ai-confirm');
  expect(onChoose).toHaveBeenCalledWith({ text: screen.getByTestId('ai-sentence-content').props.children, translation: screen.getByTestId('ai-sentence-translation').props.children });
  expect(recordedEvents).toContainEqual({ name: 'use_ai_generated_sentence', params: { user_id: '7' } });
});

// The reply is held back to keep the request pending while the button is pressed again.
test('the generate button sends one request at a time', async () => {
  // Does nothing until the handler runs and puts the function that releases the reply in its
  // place.
  let answer: () => void = () => undefined;
  fakeBackend.use(http.post(api('/v1/ai/sentences'), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ sentence: { id: 5, content: 'Adapt now.' } }))))));
  await renderGenerator();
  await press('ai-generate');
  await press('ai-generate');
  expect(isDisabled('ai-generate')).toBe(true);
  await act(async () => answer());
  await waitFor(() => expect(screen.getByTestId('ai-sentence-content').props.children).toBe('Adapt now.'));
  expect(sent).toHaveLength(1);
  // No translation came: only the sentence is shown.
  expect(screen.queryByTestId('ai-sentence-translation')).toBeNull();
});

// The two failures differ in what they carry: a refusal has a detail text to show, while a network
// error has no response at all and falls back to the installed text.
test.each([
  ['a refusal shows its detail', () => errorAnswer(429, '今日額度已用完', 'quota_exceeded'), '今日額度已用完'],
  ['no answer shows the general text', () => HttpResponse.error(), '發生錯誤'],
])('%s for 2000 ms, and a shown sentence stays', async (_name, reply, title) => {
  await renderGenerator();
  await generate();
  const kept = screen.getByTestId('ai-sentence-content').props.children;
  // Replaced only after the first sentence was generated, so there is one on the screen that the
  // failure could wrongly remove.
  fakeBackend.use(http.post(api('/v1/ai/sentences'), reply));
  await generate();
  expect(toasts()).toEqual([{ title, type: 'error', time: 2000, position: undefined }]);
  expect(screen.getByTestId('ai-sentence-content').props.children).toBe(kept);
  expect(isDisabled('ai-generate')).toBe(false);
});

// The body must have no content key. The new sentence at the end arrives with both rating buttons
// unlocked.
test('"helpful" sends 1 alone and locks the buttons until a new sentence comes', async () => {
  await renderGenerator();
  await generate();
  await press('ai-sentence-helpful');
  await waitFor(() => expect(sent.at(-1)?.path).toBe('/v1/ai/evaluations'));
  expect(sent.at(-1)?.body).toEqual({ sentence_id: expect.any(Number), feedback: 1 });
  await waitFor(() => expect(isDisabled('ai-sentence-not-helpful')).toBe(true));
  expect(screen.getByTestId('ai-sentence-helpful').props['aria-selected']).toBe(true);
  await generate();
  expect(isDisabled('ai-sentence-helpful')).toBe(false);
});

// After the refusal the button is neither selected nor disabled, so the same sentence can be rated
// again.
test('a failed rating is taken back with a toast, and the buttons work again', async () => {
  fakeBackend.use(http.patch(api('/v1/ai/evaluations'), () => errorAnswer(500, '伺服器忙碌')));
  await renderGenerator();
  await generate();
  await press('ai-sentence-helpful');
  await waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '伺服器忙碌', type: 'error' })));
  expect(isDisabled('ai-sentence-helpful')).toBe(false);
  expect(screen.getByTestId('ai-sentence-helpful').props['aria-selected']).toBe(false);
});

describe('"not helpful" with a comment', () => {
  // Types into the box and submits, as the user would; the form is mounted already, so this does
  // not depend on the sheet being open.
  const comment = async (text: string) => {
    await act(async () => void fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), text));
    await press('ai-feedback-submit');
  };

  test('opens the comment sheet in place of the definitions; the comment goes with -1, and success returns to the definitions', async () => {
    const { feedbackSheet, openDefinitionBottomSheet, closeDefinitionBottomSheet } = await renderGenerator();
    await generate();
    await press('ai-sentence-not-helpful');
    expect(feedbackSheet.open).toHaveBeenCalled();
    expect(closeDefinitionBottomSheet).toHaveBeenCalled();
    // Pressing the button sends nothing by itself; the rating leaves with the submit.
    expect(sent.filter((entry) => entry.path === '/v1/ai/evaluations')).toEqual([]);
    await comment('太難了');
    await waitFor(() => expect(feedbackSheet.close).toHaveBeenCalled());
    expect(sent.at(-1)?.body).toEqual({ sentence_id: expect.any(Number), feedback: -1, content: '太難了' });
    expect(openDefinitionBottomSheet).toHaveBeenCalled();
    expect(toasts()).toContainEqual({ title: '感謝回饋', type: 'success', time: undefined, position: 'bottom' });
    // Emptied because the stored function resolved true.
    expect(screen.getByTestId('input-with-uploader-text').props.value).toBe('');
    expect(screen.getByTestId('ai-sentence-not-helpful').props['aria-selected']).toBe(true);
  });

  // Unlike a helpful rating, which has no content key, this one sends the key even when there is
  // nothing in it.
  test('an empty comment is sent as the empty text', async () => {
    await renderGenerator();
    await generate();
    await press('ai-sentence-not-helpful');
    await comment('');
    await waitFor(() => expect(sent.at(-1)?.body).toEqual({ sentence_id: expect.any(Number), feedback: -1, content: '' }));
  });

  // The counterpart of the success case: the text stays, the sheet is not closed and the rating
  // button can be pressed again.
  test('a failed comment keeps its text in the box and shows the error', async () => {
    fakeBackend.use(http.patch(api('/v1/ai/evaluations'), () => HttpResponse.error()));
    const { feedbackSheet } = await renderGenerator();
    await generate();
    await press('ai-sentence-not-helpful');
    await comment('例句不自然');
    await waitFor(() => expect(toasts()).toContainEqual(expect.objectContaining({ title: '發生錯誤', type: 'error' })));
    expect(screen.getByTestId('input-with-uploader-text').props.value).toBe('例句不自然');
    expect(feedbackSheet.close).not.toHaveBeenCalled();
    expect(isDisabled('ai-sentence-not-helpful')).toBe(false);
  });
});
