/*
 * Renders the shortcut sheet inside a navigation stack with a test database and a fresh jotai
 * store. The tests write selectedWordAtom as a reading screen would, advance fake timers through
 * the sheet's delays, and watch expand and close on the sheet double. Pressing the row is checked
 * through the resulting stack, its parameters and the emptied atom.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import SheetDouble from '@gorhom/bottom-sheet';
import { createStore } from 'jotai';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { lastSelectedDeckIdForCreateCardShortcutAtom, selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { CreateCardShortcutBottomSheet, SELECTION_SETTLE_MS, SHEET_OPEN_DELAY_MS } from './CreateCardShortcutBottomSheet';
import { CreateCardShortcutSheet } from './CreateCardShortcutSheet';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let expand: jest.SpyInstance;
let close: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype catches the calls of whichever sheet instance the component creates.
  expand = jest.spyOn(SheetDouble.prototype, 'expand');
  close = jest.spyOn(SheetDouble.prototype, 'close');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Reading() {
  return <CreateCardShortcutBottomSheet />;
}

/**
 * The remembered deck is stored before rendering, so the sheet has it from its first render. The
 * component can be swapped to test the wrapper that mounts the sheet later.
 */
async function openReading(lastDeckId: string | null = null, component = Reading) {
  const store = createStore();
  store.set(lastSelectedDeckIdForCreateCardShortcutAtom, lastDeckId);
  await renderStack(db, [{ name: 'Reading', component: component as never }, { name: 'CreateCard' }], { store });
  // Mounted with no word: it closes once, as for any empty selection.
  await act(async () => void jest.advanceTimersByTime(SELECTION_SETTLE_MS));
  // Forgets the close made at mounting, so that the tests count only closes they cause.
  close.mockClear();
  return store;
}

const wait = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const select = async (store: ReturnType<typeof createStore>, word: string | null) => act(async () => void store.set(selectedWordAtom, word));

test('a selected word opens the sheet 300 + 800 ms later; null or the empty text closes it', async () => {
  const store = await openReading();
  await select(store, 'adapt');
  // 300 + 800 = 1100 ms: nothing may open at 1099, and the next millisecond opens the sheet.
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS - 1);
  expect(expand).not.toHaveBeenCalled();
  await wait(1);
  expect(expand).toHaveBeenCalledTimes(1);

  // The empty text is falsy like null, so closing waits for the first delay only.
  await select(store, '');
  await wait(SELECTION_SETTLE_MS - 1);
  expect(close).not.toHaveBeenCalled();
  await wait(1);
  expect(close).toHaveBeenCalledTimes(1);
  // Each selection has its own act, so the effect sees both values and starts a delay for each. In
  // a single update the word would be lost before its delay began.
  await select(store, 'adapt');
  await select(store, null);
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS);
  // The null closes; the earlier word's delay ends after it and opens nothing.
  expect(close).toHaveBeenCalledTimes(2);
  expect(expand).toHaveBeenCalledTimes(1);
});

test.each([
  ['no remembered deck: the editor picks the deck next', null, { chooseDeckAtNextStep: true }],
  ['a remembered deck: the card goes there', '12', { chooseDeckAtNextStep: false, deckId: '12' }],
])('%s', async (_name, lastDeckId, expected) => {
  const store = await openReading(lastDeckId);
  await select(store, 'look forward to');
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS);
  await act(async () => void fireEvent.press(screen.getByTestId('create-card-shortcut-row')));
  expect(stackNames()).toEqual(['Reading', 'CreateCard']);
  const params = currentParams();
  expect(params).toEqual({ initialWord: 'look forward to', isShowFab: false, isCreateCardShortcutFlow: true, shouldGoBackAfterCreation: true, ...expected });
  // toEqual treats a key holding undefined as absent, so the missing deckId needs its own check.
  if (lastDeckId === null) expect(params).not.toHaveProperty('deckId');
  expect(store.get(selectedWordAtom)).toBeNull();
  expect(close).toHaveBeenCalled();
});

// Pressing the row sets the atom to null. Without that, writing the same text again would be no
// change, the effect would not run, and the sheet would stay shut.
test('the same text selected again after closing opens the sheet again', async () => {
  const store = await openReading();
  await select(store, 'adapt');
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS);
  await act(async () => void fireEvent.press(screen.getByTestId('create-card-shortcut-row')));
  expand.mockClear();
  await select(store, 'adapt');
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS);
  expect(expand).toHaveBeenCalledTimes(1);
});

// The wrapper shows no row until a word exists. The sheet therefore mounts with the word already
// set, and its first effect run must start the opening delays.
test('above the screens, the sheet comes in with the first selected word, and then opens for it', async () => {
  const store = await openReading(null, CreateCardShortcutSheet);
  expect(screen.queryByTestId('create-card-shortcut-row')).toBeNull();
  await select(store, 'adapt');
  expect(await screen.findByTestId('create-card-shortcut-row')).toBeTruthy();
  await wait(SELECTION_SETTLE_MS + SHEET_OPEN_DELAY_MS);
  expect(expand).toHaveBeenCalledTimes(1);
});
