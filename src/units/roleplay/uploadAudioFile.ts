// A role-play take goes to storage as an mp3 file, through a presigned address the
// back-end names; what comes back is the public address the line keeps.
import { getDocumentDirectory, localFileExists } from '@/platform/files';
import { cancelTranscoderSession, getTranscoderSessionState, startTranscoderSession } from '@/platform/transcoder';
import { notify } from '@/core/notify';
import { asyncTimeout } from '@/core/utils';
import { ASSET_URL_TYPES, parseUrl } from '@/comments/ASSET_URL_TYPES';
import { AssetUploader } from '@/comments/AssetUploader';
import type { Id } from '@/core/navigation/routeParams';

const SESSION_POLL_MS = 100;
/** A conversion still running after this long, counted from when the transcoder began it, is given up. */
export const CONVERSION_TIMEOUT_MS = 60_000;
/**
 * How long a session may wait to begin: in the browser the engine (a 30.9 MB download)
 * loads first, and sessions run one after another.
 */
export const TRANSCODER_START_TIMEOUT_MS = 5 * 60_000;

const withoutFileScheme = (location: string) => location.replace(/^file:\/\//, '');

/** The text after the last "/", or the empty text when there is none. */
export function getFileNameFromPath(path: string | null | undefined): string {
  if (!path) return '';
  const at = path.lastIndexOf('/');
  return at === -1 ? '' : path.slice(at + 1);
}

/** Where a browser take (a blob: address of the page, with no folder of its own) is converted to. */
export const BROWSER_TAKE_FOLDER = 'role-play-takes';

/** The same location with the ending ".mp3": only the file's own name changes, never a folder. */
function mp3LocationOf(location: string): string {
  if (location.startsWith('blob:')) {
    const name = location.slice(location.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9_-]/g, '') || 'take';
    return `${getDocumentDirectory() ?? ''}${BROWSER_TAKE_FOLDER}/${name}.mp3`;
  }
  const slash = location.lastIndexOf('/');
  const dot = location.lastIndexOf('.');
  return dot > slash ? `${location.slice(0, dot)}.mp3` : `${location}.mp3`;
}

async function runTranscoder(args: string[]): Promise<void> {
  const sessionId = await startTranscoderSession(args);
  const startBy = Date.now() + TRANSCODER_START_TIMEOUT_MS;
  let giveUpAt: number | null = null;
  for (;;) {
    const state = await getTranscoderSessionState(sessionId);
    if (state === 'completed') return;
    if (state === 'failed') throw new Error('The transcoder ended with an error');
    const now = Date.now();
    if (state === 'running' && giveUpAt === null) giveUpAt = now + CONVERSION_TIMEOUT_MS;
    if (now >= (giveUpAt ?? startBy)) {
      await cancelTranscoderSession(sessionId).catch(() => undefined);
      throw new Error(giveUpAt === null ? 'The transcoder did not begin' : 'The transcoder took too long');
    }
    await asyncTimeout(SESSION_POLL_MS);
  }
}

/**
 * The location of an mp3 file with the take's sound: the take itself when it is one,
 * else a converted file beside it (a browser take's goes to the document directory).
 * Nothing when the conversion fails.
 */
export async function convertedLocalPath(localPath: string): Promise<string | undefined> {
  if (localPath.slice(-4).toLowerCase() === '.mp3') return localPath;
  const output = mp3LocationOf(localPath);
  try {
    // One argument per entry, "-y" first so an earlier file of that name is replaced:
    // a path with blanks or quotes stays one argument.
    await runTranscoder(['-y', '-i', withoutFileScheme(localPath), withoutFileScheme(output), '-loglevel', 'level+error']);
    if (!(await localFileExists(output))) throw new Error('The transcoder wrote no file');
    return output;
  } catch (err) {
    console.log('failed to convert audio file to mp3', err);
    notify({ err, context: { msg: 'failed to convert audio file to mp3', localPath } });
    return undefined;
  }
}

/** Uploads a take for a material; resolves to its public address, or nothing when any step fails. */
export async function uploadAudioFile({ localPath, materialId }: { localPath: string; materialId: Id | null | undefined }): Promise<string | undefined> {
  try {
    const uploader = new AssetUploader(materialId);
    const mp3 = await convertedLocalPath(localPath);
    if (!mp3) throw new Error('Failed to convert audio file to mp3');
    const answer = await uploader.getUploadUrls({ mode: 'material', type: 'manage', fileNameWithExt: getFileNameFromPath(mp3) });
    if (!answer?.urls) throw new Error('Failed to get upload urls');
    const putUrl = parseUrl(answer.urls, ASSET_URL_TYPES.PUT);
    if (!putUrl) throw new Error('Failed to parse put url');
    const put = await uploader.uploadS3New({ filePath: withoutFileScheme(mp3), s3Url: putUrl });
    if (put.status < 200 || put.status > 299) throw new Error(`Storage answered ${put.status}`);
    return parseUrl(answer.urls, ASSET_URL_TYPES.GET_PUBLIC);
  } catch (err) {
    console.log('upload audio file error', err);
    return undefined;
  }
}
