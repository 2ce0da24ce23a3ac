// The units of a material's table of contents as the study plan's first step lists
// them: chapter, section and unit rows, in order, with the units' ticks.
import { apiCaller, getMaterialToc } from '@/data/api';
import type { Id } from '@/core/navigation/routeParams';

type TocUnit = { id: Id; name?: string; composableType?: string; composableId?: Id; [field: string]: unknown };
type TocSection = { id: Id; name?: string; children?: TocUnit[] | null };
type TocChapter = { id: Id; name?: string; children?: TocSection[] | null };

/** GET /v1/materials/{materialId}/toc, camel-cased. */
export type MaterialToc = { materialToc?: { id?: Id; name?: string; children?: TocChapter[] | null } | null };

export type ChapterRow = { type: 'chapter'; id: Id; name: string };
export type SectionRow = { type: 'section'; id: Id; name: string; isExpanded: boolean };
export type ComponentRow = TocUnit & {
  type: 'component';
  name: string;
  isSelected: boolean;
  chapterId: Id;
  chapterName: string;
  sectionId: Id;
  sectionName: string;
};
export type StudyPlanTocRow = ChapterRow | SectionRow | ComponentRow;

export const isComponentRow = (row: StudyPlanTocRow): row is ComponentRow => row.type === 'component';

/** Chapter row, then each section row followed by its units, in the order of the table of contents. */
export function buildStudyPlanRows(toc: MaterialToc | null | undefined): StudyPlanTocRow[] {
  const rows: StudyPlanTocRow[] = [];
  for (const chapter of toc?.materialToc?.children ?? []) {
    const chapterName = chapter.name ?? '';
    rows.push({ type: 'chapter', id: chapter.id, name: chapterName });
    for (const section of chapter.children ?? []) {
      const sectionName = section.name ?? '';
      rows.push({ type: 'section', id: section.id, name: sectionName, isExpanded: false });
      for (const unit of section.children ?? []) {
        rows.push({
          ...unit,
          type: 'component',
          name: unit.name ?? '',
          isSelected: false,
          chapterId: chapter.id,
          chapterName,
          sectionId: section.id,
          sectionName,
        });
      }
    }
  }
  return rows;
}

/** The rows of a material's table of contents; rejects when it cannot be had. */
export async function fetchStudyPlanRows(materialId: Id): Promise<StudyPlanTocRow[]> {
  const response = await apiCaller<MaterialToc>(getMaterialToc({ materialId }));
  return buildStudyPlanRows(response.data);
}

const sameId = (a: Id, b: Id) => String(a) === String(b);
const ofChapter = (chapter: ChapterRow) => (row: ComponentRow) => sameId(row.chapterId, chapter.id) && row.chapterName === chapter.name;
const ofSection = (section: Pick<SectionRow, 'id' | 'name'>) => (row: ComponentRow) => sameId(row.sectionId, section.id) && row.sectionName === section.name;

/** A box is ticked when every unit under it is selected; a box with no units is ticked. There is no partial tick. */
const allSelected = (units: ComponentRow[]) => units.every((unit) => unit.isSelected);

export const isChapterTicked = (rows: readonly StudyPlanTocRow[], chapter: ChapterRow) => allSelected(rows.filter(isComponentRow).filter(ofChapter(chapter)));
export const isSectionTicked = (rows: readonly StudyPlanTocRow[], section: SectionRow) => allSelected(rows.filter(isComponentRow).filter(ofSection(section)));
/** Select-all: ticked when the list is not empty and all its units are selected (a list without units counts as all selected). */
export const isAllTicked = (rows: readonly StudyPlanTocRow[]) => rows.length > 0 && allSelected(rows.filter(isComponentRow));

const selectWhere = (rows: readonly StudyPlanTocRow[], test: (row: ComponentRow) => boolean, isSelected: boolean) =>
  rows.map((row) => (isComponentRow(row) && test(row) && row.isSelected !== isSelected ? { ...row, isSelected } : row));

export const selectChapter = (rows: readonly StudyPlanTocRow[], chapter: ChapterRow, isSelected: boolean) => selectWhere(rows, ofChapter(chapter), isSelected);
export const selectSection = (rows: readonly StudyPlanTocRow[], section: SectionRow, isSelected: boolean) => selectWhere(rows, ofSection(section), isSelected);
export const selectAll = (rows: readonly StudyPlanTocRow[], isSelected: boolean) => selectWhere(rows, () => true, isSelected);
const isRow = <R extends StudyPlanTocRow>(row: StudyPlanTocRow, like: R): row is R => row.type === like.type && sameId(row.id, like.id);

export const selectComponent = (rows: readonly StudyPlanTocRow[], unit: ComponentRow, isSelected: boolean) =>
  rows.map((row) => (isRow(row, unit) ? { ...row, isSelected } : row));

export const toggleSection = (rows: readonly StudyPlanTocRow[], section: SectionRow) =>
  rows.map((row) => (isRow(row, section) ? { ...row, isExpanded: !row.isExpanded } : row));

const sectionKey = (id: Id, name: string) => `${String(id)}\u0000${name}`;

/** The rows drawn: a unit row only under an expanded section of the same name and id; the others take no space. */
export function shownRows(rows: readonly StudyPlanTocRow[]): StudyPlanTocRow[] {
  const expanded = new Set(rows.filter((row): row is SectionRow => row.type === 'section' && row.isExpanded).map((row) => sectionKey(row.id, row.name)));
  return rows.filter((row) => !isComponentRow(row) || (row.sectionName !== '' && expanded.has(sectionKey(row.sectionId, row.sectionName))));
}

/** The ids of the selected units, in the order of the table of contents. */
export const selectedComponentIds = (rows: readonly StudyPlanTocRow[]) => rows.filter(isComponentRow).filter((unit) => unit.isSelected).map((unit) => unit.id);
