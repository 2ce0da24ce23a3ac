// Filters of the wrong-question practice, per material.
import { APP_LOCAL_STORAGE_KEYS, storage } from '@/core/storage';
import { safelyParseJson } from '@/core/storage/json';

export type AiPracticeSettings = {
  /** How many wrong answers a question needs (at least 1). */
  wrongTimes: number;
  /** Only questions whose last answer was wrong. */
  lastWrongOnly: boolean;
};

export const defaultSetting: AiPracticeSettings = { wrongTimes: 1, lastWrongOnly: true };

const keyOf = (materialId: string | number) => `${APP_LOCAL_STORAGE_KEYS.AI_PRACTICE_SETTINGS}-${materialId}`;

/** The stored settings of the material; with none, the default, which is stored for next time. */
export function getAiPracticeSettings({ materialId }: { materialId: string | number }): AiPracticeSettings {
  const text = storage.getString(keyOf(materialId));
  const stored = text ? safelyParseJson(text) : undefined;
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored) && Object.keys(stored).length > 0) {
    return stored as AiPracticeSettings;
  }
  storage.setJSON(keyOf(materialId), defaultSetting);
  return { ...defaultSetting };
}

export function setAiPracticeSettings({ materialId, values }: { materialId: string | number; values: AiPracticeSettings }): void {
  storage.setJSON(keyOf(materialId), values);
}

