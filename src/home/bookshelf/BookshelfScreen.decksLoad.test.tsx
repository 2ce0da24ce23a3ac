// The decks tab's code is a file of its own on the web: a fetch that fails must not leave the tab blank.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderStack } from '../../../jest/renderStack';
import { passes, useStillClock } from '../../../jest/stillClock';
import { BookshelfScreen } from './BookshelfScreen';

jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: () => true }));
// Fetching the tab's code fails while `mockFailures` lasts (a failed require is not kept, so the next one runs this again).
let mockFailures = 0;
jest.mock('./decks/DecksTab', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DecksTab: () => createElement(Text, { testID: 'decks-tab' }, 'decks') };
});

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
});
beforeEach(useStillClock);
afterEach(() => jest.useRealTimers());

test('a decks tab whose code could not be fetched says so, fetches it again once chosen and on "Try again"', async () => {
  // The early fetch (after the first frame) and the one as the tab is chosen both fail.
  mockFailures = 2;
  const store = createStore();
  store.set(isNotIosReleaseCandidateAtom, true);
  await renderStack(db, [{ name: 'Bookshelf', component: BookshelfScreen as never }], { store });
  await passes();
  await passes(1200);
  expect(mockFailures).toBe(1);

  await fireEvent.press(screen.getByTestId('bookshelf-tab-DECKS'));
  await passes();
  expect(mockFailures).toBe(0);
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('decks-tab')).toBeNull();

  await fireEvent.press(screen.getByTestId('screen-load-retry'));
  await act(async () => passes());
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(screen.getByTestId('decks-tab')).toBeTruthy();
});
