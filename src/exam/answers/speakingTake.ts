// A spoken answer is kept as an MP3: other takes are converted beside themselves first.
import { getTranscoderSessionState, isTranscoderAvailable, startTranscoderSession } from '@/platform/transcoder';
import { asyncTimeout } from '@/core/utils';

export const CONVERSION_POLL_MS = 200;

/** The take's extension from its last "." (".mp3", ".wav"); empty when its name has none. */
export function takeExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** "take-1.wav" → "take-1-converted.mp3", in the same folder. */
export function convertedPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? `${path.slice(0, dot)}-converted.mp3` : `${path}-converted.mp3`;
}

/** The arguments of one conversion: overwrite, the input, the options, then the output. */
export const conversionArgs = (input: string, output: string) => ['-y', '-i', input, '-loglevel', 'level+error', output];

export class ConversionFailed extends Error {
  constructor() {
    super('The take could not be converted to MP3');
    this.name = 'ConversionFailed';
  }
}

/**
 * The path to store for a take: an ".mp3" take as it is; any other converted, or as
 * recorded where no transcoder runs or the take is a page address (a browser's
 * blob:, with no folder to write beside). A failed conversion throws.
 */
export async function mp3PathOfTake(path: string): Promise<string> {
  if (takeExtension(path) === '.mp3') return path;
  if (!isTranscoderAvailable() || path.startsWith('blob:')) return path;
  const output = convertedPath(path);
  const sessionId = await startTranscoderSession(conversionArgs(path.replace(/^file:\/\//, ''), output.replace(/^file:\/\//, '')));
  for (;;) {
    const state = await getTranscoderSessionState(sessionId);
    if (state === 'completed') return output;
    if (state === 'failed') throw new ConversionFailed();
    await asyncTimeout(CONVERSION_POLL_MS);
  }
}
