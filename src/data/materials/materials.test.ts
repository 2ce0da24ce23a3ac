/*
 * Checks chapters, decks, materials and notifications by saving small sets through their own
 * functions and reading them back from a test database. Several cases save twice, because what
 * matters is what the second save keeps, replaces or deletes. Records outside the scope of a
 * write, such as another material's chapter or a referenced deck, are stored beside the rest to
 * show they stay untouched.
 */
import { query, upsert, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { chaptersOfMaterial, getLastVisitChapter, getNearByChapters, saveAndDelRedundantChapters, setLastVisitChapter } from './chapters';
import { getOwnDecks, insertDecks, sanitizeDeckValues } from './decks';
import { addCompletedMcIds, getMaterials, products, saveMaterials, updateMaterial } from './materials';
import { getLatestSyncedTime, insertNotifications, markNotiAsRead } from './notifications';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

describe('chapters', () => {
  beforeEach(async () => {
    // `c2` and `c2b` share position 2 so that the neighbour lookup meets a tie, and `extra` is no
    // Chapter property, so it must be dropped for the save to match the table.
    await saveAndDelRedundantChapters(db, {
      materialId: 'm',
      data: [
        { id: 'c1', materialId: 'm', position: 1, extra: 'dropped' },
        { id: 'c2', materialId: 'm', position: 2 },
        { id: 'c2b', materialId: 'm', position: 2 },
        { id: 'c3', materialId: 'm', position: 3 },
      ],
    });
    // A marked chapter of another material, which the writes for `m` must neither clear nor
    // delete.
    await upsert(db, { tableName: 'Chapter', data: { id: 'x1', materialId: 'other', isLastVisit: true } });
  });
  const marks = async () => (await chaptersOfMaterial(db, { materialId: 'm' })).filter((c) => c.isLastVisit).map((c) => c.id);

  test('setLastVisitChapter leaves at most one mark; an unknown id clears them all', async () => {
    // Nothing in `m` is marked yet, so this is the fallback to the lowest position.
    expect((await getLastVisitChapter(db, { materialId: 'm' }))?.id).toBe('c1');
    await setLastVisitChapter(db, { materialId: 'm', chapterId: 'c2' });
    await setLastVisitChapter(db, { materialId: 'm', chapterId: 'c3' });
    expect(await marks()).toEqual(['c3']);
    expect((await getLastVisitChapter(db, { materialId: 'm' }))?.id).toBe('c3');
    // `x1` exists but belongs to another material, so it matches none of the chapters of `m`, and
    // the mark on `c3` is cleared.
    await setLastVisitChapter(db, { materialId: 'm', chapterId: 'x1' });
    expect(await marks()).toEqual([]);
    // Other materials keep theirs.
    expect((await getLastVisitChapter(db, { materialId: 'other' }))?.id).toBe('x1');
    expect(await getLastVisitChapter(db, { materialId: 'none' })).toBeNull();
  });

  test('a chapter list stored again keeps the mark of the chapters that stay', async () => {
    await setLastVisitChapter(db, { materialId: 'm', chapterId: 'c3' });
    // The new data says nothing about `isLastVisit`, so `c3` keeps its mark, while `c1`, `c2` and
    // `c2b` are deleted.
    await saveAndDelRedundantChapters(db, { materialId: 'm', data: [{ id: 'c3', materialId: 'm', position: 3 }, { id: 'c4', materialId: 'm' }] });
    // `c4` has no position and comes first, as NULL sorts before numbers in ascending order.
    expect((await chaptersOfMaterial(db, { materialId: 'm' })).map((c) => [c.id, c.isLastVisit])).toEqual([
      ['c4', false],
      ['c3', true],
    ]);
  });

  test.each([
    [2, 'c1', 'c3'],
    [1, undefined, 'c2'],
    [3, 'c2b', undefined],
  ])('getNearByChapters at position %p compares strictly', async (position, previous, next) => {
    const [before, after] = await getNearByChapters(db, { materialId: 'm', currentChapterPosition: position });
    // Two chapters sit at position 2 and the query orders by position alone, so either one is a
    // correct previous chapter.
    if (previous === 'c2b') expect(['c2', 'c2b']).toContain(before?.id);
    else expect(before?.id).toBe(previous);
    expect(after?.id).toBe(next);
  });
});

describe('decks', () => {
  test('sanitizeDeckValues turns ids into text and an empty refDeckId into null', () => {
    // `cards` is not a deck property and is dropped, and no `materialId` key appears when none was
    // given.
    expect(sanitizeDeckValues({ id: 12, name: 'n', refDeckId: '', cards: [1] })).toEqual({ id: '12', name: 'n', refDeckId: null });
    expect(sanitizeDeckValues({ id: 1, name: 'n', refDeckId: 7 }, 30)).toEqual({ id: '1', name: 'n', refDeckId: '7', materialId: '30' });
  });

  test('insertDecks replaces only the decks with an empty refDeckId', async () => {
    // `ref` points at `own1`, which the next call deletes; it stays, so removing a deck does not
    // remove those that refer to it.
    await upsert(db, { tableName: 'Deck', data: [{ id: 'own1', name: 'a' }, { id: 'own2', name: 'b' }, { id: 'ref', name: 'r', refDeckId: 'own1' }] });
    // `own1` is missing from the list and goes, `own2` is renamed in place, and 3 is stored under
    // the text id "3".
    await insertDecks(db, { decks: [{ id: 3, name: 'c' }, { id: 'own2', name: 'b2' }] });
    expect((await query(db, { tableName: 'Deck', predicate: 'ORDER BY id' })).map((d) => [d.id, d.name])).toEqual([
      ['3', 'c'],
      ['own2', 'b2'],
      ['ref', 'r'],
    ]);
    // An empty list means the learner has no own decks, so all of them are deleted and only `ref`
    // is left.
    await insertDecks(db, { decks: [] });
    expect(await getOwnDecks(db)).toEqual([]);
    expect(await query(db, { tableName: 'Deck' })).toHaveLength(1);
  });
});

describe('materials', () => {
  test('saveMaterials fills the study days, keeps orgId as text and lists only positioned materials', async () => {
    // Position 0 is a real position, so `b` is listed, and first. Only `c`, which has none, is
    // left out.
    await saveMaterials(db, { materials: [{ id: 'a', name: 'A', orgId: 5, position: 1, unknown: true }, { id: 'b', name: 'B', position: 0 }, { id: 'c', name: 'C' }] });
    const listed = await getMaterials(db);
    expect(listed.map((m) => m.id)).toEqual(['b', 'a']);
    expect(listed[1]).toMatchObject({ orgId: '5', studyDaysOfWeek: [] });
  });

  test('updateMaterial writes onto a stored material or saves a new one', async () => {
    await saveMaterials(db, { materials: [{ id: 'a', name: 'A', products: [{ id: 'p1', type: 'vip' }, { id: 'p2', type: 'material' }] }] });
    await updateMaterial(db, { materialId: 'a', attributes: { progress: 0.5 } });
    // Nothing is stored under `n`, so the attributes are saved as a new material with the same
    // defaults and id conversion as saveMaterials.
    await updateMaterial(db, { materialId: 'n', attributes: { name: 'New', orgId: 9 } });
    // A stored material takes the back-end's numeric organisation id too.
    await updateMaterial(db, { materialId: 'a', attributes: { orgId: 7, name: 'A2' } });
    const [a, n] = await query(db, { tableName: 'Material', predicate: 'ORDER BY id' });
    // `progress` comes from the first update and survives the second, which did not mention it.
    expect(a).toMatchObject({ name: 'A2', progress: 0.5, orgId: '7' });
    expect(n).toMatchObject({ name: 'New', orgId: '9', studyDaysOfWeek: [] });
    // Without a `type` only products of type `material` are returned, so the `vip` one is missing.
    expect((await products(db, { materialId: 'a' })).map((p) => p.id)).toEqual(['p2']);
    expect(await products(db, { materialId: 'a', type: 'shop' })).toEqual([]);
    expect(await products(db, { materialId: 'none' })).toEqual([]);
  });

  test('addCompletedMcIds removes duplicates and keeps order', async () => {
    await saveMaterials(db, { materials: [{ id: 'a', name: 'A', completedMcIds: ['3', '1'] }] });
    await addCompletedMcIds(db, { materialId: 'a', mcIds: ['1', '5', '2', '5'] });
    await addCompletedMcIds(db, { materialId: 'none', mcIds: ['1'] });
    const [a] = await query(db, { tableName: 'Material' });
    // The stored 3 and 1 stay in front, the incoming 1 is already there, and 5 and 2 follow in
    // order of first appearance, with the second 5 dropped.
    expect(a.completedMcIds).toEqual(['3', '1', '5', '2']);
  });
});

describe('notifications', () => {
  test('data fields win, materialId is stored as text, nothing is deleted', async () => {
    // With nothing stored there is no latest time, and the result is null, not an early date.
    expect(await getLatestSyncedTime(db)).toBeNull();
    await insertNotifications(db, {
      notifications: [
        { id: 'n1', type: 'info', body: 'old', sentAt: '2024-01-01T00:00:00Z', materialId: 'top', data: { body: 'from data', materialId: 42, url: 'https://x' } },
        { id: 'n2', type: 'info', body: 'b', sentAt: '2024-02-01T00:00:00Z' },
      ],
    });
    // `data` may be null as well as absent. This list leaves out `n1` and `n2`, and they must
    // still be there afterwards.
    await insertNotifications(db, { notifications: [{ id: 'n3', type: 'info', body: 'c', sentAt: '2024-03-01T00:00:00Z', data: null }] });
    const rows = await query(db, { tableName: 'Notification', predicate: 'ORDER BY id' });
    // For `n1` both the body and the material id inside `data` replace the outer ones, and 42
    // becomes "42".
    expect(rows.map((r) => [r.id, r.body, r.materialId, r.url])).toEqual([
      ['n1', 'from data', '42', 'https://x'],
      ['n2', 'b', null, null],
      ['n3', 'c', null, null],
    ]);
    expect(await getLatestSyncedTime(db)).toEqual(new Date('2024-03-01T00:00:00Z'));
    await markNotiAsRead(db, { notificationId: 'n2' });
    // An unknown id must not bring a read notification into being; the query below finds `n2`
    // alone.
    await markNotiAsRead(db, { notificationId: 'none' });
    expect((await query(db, { tableName: 'Notification', predicate: 'readAt IS NOT NULL' })).map((r) => r.id)).toEqual(['n2']);
  });
});
