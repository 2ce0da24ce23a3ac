// The short answer: a free text with at most one picture or PDF attached.
import { useEffect, useRef, useState } from 'react';
import { View } from '@shared/components';
import { getFileTypeFromUri } from '@/comments/fileTypes';
import { InputWithUploader } from '@/comments/InputWithUploader';
import type { UploadEntry } from '@/comments/UploadEntry';
import { t } from '@/core/i18n';
import type { UserAnswers } from '../userAnswers';
import { isEmptyAnswer } from '../userAnswers';

export type ShortAnswerAttachment = { type: 'file'; mode: 'user_material'; file_path: string };

export type ShortAnswerProps = {
  userAnswers?: UserAnswers | null;
  setUserAnswers: (answers: UserAnswers) => void;
  materialId?: string | number | null;
  [otherProp: string]: unknown;
};

const attachmentPath = (value: unknown): string | null => {
  const path = value && typeof value === 'object' ? (value as { file_path?: unknown }).file_path : undefined;
  return typeof path === 'string' && path !== '' ? path : null;
};

const storedItem = (path: string): UploadEntry => ({ uri: '', localPath: '', status: 'uploaded', progress: 1, name: path.split('/').pop() ?? path, s3FilePath: path });

/**
 * The lists a stored attachment starts in. Extensions are compared without case, and a
 * file of any other kind is kept as a document, so reopening never drops it.
 */
export function initialAttachmentLists(path: string | null): { images: UploadEntry[]; documents: UploadEntry[] } {
  if (!path) return { images: [], documents: [] };
  const kind = getFileTypeFromUri(path.toLowerCase());
  return kind === 'image' ? { images: [storedItem(path)], documents: [] } : { images: [], documents: [storedItem(path)] };
}

/** The attachment of the first uploaded picture, else of the first uploaded document; null while none is. */
export function attachmentOf(images: readonly UploadEntry[], documents: readonly UploadEntry[]): ShortAnswerAttachment | null {
  const item = images.find((i) => i.status === 'uploaded') ?? documents.find((d) => d.status === 'uploaded');
  return item ? { type: 'file', mode: 'user_material', file_path: item.s3FilePath } : null;
}

export default function ShortAnswer({ userAnswers, setUserAnswers, materialId }: ShortAnswerProps) {
  const first = Array.isArray(userAnswers) && Array.isArray(userAnswers[0]) ? userAnswers[0] : [];
  const [text, setText] = useState(typeof first[0] === 'string' ? first[0] : '');
  const [lists] = useState(() => initialAttachmentLists(attachmentPath(first[1])));
  const [images, setImages] = useState<UploadEntry[]>(lists.images);
  const [documents, setDocuments] = useState<UploadEntry[]>(lists.documents);
  const latest = useRef({ userAnswers, setUserAnswers });
  latest.current = { userAnswers, setUserAnswers };

  useEffect(() => {
    const stored = Array.isArray(latest.current.userAnswers) ? latest.current.userAnswers : [[]];
    const next: UserAnswers = [[text, attachmentOf(images, documents)], ...stored.slice(1)];
    // Opening a question that holds nothing leaves it unanswered.
    if (isEmptyAnswer(next) && isEmptyAnswer(stored)) return;
    if (JSON.stringify(next) === JSON.stringify(stored)) return;
    latest.current.setUserAnswers(next);
  }, [text, images, documents]);

  return (
    <View testID="short-answer" marginTop={8}>
      <InputWithUploader
        text={text}
        onChange={setText}
        placeholder={t('exam.mode.fill_in.plhdr')}
        images={images}
        setImages={setImages}
        documents={documents}
        setDocuments={setDocuments}
        materialId={materialId}
        maxUploads={1}
        allowedFileTypes={['document', 'image']}
        uploadApiMode="user_material"
        uploadApiType="default"
      />
    </View>
  );
}

export { ShortAnswer };
