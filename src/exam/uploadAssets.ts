// The recordings and drawings of a sheet go to storage before the sheet is sent.
import { deleteLocalFile, localFileExists, readLocalFile, writeLearnerFile } from '@/platform/files';
import { renderStrokesToPngBase64, type SketchStroke } from '@/platform/sketchCanvas';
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

/** Answered rows whose recording or drawing is not on the device (nor could be drawn again): nothing is sent. */
export class AnswerFilesMissing extends Error {
  constructor(readonly rows: readonly AnsRow[]) {
    super(`${rows.length} answered question(s) have no file to upload`);
    this.name = 'AnswerFilesMissing';
  }
}

/** Answered rows for which the back-end named no upload address: their files stay and nothing is sent. */
export class NoUploadAddress extends Error {
  constructor(readonly rows: readonly AnsRow[]) {
    super(`${rows.length} answered question(s) got no upload address`);
    this.name = 'NoUploadAddress';
  }
}

/** A storage host's refusal of a PUT. */
export class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`The storage host answered the upload with status ${status}`);
    this.name = 'UploadRefused';
  }
}

export const isMediaRow = (row: Pick<AnsRow, 'assessmentForm'>) =>
  row.assessmentForm === Q_TYPE_HAND_WRITING || row.assessmentForm === Q_TYPE_SPEAKING;

const TAKE_EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
};

const hasExtension = (name: string) => /\.[A-Za-z0-9]+$/.test(name.slice(name.lastIndexOf('/') + 1));

/** The name as it is when it has an extension; otherwise with the one of its content type. */
export function nameWithExtension(name: string, contentType: string | undefined): string {
  if (hasExtension(name)) return name;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return `${name}${TAKE_EXTENSIONS[type] ?? ''}`;
}

// A browser take's `blob:` address ends in no extension: the recording's type gives it.
async function uploadNameOf({ localPath, uploadName }: Source): Promise<string> {
  if (hasExtension(uploadName) || !localPath.startsWith('blob:')) return uploadName;
  const body = await readLocalFile(localPath);
  return nameWithExtension(uploadName, typeof Blob !== 'undefined' && body instanceof Blob ? body.type : undefined);
}

/** A path's last segment, kept to safe characters. */
function lastSegmentName(path: string): string {
  return (path.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
}

type Source = { localPath: string; uploadName: string; strokes?: SketchStroke[] };

function sourceOf(row: AnsRow): Source | null {
  if (row.assessmentForm === Q_TYPE_HAND_WRITING) {
    // Only a row holding strokes has a drawing of this paper; a file left by another paper is never sent.
    const strokes = decodeUserAnswers(row.userAnswers)[0]?.[0];
    if (!holdsAnswer(strokes)) return null;
    const localPath = HANDWRITING.getImgFullPath(row.examPaperId, row.qId);
    const name = HANDWRITING.s3FilePath(row.examPaperId, row.qId);
    if (localPath === null || name === null) {
      reportExamFailure('uploadAssets skipped a drawing with an unsafe id', new Error('Unsafe id in a file name'), {
        examPaperId: row.examPaperId,
        questionId: row.qId,
      });
      return null;
    }
    return { localPath, uploadName: name, strokes: Array.isArray(strokes) ? (strokes as SketchStroke[]) : undefined };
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

/** Whether the row's file is there to send; a drawing whose picture is gone is drawn again from its strokes. */
async function fileReady(source: Source): Promise<boolean> {
  if (await localFileExists(source.localPath)) return true;
  if (!source.strokes) return false;
  try {
    const png = await renderStrokesToPngBase64(source.strokes);
    if (!png) return false;
    await writeLearnerFile(source.localPath, png);
    return await localFileExists(source.localPath);
  } catch (err) {
    reportExamFailure('uploadAssets could not draw a drawing again', err, {});
    return false;
  }
}

type Prepared = { row: AnsRow; source: Source | null };

async function uploadRow({ row, source }: Prepared, uploader: AssetUploader): Promise<UploadResult | 'no-address'> {
  const result: UploadResult = { qId: row.qId };
  if (!source) return result;
  const presigned = await uploader.getUploadUrls({ type: 'manage', fileNameWithExt: await uploadNameOf(source), mode: 'material' });
  const putUrl = parseUrl(presigned?.urls, TYPE_PUT);
  if (!putUrl) return 'no-address';
  const answer = await uploader.uploadS3New({ filePath: source.localPath, s3Url: putUrl });
  if (answer.status < 200 || answer.status > 299) throw new UploadRefused(answer.status);
  return { ...result, url: parseUrl(presigned?.urls, TYPE_GET_PUBLIC), localPath: source.localPath };
}

/**
 * Uploads the recordings and drawings of the rows, all at once; resolves, in row
 * order, with each row's public address (absent for a row with no answer). An
 * answered row is never sent blank: when its file is gone (a drawing is first
 * drawn again from its strokes) nothing is uploaded and `AnswerFilesMissing`
 * names the rows; when the back-end names no upload address for some,
 * `NoUploadAddress` does. Any failed request or refused upload fails the whole
 * call; local files stay.
 */
export async function uploadAssets({ rows, materialId }: { rows: readonly AnsRow[]; materialId: string | number | null | undefined }): Promise<UploadResult[]> {
  const prepared: Prepared[] = rows.map((row) => ({ row, source: isMediaRow(row) ? sourceOf(row) : null }));
  const ready = await Promise.all(prepared.map(({ source }) => (source ? fileReady(source) : true)));
  const missing = prepared.filter((_, index) => !ready[index]).map(({ row }) => row);
  if (missing.length > 0) throw new AnswerFilesMissing(missing);
  const uploader = new AssetUploader(materialId);
  const results = await Promise.all(prepared.map((item) => uploadRow(item, uploader)));
  const unaddressed = prepared.filter((_, index) => results[index] === 'no-address').map(({ row }) => row);
  if (unaddressed.length > 0) throw new NoUploadAddress(unaddressed);
  return results as UploadResult[];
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
