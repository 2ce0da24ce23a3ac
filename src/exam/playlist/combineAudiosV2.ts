// Joins the pieces of an exam track with generated silences into one mp3 file.
// Each build downloads into a folder of its own, so builds that run at the same
// time never share or delete each other's pieces, and writes its output there
// first: the file under the track's name is only ever a finished one.
import type { RefObject } from 'react';
import { deleteFile, downloadFile, fileExists, makeDirectory, moveFile } from '@/platform/files';
import { md5Hex } from '@/platform/md5';
import { cancelTranscoderSession, getTranscoderSessionState, startTranscoderSession } from '@/platform/transcoder';
import { randomUUID } from '@/platform/uuid';
import { notify } from '@/core/notify';
import { asyncTimeout } from '@/core/utils';
import { OPERATION_ABORTED } from '@/media/sequential/CombineAudios';
import { documentDirectoryPath, isInsideDocumentDirectory, toFileUri } from '@/media/sequential/audioFiles';
import type { PlaylistEntry } from './PlaylistEntry';

export { OPERATION_ABORTED };
export const COMBINE_ERROR_MSG = 'CombineAudios combine error';
export const SESSION_POLL_MS = 500;
export const SILENCE_SOURCE = 'anullsrc=r=44100:cl=stereo';
const BUILD_FOLDER_PREFIX = 'exam-audio-build-';

class CombineRunFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CombineRunFailedError';
  }
}

/** A URL's file extension (".mp3"), kept so the transcoder can tell the format by name too; "" when it has none. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? `.${match[1].toLowerCase()}` : '';
}

/** Seconds in their shortest decimal form: 2000 → "2", 200 → "0.2". */
const seconds = (ms: number) => String(ms / 1000);

/**
 * The transcoder's argument list: each piece, and after it a generated silence when
 * it has a pause; one concat filter over all inputs in order. Every value is one
 * element of the list, never joined into a command text.
 */
export function buildCombineArgs({ pieces, outputPath }: { pieces: readonly { path: string; postInterval?: number }[]; outputPath: string }): string[] {
  const inputs: string[] = [];
  let count = 0;
  for (const piece of pieces) {
    inputs.push('-i', piece.path);
    count += 1;
    if ((piece.postInterval ?? 0) > 0) {
      inputs.push('-f', 'lavfi', '-t', seconds(piece.postInterval as number), '-i', SILENCE_SOURCE);
      count += 1;
    }
  }
  const labels = Array.from({ length: count }, (_, i) => `[${i}:a]`).join('');
  const filter = `${labels}concat=n=${count}:v=0:a=1[out]`;
  return ['-y', ...inputs, '-filter_complex', filter, '-map', '[out]', outputPath, '-loglevel', 'level+error'];
}

/**
 * Downloads the pieces (each distinct URL once) and joins them into `outputPath`,
 * a path inside the document directory. Resolves true once the file is written,
 * false when nothing was (no pieces, or a failure, which is reported); rejects
 * "Operation aborted" when the controller's signal stops it, after cleaning up.
 */
export async function combineAudiosV2({
  audios,
  outputPath,
  abortControllerRef,
}: {
  audios: readonly PlaylistEntry[];
  outputPath: string;
  abortControllerRef?: RefObject<AbortController | null>;
}): Promise<boolean> {
  if (audios.length === 0) return false;
  const aborted = () => abortControllerRef?.current?.signal.aborted === true;
  const checkSignal = () => {
    if (aborted()) throw new Error(OPERATION_ABORTED);
  };
  const created: string[] = [];
  let folder: string | null = null;
  let sessionId: number | null = null;
  try {
    checkSignal();
    const directory = documentDirectoryPath();
    if (!directory) throw new CombineRunFailedError('No document directory for the exam audio');
    if (!isInsideDocumentDirectory(outputPath)) throw new CombineRunFailedError('Exam audio output outside the document directory');
    folder = `${directory}/${BUILD_FOLDER_PREFIX}${randomUUID()}`;
    await makeDirectory(toFileUri(folder));

    const pieceOf = new Map<string, string>();
    for (const { url } of audios) {
      if (!pieceOf.has(url)) pieceOf.set(url, `${folder}/${md5Hex(url)}${extensionOf(url)}`);
    }
    // Every download settles before anything is cleaned up, so none lands after the clean-up.
    const downloads = await Promise.allSettled(
      [...pieceOf].map(async ([url, path]) => {
        created.push(path);
        const { status } = await downloadFile(url, toFileUri(path));
        if (status < 200 || status > 299) throw new CombineRunFailedError(`Download answered ${status}`);
      }),
    );
    const failed = downloads.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
    checkSignal();

    const partial = `${folder}/output.mp3`;
    created.push(partial);
    const args = buildCombineArgs({ pieces: audios.map((entry) => ({ path: pieceOf.get(entry.url) as string, postInterval: entry.postInterval })), outputPath: partial });
    sessionId = await startTranscoderSession(args);
    for (;;) {
      const state = await getTranscoderSessionState(sessionId);
      checkSignal();
      await asyncTimeout(SESSION_POLL_MS);
      checkSignal();
      if (state === 'completed') break;
      if (state === 'failed') throw new CombineRunFailedError('Transcoder run failed');
    }
    sessionId = null;
    if (!(await fileExists(toFileUri(partial)))) throw new CombineRunFailedError('Transcoder wrote no file');
    await moveFile(toFileUri(partial), toFileUri(outputPath));
    return true;
  } catch (err) {
    if (aborted()) {
      console.log('CombineAudios -- Operation aborted');
      if (sessionId !== null) await cancelTranscoderSession(sessionId).catch(() => undefined);
      throw new Error(OPERATION_ABORTED);
    }
    if (sessionId !== null) await cancelTranscoderSession(sessionId).catch(() => undefined);
    console.log(`${COMBINE_ERROR_MSG}: `, err);
    notify({ err, context: { msg: COMBINE_ERROR_MSG } });
    return false;
  } finally {
    // Only what this build made: its pieces, its partial output and its folder.
    await Promise.all(created.map((path) => deleteFile(toFileUri(path)).catch(() => undefined)));
    if (folder) await deleteFile(toFileUri(folder)).catch(() => undefined);
  }
}
