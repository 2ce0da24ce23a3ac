import { safelyParseJson, storage } from '@/core/storage';
import type { TextTree } from '@/platform/ota';
import type { DistributionLanguage } from './distributionLanguage';

export const APP_TRANSLATIONS_KEY = 'appTranslations';

/** Cached texts stay in use at start-up for one day after their fetch. */
export const TRANSLATIONS_MAX_AGE_MS = 86_400_000;

export type TranslationsRecord = {
  language: string;
  translations: TextTree;
  /** ISO-8601 in UTC, with milliseconds. */
  updatedAt: string;
};

// The record is stored as a JSON text of its JSON text, so it is decoded twice.
export function readTranslationsCache(): Partial<TranslationsRecord> {
  const stored = storage.getString(APP_TRANSLATIONS_KEY);
  if (stored === undefined) return {};
  const inner = safelyParseJson(stored);
  if (typeof inner !== 'string') return {};
  const record = safelyParseJson(inner);
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as Partial<TranslationsRecord>)
    : {};
}

export function writeTranslationsCache(record: TranslationsRecord): void {
  storage.setString(APP_TRANSLATIONS_KEY, JSON.stringify(JSON.stringify(record)));
}

export function isFreshTranslations(
  record: Partial<TranslationsRecord>,
  language: DistributionLanguage,
  now: number,
): record is TranslationsRecord {
  const { translations, updatedAt } = record;
  if (record.language !== language) return false;
  if (typeof translations !== 'object' || translations === null || Array.isArray(translations)) return false;
  const fetchedAt = typeof updatedAt === 'string' ? Date.parse(updatedAt) : NaN;
  return !Number.isNaN(fetchedAt) && now - fetchedAt < TRANSLATIONS_MAX_AGE_MS;
}
