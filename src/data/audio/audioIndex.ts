// The index of downloaded speech audio: one entry per spoken text and accent.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { composeSqlInQuery, delRecord, query, upsert, type Row } from '@/data/db/access';
import { md5Hex } from '@/platform/md5';
import { EN_US, ZH_TW } from '@/core/deviceSettings/localeCodes';
import { parseLang } from './parseLang';

export type AudioEntry = Row<'Audio'>;

/** "en-US" gives en and US, "zh-TW" zh and TW, "ko" ko and no country. */
export function accentToLang(accent: string): { language: string; country: string | undefined } {
  const [language, country] = accent.split('-');
  return { language, country };
}

/** The accent the audio of this text is kept under: Chinese text always "zh-TW". */
function accentFor(text: string, accent: string): string {
  return parseLang(text) === 'zh' ? ZH_TW : accent;
}

/** MD5 of the trimmed text, "___" and the accent; stable across versions (file names depend on it). */
export function textToIdentifier(text: string, accent: string = EN_US, detect = true): string {
  return md5Hex(`${text.trim()}___${detect ? accentFor(text, accent) : accent}`);
}

export async function saveByText(
  db: AppDatabase,
  {
    text,
    accent = EN_US,
    params,
    identifier,
  }: {
    text: string;
    accent?: string;
    params: { url: string; localPath?: string | null; materialId?: string | number | null };
    identifier?: string;
  },
) {
  // Language and country of the accent the identifier was made with, so getByText finds the entry.
  const used = accentFor(text, accent);
  const { language, country } = accentToLang(used);
  const id = identifier ?? textToIdentifier(text, used, false);
  const materialId = params.materialId === undefined || params.materialId === null ? null : String(params.materialId);
  return upsert(db, {
    tableName: 'Audio',
    data: { url: params.url, localPath: params.localPath, materialId, id, identifier: id, language, country, createdAt: new Date() },
  });
}

/** The entry of the text and accent within the material (none: audio of no material). */
export async function getByText(
  db: AppDatabase,
  { text, accent = EN_US, materialId = null }: { text: string; accent?: string; materialId?: string | null },
) {
  const used = accentFor(text, accent);
  const { language, country } = accentToLang(used);
  const identifier = textToIdentifier(text, used, false);
  const conditions = ['identifier = $0', 'language = $1', 'materialId IS $2'];
  const values: (string | null)[] = [identifier, language, materialId];
  if (country !== undefined) {
    conditions.push('country = $3');
    values.push(country);
  }
  return query(db, { tableName: 'Audio', predicate: conditions.join(' AND '), predicateValues: values });
}

/**
 * The entry of each text (undefined where none), found as `getByText` finds it but
 * with one query for the whole list.
 */
export async function getByTexts(
  db: AppDatabase,
  { texts, accent = EN_US, materialId = null }: { texts: readonly string[]; accent?: string; materialId?: string | null },
): Promise<(AudioEntry | undefined)[]> {
  if (texts.length === 0) return [];
  const wanted = texts.map((text) => {
    const used = accentFor(text, accent);
    return { identifier: textToIdentifier(text, used, false), ...accentToLang(used) };
  });
  // The id is the identifier, so each identifier has at most one entry.
  const inIds = composeSqlInQuery('id', [...new Set(wanted.map((w) => w.identifier))]);
  const rows = await query(db, {
    tableName: 'Audio',
    predicate: `${inIds.predicate} AND materialId IS $1`,
    predicateValues: [...inIds.predicateValues, materialId],
  });
  const byId = new Map(rows.map((row) => [row.identifier, row]));
  return wanted.map(({ identifier, language, country }) => {
    const row = byId.get(identifier);
    if (!row || row.language !== language) return undefined;
    return country === undefined || row.country === country ? row : undefined;
  });
}

export async function getByIdentifier(db: AppDatabase, { identifier }: { identifier: string }) {
  return query(db, { tableName: 'Audio', predicate: 'identifier = $0', predicateValues: [identifier] });
}

/** Entries written before the time, or with no time at all. */
export async function legacyAudios(db: AppDatabase, { comparedTime }: { comparedTime: Date }) {
  return query(db, { tableName: 'Audio', predicate: 'createdAt IS NULL OR createdAt < $0', predicateValues: [comparedTime] });
}

export async function delById(db: AppDatabase, { id }: { id: string }) {
  await delRecord(db, { tableName: 'Audio', predicate: 'id = $0', predicateValues: [id] });
}
