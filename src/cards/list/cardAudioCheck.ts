// Which of a deck's words need their audio fetched: one look-up for the whole
// list, then the files checked all at once.
import { localPathsByTexts } from '@/data/audio/audioIndex';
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
  const paths = await localPathsByTexts(db, { texts: words, accent, materialId });
  const needs = await Promise.all(paths.map(async (path) => !path || !(await fileExists(path))));
  return words.filter((_word, index) => needs[index]);
}
