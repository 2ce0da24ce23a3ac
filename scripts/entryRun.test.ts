/*
 * Checks the three steps that move an entry's last `__r` call into a file of its own: cutting the
 * code, rewriting the page's script tags, and doing both in a build folder. The string tests
 * compare whole results, so a lost newline fails them too. The last test takes the whole path in a
 * temporary folder, uses the file names it finds there to build the expected page, then runs the
 * move again over its own output.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { moveEntryRunInBuild, placeEntryRun, splitEntryRun } from './entryRun';

/**
 * The split needs a line starting with `__d(` ahead of the run call, so each input that should
 * split begins with these two.
 */
const MODULES = '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);\n\n__d(function(g,r,i,a,m,e,d){e.x=1},1,[]);';

test.each([
  ['the main module\'s run (the last call; the runs before it stay)', `${MODULES}\n__r(1062);\n__r(5);\n__r(0);`, `${MODULES}\n__r(1062);\n__r(5);\n`, '__r(0);\n'],
  ['the run call and a newline after it', `${MODULES}\n__r(0);\n`, MODULES + '\n', '__r(0);\n'],
  ['the run call before the source map comment (which stays)', `${MODULES}\n__r(0);\n//# sourceMappingURL=/x.js.map\n`, `${MODULES}\n//# sourceMappingURL=/x.js.map\n`, '__r(0);\n'],
])('%s moves out of the entry', (_case, code, definitions, run) => {
  expect(splitEntryRun(code)).toEqual({ definitions, run });
});

// Each input fails at a different point: the first has no run call, the second has code after it,
// so the pattern anchored to the end misses, and the third matches but has no `__d(` line before
// the match.
test.each([
  ['a file with no run calls', MODULES],
  ['a run call that is not the last statement', `__r(0);\n${MODULES}`],
  ['a file of run calls only', '__r(1062);\n__r(0);\n'],
])('%s is left', (_case, code) => {
  expect(splitEntryRun(code)).toBeNull();
});

/**
 * The name does not begin with `index-`, so the search for the entry's tag passes over it although
 * it comes first.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-7e56.js" defer></script>';
const entryTag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

test('the page runs the entry, then the run file, both deferred from the same folder, after the runtime', () => {
  const html = `<body><div id="root"></div>${RUNTIME}${entryTag('index-7d0b.js')}</body>`;
  expect(placeEntryRun(html, 'index-aa.js', 'entry-run-bb.js')).toBe(
    `<body><div id="root"></div>${RUNTIME}${entryTag('index-aa.js')}${entryTag('entry-run-bb.js')}</body>`,
  );
});

test("a build's entry is named by its new content beside its run file; a second pass changes nothing", () => {
  const build = mkdtempSync(join(tmpdir(), 'entry-run-'));
  try {
    const js = join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-0123456789abcdef0123456789abcdef.js'), `${MODULES}\n__r(5);\n__r(0);`);
    writeFileSync(join(build, 'index.html'), `<body>${RUNTIME}${entryTag('index-0123456789abcdef0123456789abcdef.js')}</body>`);
    moveEntryRunInBuild(build);
    // Sorted, `entry-run-` comes before `index-`; the destructuring below relies on that order.
    const files = readdirSync(js).sort();
    expect(files).toEqual([expect.stringMatching(/^entry-run-[0-9a-f]{32}\.js$/), expect.stringMatching(/^index-[0-9a-f]{32}\.js$/)]);
    const [run, entry] = files;
    // A new name: a cached copy of the old entry (which ran the app itself) is never run beside the run file.
    expect(entry).not.toBe('index-0123456789abcdef0123456789abcdef.js');
    expect(readFileSync(join(js, entry), 'utf8')).toBe(`${MODULES}\n__r(5);\n`);
    expect(readFileSync(join(js, run), 'utf8')).toBe('__r(0);\n');
    const page = readFileSync(join(build, 'index.html'), 'utf8');
    expect(page).toBe(`<body>${RUNTIME}${entryTag(entry)}${entryTag(run)}</body>`);
    // The page now loads a run file, so this pass stops before reading the entry. Without that
    // stop it would cut again and take `__r(5);`, now the last call.
    moveEntryRunInBuild(build);
    expect(readdirSync(js).sort()).toEqual(files);
    expect(readFileSync(join(build, 'index.html'), 'utf8')).toBe(page);
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
});
