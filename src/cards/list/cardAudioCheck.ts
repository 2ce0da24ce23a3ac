// Which of a deck's words need their audio fetched: one look-up for the whole
// list, then the files checked all at once.
import { getByTexts } from '@/data/audio/audioIndex';
import type { AppDatabase } from '@/data/db/AppDatabase';

export async function wordsNeedingAudio(
  db: AppDatabase,
  {
    words,
    accent,
    materialId,
    fileExists,
  }: { words: readonly string[]; accent: string; materialId: string | null; fileExists: (path: string) => Promise<boolean> },
): Promise<string[]> {
  const rows = await getByTexts(db, { texts: words, accent, materialId });
  const needs = await Promise.all(rows.map(async (row) => !row?.localPath || !(await fileExists(row.localPath))));
  return words.filter((_word, index) => needs[index]);
}
