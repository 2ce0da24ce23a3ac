import { useQuery } from '@/data/db';
import { textToIdentifier } from '@/data/audio';

/** The file kept for a text in an accent (any material), followed live; none when there is none. */
export function useLocalCardAudioUrl({ text, accent }: { text: string; accent: string }): { localPath: string | undefined } {
  const identifier = textToIdentifier(text, accent);
  const rows = useQuery({ tableName: 'Audio', predicate: 'identifier = $0', predicateValues: [identifier] });
  return { localPath: rows[0]?.localPath || undefined };
}
