// The web export's entry file ends with the call that runs the app's main module, so the app runs
// with that whole file's top level on the stack. A page watched by devtools' network agent (every
// page a Playwright test or bench drives) notes where each request came from, and to say it for
// that frame the engine parses the whole 1.5 MB file again, on the page's thread, at the first
// request the starting app makes (~45 ms before the first screen). That call moves to a small file
// of its own, run right after the entry from the same folder. The modules run before the main one
// (the address of the running script read among them, metro.config.js) stay in the entry, and the
// entry, changed, takes a name made from its new content (the build's id is read from it).
//   node --import tsx scripts/entryRun.ts <build folder>
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ENTRY_SCRIPT = /<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;
// The last `__r(id);` line, closing the file before any `//#` comment lines (source map, debug id).
const MAIN_RUN = /\n(__r\(\d+\);)\n?((?:\/\/# [^\n]*\n?)*)$/;
const RUN_SCRIPT = /<script src="[^"]*\/entry-run-[0-9a-f]+\.js" defer>/;
const JS_DIR = join('_expo', 'static', 'js', 'web');

const contentName = (prefix: string, code: string) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

/** The entry's code without its closing main-module run, and that run; null for code that ends otherwise or holds no modules. */
export function splitEntryRun(code: string): { definitions: string; run: string } | null {
  const match = MAIN_RUN.exec(code);
  if (!match || !/^__d\(/m.test(code.slice(0, match.index))) return null;
  return { definitions: code.slice(0, match.index + 1) + match[2], run: `${match[1]}\n` };
}

/** The page loading `entry` in place of its entry, then `run`, deferred both, from the entry's folder. */
export function placeEntryRun(html: string, entry: string, run: string): string {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) return html;
  const [script, folder] = match;
  return html.replace(script, `<script src="${folder}${entry}" defer></script><script src="${folder}${run}" defer></script>`);
}

/** Moves the main module's run out of the build's entry file; a page without one, or an entry moved already, is left. */
export function moveEntryRunInBuild(buildDir: string): void {
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html)?.[2];
  if (!entry || RUN_SCRIPT.test(html)) return;
  const jsDir = join(buildDir, JS_DIR);
  const split = splitEntryRun(readFileSync(join(jsDir, entry), 'utf8'));
  if (!split) return;
  const entryName = contentName('index', split.definitions);
  const runName = contentName('entry-run', split.run);
  writeFileSync(join(jsDir, entry), split.definitions);
  renameSync(join(jsDir, entry), join(jsDir, entryName));
  writeFileSync(join(jsDir, runName), split.run);
  writeFileSync(page, placeEntryRun(html, entryName, runName));
}

if (require.main === module) moveEntryRunInBuild(resolve(process.argv[2] ?? 'dist'));
