/*
 * Exercises the study plan's row functions on one small table of contents: rows are built, ticked
 * by unit, section, chapter or all at once, and the box states, ids and shown rows are read back.
 * The select and toggle functions return new arrays, so the tests carry the latest one forward in
 * a variable. Tests share only the constant table, from which each builds its own rows.
 */
import {
  buildStudyPlanRows,
  isAllTicked,
  isChapterTicked,
  isSectionTicked,
  selectAll,
  selectChapter,
  selectComponent,
  selectedComponentIds,
  selectSection,
  shownRows,
  toggleSection,
  type ChapterRow,
  type ComponentRow,
  type MaterialToc,
  type SectionRow,
  type StudyPlanTocRow,
} from './studyPlanToc';

/**
 * The composableId differs from the id (unit 112 has 5112), so mixing up the two would show.
 */
const unit = (id: number) => ({ id, name: `Unit ${id}`, composableType: 'article', composableId: id + 5000 });
/**
 * Chapter 1 holds all three units; chapter 2 has a section without units and chapter 3 has no
 * sections, which covers both ways of being empty.
 */
const TOC: MaterialToc = {
  materialToc: {
    children: [
      {
        id: 1,
        name: 'Chapter 1',
        children: [
          { id: 11, name: 'Section 1.1', children: [unit(111), unit(112)] },
          { id: 12, name: 'Section 1.2', children: [unit(121)] },
        ],
      },
      { id: 2, name: 'Chapter 2', children: [{ id: 21, name: 'Section 2.1', children: [] }] },
      { id: 3, name: 'Chapter 3', children: [] },
    ],
  },
};

const rows = () => buildStudyPlanRows(TOC);
/**
 * The finders match the type as well as the id. The cast hides undefined, so the ids asked for
 * must exist in the table.
 */
const chapter = (all: StudyPlanTocRow[], id: number) => all.find((r) => r.type === 'chapter' && r.id === id) as ChapterRow;
const section = (all: StudyPlanTocRow[], id: number) => all.find((r) => r.type === 'section' && r.id === id) as SectionRow;
const component = (all: StudyPlanTocRow[], id: number) => all.find((r) => r.type === 'component' && r.id === id) as ComponentRow;

test('the rows follow the table of contents, units carrying their chapter and section, all collapsed and unticked', () => {
  const all = rows();
  expect(all.map((r) => `${r.type}:${r.id}`)).toEqual([
    'chapter:1', 'section:11', 'component:111', 'component:112', 'section:12', 'component:121',
    'chapter:2', 'section:21', 'chapter:3',
  ]);
  expect(component(all, 112)).toMatchObject({ chapterId: 1, chapterName: 'Chapter 1', sectionId: 11, sectionName: 'Section 1.1', isSelected: false, composableId: 5112 });
  expect(all.filter((r) => r.type === 'section').every((r) => !(r as SectionRow).isExpanded)).toBe(true);
});

test('chapters and sections without units show ticked; the others only once all their units are', () => {
  const all = rows();
  expect(isChapterTicked(all, chapter(all, 2))).toBe(true);
  expect(isChapterTicked(all, chapter(all, 3))).toBe(true);
  expect(isSectionTicked(all, section(all, 21))).toBe(true);
  expect(isChapterTicked(all, chapter(all, 1))).toBe(false);
  // Chapters 2 and 3 count as ticked, but the unselected units of chapter 1 are enough to hold
  // select-all back.
  expect(isAllTicked(all)).toBe(false);
});

test('ticking one section selects exactly its units; its chapter is ticked once every section is', () => {
  // The section row comes from a separate build: units are matched by section id and name, not by
  // object identity.
  let all = selectSection(rows(), section(rows(), 11), true);
  expect(selectedComponentIds(all)).toEqual([111, 112]);
  expect(isSectionTicked(all, section(all, 11))).toBe(true);
  expect(isChapterTicked(all, chapter(all, 1))).toBe(false);
  all = selectSection(all, section(all, 12), true);
  expect(isChapterTicked(all, chapter(all, 1))).toBe(true);
  // Chapter 1 has the only units, so completing it completes the whole list.
  expect(isAllTicked(all)).toBe(true);
});

test('unticking one unit of a ticked chapter unticks the chapter, its section and select-all', () => {
  let all = selectChapter(rows(), chapter(rows(), 1), true);
  expect(isAllTicked(all)).toBe(true);
  // Section 11 keeps 111 but loses 112, so it and its chapter untick; section 12 still has its one
  // unit, 121, selected.
  all = selectComponent(all, component(all, 112), false);
  expect(isChapterTicked(all, chapter(all, 1))).toBe(false);
  expect(isSectionTicked(all, section(all, 11))).toBe(false);
  expect(isSectionTicked(all, section(all, 12))).toBe(true);
  expect(isAllTicked(all)).toBe(false);
});

test('the ids go on in the order of the table of contents, not of ticking', () => {
  let all = rows();
  // Ticks 121 before 111. The ids are filtered from the rows, whose order ticking does not change,
  // so 111 still comes first.
  for (const id of [121, 111]) all = selectComponent(all, component(all, id), true);
  expect(selectedComponentIds(all)).toEqual([111, 121]);
});

test('only an expanded section shows its units; collapsing keeps their ticks', () => {
  let all = selectSection(rows(), section(rows(), 11), true);
  // Section 11 is selected but still collapsed: isSelected and isExpanded are independent, and
  // ticking does not open a section.
  expect(shownRows(all).some((r) => r.type === 'component')).toBe(false);
  all = toggleSection(all, section(all, 11));
  expect(shownRows(all).filter((r) => r.type === 'component').map((r) => r.id)).toEqual([111, 112]);
  all = toggleSection(all, section(all, 11));
  expect(shownRows(all).some((r) => r.type === 'component')).toBe(false);
  expect(selectedComponentIds(all)).toEqual([111, 112]);
});

// Both lists have no units, so the row count decides: no rows give false, while a single chapter
// row gives true.
test.each([
  ['an empty list', { materialToc: { children: [] } }, false],
  ['a list without any unit', { materialToc: { children: [{ id: 3, name: 'Chapter 3', children: [] }] } }, true],
])('select-all on %s shows %p', (_name, toc, ticked) => {
  expect(isAllTicked(buildStudyPlanRows(toc))).toBe(ticked);
});

test('select-all and reset reach units that are not shown', () => {
  // Every section is still collapsed here; selectAll works on the full rows, not on what shownRows
  // returns.
  const all = selectAll(rows(), true);
  expect(selectedComponentIds(all)).toEqual([111, 112, 121]);
  expect(selectedComponentIds(selectAll(all, false))).toEqual([]);
});
