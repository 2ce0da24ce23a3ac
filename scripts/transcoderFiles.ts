// Copies the browser transcoder's files (FFmpeg's worker and WebAssembly core) from
// the installed packages into a web build, where the app loads them from its own origin.
//   node --import tsx scripts/transcoderFiles.ts <build folder>
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FFMPEG_CLASS_VERSION, FFMPEG_CORE_VERSION, TRANSCODER_FILES, TRANSCODER_FILES_PATH } from '../src/platform/transcoderFiles';

const REPO = resolve(__dirname, '..');

function installedVersion(name: string): string {
  return (JSON.parse(readFileSync(join(REPO, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

export function copyTranscoderFiles(buildDir: string): void {
  const found = { '@ffmpeg/ffmpeg': installedVersion('@ffmpeg/ffmpeg'), '@ffmpeg/core': installedVersion('@ffmpeg/core') };
  if (found['@ffmpeg/ffmpeg'] !== FFMPEG_CLASS_VERSION || found['@ffmpeg/core'] !== FFMPEG_CORE_VERSION) {
    throw new Error(`src/platform/transcoderFiles.ts names @ffmpeg/ffmpeg ${FFMPEG_CLASS_VERSION} and @ffmpeg/core ${FFMPEG_CORE_VERSION}; installed are ${found['@ffmpeg/ffmpeg']} and ${found['@ffmpeg/core']}`);
  }
  const target = join(buildDir, ...TRANSCODER_FILES_PATH.split('/').filter(Boolean));
  mkdirSync(target, { recursive: true });
  for (const name of TRANSCODER_FILES.worker) copyFileSync(join(REPO, 'node_modules/@ffmpeg/ffmpeg/dist/esm', name), join(target, name));
  for (const name of TRANSCODER_FILES.core) copyFileSync(join(REPO, 'node_modules/@ffmpeg/core/dist/esm', name), join(target, name));
}

if (require.main === module) copyTranscoderFiles(resolve(process.argv[2] ?? 'dist'));
