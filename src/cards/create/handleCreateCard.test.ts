/*
 * Runs card creation against a fake back-end and checks what the learner would meet: a dialog, a
 * toast or the success callback. Before each test the learner's data is reset, a listener starts
 * recording the bodies posted to the card route, and the native alert and toast are replaced by
 * spies. Tests press dialog buttons by calling the handlers found in the recorded alert arguments.
 * Since the code under test starts some work without awaiting it, `act` flushes come before the
 * assertions.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { handleCreateCard, showShortcutCreateCardSuccessToast } from './handleCreateCard';

setupFakeBackend();

/**
 * Only the texts these tests can meet. They are told apart from the back-end's own texts, which
 * shows where a message came from.
 */
const TEXTS = {
  common: { cancel: '取消', continue: '繼續', change: '更改' },
  card: { go_deck: '前往牌組', msg: { create: { duplicate: '這個牌組已經有這張卡片', create_to_specific_deck: '已加入「%{deckName}」' } } },
  err: { happens: '發生錯誤' },
};

type Button = { text: string; onPress?: () => void; style?: string };

let sent: Record<string, unknown>[];
let alert: jest.SpyInstance;
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  sent = [];
  // Without this each test would add one more listener, and a single request would be recorded
  // several times in `sent`.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler that answers.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/cards') sent.push((await request.clone().json()) as Record<string, unknown>);
  });
  // Records the arguments and opens nothing; a test then picks a button out of them.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const EXPLANATIONS = [{ translations: ['放棄'], sentences: [], synonyms: [], antonyms: [], similars: [], notes: [], images: [], word_types: ['v'] }];

/**
 * Fills in the usual arguments and returns the mocks to inspect. `args` is spread last, so a test
 * can override the defaults.
 */
async function create(args: { deckId?: string; word: string; onDeckNotFound?: () => void; studentNoteExplanations?: unknown[] }) {
  const onSuccess = jest.fn();
  const navigation = { navigate: jest.fn() };
  await handleCreateCard({ textContentExplanations: EXPLANATIONS, navigation, onSuccess, forceCreate: false, ...args } as never);
  // `onSuccess` is started by a promise chain that `handleCreateCard` does not await; this flush
  // lets it run before the caller looks at it.
  await act(async () => undefined);
  return { onSuccess, navigation };
}

/**
 * Needs at least one recorded alert. The third and fourth items are undefined when the dialog was
 * opened without buttons or options.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string, Button[] | undefined, { cancelable?: boolean } | undefined];
const toastTitles = () => (HostToast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

describe('handleCreateCard', () => {
  // What a row leaves out of `expect` is mostly checked as absent: without `success` the callback
  // must not run, without `alert` no dialog may open, without `toast` the list of titles must be
  // empty. Only `body` is skipped when missing.
  test.each([
    {
      name: 'no deck: the "default" deck, the word trimmed, no own notes as an empty object; success with the new id',
      args: { word: '  give up  ' },
      expect: { success: true, body: { word: 'give up', deck_id: 'default', text_content: { explanations: EXPLANATIONS }, student_note: {}, force_create: false } },
    },
    {
      name: 'a full deck: the native alert with the back-end text and the default button',
      // Runs inside the test, after `beforeEach` has reset the data, so the change is still there
      // when the request arrives.
      setup: () => (world.decks.find((d) => d.id === 12)!.cards_count = 200),
      args: { deckId: '12', word: 'espresso' },
      expect: { alert: { message: 'A deck holds at most 200 cards.', buttons: [] as string[] } },
    },
    {
      name: 'a duplicate in the same deck: three buttons, go-to-deck first, the app text',
      args: { deckId: '11', word: 'Abandon' },
      expect: { alert: { message: '這個牌組已經有這張卡片', buttons: ['前往牌組', '取消', '繼續'] } },
    },
    {
      name: 'a duplicate in another deck: two buttons and the back-end text',
      args: { deckId: '11', word: 'latte' },
      expect: { alert: { message: '「latte」已經在牌組裡了', buttons: ['取消', '繼續'] } },
    },
    {
      name: 'a missing deck with its callback: the callback only',
      args: { deckId: '999', word: 'espresso', onDeckNotFound: jest.fn() },
      expect: { deckNotFound: true },
    },
    {
      name: 'a missing deck without a callback: the back-end text in an error toast',
      args: { deckId: '999', word: 'espresso' },
      expect: { toast: 'Cannot find the given deck.' },
    },
    {
      name: 'any other refusal: its text in an error toast',
      args: { deckId: '11', word: '   ' },
      expect: { toast: 'Word can\u2019t be blank' },
    },
  ])('$name', async ({ setup, args, expect: outcome }) => {
    setup?.();
    const { onSuccess } = await create(args);
    expect(onSuccess).toHaveBeenCalledTimes(outcome.success ? 1 : 0);
    // The id must arrive as text made of digits, since `handleCreateCard` converts it with
    // `String`.
    if (outcome.success) expect(onSuccess.mock.calls[0][0]).toEqual({ cardId: expect.stringMatching(/^\d+$/) });
    // Comparing the whole list also proves that exactly one request was sent.
    if (outcome.body) expect(sent).toEqual([outcome.body]);
    if (outcome.alert) {
      const [title, message, buttons, options] = lastAlert();
      expect([title, message, (buttons ?? []).map((b) => b.text)]).toEqual(['', outcome.alert.message, outcome.alert.buttons]);
      // The dialog for a full deck passes neither buttons nor options, so there is nothing to
      // compare in that case.
      if (outcome.alert.buttons.length > 0) expect(options).toEqual({ cancelable: true });
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    expect(toastTitles()).toEqual(outcome.toast ? [outcome.toast] : []);
    if (args.onDeckNotFound) expect(args.onDeckNotFound).toHaveBeenCalledTimes(outcome.deckNotFound ? 1 : 0);
  });

  // Neither answer carries an `errors` list: `{}` has none, and a network error has no response
  // text. Both therefore take the general failure path and not the dialogs for refusals.
  test.each([
    ['a failing server (500 with no refusal)', () => HttpResponse.json({}, { status: 500 })],
    ['a server that cannot be reached', () => HttpResponse.error()],
  ])('%s: the error toast, no dialog, nothing made', async (_name, answer) => {
    fakeBackend.use(http.post(api('/v1/cards'), answer));
    // The count before the call is kept so that the last check can show that no card was added.
    const before = world.cards.length;
    const { onSuccess } = await create({ deckId: '11', word: 'espresso' });
    expect(alert).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['發生錯誤']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(world.cards).toHaveLength(before);
  });

  test('"go to deck" opens the deck that holds the card; "continue" sends the same body with force_create true and succeeds', async () => {
    const { onSuccess, navigation } = await create({ deckId: '11', word: 'abandon' });
    const buttons = lastAlert()[2]!;
    // Position 0 is "go to deck", present only because the deck id was passed as the text `'11'`.
    // The route receives the number 11 from the refusal, not that text.
    buttons[0].onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('Cards', { deckId: 11 });
    // "Continue" returns before its request has ended, so a second flush follows to let the answer
    // and the callback settle.
    await act(async () => buttons[2].onPress?.());
    await act(async () => undefined);
    expect(sent.map((body) => body.force_create)).toEqual([false, true]);
    // Setting `force_create` back to false leaves the other fields to compare, which must be the
    // same in both requests.
    expect({ ...sent[1], force_create: false }).toEqual(sent[0]);
    expect(onSuccess).toHaveBeenCalledWith({ cardId: expect.stringMatching(/^\d+$/) });
    // Two cards: the one that caused the refusal and the one made by force.
    expect(world.cards.filter((c) => c.word_lowercase === 'abandon')).toHaveLength(2);
  });

  test('a deck id given as a number never counts as the same deck', async () => {
    // The number 11 equals the existing deck's id once both are text, yet the check demands a
    // string. The dialog therefore lacks "go to deck" and has two buttons.
    await handleCreateCard({ deckId: 11 as never, word: 'abandon', textContentExplanations: [], navigation: { navigate: jest.fn() } });
    expect(lastAlert()[2]!.map((b) => b.text)).toEqual(['取消', '繼續']);
  });

  test('a forced creation that fails shows its refusal in a toast and calls nothing', async () => {
    const { onSuccess } = await create({ deckId: '11', word: 'abandon' });
    // Installed after the first attempt, so that one still meets the duplicate refusal and only
    // the forced one gets this answer. The forced path shows the refusal's text as a toast even
    // for this code, which opens a native alert on a first attempt.
    fakeBackend.use(http.post(api('/v1/cards'), () => errorAnswer(422, 'A deck holds at most 200 cards.', 'cards_number_overflow')));
    await act(async () => lastAlert()[2]![2].onPress?.());
    await act(async () => undefined);
    expect(toastTitles()).toEqual(['A deck holds at most 200 cards.']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('own notes go out under student_note', async () => {
    await create({ deckId: '12', word: 'espresso', studentNoteExplanations: [{ translations: ['我的筆記'] }] });
    // The notes are wrapped in `explanations`; without own notes the field is `{}`, as the first
    // row of the table shows.
    expect(sent[0].student_note).toEqual({ explanations: [{ translations: ['我的筆記'] }] });
  });
});

// Stands outside the `describe`, but the file-level `beforeEach` still applies, so the texts are
// installed and `HostToast.show` is already a spy.
test('the shortcut toast names the deck, and its button opens deck picking for the new card and hides the toast', () => {
  jest.spyOn(HostToast, 'hide').mockImplementation(() => undefined);
  const navigation = { navigate: jest.fn() };
  showShortcutCreateCardSuccessToast({ navigation, cardIds: ['1001'], deckName: '我的單字本', deckId: '11' });
  const [options] = (HostToast.show as jest.Mock).mock.calls[0];
  expect(options).toMatchObject({ type: 'withButton', text1: '已加入「我的單字本」', props: { buttonText: '更改' } });
  // Pressing by hand must do both things: open the route with the card ids and the original deck,
  // then hide the toast.
  options.props.onButtonPress();
  expect(navigation.navigate).toHaveBeenCalledWith('MoveCardsStep2', { cardIds: ['1001'], oriDeckId: '11' });
  expect(HostToast.hide).toHaveBeenCalled();
});
