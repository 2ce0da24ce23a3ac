/*
 * Tests the word card in a real navigation stack, with a test database and a fake backend behind
 * it. Reader holds the tapped word and hands its setter out through tap, so a test can change the
 * word from outside as a tap in the text would. Results are read from the screen, from the mocked
 * toast, from the logged requests and from the params the SingleCard route received. openReader
 * must run before tap has any effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../../jest/renderDataHook';
import { untilSettled } from '../../../../jest/untilSettled';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { showToast } from '@/core/showToast';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { VOCAB_NOT_FOUND_MS, VocabCard } from './VocabCard';

jest.mock('@/core/showToast', () => ({ showToast: jest.fn() }));

setupFakeBackend();
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
/**
 * Assigned through the callback and read inside openReader, so each test renders with the database
 * opened for it.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Holds method and path of each request, such as "POST /v1/cards/112/tags", without host or query.
 */
const sent: string[] = [];
beforeAll(() => fakeBackend.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`)));
// The backend's data, the key-value storage and both logs of calls are reset, so a star set in one
// test does not reach the next.
beforeEach(() => {
  sent.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  jest.mocked(showToast).mockClear();
});

const dismissVocab = jest.fn();
let tap: (word: string, cardId?: string | null) => void = () => undefined;
const opened: unknown[] = [];

function Reader() {
  const [run, setRun] = useState<{ word: string; cardId: string | null }>({ word: '', cardId: null });
  // Reassigned on each render, so tap reaches the Reader that is mounted now. Leaving out cardId
  // clears the reference of the word before.
  tap = (word, cardId = null) => setRun({ word, cardId });
  return <VocabCard word={run.word} cardId={run.cardId} deckId={23} materialId={1} dismissVocab={dismissVocab} />;
}
/**
 * Stands in for the full page and records its params on each render.
 */
function SingleCard({ route }: { route: { params: unknown } }) {
  opened.push(route.params);
  return null;
}

async function openReader() {
  dismissVocab.mockClear();
  opened.length = 0;
  await renderInStack(
    [
      { name: 'Reader', component: Reader as never },
      { name: 'SingleCard', component: SingleCard as never },
    ],
    { db },
  );
  await settle(60);
}
// The not-found wait counts milliseconds: these cases move a fake clock that stands still between steps.
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The three named functions stay real so that promises and fake responses can still settle while
 * setTimeout waits for the test.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.useRealTimers());
const star = () => screen.getByTestId('vocab-star');

// "Baristas" is not the card's word, so the first case can match by id 112 alone; the second has
// no id and can match by word alone.
test.each([
  ['by its card reference, even when the word differs', 'Baristas', '112'],
  ['by its exact word, without a reference', 'barista', null],
])('the card is found %s', async (_name, word, cardId) => {
  await openReader();
  await act(async () => tap(word, cardId));
  await settle(100);
  expect(screen.queryByTestId('mini-card-loading')).toBeNull();
  expect(screen.getByTestId('mini-card-phonetic').props.children).toBe(' /bəˈriːstə/');
  expect(screen.getByTestId('mini-card-translations').props.children).toBe('咖啡師');
});

test('a word the deck does not hold: after 2000 ms the error toast, and the card closes', async () => {
  await openReader();
  fakeClock();
  await act(async () => tap('espresso'));
  await untilSettled();
  // At 1999 ms the card must still be loading with no toast; the single millisecond after it
  // completes the wait.
  await wait(VOCAB_NOT_FOUND_MS - 1);
  expect(screen.getByTestId('mini-card-loading')).toBeTruthy();
  expect(showToast).not.toHaveBeenCalled();
  await wait(1);
  expect(showToast).toHaveBeenCalledWith({ type: 'error', title: en.err.get_data_error });
  expect(dismissVocab).toHaveBeenCalledTimes(1);
});

test('a second word found within 2000 ms shows no error', async () => {
  await openReader();
  fakeClock();
  await act(async () => tap('espresso'));
  // The word changes before the first wait is over. The 500 ms here plus the full wait below go
  // past the moment an uncancelled first timer would have fired.
  await wait(500);
  await act(async () => tap('barista'));
  await untilSettled();
  await wait(VOCAB_NOT_FOUND_MS);
  expect(showToast).not.toHaveBeenCalled();
  expect(dismissVocab).not.toHaveBeenCalled();
  expect(screen.getByTestId('mini-card-word').props.children).toBe('barista');
});

test('the full page opens "SingleCard" with the ids as text', async () => {
  await openReader();
  await act(async () => tap('barista', '112'));
  await settle(100);
  await fireEvent.press(screen.getByTestId('mini-card-full-details'));
  await settle();
  // The deck id is passed in as the number 23 and arrives as text, while materialId keeps its
  // number.
  expect(opened).toEqual([{ deckId: '23', cardId: '112', materialId: 1 }]);
});

test('the star flips at once and is sent; a refused star goes back', async () => {
  await openReader();
  await act(async () => tap('barista', '112'));
  await settle(100);
  expect(star().props['aria-pressed']).toBe(false);
  await fireEvent.press(star());
  // Read before any settling step, so the flip does not depend on the server's answer.
  expect(star().props['aria-pressed']).toBe(true);
  await settle(100);
  expect(sent).toContain('POST /v1/cards/112/tags');
  expect(star().props['aria-pressed']).toBe(true);

  // Removing the star now fails with status 500, so after settling the star must be back to
  // pressed.
  fakeBackend.use(http.delete(api('/v1/cards/:cardId/tags/:tag'), () => HttpResponse.json({ errors: [{ code: 'server_error' }] }, { status: 500 })));
  await fireEvent.press(star());
  await settle(100);
  expect(star().props['aria-pressed']).toBe(true);
});
