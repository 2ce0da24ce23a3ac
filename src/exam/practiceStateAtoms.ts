// Values the question-practice screens hand to one another; none is persisted.
import { atom } from 'jotai';
import type { AiPracticeOptions } from '@/data/api';

export type ExamSectionChoice = { key: string; name: string };
export type TagChoice = { id: string | number; name: string };
export type PublisherChoice = { value: string; name: string };

/** The exam sections chosen for the practice settings; empty means all. */
export const subPracticeSelectedExamSectionsAtom = atom<ExamSectionChoice[]>([]);
/** The knowledge points chosen; empty means all. */
export const subPracticeSelectedTagsAtom = atom<TagChoice[]>([]);
/** The publishers chosen; empty means all. */
export const subPracticeSelectedPublishersAtom = atom<PublisherChoice[]>([]);

/** Writing it empties the three choices above. */
export const resetAllSubPracticeSettingsAtom = atom(null, (_get, set) => {
  set(subPracticeSelectedExamSectionsAtom, []);
  set(subPracticeSelectedTagsAtom, []);
  set(subPracticeSelectedPublishersAtom, []);
});

/** The conditions of the AI practice last started, with the material they were started for. */
export type LastSetAiPracticeOptions = { materialId: string; options: AiPracticeOptions };

export const lastSetAiPracticeOptionsAtom = atom<LastSetAiPracticeOptions | null>(null);

/**
 * The last conditions when they were set for this material and hold some field;
 * null otherwise, so one material's conditions never start another's practice.
 */
export function aiPracticeOptionsOfMaterial(
  last: LastSetAiPracticeOptions | null,
  materialId: string | number | null | undefined,
): AiPracticeOptions | null {
  if (!last || materialId === null || materialId === undefined || last.materialId !== String(materialId)) return null;
  return Object.keys(last.options ?? {}).length > 0 ? last.options : null;
}

/** True when new level achievements may be waiting to be shown. */
export const shouldFetchUnreadAchievementsAtom = atom(false);
