/*
 * Writes records through `upsert`, `upsertRow` and the sync function, then reads them back with
 * `query` to see what was stored. The same `db` variable serves the helpers and the tests, and is
 * set before a test body runs. Besides the stored rows, the tests watch what subscribers hear,
 * since a write that changes nothing must stay silent. Failing writes are checked for two things:
 * the tables are as they were, and the report holds ids but no record content.
 */
import { reportedErrors } from '@/platform/errorReporting';
import type { AppDatabase } from './AppDatabase';
import { composeSqlInQuery, delRecord, insertAndDelRedundantById, query, querySync, upsert, upsertRow, write } from './access';
import { createLiveQuery, observeQuery } from './liveQuery';
import { defineSchema } from './schemaTypes';
import { openTestDatabase, withTestDatabase } from './testDatabase';

/**
 * Reassigned by the callback below, so helpers and table cases must read it inside a function,
 * when a test runs, and not while the file loads. Many tests query a whole table and expect only
 * their own rows, so they count on starting with empty tables.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Fills in what a card needs to be stored; `extra` is spread last and so overrides any of it. The
 * dates are fixed so that building the same card twice gives equal values, which the tests of
 * unchanged rows depend on.
 */
const card = (id: string, deckId: string, extra: Record<string, unknown> = {}) => ({
  id,
  deckId,
  word: `word ${id}`,
  wordLowercase: `word ${id}`,
  createdAt: new Date('2024-01-02T03:04:05Z'),
  updatedAt: new Date('2024-01-02T03:04:05Z'),
  ...extra,
});
/**
 * Sorting makes the comparison independent of the order in which rows come back, so this is no use
 * for a test about order.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id).sort();

describe('defaults', () => {
  test('a material without flags has intensive listening on and every other flag off', async () => {
    await upsert(db, { tableName: 'Material', data: { id: 'm1', name: 'Reading' } });
    const [material] = await query(db, { tableName: 'Material' });
    expect(material.enableIntensiveListening).toBe(true);
    // Listed one by one because a flag read back as 0 or null would be falsy too; `toBe(false)`
    // accepts nothing but the boolean.
    for (const flag of ['enableAiExam', 'enableAiReview', 'enableAnalysis', 'enableComments', 'enableRolePlaySpeaking', 'enableVideoLoop', 'enablePublisherFilter', 'showPlannedOnly', 'enableStudyProgressV2'] as const) {
      expect(material[flag]).toBe(false);
    }
    expect(material).toMatchObject({
      allowAddCard: false,
      componentType: 'default',
      appView: 'default',
      subjectLanguage: 'en',
      progress: 0,
      qCount: 0,
      position: null,
      studyDaysOfWeek: [],
      products: [],
      announcements: [],
      accessEndsAt: null,
    });
  });

  // Each case gives a table, a small record and the values expected for properties the record
  // leaves out. `toMatchObject` compares just the listed properties, so a default missing from the
  // third column is not covered here.
  test.each([
    ['AnsRow', { id: 'p-0', examPaperId: 'p', position: 0, type: 'question' }, { userAnswers: '[[]]', bookmarked: false, hasBeenRead: false, qOnlyPosition: null }],
    ['AnsSheetRow', { id: 'p-q', examPaperId: 'p', qId: 'q', position: 0 }, { correct: 'unmarked', userAnswers: '[[]]' }],
    ['Card', card('c1', 'd1'), { textContent: '[]', stuTextContent: '[]', wordRoots: '[]', score: 0, isStarred: false, position: 0, language: 'en' }],
    ['Question', { id: 'q', assessmentForm: 'mc' }, { audioUrls: '{}', options: '[]', correctAnswers: '[]', concatedAudioUrls: '{}', blankCount: 1, position: 0, tags: [] }],
    ['QuestionGroup', { id: 'g' }, { audioUrls: '{}', options: '[]', withContext: false, lv2GroupId: null, qs: [] }],
    ['Audio', { id: 'a', identifier: 'a', url: 'u' }, { language: 'en', country: 'US', createdAt: null }],
    ['ExamPaper', { id: 'p', mode: 'full_test', examType: 'toeic' }, { status: 'initial', epGroups: [], ansRows: [] }],
    ['MComponent', { id: 'mc', type: 'deck' }, { visibility: 'visible', examAllowPractice: true, preserveExamPaper: true, isCompleted: false, nextMComp: null }],
    ['FtGroup', { id: 'g', type: 'lv1_group', fullTestId: 'ft' }, { position: null, isLastVisit: false }],
    ['FtComponent', { id: 'c', type: 'question_group', lv1GroupId: 'a', lv2GroupId: 'b' }, { position: 0 }],
    ['Product', { id: 'pr' }, { type: 'material' }],
  ] as const)('%s gets its literal defaults', async (tableName, record, expected) => {
    expect(await upsert(db, { tableName, data: record })).toBe(true);
    const [row] = await query(db, { tableName });
    expect(row).toMatchObject(expected);
  });

  test('values come back with their types', async () => {
    // The date goes in as ISO text and must come out as a `Date`, the fraction must not be
    // rounded, and the list must come back as an array and not as its stored text.
    await upsert(db, { tableName: 'Material', data: { id: 'm', name: 'n', addedAt: '2024-05-06T07:08:09.000Z', totalPoints: 2.5, audioTracks: ['us', 'uk'] } });
    const [material] = await query(db, { tableName: 'Material' });
    expect(material.addedAt).toEqual(new Date('2024-05-06T07:08:09.000Z'));
    expect(material.totalPoints).toBe(2.5);
    expect(material.audioTracks).toEqual(['us', 'uk']);
  });
});

describe('nesting', () => {
  // One group nested in another and two answer rows, all with their own ids. Nested objects are
  // therefore rows of their own tables as well as entries in the paper.
  const paper = {
    id: 'p1',
    mode: 'full_test',
    examType: 'toeic',
    epGroups: [
      { id: 'g1', examPaperId: 'p1', type: 'lv1_group', children: [{ id: 'g1a', examPaperId: 'p1', type: 'lv2_group' }] },
    ],
    ansRows: [
      { id: 'p1-0', examPaperId: 'p1', position: 0, type: 'question_group', qId: 'q1' },
      { id: 'p1-1', examPaperId: 'p1', position: 1, type: 'question_group', qId: 'q2' },
    ],
  };

  test('an exam paper saved with its groups and rows leaves rows that can be queried alone', async () => {
    expect(await upsert(db, { tableName: 'ExamPaper', data: paper })).toBe(true);
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['p1'] });
    expect(rows.map((r) => r.qId)).toEqual(['q1', 'q2']);
    // `g1a` was given only inside the `children` of `g1`, so finding it here shows that nesting is
    // followed to the second level.
    expect(ids(await query(db, { tableName: 'EpGroup' }))).toEqual(['g1', 'g1a']);
    const [stored] = await query(db, { tableName: 'ExamPaper' });
    expect(stored.ansRows.map((r) => r.id)).toEqual(['p1-0', 'p1-1']);
    expect(stored.epGroups).toHaveLength(1);
    expect((stored.epGroups[0].children as { id: string }[]).map((c) => c.id)).toEqual(['g1a']);
  });

  test('a keyed list saved again in another order is stored in the new order', async () => {
    await upsert(db, { tableName: 'ExamPaper', data: paper });
    // The partial record names only `id` and `ansRows`. The same two ids are given, so a
    // comparison that ignored order would see no change and keep the old list.
    await upsert(db, { tableName: 'ExamPaper', data: { id: 'p1', ansRows: [paper.ansRows[1], paper.ansRows[0]] } });
    const [stored] = await query(db, { tableName: 'ExamPaper' });
    expect(stored.ansRows.map((r) => r.id)).toEqual(['p1-1', 'p1-0']);
  });

  test('a deleted row leaves its paper\'s list; announcements belong to their material', async () => {
    await upsert(db, { tableName: 'ExamPaper', data: paper });
    await delRecord(db, { tableName: 'AnsRow', predicate: 'id = $0', predicateValues: ['p1-0'] });
    const [stored] = await query(db, { tableName: 'ExamPaper' });
    expect(stored.ansRows.map((r) => r.id)).toEqual(['p1-1']);
    // Row ids repeat ("{paperId}-{n}"): a new row of the same id is not in the list again.
    await upsert(db, { tableName: 'AnsRow', data: paper.ansRows[0] });
    const [after] = await query(db, { tableName: 'ExamPaper' });
    expect(after.ansRows.map((r) => r.id)).toEqual(['p1-1']);

    const announcements = [{ text: 'Hi', color: 'red', position: 0 }];
    await upsert(db, { tableName: 'Material', data: [{ id: 'm1', name: 'a', announcements }, { id: 'm2', name: 'b', products: [{ id: 'pr1', type: 'material' }] }] });
    // The new list replaces the old one: 'Hi' is gone, and 'Bye' gets null and 0 for what it does
    // not give rather than taking over the red colour of the entry it replaces.
    await upsert(db, { tableName: 'Material', data: { id: 'm1', announcements: [{ text: 'Bye' }] } });
    const materials = await query(db, { tableName: 'Material', predicate: 'ORDER BY id' });
    expect(materials[0].announcements).toEqual([{ text: 'Bye', color: null, endsAt: null, position: 0 }]);
    expect(materials[1].products).toEqual([{ id: 'pr1', type: 'material' }]);
    await delRecord(db, { tableName: 'Material', predicate: 'id = $0', predicateValues: ['m1'] });
    // The whole table is expected to be empty, because `m2` was saved without announcements and
    // that of `m1` goes with its material.
    expect(await query(db, { tableName: 'Announcement' })).toEqual([]);
  });
});

describe('insertAndDelRedundantById', () => {
  // Three cards in deck A, which is the scope of `sync`, and one in deck B that a sync of A must
  // leave alone.
  const seed = () =>
    upsert(db, { tableName: 'Card', data: [card('a1', 'A'), card('a2', 'A'), card('a3', 'A'), card('b1', 'B')] });
  // The cast lets tests pass incomplete or repeated records that the type of `newData` might
  // refuse.
  const sync = (newData: Record<string, unknown>[]) =>
    insertAndDelRedundantById(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['A'], newData: newData as never });

  test('an empty list deletes exactly the scope', async () => {
    await seed();
    // With no new ids every id in the scope counts as stale, so `a1`, `a2` and `a3` go. An empty
    // list is thus a real instruction to delete, and not a call without effect.
    expect(await sync([])).toBe(true);
    expect(ids(await query(db, { tableName: 'Card' }))).toEqual(['b1']);
  });

  test('stale rows go, new ones come, rows outside the scope stay', async () => {
    await seed();
    // Existing ids are a1, a2, a3 and the given ones a2, a4: a1 and a3 are stale and deleted, a2
    // is kept and a4 is created.
    await sync([card('a2', 'A'), card('a4', 'A')]);
    expect(ids(await query(db, { tableName: 'Card' }))).toEqual(['a2', 'a4', 'b1']);
  });

  // The second case is the subtle one. `a1` is stored with score 0, then given with 10 and again
  // with 0. Comparing the last record with the row as it was before the sync would find nothing to
  // change and leave 10 behind. Position stays 3 in both cases because the later record does not
  // mention it.
  test.each([
    ['another value', 20],
    ['the value stored before the sync', 0],
  ])('an id given twice keeps the later values, also when the later one is %s', async (_case, later) => {
    await seed();
    await sync([card('a1', 'A', { score: 10, position: 3 }), card('a1', 'A', { score: later })]);
    const rows = await query(db, { tableName: 'Card', predicate: 'deckId = $0', predicateValues: ['A'] });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 'a1', score: later, position: 3 });
  });

  // Both cases break if updates are grouped or compared without regard to earlier records of the
  // same id. In the first, the last record of `a1` changes `score` alone, like that of `a2`;
  // joining that earlier batch would run it before the 10 is written. In the second, `a1` goes to
  // deck B and back, so its last `deckId` equals the stored one and could be skipped, leaving it
  // in B.
  test.each([
    // a2 starts the batch of rows changing `score` before a1 starts the one changing `score` and `position`.
    ['after a write in another batch', [card('a2', 'A', { score: 5 }), card('a1', 'A', { score: 10, position: 3 }), card('a1', 'A', { score: 0 })], [['a1', 'A', 0, 3], ['a2', 'A', 5, 0]]],
    ['after a write that moved it out of the scope', [card('a1', 'B'), card('a1', 'A'), card('a2', 'A')], [['a1', 'A', 0, 0], ['a2', 'A', 0, 0]]],
  ])('a kept row given again %s keeps its later values', async (_case, records, expected) => {
    await seed();
    await sync(records);
    // Selects by id and not by deck, so a card left in the wrong deck would still show up in the
    // comparison. `a3` is in neither list of records and has been deleted as stale.
    const rows = await query(db, { tableName: 'Card', predicate: 'id LIKE $0 ORDER BY id', predicateValues: ['a%'] });
    expect(rows.map((r) => [r.id, r.deckId, r.score, r.position])).toEqual(expected);
  });

  test('many changed rows: each gets its own values, properties not given and rows of other scopes stay, observers hear exactly the changed ids', async () => {
    // Properties that the synced records leave out. They must survive the sync on every row that
    // already existed, including `moved`, which comes from another deck.
    const own = { stuTextContent: '{"note":"mine"}', ukPron: 'uk.mp3', deckSectionId: 's1' };
    const kept = Array.from({ length: 130 }, (_, i) => `a${i}`);
    await upsert(db, { tableName: 'Card', data: [...kept.map((id, i) => card(id, 'A', { ...own, position: i })), card('b1', 'B', own), card('moved', 'B', own)] });
    const heard: (ReadonlySet<string> | null | undefined)[] = [];
    // Subscribed after the seeding, so `heard` collects just what the sync reports: one entry per
    // notification, holding the ids changed in `Card`.
    const unsubscribe = db.subscribe(['Card'], (changes) => heard.push(changes.get('Card')));

    // Every third row changes its score, every third its score and word, the rest nothing; a129 is gone.
    const fresh = kept.slice(0, 129).map((id, i) =>
      card(id, 'A', { position: i, ...(i % 3 === 0 ? { score: i + 1 } : i % 3 === 1 ? { score: i + 1, word: `new ${id}` } : {}) }),
    );
    // `moved` is stored in deck B, so it is not among the rows of the scope, yet its row must be
    // updated and not created afresh. `n1` does not exist and gets the defaults.
    expect(await sync([...fresh, card('moved', 'A', { score: 1 }), card('n1', 'A')])).toBe(true);

    const rows = await query(db, { tableName: 'Card', predicate: 'ORDER BY position, id' });
    const expected = [
      ...kept.slice(0, 129).map((id, i) => ({ id, deckId: 'A', score: i % 3 === 2 ? 0 : i + 1, word: i % 3 === 1 ? `new ${id}` : `word ${id}`, ...own })),
      { id: 'b1', deckId: 'B', score: 0, word: 'word b1', ...own },
      { id: 'moved', deckId: 'A', score: 1, word: 'word moved', ...own },
      { id: 'n1', deckId: 'A', score: 0, word: 'word n1', stuTextContent: '[]', ukPron: null, deckSectionId: null },
    ];
    // Order is left out of the comparison because `a0`, `b1`, `moved` and `n1` share position 0.
    // `arrayContaining` would let extra rows pass, so the length check below closes that gap.
    expect(rows.map(({ id, deckId, score, word, stuTextContent, ukPron, deckSectionId }) => ({ id, deckId, score, word, stuTextContent, ukPron, deckSectionId }))).toEqual(
      expect.arrayContaining(expected),
    );
    expect(rows).toHaveLength(expected.length);
    // Of `a0` to `a128`, 86 change and the 43 with remainder 2 do not; the deleted `a129` brings
    // it to 87. With `moved` and `n1` the single notification must carry 89 ids.
    const changed = kept.filter((_, i) => i % 3 !== 2 || i === 129);
    expect(heard).toHaveLength(1);
    expect([...(heard[0] ?? [])].sort()).toEqual([...changed, 'moved', 'n1'].sort());
    unsubscribe();
  });

  // In SQLite `_rowid_` names the internal row number unless a column has that name. Here both
  // rows store 1 in such a column, so a sync that matched rows through that name would mix up x
  // and y.
  test('a kind with a property named like the rowid syncs its own rows', async () => {
    const Odd = defineSchema({ name: 'Odd', primaryKey: 'id', properties: { id: { type: 'string' }, _rowid_: { type: 'int' }, score: { type: 'int' } } });
    const odd = await openTestDatabase([Odd]);
    try {
      // This local `write` hides the imported one within the test. The empty condition makes the
      // whole table the scope.
      const write = (data: { id: string; score: number }[]) =>
        insertAndDelRedundantById(odd, { tableName: 'Odd' as never, predicateOfExisted: '', newData: data.map((row) => ({ ...row, _rowid_: 1 })) as never });
      await write([{ id: 'x', score: 0 }, { id: 'y', score: 0 }]);
      // Only this second call meets stored rows, so it is the one that goes through matching and
      // updating; the first merely creates them.
      expect(await write([{ id: 'x', score: 5 }, { id: 'y', score: 7 }])).toBe(true);
      const rows = (await query(odd, { tableName: 'Odd' as never, predicate: 'ORDER BY id' })) as { id: string; score: number }[];
      expect(rows.map((r) => [r.id, r.score])).toEqual([
        ['x', 5],
        ['y', 7],
      ]);
    } finally {
      odd.close();
    }
  });

  test('kept rows get their changed values, and an unchanged sync tells no observer', async () => {
    await seed();
    // Written before the subscription, so that it does not count as a change. The deck is synced
    // at the end of the test.
    await upsert(db, { tableName: 'Deck', data: { id: 'A', name: 'a', familiarity: 0.25 } });
    const onChange = jest.fn();
    const unsubscribe = db.subscribe(['Card', 'Deck'], onChange);
    const again = [card('a1', 'A'), card('a2', 'A'), card('a3', 'A')];
    // The records are built anew with equal values, dates included, so silence here depends on
    // comparing values and not object identity.
    await sync(again);
    expect(onChange).not.toHaveBeenCalled();

    // Three kinds of change in one sync: several properties with a quote and non-Latin text, a
    // value set where there was null, and no change at all for `a3`. They still make one
    // notification.
    await sync([card('a1', 'A', { score: 7, word: "it's 蘋果", ukPron: null }), card('a2', 'A', { ukPron: 'uk.mp3' }), card('a3', 'A')]);
    expect(onChange).toHaveBeenCalledTimes(1);
    const rows = await query(db, { tableName: 'Card', predicate: 'deckId = $0 ORDER BY id', predicateValues: ['A'] });
    expect(rows.map((r) => [r.id, r.score, r.word, r.ukPron])).toEqual([
      ['a1', 7, "it's 蘋果", null],
      ['a2', 0, 'word a2', 'uk.mp3'],
      ['a3', 0, 'word a3', null],
    ]);
    // A fractional value on a row that already exists: 0.25 becomes 0.5, which would fail if
    // updates passed numbers through an integer.
    await insertAndDelRedundantById(db, { tableName: 'Deck', predicateOfExisted: '', newData: [{ id: 'A', name: 'a', familiarity: 0.5 }] });
    expect((await query(db, { tableName: 'Deck' }))[0].familiarity).toBe(0.5);
    unsubscribe();
  });

  test('one bad record leaves the table as it was, stale rows included, and reports ids only', async () => {
    await seed();
    const before = await query(db, { tableName: 'Card', predicate: 'ORDER BY id' });
    const bad = { id: 'a9', deckId: 'A', note: 'learner text' }; // no word, no dates
    // `a1` to `a3` are missing from the list, so the sync deletes them before it reaches the bad
    // record. The rows can only equal `before` if that deletion is undone together with the insert
    // of `a4`.
    expect(await sync([card('a4', 'A'), bad])).toBe(false);
    expect(await query(db, { tableName: 'Card', predicate: 'ORDER BY id' })).toEqual(before);
    expect(reportedErrors).toHaveLength(1);
    // `toEqual` on the whole context means that adding a field to the report breaks this test,
    // which keeps record content from slipping in unnoticed.
    expect(reportedErrors[0].context).toEqual({ msg: 'Error in insertAndDelRedundantById', tableName: 'Card', ids: ['a4', 'a9'] });
    expect(JSON.stringify(reportedErrors[0].context)).not.toContain('learner text');
  });
});

describe('upsert', () => {
  test('three records whose third fails store none', async () => {
    // The first two cards are valid and come before the bad one, so an empty table proves that
    // they were rolled back and not merely skipped.
    const ok = await upsert(db, { tableName: 'Card', data: [card('c1', 'd'), card('c2', 'd'), card('c3', 'd', { score: 'high' })] });
    expect(ok).toBe(false);
    expect(await query(db, { tableName: 'Card' })).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error in upsert:', { tableName: 'Card', ids: ['c1', 'c2', 'c3'], count: 3 }, expect.any(TypeError));
  });

  test('a partial record changes only its own properties and tells no observer of unchanged rows', async () => {
    await upsert(db, { tableName: 'Card', data: [card('c1', 'd', { score: 5, position: 2 }), card('c2', 'd')] });
    const onCard = jest.fn();
    // Watches a condition that matches only `c2`, while `onTable` below hears any change in the
    // table. Changing `c1` must reach the second and not the first.
    const stop = observeQuery(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['c2'] }, onCard);
    const onTable = jest.fn();
    const unsubscribe = db.subscribe(['Card'], onTable);

    // `tags` is not a property of a card, so it is dropped without failing the write.
    await upsert(db, { tableName: 'Card', data: { id: 'c1', score: 9, tags: ['ignored key'] } });
    const [c1] = await query(db, { tableName: 'Card', predicate: 'id = $0', predicateValues: ['c1'] });
    expect(c1).toMatchObject({ score: 9, position: 2, word: 'word c1', deckId: 'd' });
    expect(onCard).not.toHaveBeenCalled();
    expect(onTable).toHaveBeenCalledTimes(1);

    // Writing the values already stored is no change at all.
    await upsert(db, { tableName: 'Card', data: { id: 'c1', score: 9 } });
    expect(onTable).toHaveBeenCalledTimes(1);
    stop();
    unsubscribe();
  });

  // Null and a missing property mean different things: a missing one keeps the stored value, null
  // clears it. `language` is the telling case, as its default is 'en' and null must not turn into
  // that. The writes are wrapped in functions because `db` is not set yet when this table is
  // built.
  test.each([
    ['upsert', () => upsert(db, { tableName: 'Card', data: { id: 'c1', ukPron: null, deckSectionId: null, language: null } })],
    ['a sync', () => insertAndDelRedundantById(db, { tableName: 'Card', predicateOfExisted: 'deckId = $0', predicateValuesOfExisted: ['d'], newData: [card('c1', 'd', { ukPron: null, deckSectionId: null, language: null })] })],
  ])('null written by %s over a stored value clears it', async (_case, writeNull) => {
    await upsert(db, { tableName: 'Card', data: card('c1', 'd', { ukPron: 'uk.mp3', deckSectionId: 's1', language: 'zh' }) });
    expect(await writeNull()).toBe(true);
    const [stored] = await query(db, { tableName: 'Card' });
    expect(stored).toMatchObject({ ukPron: null, deckSectionId: null, language: null, word: 'word c1' });
  });

  test('an unreadable date is refused: the write resolves false and stores nothing', async () => {
    // The valid `c1` is given up along with `c2`, since the list is one write.
    expect(await upsert(db, { tableName: 'Card', data: [card('c1', 'd'), card('c2', 'd', { createdAt: 'not a date' })] })).toBe(false);
    expect(await query(db, { tableName: 'Card' })).toEqual([]);
    // Also where the property may hold no value: not stored as "no date".
    expect(await upsert(db, { tableName: 'Audio', data: { id: 'a', identifier: 'a', url: 'u', createdAt: 'not a date' } })).toBe(false);
    expect(await query(db, { tableName: 'Audio' })).toEqual([]);
  });

  test('upsertRow runs only inside a write, and a failure inside one is thrown on', async () => {
    // Outside a write there is no transaction to undo a failure, so the call throws at once,
    // before touching the table.
    expect(() => upsertRow(db, { tableName: 'Deck', item: { id: 'd', name: 'n' } })).toThrow('inside a write');
    expect(() =>
      write(db, () => {
        upsertRow(db, { tableName: 'Deck', item: { id: 'd', name: 'n' } });
        // Deck `e` has no name. Unlike `upsert`, which turns a failure into false, `upsertRow`
        // lets it pass on to `write`, and that is what takes back deck `d` too. Catching it inside
        // the task would keep `d`.
        upsertRow(db, { tableName: 'Deck', item: { id: 'e' } });
      }),
    ).toThrow('Deck.name is required');
    expect(await query(db, { tableName: 'Deck' })).toEqual([]);
  });
});

describe('reading', () => {
  test('a write between a live query\'s first read and its subscription reaches the subscriber', async () => {
    const live = createLiveQuery(db, { tableName: 'Deck', predicate: 'ORDER BY id' });
    // This first read fixes the snapshot as empty. The write that follows happens while nobody is
    // subscribed, so no notification can deliver it.
    expect(live.getSnapshot()).toEqual([]);
    await upsert(db, { tableName: 'Deck', data: { id: 'd1', name: 'Verbs' } });
    const onChange = jest.fn();
    const unsubscribe = live.subscribe(onChange);
    // Subscribing has to notice that the snapshot is out of date and tell the subscriber;
    // otherwise the empty list would stand until some later change to the table.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ids(live.getSnapshot())).toEqual(['d1']);
    unsubscribe();
  });

  test('distinct keeps the first object of each value, in the condition\'s order', async () => {
    await upsert(db, { tableName: 'Card', data: [card('c1', 'A', { position: 3 }), card('c2', 'B', { position: 2 }), card('c3', 'A', { position: 1 }), card('c4', 'B', { position: 0 })] });
    // By position the rows run c4 (B), c3 (A), c2 (B), c1 (A), so c4 and c3 are the first of their
    // decks. By id they run c1 (A), c2 (B), and those two are kept. Duplicates are dropped after
    // SQL has sorted the rows, so the condition decides which one survives.
    const byPosition = querySync(db, { tableName: 'Card', predicate: 'ORDER BY position', distinct: ['deckId'] });
    expect(byPosition.map((r) => r.id)).toEqual(['c4', 'c3']);
    const byId = querySync(db, { tableName: 'Card', predicate: 'ORDER BY id', distinct: ['deckId'] });
    expect(byId.map((r) => r.id)).toEqual(['c1', 'c2']);
  });
});

describe('conditions', () => {
  beforeEach(async () => {
    // The ids with one and with two quotes differ only by what SQL escaping would add or remove,
    // so escaping a value twice or not at all would find the wrong deck.
    await upsert(db, { tableName: 'Deck', data: [{ id: "it's", name: 'quote' }, { id: 'plain', name: 'p' }, { id: "it''s", name: 'two quotes' }] });
  });

  test('composeSqlInQuery with a quote matches exactly that value, which stays out of the condition\'s text', async () => {
    const condition = composeSqlInQuery('id', ["it's"]);
    // The text holds just the parameter `$0`; the id travels in `predicateValues` as a JSON list.
    expect(condition.predicate).not.toContain("it's");
    expect(ids(await query(db, { tableName: 'Deck', ...condition }))).toEqual(["it's"]);
    expect(ids(await query(db, { tableName: 'Deck', ...composeSqlInQuery('id', ["it''s", 'plain', 'none']) }))).toEqual(["it''s", 'plain']);
  });

  test('composeSqlInQuery binds its list at the parameter asked for, beside the caller\'s own', async () => {
    // With `first` set to 1 the list is read from `$1`, leaving `$0` to the caller. The values
    // must follow the same numbering, so 'p' comes first and the list second. Both ids are in the
    // list, but only 'plain' has the name 'p'.
    const inIds = composeSqlInQuery('id', ["it's", 'plain'], 1);
    const rows = await query(db, { tableName: 'Deck', predicate: `${inIds.predicate} AND name = $0`, predicateValues: ['p', ...inIds.predicateValues] });
    expect(ids(rows)).toEqual(['plain']);
    // The property name does become part of the SQL text, so anything but a plain name is refused.
    expect(() => composeSqlInQuery('id) OR (1', ['x'])).toThrow('not a property name');
  });

  // An empty list does not mean "match nothing": the condition is dropped and all three decks come
  // back. A caller that wants no rows for no values has to check for that before querying.
  test('composeSqlInQuery with no values gives "" and the query returns everything', async () => {
    expect(composeSqlInQuery('id', [])).toEqual({ predicate: '', predicateValues: [] });
    expect(await query(db, { tableName: 'Deck', ...composeSqlInQuery('id', []) })).toHaveLength(3);
  });

  test('values are bound, never pasted', async () => {
    // Pasted into the text, the first value would make the condition true for every deck. Bound,
    // it is an id that no deck has, and only the name 'quote' matches.
    const rows = await query(db, { tableName: 'Deck', predicate: 'id = $0 OR name = $1', predicateValues: ["plain' OR '1'='1", 'quote'] });
    expect(ids(rows)).toEqual(["it's"]);
    // One value fills `$0`, so `$1` is out of range. The error comes from the binding step, before
    // the database is asked.
    await expect(query(db, { tableName: 'Deck', predicate: 'id = $1', predicateValues: ['x'] })).rejects.toThrow('$1 has no value');
  });

  // The first condition is broken SQL and fails in the database. The others are valid or empty but
  // name no rows to pick, and `delRecord` refuses them before running anything; `ORDER BY id`
  // would otherwise select every deck for deletion. The last one checks that leading spaces and
  // lower case do not get past that test.
  test.each(['id = = 1', '', composeSqlInQuery('id', []).predicate, 'ORDER BY id', 'LIMIT 1', '  order by id limit 1'])('the condition %j reaches the caller of delRecord as a failure and deletes nothing', async (predicate) => {
    await expect(delRecord(db, { tableName: 'Deck', predicate })).rejects.toThrow();
    expect(await query(db, { tableName: 'Deck' })).toHaveLength(3);
  });
});
