import { isJson, storage } from '@/core/storage';
import { DEFAULT_SETTINGS, SETTINGS_KEYS, type SettingsKey } from './settingsKeys';

/** Every preference: the stored text (parsed when it is JSON), or its default when nothing is stored. */
export async function getPreferences(): Promise<Record<SettingsKey, unknown>> {
  const preferences = {} as Record<SettingsKey, unknown>;
  for (const key of SETTINGS_KEYS) {
    const stored: unknown = storage.getString(key) ?? DEFAULT_SETTINGS[key];
    preferences[key] = typeof stored === 'string' && isJson(stored) ? JSON.parse(stored) : stored;
  }
  return preferences;
}
