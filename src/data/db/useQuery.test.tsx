/*
 * Checks the query hooks against a real test database: what a screen draws, how often it renders
 * and how often it reads. Renders are counted by a mock called in the component body, and reads by
 * spying on `db.all` and filtering its SQL. A spy goes in after the seeding when only the screen's
 * own reads should count. Writes made while a component is mounted run inside `act`, so the
 * re-render they cause is done before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppDatabase } from './AppDatabase';
import { DatabaseProvider } from './DatabaseProvider';
import { upsert } from './access';
import { openTestDatabase } from './testDatabase';
import { readQueryAhead, useQuery, useRowByKey } from './useQuery';
import { createLiveQuery, heldRow, type LiveQuery } from './liveQuery';
import type { Row } from './access';

let db: AppDatabase;
// The hooks note which queries were read per database, so a new database per test also means an
// earlier test's screens cannot suppress a read ahead here.
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

test('a live query re-renders after a write to its table, not after a write elsewhere', async () => {
  const renders = jest.fn();
  function DeckNames() {
    // With DESC order, Nouns at position 2 comes before Verbs at position 1.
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
  // Counting from here leaves the renders of the mount itself out of the comparison.
  const before = renders.mock.calls.length;

  await act(() => upsert(db, { tableName: 'Deck', data: [{ id: 'd1', name: 'Verbs', position: 1 }, { id: 'd2', name: 'Nouns', position: 2 }] }));
  expect(screen.getByText('Nouns,Verbs')).toBeTruthy();
  // Two rows written by one upsert cost one render, not one per row.
  expect(renders.mock.calls.length).toBe(before + 1);

  await act(() => upsert(db, { tableName: 'Card', data: { id: 'c', deckId: 'd1', word: 'w', wordLowercase: 'w', createdAt: new Date(0), updatedAt: new Date(0) } }));
  // A referenced deck is outside the query: its table changes, the rows do not.
  await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd3', name: 'Ref', refDeckId: 'd1' } }));
  expect(renders.mock.calls.length).toBe(before + 1);
});

test('mounting reads the query once; a write in another deck re-renders nothing', async () => {
  // One card in each deck: only `a` matches the query, while a write to `b` still touches the same
  // table.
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
  // Filtering by table keeps unrelated reads out of the count; a second match would mean that
  // mounting read the rows twice.
  expect(reads.mock.calls.filter(([sql]) => /FROM "Card"/.test(sql))).toHaveLength(1);
  const before = renders.mock.calls.length;

  // The table is one the query reads, but its rows come out the same, so nothing is drawn.
  await act(() => upsert(db, { tableName: 'Card', data: { id: 'b', isStarred: true } }));
  expect(renders.mock.calls.length).toBe(before);
  // Only the key and the changed field are given; the word stays stored, which is why the text
  // becomes `a*`.
  await act(() => upsert(db, { tableName: 'Card', data: { id: 'a', isStarred: true } }));
  expect(screen.getByText('a*')).toBeTruthy();
  expect(renders.mock.calls.length).toBe(before + 1);
});

describe('a query read ahead', () => {
  // Reading ahead and drawing must agree on table, predicate, values and distinct, since these
  // form the key they meet under. Here it is `["Deck","ORDER BY position ASC",[],[]]`.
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
    // Placed after the read ahead, so the zero below speaks for the screen alone.
    const reads = jest.spyOn(db, 'all');
    await draw();
    expect(screen.getByText('Verbs,Nouns')).toBeTruthy();
    expect(wholeReads(reads)).toBe(0);
    // Position 0 sorts before the others, so the new name appears in front; this shows that the
    // query taken over follows later writes.
    await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd0', name: 'Idioms', position: 0 } }));
    expect(screen.getByText('Idioms,Verbs,Nouns')).toBeTruthy();
  });

  test('is taken once: a later screen reads afresh', async () => {
    readQueryAhead(db, DECKS);
    // This first draw removes the entry from the read-ahead map, even though the table is still
    // empty.
    const first = await draw();
    await first.unmount();
    // No screen is mounted now, so the name can reach the second screen only through its own read.
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs', position: 1 } });
    const reads = jest.spyOn(db, 'all');
    await draw();
    expect(screen.getByText('Verbs')).toBeTruthy();
    expect(wholeReads(reads)).toBe(1);
  });

  test('is not read for a query a screen already reads: it would never be taken', async () => {
    // Drawing notes the query's key for `db`, and that note makes the read ahead below return
    // early.
    await draw();
    const reads = jest.spyOn(db, 'all');
    readQueryAhead(db, DECKS);
    expect(wholeReads(reads)).toBe(0);
    // On another database the same query is read ahead.
    const other = await openTestDatabase();
    const otherReads = jest.spyOn(other, 'all');
    // The note is kept per database, so the same key is still unread for `other` and one read is
    // made.
    readQueryAhead(other, DECKS);
    expect(otherReads.mock.calls.filter(([sql]) => /FROM "Deck"/.test(String(sql)))).toHaveLength(1);
    other.close();
  });

  test('of another database is not used', async () => {
    const other = await openTestDatabase();
    await upsert(other, { tableName: 'Deck', data: { id: 'x', name: 'Elsewhere', position: 1 } });
    // The map is keyed by the query alone, so the screen does find this entry; it compares the
    // stored database with its own, drops the entry and reads for itself.
    readQueryAhead(other, DECKS);
    other.close();
    await draw();
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('a row by its key', () => {
  const DECKS = { tableName: 'Deck', predicate: 'ORDER BY position ASC' } as const;
  const deckReads = (reads: jest.SpyInstance) => reads.mock.calls.filter(([sql]) => /FROM "Deck"/.test(String(sql))).length;
  // Rows in the order they were drawn. With both components mounted the list pushes its first row
  // and then the single deck pushes its own, so the last two entries can be compared by identity.
  const shown: unknown[] = [];
  function DeckList() {
    const decks = useQuery(DECKS);
    shown.push(decks[0]);
    return <Text>{decks.map((d) => d.name).join(',') || 'none'}</Text>;
  }
  function OneDeck({ id }: { id: string }) {
    const deck = useRowByKey('Deck', id);
    shown.push(deck);
    return <Text>{deck ? `one:${deck.name}` : 'one:none'}</Text>;
  }
  const draw = (list: boolean, id?: string) =>
    render(
      <DatabaseProvider database={db}>
        {list ? <DeckList /> : null}
        {id ? <OneDeck id={id} /> : null}
      </DatabaseProvider>,
    );
  beforeEach(async () => {
    shown.length = 0;
    await upsert(db, { tableName: 'Deck', data: [{ id: 'd1', name: 'Verbs', position: 1 }, { id: 'd2', name: 'Nouns', position: 2 }] });
  });

  test('starts from the row a shown list holds, without reading it, and stays live', async () => {
    const view = await draw(true);
    const reads = jest.spyOn(db, 'all');
    // The list stays mounted through the rerender, so its live query is still followed and can
    // hand over the row for d1.
    await view.rerender(
      <DatabaseProvider database={db}>
        <DeckList />
        <OneDeck id="d1" />
      </DatabaseProvider>,
    );
    expect(screen.getByText('one:Verbs')).toBeTruthy();
    expect(deckReads(reads)).toBe(0);
    // The very object the list drew.
    expect(shown.at(-1)).toBe(shown.at(-2));
    await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs 2' } }));
    expect(screen.getByText('one:Verbs 2')).toBeTruthy();
    // A write to another row of the same table must leave the single deck as it was.
    await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd2', name: 'Nouns 2' } }));
    expect(screen.getByText('one:Verbs 2')).toBeTruthy();
  });

  test.each([
    ['no list is shown', false, 'd1', 'one:Verbs'],
    ['the list does not hold it', true, 'd9', 'one:none'],
  ])('is read from the database when %s', async (_, list, id, text) => {
    // Set before drawing, because the read looked for happens during the mount.
    const reads = jest.spyOn(db, 'all');
    await draw(list, id);
    expect(screen.getByText(text)).toBeTruthy();
    // The list's query has no values, so a Deck read with this id in its parameters must come from
    // the single row's query.
    expect(reads.mock.calls.some(([sql, params]) => /FROM "Deck"/.test(String(sql)) && JSON.stringify(params ?? {}).includes(id))).toBe(true);
  });

  test('a list no longer shown is not taken: a write made since shows', async () => {
    const view = await draw(true);
    // Without a subscriber the list's query takes in no more writes, so its rows may be out of
    // date from here on.
    await view.unmount();
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Renamed' } });
    // Clears what the list drew, so that `shown[0]` is the first frame of the new view.
    shown.length = 0;
    await draw(false, 'd1');
    // Its very first frame: the old row is never drawn.
    expect((shown[0] as { name?: string } | undefined)?.name).toBe('Renamed');
    expect(screen.getByText('one:Renamed')).toBeTruthy();
  });

  test('a write the list has not taken in yet is not missed', async () => {
    let started: LiveQuery<'Deck'> | undefined;
    // Told of the write before the list is: the list still holds the old row then.
    const off = db.subscribe(['Deck'], () => {
      const held = heldRow(db, 'Deck', 'd2');
      expect(held?.row.name).toBe('Nouns');
      // The old row goes in together with its `seen`, the same pair `useRowByKey` passes on, so
      // the new query starts from rows that this write has already outdated.
      started = createLiveQuery(db, { tableName: 'Deck', predicate: 'id = $0', predicateValues: ['d2'] }, held && { rows: [held.row as Row<'Deck'>], seen: held.seen });
    });
    // The list mounts after the subscription above, which puts that listener ahead of the list's
    // own.
    await draw(true);
    await act(() => upsert(db, { tableName: 'Deck', data: { id: 'd2', name: 'Nouns 2' } }));
    off();
    // Nobody followed the query between its creation and this point, so the snapshot below must
    // have caught up with the write by itself.
    const stop = started!.subscribe(() => undefined);
    expect(started!.getSnapshot()[0].name).toBe('Nouns 2');
    stop();
  });
});
