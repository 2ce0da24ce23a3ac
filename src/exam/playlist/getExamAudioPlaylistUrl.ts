// The combined listening track of a question group: built once, reused for five
// minutes while its file is there and its pieces are the same.
import { isTranscoderAvailable } from '@/platform/transcoder';
import { fileExists } from '@/platform/files';
import { notify } from '@/core/notify';
import { storage } from '@/core/storage';
import { documentDirectoryPath, toFileUri } from '@/media/sequential/audioFiles';
import { COMBINE_ERROR_MSG, combineAudiosV2 } from './combineAudiosV2';
import { buildExamPlaylist, examAudioFileName, type PlaylistGroup } from './examPlaylist';

export const PLAYLIST_REUSE_MS = 300000;
/** Key of a combined file's build time (ISO text), followed by the file's name. */
export const BUILD_STAMP_PREFIX = 'lastUpdated-';
/** Key of the accent and pieces a combined file was built from, followed by the file's name. */
export const BUILD_SOURCE_PREFIX = 'lastUpdatedSource-';

type Id = string | number;

// Builds under way, by file name: a request for the same pieces waits for the one
// running; other pieces for the same name wait their turn, so two runs never write
// one file at the same time.
const builds = new Map<string, { source: string; promise: Promise<string> }>();

function buildOnce(name: string, source: string, run: () => Promise<string>): Promise<string> {
  const running = builds.get(name);
  if (running && running.source === source) return running.promise;
  const before = running ? running.promise.catch(() => '') : Promise.resolve('');
  const promise = before.then(run);
  const entry = { source, promise };
  builds.set(name, entry);
  const clear = () => {
    if (builds.get(name) === entry) builds.delete(name);
  };
  promise.then(clear, clear);
  return promise;
}

async function isFresh(path: string, name: string, source: string): Promise<boolean> {
  const stamp = storage.getString(`${BUILD_STAMP_PREFIX}${name}`);
  const builtAt = stamp ? Date.parse(stamp) : NaN;
  const age = Date.now() - builtAt;
  if (!(age >= 0 && age < PLAYLIST_REUSE_MS)) return false;
  if (storage.getString(`${BUILD_SOURCE_PREFIX}${name}`) !== source) return false;
  return fileExists(toFileUri(path));
}

function refuse(message: string, questionGroupId: unknown): string {
  notify({ err: new Error(message), context: { msg: COMBINE_ERROR_MSG, questionGroupId: String(questionGroupId ?? '') } });
  return '';
}

/**
 * The path of the group's combined track: "" when no piece has a recording or no
 * track could be built (the failure is reported), an empty list for an empty group
 * or a current question outside it. Without a transcoder a one-piece track is that
 * piece's own address.
 */
export async function getExamAudioPlaylistUrl({
  questionGroup,
  preferredAccent,
  currentQuestionId,
}: {
  questionGroup: PlaylistGroup | null | undefined;
  preferredAccent?: string | null;
  currentQuestionId?: Id | null;
}): Promise<string | never[]> {
  const playlist = buildExamPlaylist({ questionGroup, preferredAccent, currentQuestionId });
  if (!playlist) return [];
  const { entries } = playlist;
  if (entries.length === 0) return '';
  if (entries.length === 1 && !isTranscoderAvailable()) return entries[0].url;

  const name = examAudioFileName(playlist);
  if (!name) return refuse('An exam audio id is not fit for a file name', questionGroup?.id);
  const directory = documentDirectoryPath();
  if (!directory) return refuse('No document directory for the exam audio', questionGroup?.id);
  const path = `${directory}/${name}.mp3`;
  const source = JSON.stringify({ accent: preferredAccent ?? 'default', pieces: entries.map((entry) => [entry.url, entry.postInterval ?? 0]) });

  return buildOnce(name, source, async () => {
    if (await isFresh(path, name, source)) return path;
    const written = await combineAudiosV2({ audios: entries, outputPath: path });
    if (!written) return '';
    storage.setString(`${BUILD_STAMP_PREFIX}${name}`, new Date().toISOString());
    storage.setString(`${BUILD_SOURCE_PREFIX}${name}`, source);
    return path;
  });
}
