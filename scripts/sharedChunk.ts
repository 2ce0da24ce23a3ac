// The web export's page loads the file of code that lazily loaded files share before the
// app starts, though the first screen needs none of it. This names it in a meta element
// instead; the app loads it with the first lazily loaded file (src/platform/sharedChunk.web.ts).
// The page also names the files a signed-in start loads first, so that start has the browser
// fetch them as its code begins to run instead of once it has all run; the shared file is split
// so that they, and each later screen, wait only for the parts they reach (scripts/splitSharedChunk.ts).
//   node --import tsx scripts/sharedChunk.ts <build folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SHARED_CHUNK_FIRST_ONLY_META, SHARED_CHUNK_META, SHARED_CHUNK_NEEDS_META, SHARED_CHUNK_REST_META, SIGNED_IN_START_META } from '../src/platform/sharedChunkPage';
import { splitSharedChunkInFolder, type SharedFiles } from './splitSharedChunk';

const SHARED_SCRIPT = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The lazily loaded files a signed-in start loads first, by the name the export gives each (its
 * entry module's file name): the signed-in stack, the home tabs, the database engine's code, and
 * the material screen (asked for as soon as the home tabs' code is in, for the shelf's first tap).
 */
export const SIGNED_IN_START_FILES = ['AuthenticatedAppScreens', 'HomeTabs', 'MaterialTabRoute', 'sql-wasm-browser'] as const;

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** Each of `names`' exported file among `files`; an export that lacks one, or holds two, fails. */
export function signedInStartFiles(files: readonly string[], names: readonly string[] = SIGNED_IN_START_FILES): string[] {
  return names.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) {
      throw new Error(`The web export holds ${found.length} files named ${name}-<hash>.js, not one: a signed-in start would fetch the wrong code ahead`);
    }
    return found[0];
  });
}

/**
 * The page with its shared file named instead of loaded, and the signed-in start's `startFiles`
 * (file names, in the shared file's folder) named beside it; `split`, the shared file's parts, the
 * files that need only the first and those that need some of the rest. A page without a shared
 * file is returned as it is.
 */
export function deferSharedChunkInPage(html: string, startFiles: readonly string[] = [], split: SharedFiles | null = null): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const [script, folder, shared] = match;
  const paths = (files: readonly string[]) => files.map((file) => folder + file).join(' ');
  const metas = [`<meta name="${SHARED_CHUNK_META}" content="${folder}${split?.first ?? shared}" />`];
  if (split) {
    metas.push(`<meta name="${SHARED_CHUNK_REST_META}" content="${paths(split.rest)}" />`);
    metas.push(`<meta name="${SHARED_CHUNK_FIRST_ONLY_META}" content="${paths(split.firstOnly)}" />`);
    const needs = Object.entries(split.needs).map(([file, parts]) => `${folder}${file}=${parts.join(',')}`);
    if (needs.length) metas.push(`<meta name="${SHARED_CHUNK_NEEDS_META}" content="${needs.join(' ')}" />`);
  }
  if (startFiles.length) metas.push(`<meta name="${SIGNED_IN_START_META}" content="${paths(startFiles)}" />`);
  return html.replace(script, '').replace('</head>', `${metas.join('\n')}\n</head>`);
}

export function deferSharedChunkInBuild(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // A build without lazily loaded files (the start-up bench's one-view floor) has nothing to name.
  const shared = SHARED_SCRIPT.exec(html)?.[2];
  if (!shared) return;
  const jsDir = join(buildDir, JS_DIR);
  const startFiles = signedInStartFiles(readdirSync(jsDir));
  const split = splitSharedChunkInFolder(jsDir, shared, startFiles);
  writeFileSync(page, deferSharedChunkInPage(html, startFiles, split));
}

if (require.main === module) deferSharedChunkInBuild(resolve(process.argv[2] ?? 'dist'));
