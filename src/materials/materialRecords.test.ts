/*
 * Checks how back-end material lists and chapter bodies become the app's rows, by handing literal
 * bodies straight to the converters, with no server or database. The first group covers whole
 * material answers, the second a single unit with its blocking rule and figures, the third a
 * chapter body split into sections. Ids go in as numbers and are expected back as text throughout.
 */
import { materialComponentsAdaptor, parseComp, parseGetMaterialsResponse, type ApiItem } from './materialRecords';

/**
 * The item's own id is the component id plus 5000, so a mix-up of the two shows: unit 105 has item
 * id 5105. `extra` is spread last and replaces whole fields, so a caller that passes `attributes`
 * must spread the original ones back in.
 */
const unit = (componentId: number, sectionId: number, extra: Partial<ApiItem> = {}): ApiItem => ({
  id: componentId + 5000,
  type: 'article',
  attributes: { componentId, sectionId, name: `Unit ${componentId}`, position: 1, completed: false },
  ...extra,
});

describe('parseGetMaterialsResponse', () => {
  test('ids become text, the announcement a one-entry list, time texts dates', () => {
    const [withAll, bare] = parseGetMaterialsResponse({
      data: {
        data: [
          {
            id: 12,
            type: 'material',
            attributes: { name: 'A', accessEndsAt: '2027-08-31T15:59:59.000Z', accessEndsAtV2: '2027-09-30T00:00:00.000Z', announcement: { text: 'Hi', color: '#fff' } },
          },
          { id: 13, type: 'material', attributes: { name: 'B' } },
        ],
      },
    });
    expect(withAll).toMatchObject({ id: '12', name: 'A', announcements: [{ text: 'Hi', color: '#fff', position: 0 }] });
    expect(withAll.accessEndsAt).toEqual(new Date('2027-08-31T15:59:59.000Z'));
    expect(withAll.accessEndsAtV2).toEqual(new Date('2027-09-30T00:00:00.000Z'));
    // Absent fields must come out as an empty list or null; a key left undefined would fail this
    // match.
    expect(bare).toMatchObject({ id: '13', announcements: [], accessEndsAt: null, accessEndsAtV2: null, addedAt: null });
  });

  test('an answer without a list gives no rows', () => {
    expect(parseGetMaterialsResponse({ data: {} })).toEqual([]);
  });
});

describe('parseComp', () => {
  // The rule with the text id comes first on purpose: a loose comparison would pick it and give
  // "or" with ['1'].
  const rules = [
    { id: '105', blockedByCond: 'or', blockedByIds: [1] },
    { id: 105, blockedByCond: 'and', blockedByIds: [103, 104] },
  ];

  test('finds the rule whose id is the unit\'s component id, compared exactly', () => {
    const row = parseComp(unit(105, 1), rules, 10);
    expect(row).toMatchObject({ id: '105', composableId: '5105', chapterId: '10', blockedByCond: 'and', blockedByIds: ['103', '104'] });
  });

  test('no rule and no meta leave the rule and the figures empty', () => {
    // Called without a chapter id, which gives an empty text where the other missing values give
    // null.
    expect(parseComp(unit(7, 1), rules)).toMatchObject({
      blockedByCond: null,
      blockedByIds: [],
      deckFamiliarity: null,
      duration: null,
      scoreText: null,
      examPaperId: null,
      chapterId: '',
    });
  });

  test('meta figures and the exam paper id are read, ids as text', () => {
    const row = parseComp(unit(8, 1, { type: 'question_group', meta: { deckFamiliarity: 0.5, duration: 420, scoreText: '5/7', examPaperId: 7001 } }));
    expect(row).toMatchObject({ type: 'question_group', deckFamiliarity: 0.5, duration: 420, scoreText: '5/7', examPaperId: '7001' });
  });
});

describe('materialComponentsAdaptor', () => {
  test('sections in the body\'s order, each with its units in the body\'s order whatever their position', () => {
    // Unit 3 has position 9 and still comes before unit 2 with position 1. Unit 4 names section
    // 99, which the body does not list, so it lands in no section.
    const { sections } = materialComponentsAdaptor({
      res: {
        data: [
          { ...unit(3, 2), attributes: { ...unit(3, 2).attributes, position: 9 } },
          unit(1, 1),
          { ...unit(2, 2), attributes: { ...unit(2, 2).attributes, position: 1 } },
          unit(4, 99),
        ],
        meta: {
          section: { data: [{ id: 2, type: 'section', attributes: { parentId: 10, name: 'Two' } }, { id: 1, type: 'section', attributes: { parentId: 10, name: 'One' } }] },
          parent: { data: { id: 10 } },
          componentBlockedByRules: [],
        },
      },
    });
    expect(sections.map((s) => [s.id, s.name, s.mComps.map((c) => c.id)])).toEqual([
      ['2', 'Two', ['3', '2']],
      ['1', 'One', ['1']],
    ]);
    expect(sections[0].mComps[0].chapterId).toBe('10');
  });

  test('a body without its parent gives units without a chapter', () => {
    const { sections } = materialComponentsAdaptor({ res: { data: [unit(1, 1)], meta: { section: { data: [{ id: 1, type: 'section', attributes: {} }] } } } });
    expect(sections[0].mComps[0].chapterId).toBe('');
  });
});
