/*
 * Checks when the decks tab's module is first evaluated. The module is replaced by a factory that
 * counts its own runs and then hands on the real one, while the signal for the later screens' code
 * is held back by hand. The test draws the shelf, sees a count of zero, releases the signal and
 * sees exactly one run and the tab drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import * as sharedChunk from '@/platform/sharedChunk';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderStack } from '../../../jest/renderStack';
import { passes, useStillClock } from '../../../jest/stillClock';
import { BookshelfScreen } from './BookshelfScreen';

jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: () => true }));
// Counts the runs of the decks tab's module, to tell when its code comes in. Its own file:
// once in, the code stays in for every later test.
jest.mock('./decks/DecksTab', () => {
  // The count lives on globalThis because Jest lifts this factory above the file's own variables
  // and does not let it refer to them.
  const counts = globalThis as { decksTabModuleRuns?: number };
  counts.decksTabModuleRuns = (counts.decksTabModuleRuns ?? 0) + 1;
  return jest.requireActual('./decks/DecksTab');
});
/**
 * Zero until the factory has run for the first time.
 */
const decksModuleRuns = () => (globalThis as { decksTabModuleRuns?: number }).decksTabModuleRuns ?? 0;

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
});
afterEach(() => jest.useRealTimers());

test('the decks tab’s code comes neither with the shelf nor with its first frame, but with the later screens’ code', async () => {
  let laterCodeIn!: () => void;
  // Stays pending until the test calls laterCodeIn, so the moment the code may load is the test's
  // to choose.
  jest.spyOn(sharedChunk, 'afterWholeSharedChunk').mockImplementation(() => new Promise<void>((resolve) => (laterCodeIn = resolve)));
  useStillClock();
  const store = createStore();
  store.set(isNotIosReleaseCandidateAtom, true);
  await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'Cards' }], { store });
  await passes(700);
  // Rows on screen prove the shelf is really drawn, which gives the zero below its meaning.
  expect(screen.getAllByTestId(/^material-item-press-/).length).toBeGreaterThan(0);
  expect(decksModuleRuns()).toBe(0);
  expect(screen.queryByTestId('decks-tab', { includeHiddenElements: true })).toBeNull();

  await act(async () => laterCodeIn());
  await passes();
  expect(decksModuleRuns()).toBe(1);
  expect(screen.getByTestId('decks-tab', { includeHiddenElements: true })).toBeTruthy();
});
