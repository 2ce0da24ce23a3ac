// Chapters of a material, and which one the learner visited last.
import type { AppDatabase } from '@/data/db/AppDatabase';
import { insertAndDelRedundantById, query, upsert, upsertRow, type Row } from '@/data/db/access';
import { notify } from '@/core/notify';
import { pickFields } from './pickFields';

type ChapterInput = Record<string, unknown>;

/**
 * Adds or updates the given chapters by id and leaves the others stored. `pickFields` drops what
 * is not a Chapter property, so back-end records can be passed as they come.
 */
export async function saveChapters(db: AppDatabase, { chapters }: { chapters: readonly ChapterInput[] }) {
  return upsert(db, { tableName: 'Chapter', data: chapters.map((chapter) => pickFields('Chapter', chapter)) });
}

/**
 * Makes the material's stored chapters match `data`: those missing from it are deleted, and an
 * empty list removes them all. A property left out of `data`, such as `isLastVisit`, keeps its
 * stored value on chapters that stay.
 */
export async function saveAndDelRedundantChapters(db: AppDatabase, { materialId, data }: { materialId: string; data: readonly ChapterInput[] }) {
  return insertAndDelRedundantById(db, {
    tableName: 'Chapter',
    predicateOfExisted: 'materialId = $0',
    predicateValuesOfExisted: [materialId],
    newData: data.map((chapter) => pickFields('Chapter', chapter)),
  });
}

export async function getChapter(db: AppDatabase, { chapterId }: { chapterId: string }): Promise<Row<'Chapter'> | null> {
  const [chapter] = await query(db, { tableName: 'Chapter', predicate: 'id = $0', predicateValues: [chapterId] });
  return chapter ?? null;
}

export async function updateChapter(db: AppDatabase, { chapterId, attrs }: { chapterId: string; attrs: ChapterInput }) {
  // Without this check the upsert would create a chapter holding only the given attributes.
  if (!(await getChapter(db, { chapterId }))) return;
  // `id` comes after the spread, so an id inside `attrs` cannot turn the write to another chapter.
  await upsert(db, { tableName: 'Chapter', data: { ...pickFields('Chapter', attrs), id: chapterId } });
}

export async function chaptersOfMaterial(db: AppDatabase, { materialId }: { materialId: string }) {
  return query(db, { tableName: 'Chapter', predicate: 'materialId = $0 ORDER BY position ASC', predicateValues: [materialId] });
}

/** The chapter marked last visited, else the first by position, else null. */
export async function getLastVisitChapter(db: AppDatabase, { materialId }: { materialId: string }) {
  // There is no order here, so the answer is definite only while at most one chapter is marked,
  // which setLastVisitChapter sees to.
  const [marked] = await query(db, { tableName: 'Chapter', predicate: 'materialId = $0 AND isLastVisit = 1 LIMIT 1', predicateValues: [materialId] });
  if (marked) return marked;
  const [first] = await query(db, { tableName: 'Chapter', predicate: 'materialId = $0 ORDER BY position ASC LIMIT 1', predicateValues: [materialId] });
  return first ?? null;
}

/** Marks one chapter of the material as last visited and clears every other mark, in one write. */
export async function setLastVisitChapter(db: AppDatabase, { materialId, chapterId }: { materialId: string; chapterId: string }) {
  try {
    db.write(() => {
      const chapters = db.all<{ id: string }>('SELECT id FROM "Chapter" WHERE materialId = $0', { $0: materialId });
      // Each chapter gets true or false, so the old mark goes as the new one is set. An id from
      // outside the material equals none of them and leaves no chapter marked.
      for (const { id } of chapters) upsertRow(db, { tableName: 'Chapter', item: { id, isLastVisit: id === chapterId } });
    });
  } catch (err) {
    // The failure is reported and not thrown again, so the caller's promise resolves either way.
    notify({ err, context: { msg: 'setLastVisitChapter failed', materialId, chapterId } });
  }
}

/** [previous, next]: the nearest chapters strictly below and above the position; absent when none. */
export async function getNearByChapters(
  db: AppDatabase,
  { materialId, currentChapterPosition }: { materialId: string; currentChapterPosition: number },
): Promise<[Row<'Chapter'> | undefined, Row<'Chapter'> | undefined]> {
  const values = [materialId, currentChapterPosition];
  // Descending order makes the one row kept the closest below. Chapters that share the current
  // position are in neither result: with positions 1, 2, 2, 3, position 2 gives those at 1 and 3.
  const [previous] = await query(db, { tableName: 'Chapter', predicate: 'materialId = $0 AND position < $1 ORDER BY position DESC LIMIT 1', predicateValues: values });
  const [next] = await query(db, { tableName: 'Chapter', predicate: 'materialId = $0 AND position > $1 ORDER BY position ASC LIMIT 1', predicateValues: values });
  return [previous, next];
}
