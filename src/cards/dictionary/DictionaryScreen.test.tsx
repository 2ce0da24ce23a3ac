/*
 * Renders the dictionary screen in a navigation stack and checks what the search box, the buttons
 * and the web view do together. A fake web view records the props it was given, so the tests read
 * the requested address from it and load no real page. Much of the checking is about the gap
 * between the typed word, which drives the label and the new card, and the searched word, which
 * drives the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { addAsCardLabel, DICTIONARY_TITLE, DictionaryScreen } from './DictionaryScreen';

/**
 * Assigned through the callback below, so it may be read only inside a running test;
 * openDictionary does so when called.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const BASE = 'https://dict.example.org/zht/';
const TEXTS = { 'dictionary-base-url': { cambridge: BASE }, card: { create: '建立卡片', plhdr: { enter_to_search: '輸入要查詢的單字' } }, lookup: { add: '將「%@」加入卡片' } };

beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  // Clears what the fake recorded, so that latest() cannot return a web view from an earlier test.
  webViewFake.reset();
});

/**
 * CreateCard is registered by name without a component of its own; the tests need it only as a
 * navigation target whose route and params can be read.
 */
const openDictionary = (params?: object) =>
  renderStack(db, [{ name: 'Dictionary', component: DictionaryScreen as never, initialParams: params }, { name: 'CreateCard' }]);

const box = () => screen.getByTestId('dictionary-search-input');
/**
 * Reads the most recently recorded web view, since each new search mounts another one under a new
 * key.
 */
const pageUrl = () => (webViewFake.latest().source as { uri: string }).uri;
const typeText = async (text: string) => act(async () => void (await fireEvent.changeText(box(), text)));
const press = async (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));
const buttonLabel = () => screen.getByTestId('dictionary-create-card');

test('from the home tab: no header, an empty box, "create card", and the dictionary start page', async () => {
  await openDictionary();
  expect(screen.queryByTestId('nav-header-title')).toBeNull();
  expect(box().props.value).toBe('');
  expect(box().props.placeholder).toBe('輸入要查詢的單字');
  expect(buttonLabel()).toHaveTextContent('建立卡片');
  expect(screen.queryByTestId('dictionary-clear')).toBeNull();
  expect(pageUrl()).toBe(BASE);
  expect(webViewFake.latest()).toMatchObject({ startInLoadingState: true, allowsInlineMediaPlayback: true, allowsFullscreenVideo: false });
});

test('typing changes the label and loads nothing; a search loads the trimmed word; the clear button empties the box only', async () => {
  await openDictionary();
  await typeText('  ice  cream ');
  expect(buttonLabel()).toHaveTextContent('將「  ice  cream 」加入卡片');
  expect(pageUrl()).toBe(BASE);
  // Only the ends are trimmed by the screen, leaving two spaces inside "ice  cream"; the address
  // still has a single hyphen.
  await act(async () => void fireEvent(box(), 'submitEditing'));
  expect(pageUrl()).toBe(`${BASE}ice-cream`);
  await press('dictionary-clear');
  expect(box().props.value).toBe('');
  expect(buttonLabel()).toHaveTextContent('建立卡片');
  // Clearing changes the typed word but not the loaded one, so the address is the same as before.
  expect(pageUrl()).toBe(`${BASE}ice-cream`);
  // An empty box searches nothing; the page stays.
  await press('dictionary-search');
  expect(pageUrl()).toBe(`${BASE}ice-cream`);
});

test('the search button and leaving the box both search; a box of spaces loads the start page', async () => {
  await openDictionary({ initWord: 'abandon' });
  // An initial word is loaded on opening, without a search.
  expect(pageUrl()).toBe(`${BASE}abandon`);
  await typeText('café');
  await press('dictionary-search');
  // The accented letter is percent-encoded as its two UTF-8 bytes, C3 and A9.
  expect(pageUrl()).toBe(`${BASE}caf%C3%A9`);
  await typeText('   ');
  // Three spaces are not an empty box, so the search goes ahead, and the trimmed word is empty,
  // which gives the bare base address. The repeat guard does not hold it back, because the word
  // differs from "café".
  await act(async () => void fireEvent(box(), 'blur'));
  expect(pageUrl()).toBe(BASE);
});

test('the create button opens the card editor with the word as typed', async () => {
  await openDictionary();
  await typeText(' Abandon ');
  await press('dictionary-create-card');
  expect(stackNames()).toEqual(['Dictionary', 'CreateCard']);
  // The surrounding spaces and the capital letter are passed on unchanged; trimming applies to the
  // page lookup alone.
  expect(currentParams()).toEqual({ initialWord: ' Abandon ', isShowFab: false });
});

test('from the card editor: the header with its fixed title and no create button', async () => {
  await openDictionary({ initWord: 'latte', hasNavHeader: true, hideCreateCardButton: true });
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent(DICTIONARY_TITLE);
  expect(DICTIONARY_TITLE).toBe('Cambridge Dictionary');
  expect(screen.queryByTestId('dictionary-create-card')).toBeNull();
  expect(pageUrl()).toBe(`${BASE}latte`);
});

// "a$&b" would be altered if the word were given to replace as a string, since "$&" there stands
// for the matched text; a replacer function inserts it literally. The last row shows that a string
// pattern replaces just the first "%@".
test.each([
  ['將「%@」加入卡片', 'a$&b', '將「a$&b」加入卡片'],
  ['Add as a card', 'word', 'Add as a card'],
  ['%@ and %@', 'x', 'x and %@'],
])('"lookup.add" %j with %j reads %j', (text, word, label) => {
  installTexts('zh-TW', { lookup: { add: text } });
  expect(addAsCardLabel(word)).toBe(label);
});
