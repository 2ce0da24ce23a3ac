// Question groups with their shared context and their questions.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { query, upsert } from '@/data/db/access';
import { pickFields } from '@/data/materials/pickFields';
import { decodeParts } from './json';
import { QUESTION_MODEL } from './QUESTION_MODEL';

type GroupInput = Record<string, unknown>;
const JSON_PARTS = ['audioUrls', 'options', 'concatedAudioUrls'] as const;

/**
 * Stores the groups; a structure the record leaves out keeps its stored value. `qs` must already be permitted questions.
 * A structure given as text is taken as already encoded (the content adaptor encodes the concatenated audio itself).
 */
async function saveQGroups(db: AppDatabase, { qgs }: { qgs: readonly GroupInput[] }) {
  const records = qgs.map((group) => {
    const copy = { ...group };
    for (const part of JSON_PARTS) if (group[part] !== undefined && typeof group[part] !== 'string') copy[part] = JSON.stringify(group[part]);
    return pickFields('QuestionGroup', copy);
  });
  return upsert(db, { tableName: 'QuestionGroup', data: records });
}

async function getQGroup(db: AppDatabase, { qGroupId }: { qGroupId: string }) {
  return query(db, { tableName: 'QuestionGroup', predicate: 'id = $0', predicateValues: [qGroupId] });
}

async function qIds(db: AppDatabase, { qGroupId }: { qGroupId: string }): Promise<string[]> {
  const [group] = await getQGroup(db, { qGroupId });
  return group ? group.qs.map((q) => q.id as string) : [];
}

function parseQGroup(group: Record<string, unknown> | null | undefined): Record<string, unknown> {
  if (!group) return {};
  const parsed = decodeParts(group, JSON_PARTS);
  parsed.qs = Array.isArray(group.qs) ? group.qs.map((q) => QUESTION_MODEL.parseQ(q as Record<string, unknown>)) : [];
  return parsed;
}

export const QUESTION_GROUP_MODEL = { saveQGroups, getQGroup, qIds, parseQGroup };
