/*
 * Builds a two-level tree from one section's answer: parts come from its meta, units from its
 * data, and each unit joins its part by comparing ids as text. Nearly every incoming field may be
 * absent, so the builder fills gaps with an empty text, null or false. The finished parts then
 * pass through a cast to the record type of the database layer.
 */
import type { WriteRecord } from '@/data/db';
import { FT_GROUP_TYPES } from '../FT_GROUP_MODEL';

type Unit = {
  id?: unknown;
  type?: string | null;
  attributes?: { componentId?: unknown; name?: string | null; lv2GroupId?: unknown } | null;
  meta?: { completed?: boolean | null; examPaperId?: unknown; scoreText?: string | null; duration?: number | null } | null;
};
type PartItem = { id?: unknown; attributes?: { parentId?: unknown; kind?: string | null; slug?: string | null; name?: string | null; position?: number | null } | null };
export type SectionContentBody = { data?: Unit[] | null; meta?: { lv2Groups?: { data?: PartItem[] | null } | null } | null };

export type FtUnit = {
  id: string;
  composableId: string;
  type: string;
  name: string | null;
  lv2GroupId: string;
  lv1GroupId: string;
  position: number;
  isCompleted: boolean;
  examPaperId: string | null;
  scoreText: string | null;
  duration: number | null;
};
export type FtPart = { id: string; parentId: string; name: string | null; slug: string | null; position: number | null; type: string; fullTestId: string; comps: FtUnit[] };

/**
 * Ids may arrive as numbers or texts; 12 and '12' both become '12' and so match, while null and
 * undefined give ''.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The section's parts in the answer's order, each with its units; a unit of no listed part is dropped. */
export function partsOfSection(body: SectionContentBody | undefined, fullTestId: string): FtPart[] {
  const parts: FtPart[] = (body?.meta?.lv2Groups?.data ?? []).map((item) => ({
    id: text(item.id),
    parentId: text(item.attributes?.parentId),
    name: item.attributes?.name ?? null,
    slug: item.attributes?.slug ?? null,
    position: typeof item.attributes?.position === 'number' ? item.attributes.position : null,
    type: FT_GROUP_TYPES.LV2,
    fullTestId,
    comps: [],
  }));
  // The position is the unit's index in the whole answer, dropped units counted too: after two
  // units of part A, the first unit of part B gets position 2.
  (body?.data ?? []).forEach((unit, position) => {
    const part = parts.find((p) => p.id === text(unit.attributes?.lv2GroupId));
    if (!part) return;
    part.comps.push({
      id: text(unit.attributes?.componentId),
      composableId: text(unit.id),
      type: text(unit.type),
      name: unit.attributes?.name ?? null,
      lv2GroupId: part.id,
      lv1GroupId: part.parentId,
      position,
      isCompleted: unit.meta?.completed === true,
      examPaperId: unit.meta?.examPaperId === null || unit.meta?.examPaperId === undefined ? null : text(unit.meta.examPaperId),
      scoreText: unit.meta?.scoreText ?? null,
      duration: typeof unit.meta?.duration === 'number' ? unit.meta.duration : null,
    });
  });
  return parts;
}

/**
 * Changes the type only: the same array comes back, with the comps still nested in each part.
 */
export const asWritableParts = (parts: readonly FtPart[]) => parts as unknown as WriteRecord<'FtGroup'>[];
