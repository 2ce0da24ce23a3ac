// The web export's page loads the file of code that lazily loaded files share before the
// app starts, though the first screen needs none of it. This names it in a meta element
// instead; the app loads it with the first lazily loaded file (src/platform/sharedChunk.web.ts).
//   node --import tsx scripts/sharedChunk.ts <build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SHARED_CHUNK_META } from '../src/platform/sharedChunkPage';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with its shared file named instead of loaded; a page without one is returned as it is. */
export function deferSharedChunkInPage(html: string): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  return html.replace(match[0], '').replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />\n</head>`);
}

export function deferSharedChunkInBuild(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  writeFileSync(page, deferSharedChunkInPage(readFileSync(page, 'utf8')));
}

if (require.main === module) deferSharedChunkInBuild(resolve(process.argv[2] ?? 'dist'));
