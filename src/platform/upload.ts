// Presigned uploads of picked files: one PUT straight to the storage address, with
// progress, cancelling and a stall limit. It goes through `putToAddress`, never the
// back-end's client, so no credential header or cookie reaches the storage host.
import { readLocalFile } from './files';
import { putToAddress } from './http';

export type UploadFile = { uri: string; name: string; type: string };

export type UploadProgress = { sent: number; total: number };

/** No progress for this long ends the upload. */
export const UPLOAD_STALL_MS = 60_000;

export class UploadStalled extends Error {
  constructor() {
    super('The upload made no progress and was stopped');
    this.name = 'UploadStalled';
  }
}

export type PresignedUploadArgs = {
  url: string;
  file: UploadFile;
  onProgress?: (progress: UploadProgress) => void;
  /** Aborting it stops the upload (the promise then fails). */
  signal?: AbortSignal;
  stallMs?: number;
};

/** The body of a local file; in the browser a named file, so the picture keeps its name. */
async function bodyOf(file: UploadFile) {
  const body = await readLocalFile(file.uri);
  if (typeof File !== 'undefined' && typeof Blob !== 'undefined' && body instanceof Blob) return new File([body], file.name, { type: file.type });
  return body;
}

/**
 * PUTs the file to the presigned address with its MIME type as "Content-Type".
 * Resolves with the storage host's status, whatever it is; fails when the file
 * cannot be read, no answer comes, the caller aborts, or nothing moves for `stallMs`.
 */
export async function uploadToPresignedUrl({ url, file, onProgress, signal, stallMs = UPLOAD_STALL_MS }: PresignedUploadArgs): Promise<{ status: number }> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const armStallTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', onCallerAbort);
  armStallTimer();
  try {
    const body = await bodyOf(file);
    if (controller.signal.aborted) throw stalled ? new UploadStalled() : new Error('The upload was cancelled');
    const answer = await putToAddress({
      url,
      body,
      contentType: file.type,
      signal: controller.signal,
      // The stall limit stands in for a time limit: a large picture may take long, but not stand still.
      timeoutMs: 0,
      onProgress: (_share, bytes) => {
        if (!bytes) return;
        armStallTimer();
        onProgress?.(bytes);
      },
    });
    return { status: answer.status };
  } catch (error) {
    if (stalled) throw new UploadStalled();
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
