// The system document picker (expo-document-picker; in the browser a file input).
import { getDocumentAsync } from 'expo-document-picker';

export type PickedDocument = { uri: string; name: string | null; size: number | null; mimeType: string | null };

/** Picks documents of the given MIME types; an empty list when the learner cancelled. */
export async function pickDocuments({ types, multiple }: { types: string[]; multiple: boolean }): Promise<PickedDocument[]> {
  const result = await getDocumentAsync({ type: types, multiple, copyToCacheDirectory: true });
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name || null, size: typeof asset.size === 'number' ? asset.size : null, mimeType: asset.mimeType ?? null }));
}
