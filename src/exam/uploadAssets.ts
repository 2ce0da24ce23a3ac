// The recordings and drawings of a sheet go to storage before the sheet is sent.
import { deleteLocalFile, localFileExists } from '@/platform/files';
import { randomUUID } from '@/platform/uuid';
import type { AnsRow } from '@/data/exam';
import { parseUrl, TYPE_GET_PUBLIC, TYPE_PUT } from '@/comments/ASSET_URL_TYPES';
import { AssetUploader } from '@/comments/AssetUploader';
import { HANDWRITING } from './HANDWRITING';
import { Q_TYPE_HAND_WRITING, Q_TYPE_SPEAKING } from './Q_TYPES';
import { reportExamFailure } from './reportExamFailure';
import { decodeUserAnswers, holdsAnswer } from './userAnswers';

export type UploadResult = {
  qId: string | null;
  /** The stored object's public address; absent when nothing was uploaded. */
  url?: string;
  /** The local file that was sent, deleted once the sheet is accepted. */
  localPath?: string;
};

/** A storage host's refusal of a PUT. */
export class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`The storage host answered the upload with status ${status}`);
    this.name = 'UploadRefused';
  }
}

export const isMediaRow = (row: Pick<AnsRow, 'assessmentForm'>) =>
  row.assessmentForm === Q_TYPE_HAND_WRITING || row.assessmentForm === Q_TYPE_SPEAKING;

/** "name.ext" as "name-<random>.ext": stored objects are public, so their names must not be guessable. */
export function withRandomPart(name: string): string {
  const dot = name.lastIndexOf('.');
  const slash = name.lastIndexOf('/');
  const random = randomUUID();
  return dot > slash + 1 ? `${name.slice(0, dot)}-${random}${name.slice(dot)}` : `${name}-${random}`;
}

/** A path's last segment, kept to safe characters. */
function lastSegmentName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
}

type Source = { localPath: string; uploadName: string };

function sourceOf(row: AnsRow): Source | null {
  if (row.assessmentForm === Q_TYPE_HAND_WRITING) {
    // Only a row holding strokes has a drawing of this paper; a file left by another paper is never sent.
    if (!holdsAnswer(decodeUserAnswers(row.userAnswers)[0]?.[0])) return null;
    const localPath = HANDWRITING.getImgFullPath(row.examPaperId, row.qId);
    const name = HANDWRITING.s3FilePath(row.examPaperId, row.qId);
    if (localPath === null || name === null) {
      reportExamFailure('uploadAssets skipped a drawing with an unsafe id', new Error('Unsafe id in a file name'), {
        examPaperId: row.examPaperId,
        questionId: row.qId,
      });
      return null;
    }
    return { localPath, uploadName: name };
  }
  if (row.assessmentForm === Q_TYPE_SPEAKING) {
    const take = decodeUserAnswers(row.userAnswers)[0]?.[0];
    if (typeof take !== 'string' || take === '') return null;
    const localPath = take.replace(/^file:\/\//, '');
    const name = lastSegmentName(localPath);
    return name ? { localPath, uploadName: name } : null;
  }
  return null;
}

async function uploadRow(row: AnsRow, uploader: AssetUploader): Promise<UploadResult> {
  const result: UploadResult = { qId: row.qId };
  const source = sourceOf(row);
  if (!source || !(await localFileExists(source.localPath))) return result;
  const presigned = await uploader.getUploadUrls({ type: 'manage', fileNameWithExt: withRandomPart(source.uploadName), mode: 'material' });
  const putUrl = parseUrl(presigned?.urls, TYPE_PUT);
  if (!putUrl) return result;
  const answer = await uploader.uploadS3New({ filePath: source.localPath, s3Url: putUrl });
  if (answer.status < 200 || answer.status > 299) throw new UploadRefused(answer.status);
  return { ...result, url: parseUrl(presigned?.urls, TYPE_GET_PUBLIC), localPath: source.localPath };
}

/**
 * Uploads the recordings and drawings of the rows, all at once; resolves, in row
 * order, with each row's public address (absent when it had nothing to send). Any
 * failed request or refused upload fails the whole call; local files stay.
 */
export async function uploadAssets({ rows, materialId }: { rows: readonly AnsRow[]; materialId: string | number | null | undefined }): Promise<UploadResult[]> {
  const uploader = new AssetUploader(materialId);
  return Promise.all(rows.map((row) => (isMediaRow(row) ? uploadRow(row, uploader) : Promise.resolve({ qId: row.qId }))));
}

/** Deletes the sent files once the back-end has the sheet; a file that cannot go is only logged. */
export async function deleteUploadedFiles(results: readonly UploadResult[]): Promise<void> {
  await Promise.all(
    results.map(async ({ localPath }) => {
      if (!localPath) return;
      try {
        await deleteLocalFile(localPath);
      } catch (err) {
        console.warn('Could not delete an uploaded answer file', err);
      }
    }),
  );
}
