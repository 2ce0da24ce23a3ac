/*
 * Follows back-end answers through the adaptors into records, and in some tests on through the
 * test database and back. The first group covers the numbering, ids and slugs of answer rows and
 * the refusal of unreadable starts. The others cover a unit start with its questions, and the
 * content answer in its stored, shown and keyed forms. Fixtures use numeric ids as the wire does,
 * while the expected records hold text.
 */
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL, saveExamPaper, updateAnsRow } from '@/data/exam';
import { examContentAdaptor } from './examContentAdaptor';
import { parseAsrs, parseExamOverview, type AnswerSheetEntry } from './examPaperRecords';
import { StartExamAdaptor } from './StartExamAdaptor';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Builds one sheet row. A row without a question id gets no question group id either, and extra
 * overrides any default.
 */
const entry = (type: string, questionId: number | null = null, extra: Partial<AnswerSheetEntry> = {}): AnswerSheetEntry => ({
  lv1GroupId: 41,
  lv2GroupId: 411,
  type,
  questionId,
  questionGroupId: questionId === null ? null : 800,
  bookmarked: false,
  ...extra,
});

/**
 * The second group has no children, which lets a test reach the case where a level-1 slug exists
 * but a level-2 slug cannot.
 */
const TOC = [
  { id: 41, type: 'lv1_group', attributes: { name: 'Listening', slug: 'listening' }, children: [{ id: 411, type: 'lv2_group', attributes: { name: 'Part 2', slug: 'listening_part_2' } }] },
  { id: 42, type: 'lv1_group', attributes: { name: 'Reading', slug: 'reading' } },
];

describe('answer rows', () => {
  // A passage takes the number of the question before it, or null when there is none yet. In the
  // second case the types give 0, 1, then 1 again for the article, then 2.
  test.each([
    ['two passages, then three questions', ['article', 'article', 'question_group', 'question', 'question_group'], [null, null, 0, 1, 2]],
    ['a passage after question 1 repeats its number', ['question_group', 'question_group', 'article', 'question'], [0, 1, 1, 2]],
    ['other row types never count', ['ft_intro', 'question', 'ft_intro'], [null, 0, 0]],
  ])('qOnlyPosition: %s', (_, types, expected) => {
    // Question ids are given just to the question types, matching real rows, but the numbering
    // goes by type alone.
    const rows = parseAsrs({ asrs: types.map((type, i) => entry(type, type.startsWith('question') ? 9000 + i : null)), epId: 7 });
    expect(rows.map((r) => r.qOnlyPosition)).toEqual(expected);
    expect(rows.map((r) => r.id)).toEqual(types.map((_t, i) => `7-${i}`));
    // Unlike qOnlyPosition, position counts all rows, whatever their type, and it also forms the
    // row id.
    expect(rows.map((r) => r.position)).toEqual(types.map((_t, i) => i));
  });

  // The three rows stand for a group found with its child, a group found without children, and a
  // group that is not in the tree.
  test('ids become text; slugs come from the tree, none for a group without children or outside the tree', () => {
    const overview = parseExamOverview({
      examPaper: { id: 7002, examType: 'toeic', mode: 'full_test', name: 'Mini' },
      fullTestId: 40,
      questionToc: TOC,
      answerSheetRows: [
        entry('question_group', 9201, { bookmarked: true }),
        entry('question_group', 9101, { lv1GroupId: 42, lv2GroupId: 421 }),
        entry('question_group', 9102, { lv1GroupId: 99, lv2GroupId: 991 }),
      ],
    });
    expect(overview).toMatchObject({ id: '7002', fullTestId: '40', examType: 'toeic', mode: 'full_test', name: 'Mini' });
    // Children carry the paper's id too, and a missing list of children becomes an empty one.
    expect(overview.epGroups).toEqual([
      { id: '41', type: 'lv1_group', name: 'Listening', slug: 'listening', examPaperId: '7002', children: [{ id: '411', type: 'lv2_group', name: 'Part 2', slug: 'listening_part_2', examPaperId: '7002', children: [] }] },
      { id: '42', type: 'lv1_group', name: 'Reading', slug: 'reading', examPaperId: '7002', children: [] },
    ]);
    expect(overview.ansRows[0]).toEqual({
      id: '7002-0',
      examPaperId: '7002',
      position: 0,
      qOnlyPosition: 0,
      lv1GroupId: '41',
      lv1Slug: 'listening',
      lv2GroupId: '411',
      lv2Slug: 'listening_part_2',
      type: 'question_group',
      qId: '9201',
      qGroupId: '800',
      bookmarked: true,
    });
    expect(overview.ansRows[1]).toMatchObject({ lv1Slug: 'reading', qId: '9101' });
    // Group 42 has no children, so the level-2 key is never set, although the row names level-2
    // group 421.
    expect(overview.ansRows[1]).not.toHaveProperty('lv2Slug');
    // Group 99 is not in the tree, so neither slug is looked up further.
    expect(overview.ansRows[2]).not.toHaveProperty('lv1Slug');
    // The key is left out rather than set to null when the start names no full test.
    expect(parseExamOverview({ examPaper: { id: 1, examType: 'generic', mode: 'ai_practice' } })).not.toHaveProperty('fullTestId');
  });

  // The first four cases have no usable paper id, an empty text counting as none. The last has an
  // id but a sheet that is not a list; a missing sheet would instead give a paper without rows.
  test.each([[undefined], [{}], [{ examPaper: null }], [{ examPaper: { id: '' } }], [{ examPaper: { id: 1 }, answerSheetRows: 'x' }]])(
    'a start answer without a paper id or with an unreadable sheet is refused: %j',
    (response) => {
      expect(() => parseExamOverview(response as never)).toThrow();
    },
  );

  // Row ids are built from the paper id and the position, so parsing the same start twice gives
  // the same ids, and the second save meets the rows of the first.
  test('a paper saved again under its id keeps its stored answers, and its rows are "{epId}-{n}"', async () => {
    const start = { examPaper: { id: 5, examType: 'generic', mode: 'ai_practice' }, answerSheetRows: [entry('question', 1), entry('question', 2)] };
    const paper = parseExamOverview(start);
    await saveExamPaper(db, { examPaper: paper as never });
    const [stored] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: ['5'] });
    // Index 1 is the second row, "5-1"; the other row stays unanswered for comparison.
    await updateAnsRow(db, { examPaper: stored as never, ansRowIdx: 1, userAnswers: [['A']] });
    // The start is parsed afresh, so this record carries no answers that could overwrite the
    // stored ones.
    await saveExamPaper(db, { examPaper: parseExamOverview(start) as never });
    const rows = await query(db, { tableName: 'AnsRow', predicate: 'examPaperId = $0 ORDER BY position', predicateValues: ['5'] });
    // Answers are stored as JSON text: "[[]]" is a row not yet answered, and "5-1" still holds its
    // A after the second save.
    expect(rows.map((r) => [r.id, r.userAnswers])).toEqual([
      ['5-0', '[[]]'],
      ['5-1', '[["A"]]'],
    ]);
  });
});

/**
 * The attributes are spread last, so a test can replace the form or the text.
 */
const wireQuestion = (id: number, attributes: Record<string, unknown>) => ({ id, type: 'question', attributes: { assessmentForm: 'single_select', text: `<p>Q${id}</p>`, ...attributes }, tags: ['t'] });

describe('StartExamAdaptor', () => {
  // The second argument, 105, comes back as the group's componentId in text form. The second
  // question has neither video times nor tags, to show the defaults.
  test('a unit start gives the paper, its groups with the unit and its questions with video times in ms', () => {
    const adapted = new StartExamAdaptor(
      {
        examPaper: { id: 7001, examType: 'generic', mode: 'question_group', name: 'Quiz' },
        answerSheetRows: [entry('question_group', 1), entry('question_group', 2)],
        questionSet: [
          {
            id: 800,
            attributes: { name: 'G', withContext: true, audioUrls: { us: 'a.mp3' }, lv2GroupId: 3 },
            tags: ['g'],
            options: [{ symbol: 'A' }],
            questions: [
              wireQuestion(1, { videoStartTime: '12.5', videoEndTime: 0, explanations: { note: 'n', translation: 'tr' } }),
              { ...wireQuestion(2, {}), tags: undefined },
            ],
          },
        ],
      },
      105,
    ).toDbFormat();
    expect(adapted).toMatchObject({ id: '7001', examType: 'generic', mode: 'question_group', name: 'Quiz', userAnswers: [[]] });
    expect(adapted).not.toHaveProperty('fullTestId');
    // The start has no table of contents, so the rows have no slugs.
    expect(adapted.ansRows.map((r) => [r.id, r.lv1Slug])).toEqual([
      ['7001-0', undefined],
      ['7001-1', undefined],
    ]);
    // The start time "12.5" is text in seconds and becomes 12.5 × 1000 = 12500 ms. An end time of
    // 0 becomes null, just like a missing one.
    expect(adapted.qs[0]).toMatchObject({ id: '1', html: '<p>Q1</p>', text: '<p>Q1</p>', startMillis: 12500, endMillis: null, expoNote: 'n', expoTrans: 'tr', tags: ['t'] });
    expect(adapted.qs[0]).not.toHaveProperty('videoStartTime');
    expect(adapted.qs[1]).toMatchObject({ startMillis: null, endMillis: null, tags: [] });
    const [group] = adapted.qgs;
    expect(group).toMatchObject({ id: '800', name: 'G', withContext: true, componentId: '105', lv2GroupId: '3', tags: ['g'], options: [{ symbol: 'A' }], audioUrls: { us: 'a.mp3' } });
    // The group's questions are encoded and reduced to the question's fields.
    expect((group.qs as Record<string, unknown>[])[0]).toMatchObject({ id: '1', audioUrls: '[]', correctAnswers: '[[]]' });
    // The same question in qs does keep its text, so this tells the reduced copy from the full
    // one.
    expect((group.qs as Record<string, unknown>[])[0]).not.toHaveProperty('text');
  });
});

describe('examContentAdaptor', () => {
  // One item of each kind, plus one whose type is the name of a property that plain objects
  // inherit. Question 9201 sits inside a group, while 9300 stands alone.
  const response = {
    data: [
      { id: 8290, type: 'article', attributes: { name: 'Directions', html: '<p>Listen.</p>' } },
      {
        id: 8201,
        type: 'question_group',
        attributes: { name: 'Part 2', concatedAudioUrls: { default: 'part2.mp3' }, explanations: { note: 'gn', translation: 'gt' } },
        tags: ['x'],
        options: [],
        questions: [wireQuestion(9201, { audioUrls: { us: 'q.mp3' }, correctAnswers: [['C']] })],
      },
      { id: 9300, type: 'question', attributes: {} },
      { id: 1, type: 'constructor', attributes: {} },
    ],
  };

  test('toDb gives groups with encoded questions, questions and passages; a save and fromDb give them back decoded', async () => {
    const { qgs, qs, articles } = examContentAdaptor.toDb(response);
    expect(articles).toEqual([{ id: '8290', name: 'Directions', html: '<p>Listen.</p>' }]);
    // The single entry is the nested 9201; toDb passes over the stand-alone 9300.
    expect(qs).toEqual([expect.objectContaining({ id: '9201', html: '<p>Q9201</p>', tags: ['t'] })]);
    expect(qs[0]).not.toHaveProperty('text');
    expect(qgs[0]).toMatchObject({ id: '8201', concatedAudioUrls: '{"default":"part2.mp3"}', expoNote: 'gn', expoTrans: 'gt', tags: ['x'] });

    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs });
    await QUESTION_MODEL.saveQs(db, { qs });
    // The group is read back from the database, so the next checks run on what was really stored
    // and not on toDb's result.
    const [stored] = await QUESTION_GROUP_MODEL.getQGroup(db, { qGroupId: '8201' });
    // Stored once encoded, so it reads back as the record.
    expect(QUESTION_GROUP_MODEL.parseQGroup(stored).concatedAudioUrls).toEqual({ default: 'part2.mp3' });

    // The questions and passages are passed straight from toDb, because fromDb hands both on
    // unchanged; just the groups need decoding.
    const shown = examContentAdaptor.fromDb({ qgs: [stored as never], qs, articles });
    expect(shown.qgs[0]).toMatchObject({ concatedAudioUrls: { default: 'part2.mp3' } });
    expect((shown.qgs[0].qs as Record<string, unknown>[])[0]).toMatchObject({ audioUrls: { us: 'q.mp3' }, correctAnswers: [['C']], html: '<p>Q9201</p>' });
    // Text that is not JSON and empty text both decode to undefined instead of throwing. toEqual
    // treats a key holding undefined like a missing key, so this checks the values and not which
    // keys exist.
    expect(examContentAdaptor.fromDb({ qgs: [{ id: 'g', concatedAudioUrls: 'not json', qs: [{ options: '' }] }], qs: [], articles: [] }).qgs[0]).toEqual({
      id: 'g',
      concatedAudioUrls: undefined,
      qs: [{ options: undefined, audioUrls: undefined, correctAnswers: undefined, concatedAudioUrls: undefined }],
    });
  });

  test('toReducer sorts the items by type under their ids as text; other types are dropped', () => {
    const reduced = examContentAdaptor.toReducer(response);
    expect(Object.keys(reduced.qGroups)).toEqual(['8201']);
    // 9201 does not appear, because nested questions stay inside their group's item here.
    expect(Object.keys(reduced.questions)).toEqual(['9300']);
    expect(Object.keys(reduced.articles)).toEqual(['8290']);
    expect(examContentAdaptor.toReducer(undefined)).toEqual({ qGroups: {}, questions: {}, articles: {} });
  });
});
