// The web export's entry file is 1.5 MB of module definitions. The browser parses a script on a
// thread of its own as it downloads, one thread per script, and the page runs none of the app
// until that parse is done. This cuts the entry's definitions (after the split of its main-module
// run, scripts/entryRun.ts) into parts the browser parses side by side, each compiled whole in that
// parse (scripts/compileHints.ts). The definitions only register modules, so their order does not
// matter; the runs before the main module close the last part, which keeps the entry's name: the
// build's id and the address of the running script are read from it.
//   node --import tsx scripts/entryParts.ts <build folder>
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { COMPILE_HINT, withCompileHint } from './compileHints';
/** About the size of each part: a few parts for the app's entry, one for a small one. */
export const PART_BYTES = 200 * 1024;

const ENTRY_SCRIPT = /<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;
const PART_SCRIPT = /<script src="[^"]*\/entry-part-[0-9a-f]+\.js" defer>/;
// The whole file's source map and debug id, closing it, name lines that are no longer where they were.
const MAP_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n*$/;
const JS_DIR = join('_expo', 'static', 'js', 'web');

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The entry's definitions in parts of about `partBytes` each (as even as the module cuts
 * allow), every part marked with the compile hint; what follows the last definition (the runs
 * before the main module) closes the last part. Code holding no definitions is one part.
 */
export function splitEntryParts(code: string, partBytes = PART_BYTES): string[] {
  const pieces = code.replace(MAP_COMMENTS, '\n').split(/\n(?=__d\()/);
  const count = Math.max(1, Math.round(code.length / partBytes));
  const target = code.length / count;
  const parts: string[] = [];
  let current: string[] = [];
  let size = 0;
  const cut = () => {
    parts.push(current.join('\n'));
    current = [];
    size = 0;
  };
  for (const piece of pieces) {
    const length = piece.length + 1;
    // A piece that would take the part further past the target than it now falls short goes to the next.
    if (current.length && size + length - target > target - size && parts.length < count - 1) cut();
    current.push(piece);
    size += length;
    if (size >= target && parts.length < count - 1) cut();
  }
  if (current.length) parts.push(current.join('\n'));
  return parts.map((part) => withCompileHint(part.endsWith('\n') ? part : `${part}\n`));
}

/** The page loading `parts` (file names in `folder`, the last the entry's) in place of `entry`, deferred in order. */
export function placeEntryParts(html: string, entry: string, parts: readonly string[]): string {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match || match[2] !== entry) return html;
  const [script, folder] = match;
  const tags = parts.map((part) => `<script src="${folder}${part}" defer></script>`).join('');
  // The page's other mentions of the entry (the shared file's lists) follow its new name.
  return html.replace(script, tags).split(`${folder}${entry}`).join(`${folder}${parts[parts.length - 1]}`);
}

/** Cuts the build's entry into parts; a page without an entry, or one cut already, is left. */
export function splitEntryInBuild(buildDir: string, partBytes = PART_BYTES): void {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html)?.[2];
  if (!entry || PART_SCRIPT.test(html)) return;
  const jsDir = join(buildDir, JS_DIR);
  const code = readFileSync(join(jsDir, entry), 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  const parts = splitEntryParts(code, partBytes);
  // Each part is named by its content; the last, which the page names as the entry, by all of them.
  const names = parts.map((part, at) => (at < parts.length - 1 ? `entry-part-${md5(part)}.js` : `index-${md5(parts.join(''))}.js`));
  rmSync(join(jsDir, entry));
  rmSync(join(jsDir, `${entry}.map`), { force: true });
  parts.forEach((part, at) => writeFileSync(join(jsDir, names[at]), part));
  writeFileSync(page, placeEntryParts(html, entry, names));
}

if (require.main === module) splitEntryInBuild(resolve(process.argv[2] ?? 'dist'));
