/*
 * Drives the deck editor in a real navigation stack against the fake back-end, from typing to the
 * request body and the screen left on top. A save counts as accepted when only the screen below
 * remains; a refusal leaves the editor open. The texts are installed by hand, so the messages
 * expected here are the ones defined below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { renderStack, stackNames } from '../../../jest/renderStack';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { reportedErrors } from '@/platform/errorReporting';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { EditDeckScreen } from './EditDeckScreen';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const TEXTS = {
  deck: { create: '新增牌組', edit: '編輯牌組', form: { name: { input_placeholder: '請輸入牌組名稱', hint: '最多 30 個字', error: { maxLength: '牌組名稱最多 30 個字' } } } },
  err: { happens: '發生錯誤' },
};

/**
 * Only POST and PUT requests are recorded, so reads never appear in it.
 */
type Sent = { method: string; path: string; body: Record<string, unknown> };
let sent: Sent[];
beforeEach(() => {
  installTexts('zh-TW', TEXTS);
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  sent = [];
  // The listener is added anew before every test. Without this, earlier ones would stay and record
  // each request several times in the same list.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler that answers.
    if (request.method === 'POST' || request.method === 'PUT') sent.push({ method: request.method, path, body: (await request.clone().json()) as Record<string, unknown> });
  });
  // Replaced so that the toasts can be counted from its calls.
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The editor needs a screen beneath it, as a successful save goes back.
 */
const open = () => renderStack(db, [{ name: 'Below' }, { name: 'EditDeck', component: EditDeckScreen as never }]);
const goToEditor = async (params?: object) => act(async () => void (navigationRef.navigate as (name: string, params?: object) => void)('EditDeck', params));
const typeInto = async (name: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(`form-input-${name}`), text));
const submit = async () => act(async () => void (await fireEvent.press(screen.getByTestId('deck-submit'))));
const deckPosts = () => sent.filter((entry) => entry.path === '/v1/decks');

async function openNew() {
  await open();
  await goToEditor();
}

// The required rule uses the placeholder's translation key as its message, which is why the same
// text serves as the error.
test('a new deck needs a name: the placeholder text shows in place of the hint, and nothing is sent', async () => {
  await openNew();
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('新增牌組');
  expect(screen.getByTestId('hint-field')).toHaveTextContent('最多 30 個字');
  await submit();
  expect(screen.getByTestId('err-field')).toHaveTextContent('請輸入牌組名稱');
  expect(screen.queryByTestId('hint-field')).toBeNull();
  expect(deckPosts()).toEqual([]);
  // After a failed submit the name is checked as it is typed.
  await typeInto('name', 'T');
  expect(screen.queryByTestId('err-field')).toBeNull();
});

// Length is counted in UTF-16 units and this emoji takes two: 15 of them make 30, just allowed,
// while 16 make 32 and are refused before anything is sent.
test.each([
  ['31 units are refused', 'a'.repeat(31), false],
  ['30 units are saved', 'a'.repeat(30), true],
  ['an emoji counts two units: 15 of them are saved', '😀'.repeat(15), true],
  ['16 emoji are refused', '😀'.repeat(16), false],
])('%s', async (_name, name, saved) => {
  await openNew();
  await typeInto('name', name);
  await submit();
  if (saved) {
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    expect(world.decks.some((deck) => deck.name === name)).toBe(true);
  } else {
    expect(screen.getByTestId('err-field')).toHaveTextContent('牌組名稱最多 30 個字');
    expect(deckPosts()).toEqual([]);
  }
});

// The spaces around the name must survive, and the body must have no description key at all, not
// an empty one.
test('creating without touching the description sends only the name, as typed', async () => {
  await openNew();
  await typeInto('name', ' Trip ');
  await submit();
  await waitFor(() => expect(stackNames()).toEqual(['Below']));
  expect(deckPosts().map((entry) => entry.body)).toEqual([{ name: ' Trip ' }]);
});

// A description passed in the route's params counts as given, so it is sent although nobody typed
// in it.
test('editing sends PUT with both fields, the unchanged one as it started', async () => {
  await open();
  await goToEditor({ isEdit: true, deckId: '12', name: '咖啡店用語', description: '點餐時用得到的字' });
  expect(screen.getByTestId('nav-header-title')).toHaveTextContent('編輯牌組');
  await typeInto('name', '咖啡店');
  await submit();
  await waitFor(() => expect(stackNames()).toEqual(['Below']));
  expect(sent).toEqual([{ method: 'PUT', path: '/v1/decks/12', body: { name: '咖啡店', description: '點餐時用得到的字' } }]);
});

test('a refused save shows one error toast, is reported with its mode only, and keeps the form', async () => {
  // This handler answers ahead of the usual one, so the save fails with a 422 and the server's own
  // message, which the toast is expected to show.
  fakeBackend.use(http.post(api('/v1/decks'), () => errorAnswer(422, '名稱不可重複', 'invalid_params')));
  await openNew();
  await typeInto('name', 'Trip');
  await typeInto('description', '旅遊用');
  await submit();
  await waitFor(() => expect((HostToast.show as jest.Mock).mock.calls.map(([options]) => options.text1)).toEqual(['名稱不可重複']));
  expect(stackNames()).toEqual(['Below', 'EditDeck']);
  expect(screen.getByTestId('form-input-name').props.value).toBe('Trip');
  // The button is usable again because the submitting state is cleared after a failure too.
  expect(screen.getByTestId('deck-submit')).not.toBeDisabled();
  const report = reportedErrors.at(-1);
  expect(report?.context).toEqual({ mode: 'create deck', deckId: null, status: 422, errorCode: 'invalid_params' });
  // The typed name is the learner's content and must not reach the error report, neither in the
  // message nor in the context.
  expect(JSON.stringify(report)).not.toContain('Trip');
});
