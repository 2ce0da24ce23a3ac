/*
 * Drives the card editor through its two screens against a fake back-end and a test database. The
 * tests type and press as a learner would, move fake time past the settle delay, and then check
 * what was sent, which toasts came up and which screens are on the stack. Requests are recorded in
 * `sent` and toasts are read from a spy, both set up anew before each test, so no test sees what
 * another left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { DICTIONARY_PATH } from '@fake-backend/handlers/dictionary';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { CreateCardScreen } from './CreateCardScreen';
import { EditCardScreen } from './EditCardScreen';
import { ENTER_WORD_TOAST_MS, WORD_SETTLE_MS } from './CreateEditCard';
import { DEFAULT_EXPLANATION_NOTES } from './explanationEdits';
import { recordSentBodies, type SentBody } from '../__fixtures__/recordSentBodies';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * The base text points the Cambridge look-up at the fake back-end, so the crawler reads a page
 * served by the tests.
 */
const TEXTS = {
  'dictionary-base-url': { cambridge: api(DICTIONARY_PATH) },
  card: { msg: { enter_word: '請輸入單字', create: { success: '卡片已建立' } }, edit: '編輯卡片' },
  err: { happens: '發生錯誤' },
};

let sent: SentBody[];
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  sent = recordSentBodies(['POST', 'PATCH']);
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
  // Failures are reported on the console as well; the tests read them from the toasts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Fake time lets the tests stop 1 ms short of a delay and then step over it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Bare routes for the screens the editor can move to, so that navigation succeeds and `stackNames`
 * can show where it went.
 */
const STAND_INS = [{ name: 'MoveCardsStep2' }, { name: 'CardDetail' }, { name: 'Dictionary' }, { name: 'SingleCard' }, { name: 'Cards' }];
const openCreate = (params: object = { deckId: '11' }) => renderStack(db, [{ name: 'CreateCard', component: CreateCardScreen as never, initialParams: params }, ...STAND_INS]);

const wordBox = () => screen.getByTestId('card-word-input');
const typeWord = async (text: string) => act(async () => void (await fireEvent.changeText(wordBox(), text)));
/**
 * The async form also lets promises run between timers, which is needed when a timer starts a
 * look-up whose result changes the screen.
 */
const wait = async (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const press = async (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));
/**
 * Turns the matcher's throw into a boolean. A missing button also throws and so reads as false,
 * which means false alone does not prove that the button is there.
 */
const saveDisabled = () => {
  try {
    expect(screen.getByTestId('card-save')).toBeDisabled();
    return true;
  } catch {
    return false;
  }
};
/**
 * Reduces each call of the toast host to the three values the tests compare, in the order shown.
 */
const toasts = () => (HostToast.show as jest.Mock).mock.calls.map(([options]) => ({ title: options.text1, type: options.type, time: options.visibilityTime }));
const cardPosts = () => sent.filter((entry) => entry.method === 'POST' && entry.path === '/v1/cards');

// With no starting word the settled word is empty, so Save begins disabled. It is still disabled
// 499 ms after typing and opens at 500.
test('the word settles 500 ms after typing: Save waits for it, and a word of spaces only asks for a word', async () => {
  await openCreate();
  expect(saveDisabled()).toBe(true);
  await typeWord('adapt');
  await wait(WORD_SETTLE_MS - 1);
  expect(saveDisabled()).toBe(true);
  await wait(1);
  expect(saveDisabled()).toBe(false);

  await typeWord('   ');
  // The settled word is still "adapt" here, so the button can be pressed, but Save reads the typed
  // word, which is already empty after trimming. That gives the toast and no request.
  await press('card-save');
  expect(toasts()).toEqual([{ title: '請輸入單字', type: 'error', time: ENTER_WORD_TOAST_MS }]);
  await wait(WORD_SETTLE_MS);
  expect(saveDisabled()).toBe(true);
  expect(cardPosts()).toEqual([]);
});

// After the second typing the settled word is "Abandon", which finds no card although "abandon"
// does, so the list must go away.
test('a word with cards lists them once settled, matched with its letter case', async () => {
  await openCreate();
  await typeWord('abandon');
  await wait(WORD_SETTLE_MS);
  await waitFor(() => expect(screen.getByTestId('existing-cards')).toBeTruthy());
  expect(screen.getByTestId('searched-card-101')).toBeTruthy();
  await typeWord('Abandon');
  await wait(WORD_SETTLE_MS);
  await act(async () => undefined);
  expect(screen.queryByTestId('existing-cards')).toBeNull();
});

// The spaces around the word are trimmed before it is sent. The untouched fields of the
// explanation go out as empty lists, with the default notes in place.
test('Save sends the filtered body with an empty student note, then clears the editor for the next card', async () => {
  await openCreate();
  await typeWord(' adapt ');
  await act(async () => void fireEvent.changeText(screen.getByTestId('translations-input-0'), '適應'));
  await wait(WORD_SETTLE_MS);
  await press('card-save');
  await waitFor(() => expect(toasts()).toContainEqual({ title: '卡片已建立', type: 'success', time: 1500 }));
  expect(cardPosts()).toHaveLength(1);
  expect(cardPosts()[0].body).toEqual({
    word: 'adapt',
    deck_id: '11',
    text_content: { explanations: [{ sentences: [], translations: ['適應'], synonyms: [], similars: [], antonyms: [], notes: [...DEFAULT_EXPLANATION_NOTES], images: [], word_types: [] }] },
    student_note: {},
    force_create: false,
  });
  // The fake back-end keeps the deck id as a number, while the request carried it as text.
  expect(world.cards.some((card) => card.word === 'adapt' && card.deck_id === 11)).toBe(true);
  expect(wordBox().props.value).toBe('');
  expect(stackNames()).toEqual(['CreateCard']);
});

// `HttpResponse.error()` stands for a connection that fails, not for an answer with an error
// status. The form is cleared only after a card was created, so the typed text must still be
// there.
test('with the back-end down, Save says the card was not saved and keeps the word and translation typed', async () => {
  fakeBackend.use(http.post(api('/v1/cards'), () => HttpResponse.error()));
  await openCreate();
  await typeWord('adapt');
  await act(async () => void fireEvent.changeText(screen.getByTestId('translations-input-0'), '適應'));
  await wait(WORD_SETTLE_MS);
  await press('card-save');
  await waitFor(() => expect(toasts()).toEqual([{ title: '發生錯誤', type: 'error', time: undefined }]));
  expect(wordBox().props.value).toBe('adapt');
  expect(screen.getByTestId('translations-input-0').props.value).toBe('適應');
  expect(stackNames()).toEqual(['CreateCard']);
});

// A starting word counts as settled from the first render, so Save can be pressed without waiting.
// The editor is replaced, not covered, hence a stack of one screen. No deck was given, and the
// parameters then carry "default".
test('choosing the deck afterwards hands the card to deck picking in the editor\u2019s place', async () => {
  await openCreate({ initialWord: 'latte', chooseDeckAtNextStep: true, isShowFab: false });
  expect(screen.queryByTestId('card-dictionary-fab')).toBeNull();
  await press('card-save');
  expect(stackNames()).toEqual(['MoveCardsStep2']);
  expect(currentParams()).toMatchObject({ cardIds: [], createCardParams: { word: 'latte', deck_id: 'default', student_note: {} } });
  expect(cardPosts()).toEqual([]);
});

// No search is pressed: the starting word seeds the dictionary word too. Each sense gives two
// rows, English and then Chinese, so `rows[1]` is the translation of the first sense. Picking it
// fills the first translation and also selects the sense's word type.
test('a starting word is looked up at once and the sheet opens on the first translation; a picked row fills it', async () => {
  await openCreate({ deckId: '11', initialWord: 'adapt' });
  await waitFor(() => expect(screen.getByTestId('word-definition-sheet')).toBeTruthy());
  const rows = await screen.findAllByTestId('definition-row');
  expect(screen.getAllByTestId('definition-row-text').map((row) => row.props.children)).toEqual([
    'to change something to suit different conditions or uses',
    '使適應；改造',
    'to become familiar with a new situation and change your behaviour',
    '適應，習慣',
  ]);
  await act(async () => void fireEvent.press(rows[1]));
  expect(screen.getByTestId('translations-input-0').props.value).toBe('使適應；改造');
  expect(screen.getByTestId('word-type-v').props['aria-selected']).toBe(true);
});

describe('editing a stored card', () => {
  const openEdit = () =>
    renderStack(db, [{ name: 'EditCard', component: EditCardScreen as never, initialParams: { deckId: '11', cardId: '101' } }, { name: 'CardDetail' }, { name: 'SingleCard' }, { name: 'Cards' }, { name: 'Dictionary' }]);

  // The form fills only after the stored card has been read, so the test waits for the word before
  // it lets time pass and saves.
  test('the stored card fills the form; Save sends it back as the editor holds it and returns to the card', async () => {
    await openEdit();
    await waitFor(() => expect(wordBox().props.value).toBe('abandon'));
    await wait(WORD_SETTLE_MS);
    await press('card-save');
    await waitFor(() => expect(stackNames().at(-1)).toBe('CardDetail'));
    const patch = sent.find((entry) => entry.method === 'PATCH' && entry.path === '/v1/cards/101');
    // Translations are compared with the stored card itself, which shows that an unchanged form
    // sends them back unchanged.
    expect(patch?.body).toMatchObject({
      word: 'abandon',
      deck_id: '11',
      text_content: { explanations: [expect.objectContaining({ translations: world.cards.find((c) => c.id === 101)?.text_content.explanations[0].translations })] },
      student_note: {},
    });
    expect(currentParams()).toMatchObject({ deckId: '11', cardId: '101' });
  });

  // Adds a copy of card 101 under another id and deck, so the word has two cards. Waiting for 9101
  // first proves the list has loaded; without that, the absence of 101 would prove nothing.
  test('the existing cards of the word list the other cards, never the one being edited', async () => {
    world.cards.push({ ...world.cards.find((c) => c.id === 101)!, id: 9101, deck_id: 12 });
    await openEdit();
    await waitFor(() => expect(wordBox().props.value).toBe('abandon'));
    await wait(WORD_SETTLE_MS);
    await waitFor(() => expect(screen.getByTestId('searched-card-9101')).toBeTruthy());
    expect(screen.queryByTestId('searched-card-101')).toBeNull();
  });

  // The toast shows the message of the refusal itself. Comparing the whole list of toasts also
  // proves that no second one appeared.
  test('a refused update shows one error toast and keeps the editor with what was typed', async () => {
    fakeBackend.use(http.patch(api('/v1/cards/:cardId'), () => errorAnswer(422, '內容太長', 'invalid_params')));
    await openEdit();
    await waitFor(() => expect(wordBox().props.value).toBe('abandon'));
    await typeWord('abandoned');
    await wait(WORD_SETTLE_MS);
    await press('card-save');
    await waitFor(() => expect(toasts()).toEqual([{ title: '內容太長', type: 'error', time: undefined }]));
    expect(stackNames()).toEqual(['EditCard']);
    expect(wordBox().props.value).toBe('abandoned');
  });
});
