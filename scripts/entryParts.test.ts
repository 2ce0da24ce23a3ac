/*
 * Checks the cutting of an entry at three levels: the code alone, the page's HTML alone, and a
 * whole build on disk. Generated module definitions stand in for the app's entry, and a tiny
 * module loader runs the resulting parts in one shared context to show that they still work
 * together. The build test then follows the files through the split, from the page's script tags
 * to the names and contents in the folder, and runs it again.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { COMPILE_HINT } from './compileHints';
import { placeEntryParts, splitEntryInBuild, splitEntryParts } from './entryParts';

/** `count` module definitions of about `size` characters each, module i requiring module i + 1. */
function definitions(count: number, size: number): string {
  return Array.from({ length: count }, (_, id) => {
    // The last module requires nothing, which ends the chain. With a count of 2 and a size of 3,
    // module 0 sets v0 to "xxx" and requires module 1, which only sets v1.
    const body = `e.v${id}=${JSON.stringify('x'.repeat(size))}${id + 1 < count ? `,r(d[0])` : ''}`;
    return `__d(function(g,r,i,a,m,e,d){${body}},${id},[${id + 1 < count ? id + 1 : ''}]);`;
  }).join('\n\n');
}

/**
 * Starts the chain in the middle, then nearer its head, so that the second run meets modules that
 * have already run.
 */
const PRE_MAIN_RUNS = '\n__r(7);\n__r(2);\n';

/** Runs `parts` in order as the page does, then the main module: what the modules saw. */
function runInOrder(parts: readonly string[]) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const exports = new Map<number, Record<string, unknown>>();
  const ran: number[] = [];
  const require = (id: number): Record<string, unknown> => {
    if (!exports.has(id)) {
      const module = { exports: {} as Record<string, unknown> };
      // Stored before the factory runs, so a module runs once however often it is required.
      exports.set(id, module.exports);
      const factory = factories.get(id);
      // Makes a run placed ahead of a definition it needs fail the test.
      if (!factory) throw new Error(`module ${id} is not defined`);
      ran.push(id);
      factory({}, require, null, null, module, module.exports, deps.get(id));
    }
    return exports.get(id)!;
  };
  // Dependency lists by module id, handed to the factory as its last argument, where the generated
  // code reads `d[0]`.
  const deps = new Map<number, unknown>();
  const context = {
    __d: (factory: (...args: unknown[]) => void, id: number, dependencyMap: unknown) => {
      factories.set(id, factory);
      deps.set(id, dependencyMap);
    },
    __r: require,
  };
  // Each part is a script of its own, but all share one context and so one module table, as
  // scripts on a page do.
  for (const part of parts) runInNewContext(part, context);
  // The main module is left for the caller to start, so that `ran` can be checked before it runs.
  return { defined: [...factories.keys()].sort((a, b) => a - b), ran, main: () => require(0) };
}

describe('the entry cut into parts', () => {
  const code = `${definitions(40, 1000)}${PRE_MAIN_RUNS}`;

  // The 40 definitions come to about 42,000 characters: divided by 10,000 that rounds to 4 parts,
  // and by 1,000,000 to 0, which is raised to 1.
  test.each([
    ['a few parts, as even as the module cuts allow', 10_000, 4],
    ['one part for an entry smaller than a part', 1_000_000, 1],
  ])('%s', (_case, partBytes, count) => {
    const parts = splitEntryParts(code, partBytes);
    expect(parts).toHaveLength(count);
    const sizes = parts.map((part) => part.length);
    // A definition is about 1,055 characters and is never cut, so the sizes may differ, but by
    // less than two definitions.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(2 * 1100);
    // Every part asks V8 to compile all of it as it parses it: the comment opens the file.
    for (const part of parts) expect(part.startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
  });

  test('run in order, the parts define every module once, run the runs before the main module last, and the main module after', () => {
    const parts = splitEntryParts(code, 10_000);
    const page = runInOrder(parts);
    expect(page.defined).toEqual(Array.from({ length: 40 }, (_, id) => id));
    // The runs before the main module close the last part: every module they reach is defined by then.
    expect(parts[parts.length - 1].endsWith(PRE_MAIN_RUNS)).toBe(true);
    // Running 7 pulls in 8 to 39, 33 modules in all; running 2 then adds 3 to 6 and stops at 7,
    // which has run. Modules 0 and 1 wait for the main module.
    expect(page.ran).toEqual([...Array.from({ length: 33 }, (_, k) => k + 7), 2, 3, 4, 5, 6]);
    expect(page.main().v0).toBe('x'.repeat(1000));
  });

  test("the whole file's source map comments are dropped: their lines are no longer where they were", () => {
    const parts = splitEntryParts(`${code}//# sourceMappingURL=/x.js.map\n//# debugId=abc\n`, 10_000);
    expect(parts.join('')).not.toContain('//# sourceMappingURL');
    expect(parts.join('')).not.toContain('//# debugId');
    // The newline before the first dropped comment goes with it and is put back, so the runs still
    // end the part exactly.
    expect(parts[parts.length - 1].endsWith(PRE_MAIN_RUNS)).toBe(true);
  });
});

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-7e56.js" defer></script>';
const RUN = '<script src="/_expo/static/js/web/entry-run-bb.js" defer></script>';
const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

test("the page loads the parts in order where the entry was, before the run file, and its lists follow the entry's new name", () => {
  // The entry is named twice, in the meta list and in its script tag: the list must take the last
  // part's name only, and `/x.js` must stay.
  const html = `<meta name="app-shared-chunk-first-only" content="/_expo/static/js/web/index-aa.js /x.js" />${RUNTIME}${tag('index-aa.js')}${RUN}`;
  expect(placeEntryParts(html, 'index-aa.js', ['entry-part-1.js', 'entry-part-2.js', 'index-bb.js'])).toBe(
    `<meta name="app-shared-chunk-first-only" content="/_expo/static/js/web/index-bb.js /x.js" />${RUNTIME}${tag('entry-part-1.js')}${tag('entry-part-2.js')}${tag('index-bb.js')}${RUN}`,
  );
});

test("a build's entry is replaced by its parts, named by their contents, the last by all of them; a second pass changes nothing", () => {
  const build = mkdtempSync(join(tmpdir(), 'entry-parts-'));
  try {
    const js = join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    // The name has to be `index-` and hex digits, or the split finds no entry in the page and
    // leaves the build alone.
    const entry = 'index-0123456789abcdef0123456789abcdef.js';
    // About 785,000 characters, which at the default part size of 204,800 makes four parts.
    const code = `${definitions(3000, 200)}${PRE_MAIN_RUNS}`;
    writeFileSync(join(js, entry), code);
    writeFileSync(join(js, `${entry}.map`), '{}');
    writeFileSync(join(js, 'entry-run-bb.js'), '__r(0);\n');
    writeFileSync(join(build, 'index.html'), `<body>${RUNTIME}${tag(entry)}${RUN}</body>`);
    splitEntryInBuild(build);
    const page = readFileSync(join(build, 'index.html'), 'utf8');
    const named = [...page.matchAll(/web\/((?:entry-part|index)-[0-9a-f]+\.js)/g)].map((found) => found[1]);
    expect(named.length).toBeGreaterThan(1);
    expect(named.slice(0, -1).every((name) => /^entry-part-[0-9a-f]{32}\.js$/.test(name))).toBe(true);
    const last = named[named.length - 1];
    expect(last).toMatch(/^index-[0-9a-f]{32}\.js$/);
    // A new name: a cached copy of the whole entry is never run beside its parts.
    expect(last).not.toBe(entry);
    expect(page).toBe(`<body>${RUNTIME}${named.map(tag).join('')}${RUN}</body>`);
    // The old entry and its map must both be gone, with the run file untouched.
    expect(readdirSync(js).sort()).toEqual([...named, 'entry-run-bb.js'].sort());
    const parts = named.map((name) => readFileSync(join(js, name), 'utf8'));
    const lines = (text: string) => text.split('\n').filter(Boolean);
    // Past each hint and its newline, the parts joined in page order must give back the entry's
    // lines. Blank lines are left out, since a cut changes them.
    expect(parts.flatMap((part) => lines(part.slice(COMPILE_HINT.length + 1)))).toEqual(lines(code));
    // The page now holds an entry-part tag, which makes the second pass return before it touches a
    // file.
    splitEntryInBuild(build);
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(page);
    expect(readdirSync(js).sort()).toEqual([...named, 'entry-run-bb.js'].sort());
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
});
