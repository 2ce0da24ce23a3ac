// The transcoder's argument list for one card's file (no platform needed, so tools can build it too).

/**
 * The transcoder's arguments: each clip (and the silence after it), then one concat
 * filter over all segments in input order. FFmpeg links the filter's inputs past the
 * two labelled ones to the input streams not yet linked, in their order.
 */
export function buildCombineArgs({
  audios,
  outputPath,
  silencePath,
}: {
  audios: readonly string[];
  outputPath: string;
  silencePath?: string | null;
}): string[] {
  const inputs = audios.flatMap((clip) => (silencePath ? ['-i', clip, '-i', silencePath] : ['-i', clip]));
  const segments = silencePath ? audios.length * 2 : audios.length;
  return ['-y', ...inputs, '-vsync', '2', '-filter_complex', `[0:a][1:a]concat=n=${segments}:v=0:a=1`, outputPath, '-loglevel', 'level+error'];
}
