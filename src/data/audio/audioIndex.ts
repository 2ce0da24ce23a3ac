// The index of downloaded speech audio: one entry per spoken text and accent.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { bindPredicate, composeSqlInQuery, delRecord, query, upsert, type Row } from '@/data/db/access';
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
type Wanted = { identifier: string; language: string; country: string | undefined };

// A deck's texts are looked up again on every visit: their identifiers are kept
// (language detection and the digest cost more than the look-up itself).
const MAX_KEPT_IDENTIFIERS = 50_000;
const keptIdentifiers = new Map<string, Wanted>();

function wantedOf(text: string, accent: string): Wanted {
  const key = `${accent}\u0000${text}`;
  const kept = keptIdentifiers.get(key);
  if (kept) return kept;
  const used = accentFor(text, accent);
  const wanted = { identifier: textToIdentifier(text, used, false), ...accentToLang(used) };
  if (keptIdentifiers.size >= MAX_KEPT_IDENTIFIERS) keptIdentifiers.clear();
  keptIdentifiers.set(key, wanted);
  return wanted;
}

export async function getByTexts(
  db: AppDatabase,
  { texts, accent = EN_US, materialId = null }: { texts: readonly string[]; accent?: string; materialId?: string | null },
): Promise<(AudioEntry | undefined)[]> {
  if (texts.length === 0) return [];
  const wanted = texts.map((text) => wantedOf(text, accent));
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

/**
 * The local file of each text's entry (undefined where there is none or it has no
 * file), found as `getByTexts` finds the entries; reads only what it needs.
 */
export async function localPathsByTexts(
  db: AppDatabase,
  { texts, accent = EN_US, materialId = null }: { texts: readonly string[]; accent?: string; materialId?: string | null },
): Promise<(string | undefined)[]> {
  if (texts.length === 0) return [];
  const wanted = texts.map((text) => wantedOf(text, accent));
  const ids = [...new Set(wanted.map((w) => w.identifier))];
  type PathRow = { id: string; language: string | null; country: string | null; localPath: string | null };
  const columns = 'SELECT id, language, country, localPath FROM "Audio" WHERE materialId IS $0';
  const [{ n }] = db.all<{ n: number }>('SELECT COUNT(*) AS n FROM "Audio" WHERE materialId IS $0', { $0: materialId });
  // Asking for most of the material's entries, reading them all is quicker than
  // looking each one up; asking for a few of many, the look-ups are.
  const rows =
    ids.length * 2 >= n
      ? db.all<PathRow>(columns, { $0: materialId })
      : (() => {
          const inIds = composeSqlInQuery('id', ids, 1);
          const sql = `${columns} AND ${inIds.predicate}`;
          return db.all<PathRow>(sql, bindPredicate(sql, [materialId, ...inIds.predicateValues]));
        })();
  const byId = new Map(rows.map((row) => [row.id, row]));
  return wanted.map(({ identifier, language, country }) => {
    const row = byId.get(identifier);
    if (!row || row.language !== language || (country !== undefined && row.country !== country)) return undefined;
    return row.localPath || undefined;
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
