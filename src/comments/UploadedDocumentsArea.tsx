/*
 * Lists an input's documents by status: a placeholder for one still uploading, a full row for one
 * that is uploaded or failed. Removal goes back to the owner's list through the setter, matched by
 * stored path.
 */
import { Skeleton, YStack } from '@shared/components';
import type { AssetMode } from '@/data/api';
import { UploadedDocument } from './UploadedDocument';
import { removeEntry, type UploadEntriesSetter, type UploadEntry } from './UploadEntry';

export type UploadedDocumentsAreaProps = { documents: UploadEntry[] | null | undefined; setDocuments: UploadEntriesSetter; disabled?: boolean; apiMode?: AssetMode };

/** An input's documents, one under another; a pulsing placeholder while one uploads. */
export function UploadedDocumentsArea({ documents, setDocuments, disabled, apiMode }: UploadedDocumentsAreaProps) {
  // A null, undefined or empty list draws nothing, so no empty box takes up space.
  if (!documents?.length) return null;
  // The placeholder's height of 41 equals the row's minimum height, which keeps the list from
  // jumping when an upload ends.
  return (
    <YStack testID="uploaded-documents-area" gap={12}>
      {documents.map((document) =>
        document.status === 'uploading' ? (
          <Skeleton key={document.s3FilePath} width="100%" height={41} borderRadius={8} />
        ) : (
          <UploadedDocument
            key={document.s3FilePath}
            document={document}
            disabled={disabled}
            apiMode={apiMode}
            onRemove={({ document: removed }) => setDocuments((latest) => removeEntry(latest, removed, 's3FilePath'))}
          />
        ),
      )}
    </YStack>
  );
}
