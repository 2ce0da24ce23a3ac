// Timing of timed full tests per exam type, kept on the device and refreshed from
// the back-end whenever a full test starts; a built-in table when nothing usable is stored.
import { storage } from '@/core/storage';
import { safelyParseJson } from '@/core/storage/json';

export type FullTestConfig = {
  /** Length of the countdown, in seconds. */
  totalTime: number;
  /** Slug of the part whose audio is the test's last. */
  lastAudioLv2Slug?: string;
  /** Pause after a part's audio ends, in seconds. */
  audioEndCoolDown?: { lv2Slug: string; timeout: number }[];
  /** Pause after a part the list does not name. */
  defaultAudioEndCoolDown?: number;
};
export type FullTestConfigs = Record<string, FullTestConfig>;

export const FULL_TEST_CONFIGS_KEY = 'full_test_configs';

const coolDowns = (pairs: [string, number][]) => pairs.map(([lv2Slug, timeout]) => ({ lv2Slug, timeout }));
const TOEIC_PAUSES = coolDowns([['part_1', 5], ['part_2', 5], ['part_3', 8], ['part_4', 8]]);
const GEPT_ELEMENTARY_PAUSES = coolDowns([['listening_part_1', 9], ['listening_part_2', 14], ['listening_part_3', 14], ['listening_part_4', 5]]);

export const BUILT_IN_FULL_TEST_CONFIGS: FullTestConfigs = {
  toeic: { totalTime: 4500, lastAudioLv2Slug: 'part_4', audioEndCoolDown: TOEIC_PAUSES, defaultAudioEndCoolDown: 5 },
  toeicRorevudMiniTest: { totalTime: 720, lastAudioLv2Slug: 'part_4', audioEndCoolDown: TOEIC_PAUSES, defaultAudioEndCoolDown: 5 },
  sat: { totalTime: 10800, lastAudioLv2Slug: 'part_2', audioEndCoolDown: [], defaultAudioEndCoolDown: 5 },
  mcqFocusedGsat: { totalTime: 3000 },
  mcqFocusedGeptElementary2020: { totalTime: 2100, lastAudioLv2Slug: 'listening_part_4', audioEndCoolDown: GEPT_ELEMENTARY_PAUSES, defaultAudioEndCoolDown: 5 },
  mcqFocusedGeptElementary2021: { totalTime: 2100, lastAudioLv2Slug: 'listening_part_4', audioEndCoolDown: GEPT_ELEMENTARY_PAUSES, defaultAudioEndCoolDown: 5 },
  mcqFocusedGeptIntermediate2021: {
    totalTime: 2700,
    lastAudioLv2Slug: 'listening_part_4',
    audioEndCoolDown: coolDowns([['listening_part_1', 5], ['listening_part_2', 13], ['listening_part_3', 13], ['listening_part_4', 13]]),
    defaultAudioEndCoolDown: 13,
  },
  mcqFocusedGsat2022: { totalTime: 4500 },
  digitalSatPanoVersion2022: { totalTime: 3840 },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "toeic_rorevud_mini_test" → "toeicRorevudMiniTest". */
export function examTypeKey(examType: string): string {
  return examType.replace(/_(.)/g, (_match, next: string) => next.toUpperCase());
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The stored table when it is a non-empty record of records, else the built-in one; null when reading fails. */
export async function getFullTestConfigs(): Promise<FullTestConfigs | null> {
  try {
    const text = storage.getString(FULL_TEST_CONFIGS_KEY);
    const stored = text ? safelyParseJson(text) : undefined;
    if (isRecord(stored) && Object.keys(stored).length > 0 && Object.values(stored).every(isRecord)) {
      return stored as FullTestConfigs;
    }
    return copy(BUILT_IN_FULL_TEST_CONFIGS);
  } catch {
    return null;
  }
}

/** The timing of a paper's exam type; null for an empty type or one without a full-test mode. */
export async function getFullTestConfig({ examType }: { examType: string | null | undefined }): Promise<FullTestConfig | null> {
  if (!examType) return null;
  const configs = await getFullTestConfigs();
  return configs?.[examTypeKey(examType)] ?? null;
}

/** Replaces the stored table (the back-end's, keys already camel-cased). */
export async function setFullTestConfigs({ configs }: { configs: FullTestConfigs }): Promise<void> {
  try {
    storage.setJSON(FULL_TEST_CONFIGS_KEY, configs);
  } catch (err) {
    console.error('Could not store the full-test settings:', err);
  }
}
