// Conversion between the back-end's material, chapter and unit records and the
// rows the app stores and lists.
import type { ApiResponse } from '@/data/api';
import type { Row, WriteRecord } from '@/data/db';

export type MaterialRow = Row<'Material'>;

type Attrs = Record<string, unknown>;

/** One item of a list body: `id`, `type`, `attributes`, optional `meta`. */
export type ApiItem = { id: string | number; type: string; attributes: Attrs; meta?: Attrs | null };

/** The body of one unit, GET /v1/materials/{materialId}/components/{componentId}. */
export type MaterialComponentBody = {
  data: {
    id: string | number;
    type: string;
    attributes: Attrs & { componentId?: string | number; name?: string; completed?: boolean };
    checklists?: ChecklistRecord[];
    meta?: Attrs;
  };
  meta?: Attrs;
};

/** One checklist of a "checklist_group" unit, as sent. */
export type ChecklistRecord = {
  id: string | number;
  type?: string;
  attributes: { name?: string; checklistGroupId?: string | number };
  meta?: {
    metrics?: Metric[] | null;
    checklistItemGroups?: ChecklistItemGroup[] | null;
  };
};

export type ChecklistItemGroup = { id: string | number; name?: string; checklistItems?: ChecklistItem[] | null };

export type ChecklistItem = {
  id: string | number;
  name?: string;
  qty?: number | null;
  unitName?: string | null;
  description?: string | null;
  qtyScalable?: boolean;
};

/** A quantity shown in a strip of metrics (time, servings, temperature ...). */
export type Metric = { kind?: string; qty?: number | string | null; unit?: string; name?: string };

/** A blocking rule of a chapter body: the unit `id` opens once `blockedByIds` are done. */
export type BlockedByRule = { id: string | number; blockedByCond?: string | null; blockedByIds?: (string | number)[] | null };

/** A unit of a chapter as the material screen lists it and the local database keeps it. */
export type UnitRow = {
  id: string;
  composableId: string;
  type: string;
  sectionId: string | null;
  name: string | null;
  position: number | null;
  isCompleted: boolean;
  visibility?: string;
  studyDueOn: string | null;
  examAllowPractice?: boolean;
  preserveExamPaper?: boolean;
  deckFamiliarity: number | null;
  duration: number | null;
  scoreText: string | null;
  examPaperId: string | null;
  chapterId: string;
  blockedByCond: string | null;
  blockedByIds: string[];
};

/** A section of a chapter with its units. */
export type MaterialSection = Attrs & {
  id: string;
  chapterId: unknown;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
  mComps: UnitRow[];
};

/** The body of GET /v1/materials/{materialId}/chapters/{chapterId}. */
export type ChapterBody = {
  data?: ApiItem[] | null;
  meta?: {
    section?: { data?: ApiItem[] | null } | null;
    parent?: { data?: { id?: string | number } | null } | null;
    componentBlockedByRules?: BlockedByRule[] | null;
  } | null;
};

const text = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value));
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const dateOrNull = (value: unknown): Date | null => {
  if (value === undefined || value === null || value === '') return null;
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The rows to store for the answer of GET /v1/materials, in the answer's order. */
export function parseGetMaterialsResponse(response: Pick<ApiResponse, 'data'>): WriteRecord<'Material'>[] {
  const list = (response.data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return [];
  return (list as ApiItem[]).map((element) => {
    const attributes = element.attributes ?? {};
    const announcement = attributes.announcement as Attrs | null | undefined;
    return {
      ...attributes,
      announcements: announcement ? [{ ...announcement, position: 0 }] : [],
      accessEndsAt: dateOrNull(attributes.accessEndsAt),
      accessEndsAtV2: dateOrNull(attributes.accessEndsAtV2),
      addedAt: dateOrNull(attributes.addedAt),
      id: String(element.id),
    } as WriteRecord<'Material'>;
  });
}

/**
 * A unit row from one unit item of a chapter body. Ids become text, as the local
 * database keeps them; a field the item does not carry stays out (visibility,
 * the exam flags) or is empty (the meta figures).
 */
export function parseComp(item: ApiItem, blockedByRules: readonly BlockedByRule[] = [], chapterId?: string | number | null): UnitRow {
  const attributes = item.attributes ?? {};
  const meta = item.meta ?? {};
  const componentId = attributes.componentId;
  const rule = blockedByRules.find((candidate) => candidate.id === componentId);
  const row: UnitRow = {
    id: String(componentId),
    composableId: String(item.id),
    type: item.type,
    sectionId: text(attributes.sectionId),
    name: text(attributes.name),
    position: numberOrNull(attributes.position),
    isCompleted: attributes.completed === true,
    studyDueOn: text(attributes.studyDueOn),
    deckFamiliarity: numberOrNull(meta.deckFamiliarity),
    duration: numberOrNull(meta.duration),
    scoreText: text(meta.scoreText),
    examPaperId: text(meta.examPaperId),
    chapterId: chapterId === undefined || chapterId === null ? '' : String(chapterId),
    blockedByCond: text(rule?.blockedByCond),
    blockedByIds: (rule?.blockedByIds ?? []).map(String),
  };
  if (typeof attributes.visibility === 'string') row.visibility = attributes.visibility;
  if (typeof attributes.examAllowPractice === 'boolean') row.examAllowPractice = attributes.examAllowPractice;
  if (typeof attributes.preserveExamPaper === 'boolean') row.preserveExamPaper = attributes.preserveExamPaper;
  return row;
}

/** A chapter body's sections, in the body's order, each with its units in the body's order. */
export function materialComponentsAdaptor({ res }: { res: ChapterBody }): { sections: MaterialSection[] } {
  const parentId = res.meta?.parent?.data?.id;
  const chapterId = parentId === undefined || parentId === null ? '' : String(parentId);
  const rules = res.meta?.componentBlockedByRules ?? [];
  const items = res.data ?? [];
  const sections = (res.meta?.section?.data ?? []).map((section) => ({
    ...(section.attributes ?? {}),
    id: String(section.id),
    chapterId: section.attributes?.parentId,
    mComps: items
      .filter((item) => String(item.attributes?.sectionId) === String(section.id))
      .map((item) => parseComp(item, rules, chapterId)),
  }));
  return { sections };
}
