/*
 * Sorts stored uploads by file type and draws the pictures in one strip and each document in its
 * own row, with no way to add or remove them here.
 */
import { View, YStack } from '@shared/components';
import { getFileTypeFromUri } from '@/comments/fileTypes';
import { UploadedDocument } from '@/comments/UploadedDocument';
import { UploadedImagesArea } from '@/comments/UploadedImagesArea';
import type { UploadEntry } from '@/comments/UploadEntry';

/**
 * An empty string falls through to the next location just as null does.
 */
const kindOf = (entry: UploadEntry) => getFileTypeFromUri(entry.uri || entry.localPath || entry.s3FilePath);
/**
 * Given to the strip as its setter: it drops what it receives, so the list stays the caller's.
 */
const keep = () => undefined;

/** Stored files of an answer or a feedback, read-only: pictures in the strip, PDFs as rows. */
export function AttachedFiles({ files }: { files?: UploadEntry[] | null }) {
  const list = files ?? [];
  const images = list.filter((entry) => kindOf(entry) === 'image');
  const documents = list.filter((entry) => kindOf(entry) === 'document');
  // Files of other kinds are in neither list, so without a picture or document not even the margin
  // is drawn.
  if (images.length === 0 && documents.length === 0) return null;
  return (
    <YStack gap={12} marginTop={12}>
      {images.length > 0 ? <UploadedImagesArea images={images} setImages={keep} hideRemoveButton /> : null}
      {documents.map((document) => (
        <View key={document.s3FilePath}>
          <UploadedDocument document={document} apiMode="user_material" />
        </View>
      ))}
    </YStack>
  );
}
