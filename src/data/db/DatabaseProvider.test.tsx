/*
 * Renders `DatabaseProvider` while the opening of its database is held back, and checks which
 * fallback shows meanwhile and what the reader shows afterwards. `DeckCount` is the reader: it
 * suspends until the database is open. Each test sets the gate before rendering and releases it
 * through `letOpen`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { deleteDatabase } from '@/platform/db';
import { DatabaseProvider } from './DatabaseProvider';
import { upsert } from './access';
import { openAppDatabase } from './openAppDatabase';
import { useQuery } from './useQuery';

// The test holds the opening of the database until it lets it go.
let mockOpenGate: Promise<void> | null = null;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with `mock`.
jest.mock('@/platform/db', () => {
  const actual = jest.requireActual('@/platform/db');
  return {
    ...actual,
    openDatabase: async (name: string) => {
      // The gate is looked up at each opening, so the seeding in the first test, done while it is
      // still null, goes straight through.
      if (mockOpenGate) await mockOpenGate;
      return actual.openDatabase(name);
    },
  };
});

const NAME = 'provider.db';

function DeckCount() {
  const decks = useQuery({ tableName: 'Deck' });
  return <Text>{`${decks.length} decks`}</Text>;
}

afterEach(() => {
  mockOpenGate = null;
  // Without the deletion the two decks of the first test would still be there when the second one
  // expects `0 decks`.
  deleteDatabase(NAME);
});

test('what does not read the database draws at once; a reader waits for it to open, then reads', async () => {
  const seed = await openAppDatabase({ name: NAME });
  await upsert(seed, { tableName: 'Deck', data: [{ id: 'd1', name: 'Verbs' }, { id: 'd2', name: 'Nouns' }] });
  seed.close();

  let letOpen!: () => void;
  mockOpenGate = new Promise((done) => {
    letOpen = done;
  });
  await render(
    <DatabaseProvider name={NAME} fallback={<Text>app waits</Text>}>
      <Text>first screen</Text>
      <Suspense fallback={<Text>reader waits</Text>}>
        <DeckCount />
      </Suspense>
    </DatabaseProvider>,
  );
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(screen.getByText('reader waits')).toBeTruthy();
  expect(screen.queryByText('app waits')).toBeNull();

  await act(async () => letOpen());
  await waitFor(() => expect(screen.getByText('2 decks')).toBeTruthy());
  expect(screen.getByText('first screen')).toBeTruthy();
  await screen.unmount();
});

test('a reader with no nearer boundary waits behind the provider\'s fallback', async () => {
  let letOpen!: () => void;
  mockOpenGate = new Promise((done) => {
    letOpen = done;
  });
  await render(
    <DatabaseProvider name={NAME} fallback={<Text>app waits</Text>}>
      <DeckCount />
    </DatabaseProvider>,
  );
  expect(screen.getByText('app waits')).toBeTruthy();
  await act(async () => letOpen());
  await waitFor(() => expect(screen.getByText('0 decks')).toBeTruthy());
  await screen.unmount();
});
