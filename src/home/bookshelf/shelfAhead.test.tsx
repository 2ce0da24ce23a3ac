/*
 * Checks that the shelf's materials are read in idle time before it opens, and that its first draw
 * then needs no whole read of its own. The idle scheduler is replaced by a list of waiting tasks,
 * which the tests run by hand or cancel. A spy on the database's `all` counts the whole-list reads
 * at each stage.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import * as idle from '@/platform/whenIdle';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { saveMaterials } from '@/data/materials';
import { renderStack } from '../../../jest/renderStack';
import { useStillClock } from '../../../jest/stillClock';
import { BookshelfScreen } from './BookshelfScreen';
import { prepareShelfAhead } from './shelfAhead';

// `t` gives back its key, so the texts drawn do not depend on a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: () => true }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
});
beforeEach(useStillClock);
afterEach(() => jest.useRealTimers());

/**
 * Ids in the order the rows are drawn, taken from their test ids.
 */
const rows = () => screen.getAllByTestId(/^material-item-press-/).map((row) => row.props.testID.replace('material-item-press-', ''));
// Reads of the whole list (a write's own rows are read by their keys).
const wholeReads = (reads: jest.SpyInstance) => reads.mock.calls.filter(([sql]) => /FROM "Material"/.test(String(sql)) && !/json_each/.test(String(sql))).length;

async function openShelf() {
  const store = createStore();
  store.set(isNotIosReleaseCandidateAtom, true);
  await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }, { name: 'MaterialTab' }], { store });
}

test('the shelf first draws the materials read in idle time ahead, with those stored since, and stays live', async () => {
  const waits: (() => void)[] = [];
  jest.spyOn(idle, 'onIdle').mockImplementation((task) => {
    waits.push(task);
    return () => undefined;
  });
  await saveMaterials(db, { materials: [{ id: '7', name: 'Seven', position: 1 }] });
  prepareShelfAhead(db);
  // Nothing is read until the page is idle; then the rows, and the list's code in the next slice.
  const reads = jest.spyOn(db, 'all');
  expect(wholeReads(reads)).toBe(0);
  waits.shift()?.();
  expect(wholeReads(reads)).toBe(1);
  // The first slice has queued the second while it ran, so one task waits again.
  expect(waits).toHaveLength(1);
  waits.shift()?.();
  // Written after the read ahead, so seeing 8 below proves that later writes reach the rows
  // already held.
  await saveMaterials(db, { materials: [{ id: '8', name: 'Eight', position: 2 }] });
  reads.mockClear();
  // The screen gets the real idle scheduler back before it is drawn.
  jest.mocked(idle.onIdle).mockRestore();

  await openShelf();
  expect(rows()).toEqual(['7', '8']);
  expect(wholeReads(reads)).toBe(0);
  // Position 0 sorts before 1 and 2, so the open shelf must put the new row first.
  await act(async () => void (await saveMaterials(db, { materials: [{ id: '6', name: 'Six', position: 0 }] })));
  expect(rows()).toEqual(['6', '7', '8']);
});

test('cancelled before the page is idle, nothing is read', () => {
  const waits: (() => void)[] = [];
  jest.spyOn(idle, 'onIdle').mockImplementation((task) => {
    waits.push(task);
    // Cancelling takes the task out of the list, so an empty `waits` shows that the returned
    // cancel reached the scheduler.
    return () => void waits.splice(waits.indexOf(task), 1);
  });
  const reads = jest.spyOn(db, 'all');
  prepareShelfAhead(db)();
  expect(waits).toHaveLength(0);
  expect(wholeReads(reads)).toBe(0);
});
