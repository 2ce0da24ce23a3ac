import { apiCaller, type RequestDescriptor } from '@/data/api';
import { VIS_HIDDEN } from '@/core/constants';

/** One unit of a study mode, with the chapter and section it sits in. */
export type AchievementUnit = {
  id: string | number;
  name?: string;
  composableId?: string | number;
  composableType?: string;
  chapterId?: string | number;
  chapterName?: string;
  sectionId?: string | number;
  sectionName?: string;
  visibility?: string;
};

/** The units a tab's request lists, hidden ones dropped, in the order received; rejects when the request fails. */
export async function fetchAchievementUnits(descriptor: RequestDescriptor): Promise<AchievementUnit[]> {
  const response = await apiCaller<{ data?: AchievementUnit[] }>(descriptor);
  const units = Array.isArray(response.data?.data) ? response.data.data : [];
  return units.filter((unit) => unit.visibility !== VIS_HIDDEN);
}

/** Which bands a unit draws above itself: a chapter band and a section line where they change. */
export function bandsOf(units: readonly AchievementUnit[], index: number): { chapter: boolean; section: boolean } {
  const unit = units[index];
  const before = index > 0 ? units[index - 1] : undefined;
  return {
    chapter: !before || String(before.chapterId) !== String(unit.chapterId),
    section: !before || String(before.sectionId) !== String(unit.sectionId),
  };
}
