// Where the web build serves the browser transcoder's files: FFmpeg's WebAssembly
// core and its worker, copied from the installed packages by the export script into
// a folder named after their versions, so a browser may keep them.
export const FFMPEG_CORE_VERSION = '0.12.10';
export const FFMPEG_CLASS_VERSION = '0.12.15';

export const TRANSCODER_FILES_PATH = `/ffmpeg/${FFMPEG_CLASS_VERSION}-${FFMPEG_CORE_VERSION}/`;

/** The files of that folder: the worker's three modules and the core's two files. */
export const TRANSCODER_FILES = {
  worker: ['worker.js', 'const.js', 'errors.js'],
  core: ['ffmpeg-core.js', 'ffmpeg-core.wasm'],
} as const;
