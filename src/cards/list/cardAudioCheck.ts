// Which of a deck's words need their audio fetched: one look-up for the whole
// list, then the recorded files checked together in one call.
import { localPathsByTexts } from '@/data/audio/audioIndex';
import type { AppDatabase } from '@/data/db/AppDatabase';

export async function wordsNeedingAudio(
  db: AppDatabase,
  {
    words,
    accent,
    materialId,
    filesExist,
  }: { words: readonly string[]; accent: string; materialId: string | null; filesExist: (paths: readonly string[]) => Promise<boolean[]> },
): Promise<string[]> {
  const paths = await localPathsByTexts(db, { texts: words, accent, materialId });
  const recorded = [...new Set(paths.filter((path): path is string => Boolean(path)))];
  const flags = recorded.length > 0 ? await filesExist(recorded) : [];
  const present = new Set(recorded.filter((_path, index) => flags[index] === true));
  return words.filter((_word, index) => {
    const path = paths[index];
    return !path || !present.has(path);
  });
}
