/*
 * Plays the spelling, listening and verb-tense reviews through the rendered Review route, over a
 * test database and the fake backend. openSession seeds the store with cards and a mode before
 * rendering, then the tests type, submit and move on as a learner would. A request listener
 * collects the bodies sent to update_result, and marks turns the first one into pairs of card id
 * and mark. Tests that check marks wait for the summary route first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { TextInput } from 'react-native';
import { Toast } from '@shared/components';
import { CARDS } from '@fake-backend/fixtures/cards';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { adaptCardsForDBWithoutStringify } from '@/cards';
import { defaultAccentAtom } from '@/core/preferences';
import { camelizeKeys } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { audioFake } from '../../../jest/expoAudio';
import { settle } from '../../../jest/renderDataHook';
import { renderReviewRoutes, topRoute } from '../__fixtures__/renderReviewRoutes';
import { cardReviewStoreAtom, type ReviewCard } from '../cardReviewConstants';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

type Body = { data: { id: number; attributes: { mark: string } }[] };
let results: Body[];
// The old listeners are removed before a new one is added; otherwise one request would be pushed
// into results once for each test already run.
beforeEach(() => {
  resetLearnerWorld();
  results = [];
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the backend's handler.
    if (new URL(request.url).pathname === '/v1/reviews/update_result') results.push((await request.clone().json()) as Body);
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The patch is spread last and so wins over the fixture; its keys must be in camel case, like the
 * converted ones.
 */
const fromFixture = (id: number, patch: Record<string, unknown> = {}) => ({ ...(camelizeKeys(CARDS.find((c) => c.id === id)) as Record<string, unknown>), ...patch });
/**
 * Reads the first collected body only, and gives undefined when none has arrived, so a comparison
 * made too early fails.
 */
const marks = () => results[0]?.data.map((entry) => [entry.id, entry.attributes.mark]);

/**
 * The caller may bring its own store to set preferences before the first render, as the listening
 * test does with the accent.
 */
async function openSession(mode: string, cards: Record<string, unknown>[], store = createStore()) {
  store.set(cardReviewStoreAtom, (prev) => ({ ...prev, cards: adaptCardsForDBWithoutStringify({ cards }) as ReviewCard[], mode }));
  await renderReviewRoutes({ db, store, initialRouteName: 'Review', initialParams: { deckId: '11' } });
  await settle();
  return store;
}

/** Types into the (only) blank and presses the keyboard's submit key. */
async function answer(text: string, input = screen.getByTestId('blank-input')) {
  // The default input is looked up at each call, and getByTestId throws when it finds two, so a
  // card with several blanks needs its input passed in.
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'submitEditing');
  await settle();
}

async function next() {
  await fireEvent.press(screen.getByTestId('review-next'));
  await settle();
}

describe('spelling', () => {
  test('"runs" stands in the blank for the card "run", with the hint "r"; both forms pass, and a miss first makes it "wrong"', async () => {
    // The sentence holds "runs" while the card's word is "run", so the accepted forms are ["run",
    // "runs"] and the hint letter comes from the form found.
    const run = (id: number, word: string) => fromFixture(id, { word, textContent: { explanations: [{ sentences: ['He runs fast.'], translations: ['跑'], wordTypes: ['v'] }] } });
    await openSession('spelling', [run(101, 'run'), run(102, 'Run')]);
    expect(screen.getByTestId('blank-input').props.placeholder).toBe('r');
    expect(screen.getAllByTestId('pre-word').map((w) => w.props.children)).toEqual(['He ']);
    expect(screen.getByTestId('spelling-hint')).toHaveTextContent('v | 跑');

    await answer('runs');
    expect(screen.getByTestId('generic-answer-side')).toBeTruthy();
    await next();

    // An empty submit is no answer and no miss.
    await answer('');
    // The placeholder is still the hint letter; a miss would have put the answer there.
    expect(screen.getByTestId('blank-input').props.placeholder).toBe('r');
    await answer('ran');
    // After the miss the blank shows the form from the sentence, "runs", and not the card's own
    // word "Run".
    expect(screen.getByTestId('blank-input').props.placeholder).toBe('runs');
    // Letter case counts: the card's word "Run" is accepted as written.
    await answer('Run');
    await next();
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    // Card 102 ended with a right answer, but "ran" had already set its missed flag, and that flag
    // decides the mark.
    expect(marks()).toEqual([
      [101, 'correct'],
      [102, 'wrong'],
    ]);
  });

  test('a card without a usable English sentence asks for the word alone, without a hint letter, over its first translation', async () => {
    await openSession('spelling', [fromFixture(104)]);
    expect(screen.queryAllByTestId('pre-word')).toHaveLength(0);
    expect(screen.getByTestId('blank-input').props.placeholder).toBeUndefined();
    // The hint joins the word type and the translation with " | ", also when there is no sentence
    // around the blank.
    expect(screen.getByTestId('spelling-hint')).toHaveTextContent('phrase | 期待');
    await answer('look forward to');
    expect(screen.getByTestId('generic-answer-side')).toBeTruthy();
  });
});

describe('listening', () => {
  test.each([
    ['en', 'en-UK', 'uk.mp3'],
    ['ko', 'en-UK', 'us.mp3'],
  ])('a %s card with the preferred accent %s plays %s as soon as it is shown', async (language, accent, played) => {
    const store = createStore();
    // The accent has to be in the store before the session opens, because the recording starts as
    // soon as the card is shown.
    store.set(defaultAccentAtom, accent);
    // Drops the players of the previous case, so the search for a playing one below cannot find an
    // old recording.
    audioFake.reset();
    await openSession('listening', [fromFixture(101, { language, audioUrls: { us: [{ audioUrl: 'https://media.test/us.mp3' }], uk: [{ audioUrl: 'https://media.test/uk.mp3' }] } })], store);
    await waitFor(() => expect(audioFake.players.find((player) => player.playing)?.source?.uri).toContain(played));
    await answer('Abandon');
    // Letter case counts: the answer shows and the learner types again.
    expect(screen.getByTestId('blank-input').props.placeholder).toBe('abandon');
    // The space at the end is trimmed before comparing, so this passes where the capital letter
    // did not.
    await answer('abandon ');
    expect(screen.getByTestId('generic-answer-side')).toBeTruthy();
  });
});

describe('verb tenses', () => {
  // The index in verbForms is also the column number: 0 base form, 1 past tense, 2 participle.
  // `blanks` lists the columns to be typed.
  const verb = (id: number, blanks: number[]) => fromFixture(id, { word: 'go', verbForms: ['go', 'went', 'gone'], blanks });
  // The columns use the same test ID for their inputs, so a query has to be limited to one column.
  const column = (index: number) => within(screen.getByTestId(`verb-tense-column-${index}`));

  test('blanks [1, 2]: the base form as text, focus on the past tense; a miss shows both answers and clears both; passed after a miss is "wrong"', async () => {
    await openSession('verb_tense', [verb(101, [1, 2]), verb(102, [1, 2])]);
    expect(column(0).getByTestId('verb-tense-form-0')).toHaveTextContent('go');
    const [past, participle] = [column(1).getByTestId('blank-input'), column(2).getByTestId('blank-input')];
    expect(past.props.autoFocus).toBe(true);
    expect(participle.props.autoFocus).toBe(false);

    await fireEvent.changeText(past, 'went');
    // The past tense's submit key only moves on; the participle's checks.
    await fireEvent(past, 'submitEditing');
    // Still the hint letter "w": submitting blank 1 of [1, 2] leads to blank 2 and runs no check,
    // so no answer is shown.
    expect(past.props.placeholder).toBe('w');
    await fireEvent.changeText(participle, 'goed');
    // Blank 2 is the last one, so its submit key checks both. "goed" is not "gone", which makes
    // the whole card a miss.
    await fireEvent(participle, 'submitEditing');
    await settle();
    // The right "went" is cleared as well: after a miss the learner types both blanks again, with
    // the answers as placeholders.
    expect(column(1).getByTestId('blank-input').props).toMatchObject({ placeholder: 'went', value: '' });
    expect(column(2).getByTestId('blank-input').props).toMatchObject({ placeholder: 'gone', value: '' });

    await fireEvent.changeText(column(1).getByTestId('blank-input'), 'went');
    await fireEvent.changeText(column(2).getByTestId('blank-input'), 'gone');
    await fireEvent.press(screen.getByTestId('verb-tense-submit'));
    await settle();
    await next();

    // Right at the first check.
    await fireEvent.changeText(column(1).getByTestId('blank-input'), 'went');
    await fireEvent.changeText(column(2).getByTestId('blank-input'), 'gone');
    await fireEvent.press(screen.getByTestId('verb-tense-submit'));
    await settle();
    await next();
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    expect(marks()).toEqual([
      [101, 'wrong'],
      [102, 'correct'],
    ]);
  });

  // Unlike the spelling question, where an empty submit is ignored, an empty blank counts as a
  // wrong answer here and brings up the form.
  test('"common.submit" with empty blanks is a miss', async () => {
    await openSession('verb_tense', [verb(101, [2])]);
    await fireEvent.press(screen.getByTestId('verb-tense-submit'));
    await settle();
    expect(column(2).getByTestId('blank-input').props.placeholder).toBe('gone');
    expect(screen.queryByTestId('generic-answer-side')).toBeNull();
  });

  test('a form wider than its column wraps within it, and its return key still checks', async () => {
    await openSession('verb_tense', [fromFixture(101, { word: 'check out', verbForms: ['check out', 'checked out', 'checked out'], blanks: [1] })]);
    // The test renderer does no layout, so the sizes the input measures are sent by hand. The
    // default height of 28 stands for one line.
    const layout = (node: unknown, width: number, height = 28) => fireEvent(node as never, 'layout', { nativeEvent: { layout: { width, height, x: 0, y: 0 } } });
    // The measuring twins are hidden from accessibility, and queries skip hidden elements unless
    // told otherwise.
    const hidden = { includeHiddenElements: true };
    // Looked up again on each use, so the props read are those after the latest layout event.
    const input = () => column(1).getByTestId('blank-input');
    await layout(column(1).getByTestId('blank-input-room'), 110);
    await layout(column(1).getByTestId('blank-input-twin', hidden), 40);
    // Narrower than the column: one line, as wide as the answer.
    expect(input().props.multiline).toBe(false);
    // 128 is wider than the room of 110, so the input goes multiline and takes its size from the
    // wrapped twin: 110 wide and 56 high, two lines of 28.
    await layout(column(1).getByTestId('blank-input-twin', hidden), 128);
    await layout(column(1).getByTestId('blank-input-wrapped-twin', hidden), 110, 56);
    expect(input().props.multiline).toBe(true);
    expect(input().props.style).toEqual(expect.arrayContaining([{ width: 110, height: 56 }]));
    // The untyped columns wrap too: their texts are centred within their own column.
    expect(column(0).getByTestId('verb-tense-form-0')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('verb-tense-column-0')).toHaveStyle({ minWidth: 0, flexBasis: 0 });
    await answer('checked out', input());
    expect(screen.getByTestId('generic-answer-side')).toBeTruthy();
  });

  // Both cases leave no blank to type. A check over zero blanks finds no miss and would pass the
  // card, so the learner has to mark it instead.
  test.each([
    ['no blank', ['go', 'went', 'gone'], []],
    ['a blank on an empty form only', ['go', '', 'gone'], [1]],
  ])('a card with %s is never passed from an empty answer: its forms show and the learner marks it', async (_name, verbForms, blanks) => {
    await openSession('verb_tense', [fromFixture(101, { word: 'go', verbForms, blanks }), verb(102, [2])]);
    expect(screen.queryByTestId('verb-tense-submit')).toBeNull();
    expect(screen.queryByTestId('blank-input')).toBeNull();
    expect(column(0).getByTestId('verb-tense-form-0')).toHaveTextContent('go');
    expect(column(2).getByTestId('verb-tense-form-2')).toHaveTextContent('gone');
    expect(screen.getByTestId('verb-tense-nothing-to-type')).toBeTruthy();
    // Marking moves straight on to card 102; no answer side or next button comes between.
    await fireEvent.press(screen.getByTestId('review-mark-wrong'));
    await settle();

    await fireEvent.changeText(column(2).getByTestId('blank-input'), 'gone');
    await fireEvent.press(screen.getByTestId('verb-tense-submit'));
    await settle();
    await next();
    await waitFor(() => expect(topRoute()).toBe('ReviewSummary'));
    expect(marks()).toEqual([
      [101, 'wrong'],
      [102, 'correct'],
    ]);
  });

  // With the form at index 1 empty, blanks [1, 2] shrink to [2], so "gone" alone passes the card.
  test('a blank whose form is empty has no field and does not hold the card back', async () => {
    await openSession('verb_tense', [fromFixture(101, { word: 'go', verbForms: ['go', '', 'gone'], blanks: [1, 2] })]);
    expect(column(1).queryByTestId('blank-input')).toBeNull();
    await fireEvent.changeText(column(2).getByTestId('blank-input'), 'gone');
    await fireEvent.press(screen.getByTestId('verb-tense-submit'));
    await settle();
    expect(screen.getByTestId('generic-answer-side')).toBeTruthy();
  });
});
