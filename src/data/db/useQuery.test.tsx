import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppDatabase } from './AppDatabase';
import { DatabaseProvider } from './DatabaseProvider';
import { upsert } from './access';
import { openTestDatabase } from './testDatabase';
import { readQueryAhead, useQuery } from './useQuery';

let db: AppDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

test('a live query re-renders after a write to its table, not after a write elsewhere', async () => {
  const renders = jest.fn();
  function DeckNames() {
    const decks = useQuery({ tableName: 'Deck', predicate: 'refDeckId IS NULL ORDER BY position DESC' });
    renders();
    return <Text>{decks.map((d) => d.name).join(',') || 'none'}</Text>;
  }
  await render(
    <DatabaseProvider database={db}>
      <DeckNames />
    </DatabaseProvider>,
  );
  expect(screen.getByText('none')).toBeTruthy();
  const before = renders.mock.calls.length;

  await act(() => upsert(db, { tableName: 'Deck', data: [{ id: 'd1', name: 'Verbs', position: 1 }, { id: 'd2', name: 'Nouns', position: 2 }] }));
  expect(screen.getByText('Nouns,Verbs')).toBeTruthy();
  expect(renders.mock.calls.length).toBe(before + 1);

  await act(() => upsert(db, { tableName: 'Card', data: { id: 'c', deckId: 'd1', word: 'w', wordLowercase: 'w', createdAt: new Date(0), updatedAt: new Date(0) } }));
  // A referenced deck is outside the query: its table changes, the rows do not.
  await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd3', name: 'Ref', refDeckId: 'd1' } }));
  expect(renders.mock.calls.length).toBe(before + 1);
});

test('mounting reads the query once; a write in another deck re-renders nothing', async () => {
  await upsert(db, { tableName: 'Card', data: ['a', 'b'].map((id) => ({ id, deckId: id === 'a' ? 'A' : 'B', word: id, wordLowercase: id, createdAt: new Date(0), updatedAt: new Date(0) })) });
  const reads = jest.spyOn(db, 'all');
  const renders = jest.fn();
  function Words() {
    const cards = useQuery({ tableName: 'Card', predicate: 'deckId = $0 ORDER BY position', predicateValues: ['A'] });
    renders();
    return <Text>{cards.map((c) => `${c.word}${c.isStarred ? '*' : ''}`).join(',')}</Text>;
  }
  await render(
    <DatabaseProvider database={db}>
      <Words />
    </DatabaseProvider>,
  );
  expect(screen.getByText('a')).toBeTruthy();
  expect(reads.mock.calls.filter(([sql]) => /FROM "Card"/.test(sql))).toHaveLength(1);
  const before = renders.mock.calls.length;

  await act(() => upsert(db, { tableName: 'Card', data: { id: 'b', isStarred: true } }));
  expect(renders.mock.calls.length).toBe(before);
  await act(() => upsert(db, { tableName: 'Card', data: { id: 'a', isStarred: true } }));
  expect(screen.getByText('a*')).toBeTruthy();
  expect(renders.mock.calls.length).toBe(before + 1);
});

describe('a query read ahead', () => {
  const DECKS = { tableName: 'Deck', predicate: 'ORDER BY position ASC' } as const;
  // Reads of the whole result (a write's own rows are read by their keys).
  const wholeReads = (reads: jest.SpyInstance) => reads.mock.calls.filter(([sql]) => /FROM "Deck"/.test(String(sql)) && !/json_each/.test(String(sql))).length;
  function DeckNames() {
    const decks = useQuery(DECKS);
    return <Text>{decks.map((d) => d.name).join(',') || 'none'}</Text>;
  }
  const draw = () =>
    render(
      <DatabaseProvider database={db}>
        <DeckNames />
      </DatabaseProvider>,
    );

  test('is what the first screen asking for it draws with, without reading again, and stays live', async () => {
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs', position: 1 } });
    readQueryAhead(db, DECKS);
    // Written after the read ahead, before the screen: the screen shows it.
    await upsert(db, { tableName: 'Deck', data: { id: 'd2', name: 'Nouns', position: 2 } });
    const reads = jest.spyOn(db, 'all');
    await draw();
    expect(screen.getByText('Verbs,Nouns')).toBeTruthy();
    expect(wholeReads(reads)).toBe(0);
    await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd0', name: 'Idioms', position: 0 } }));
    expect(screen.getByText('Idioms,Verbs,Nouns')).toBeTruthy();
  });

  test('is taken once: a later screen reads afresh', async () => {
    readQueryAhead(db, DECKS);
    const first = await draw();
    await first.unmount();
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs', position: 1 } });
    const reads = jest.spyOn(db, 'all');
    await draw();
    expect(screen.getByText('Verbs')).toBeTruthy();
    expect(wholeReads(reads)).toBe(1);
  });

  test('of another database is not used', async () => {
    const other = await openTestDatabase();
    await upsert(other, { tableName: 'Deck', data: { id: 'x', name: 'Elsewhere', position: 1 } });
    readQueryAhead(other, DECKS);
    other.close();
    await draw();
    expect(screen.getByText('none')).toBeTruthy();
  });
});
