import { useCallback } from 'react';
import useSWR from 'swr';
import { apiCaller, getComponents, type RequestDescriptor } from '@/data/api';
import { useDatabase, type AppDatabase } from '@/data/db';
import { saveMComponents } from '@/data/materials';
import { notify } from '@/core/notify';
import type { Id } from '@/core/navigation/routeParams';
import { takeRowsAhead } from './chaptersAhead';
import { materialComponentsAdaptor, type ChapterBody, type UnitRow } from './materialRecords';

/** The header row of a section in the material screen's list. */
export type SectionRow = {
  type: 'section';
  id: string;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
};

/** A row of the material screen's list: a section header or one of its units. */
export type SectionOrComponentRow = SectionRow | UnitRow;

export const isSectionRow = (row: SectionOrComponentRow): row is SectionRow => row.type === 'section';

const isGiven = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** The fetch-cache key of a chapter's rows: the chapter id and its request. */
export function materialComponentsKey(materialId: Id | null | undefined, chapterId: Id | null | undefined) {
  return isGiven(materialId) && isGiven(chapterId) ? ([String(chapterId), getComponents({ materialId, chapterId })] as const) : null;
}

/** A chapter's rows: each section's header row followed by its units, in the answer's order. */
export async function loadChapterRows(db: AppDatabase, descriptor: RequestDescriptor): Promise<SectionOrComponentRow[]> {
  try {
    // The material's screen may have asked already as the chapter list came in.
    const response = await (takeRowsAhead<ChapterBody>(descriptor.url) ?? apiCaller<ChapterBody>(descriptor));
    const { sections } = materialComponentsAdaptor({ res: response.data ?? {} });
    // The units are kept for the prerequisite names; the list does not wait for the write.
    void saveMComponents(db, { components: sections.flatMap((section) => section.mComps) });
    const rows: SectionOrComponentRow[] = [];
    for (const section of sections) {
      rows.push({ type: 'section', id: section.id, name: section.name, description: section.description, imageUrl: section.imageUrl });
      rows.push(...section.mComps);
    }
    return rows;
  } catch (err) {
    // A reload that fails leaves the rows already shown in place.
    console.log('useMaterialComponents error', err);
    notify({ err, context: { fn: 'useMaterialComponents', url: descriptor.url } });
    throw err;
  }
}

/**
 * The rows of one chapter through the fetch cache; none while an id is missing or before the first answer.
 * `loadFailed`: nothing loaded and the last load failed.
 */
export function useMaterialComponents({ materialId, chapterId }: { materialId?: Id | null; chapterId?: Id | null }) {
  const db = useDatabase();
  const { data, error, isValidating, mutate } = useSWR(materialComponentsKey(materialId, chapterId), ([, descriptor]) => loadChapterRows(db, descriptor));
  const refetchMaterialComponents = useCallback(() => mutate(), [mutate]);
  return { sections: data, refetchMaterialComponents, loadFailed: data === undefined && error !== undefined && !isValidating };
}
