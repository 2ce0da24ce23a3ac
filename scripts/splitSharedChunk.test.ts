/*
 * Checks the shared-file splitter from parsing, through reachability and grouping, to the files
 * left on disk. `mod` writes module text for the parser, while `module` builds parsed records
 * directly, so the grouping tests skip parsing. The folder tests write real files to temporary
 * directories, run the split, and parse the results back to see which module landed where. The
 * maps declared beside the tests are only read, so the tests can run in any order.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_PARTS, MIN_PART_BYTES, parseModules, splitShared, splitSharedChunkInFolder, type BundleModule } from './splitSharedChunk';

// Exported modules as the bundler writes them: `r` requires, `o` is the dependency map.
const mod = (id: number, body: string, deps: string) => `__d(function(g,r,i,a,m,e,o){"use strict";${body}},${id},${deps});`;

describe('reading an exported file', () => {
  // The last two columns are `deps` and `required`. In the second row `o[2]` occurs once, and that
  // once as `o[2],o.paths)`, so uses equal lazy uses and 9 drops out of `required`. In the third,
  // `o[0]` occurs twice but only once in that form, so 9 stays.
  test.each([
    ['an array of dependencies, each required', mod(7, 'r(o[0]);const x=r(o[1]).y;', '[3,4]'), [3, 4], [3, 4]],
    ['a dependency only handed to the lazy loader is not required', mod(7, 'r(o[0]);const p=()=>r(o[1])(o[2],o.paths);', '{"0":3,"1":5,"2":9,"paths":{"9":"/js/Shop-1.js"}}'), [3, 5, 9], [3, 5]],
    ['one both loaded lazily and required is required', mod(7, 'const p=()=>r(o[1])(o[0],o.paths);r(o[0]);', '{"0":9,"1":5,"paths":{}}'), [9, 5], [9, 5]],
    ['one never named in the code counts as required', mod(7, '', '[3]'), [3], [3]],
  ])('%s', (_case, code, deps, required) => {
    const [read] = parseModules(code);
    // `code` must come back character for character, because the split files are written from it.
    expect(read).toMatchObject({ id: 7, deps, required, code });
  });

  test('modules over several lines, the entry calls and the source map comment', () => {
    // The template string puts a real line break inside module 1. Pieces are cut only at a line
    // break followed by `__d(` or `__r(`, so that module stays whole.
    const code = `${mod(1, 'const t=`a\nb`;', '[]')}\n\n${mod(2, '', '[1]')}\n__r(2);\n//# sourceMappingURL=/js/index-1.js.map`;
    expect(parseModules(code).map((module) => module.id)).toEqual([1, 2]);
    // Once the source map comment is stripped, `__r(2);` is still left. By default such a piece is
    // skipped; for the shared file it must throw, since the split writes back modules and nothing
    // else.
    expect(() => parseModules(code, { onlyModules: true })).toThrow(/outside its modules/);
  });

  test('a module it cannot read fails the export', () => {
    // The text starts with `__d(` but its function has two parameters instead of seven, so the
    // head pattern fails. Skipping it instead would silently lose a module.
    expect(() => parseModules('__d(function(g,r){ broken')).toThrow(/could not be read/);
  });
});

/**
 * `required` also serves as `deps`, so none of these dependencies is lazy. Grouping measures size
 * by `code.length`, which is why padding with spaces is enough to set it.
 */
const module = (id: number, required: number[] = [], bytes = 0): BundleModule => ({ id, deps: required, required, code: `m${id}`.padEnd(bytes, ' ') });

describe('splitting the shared file', () => {
  // Shared modules 10..14: the start reaches 10 (and 11 through it); Cards reaches 12, which needs 11; Shop reaches 13 only lazily.
  const files = new Map<string, BundleModule[]>([
    ['__common-1.js', [module(10, [11]), module(11), module(12, [11]), module(13), module(14)]],
    ['HomeTabs-2.js', [module(20, [10, 30])]],
    ['Cards-3.js', [module(30 + 1, [12])]],
    ['Shop-4.js', [{ id: 40, deps: [13], required: [], code: 'm40' }]],
    ['Deck-5.js', [module(50, [11])]],
    ['index-6.js', [module(30), module(60)]],
  ]);

  test("the start's files reach the first part, through one another's modules; the rest keeps the file's order", () => {
    const split = splitShared(files, '__common-1.js', ['HomeTabs-2.js']);
    // From 20 the walk goes to 10 and 30, and from 10 to 11. Module 30 is followed too but lives
    // in index-6.js, so it is not counted among the shared ids.
    expect(split.first.map((m) => m.id)).toEqual([10, 11]);
    expect(split.rest.map((m) => m.id)).toEqual([12, 13, 14]);
  });

  test('only the files that reach nothing past the first part are named as needing it alone', () => {
    const { firstOnly } = splitShared(files, '__common-1.js', ['HomeTabs-2.js']);
    // Shop lists 13 in `deps` but not in `required`, so it reaches nothing in the rest. Cards is
    // absent because it requires 12. The start's own file is listed as well.
    expect(firstOnly).toEqual(['HomeTabs-2.js', 'Shop-4.js', 'Deck-5.js', 'index-6.js']);
  });

  test('a folder is split into two files named by their contents, the whole removed; one with nothing left over is kept', () => {
    const dir = mkdtempSync(join(tmpdir(), 'split-shared-'));
    writeFileSync(join(dir, '__common-1.js'), `${mod(10, 'r(o[0]);', '[11]')}\n\n${mod(11, '', '[]')}\n\n${mod(12, '', '[]')}\n`);
    // Written so that the directory listing below also proves the old source map is removed.
    writeFileSync(join(dir, '__common-1.js.map'), '{}');
    writeFileSync(join(dir, 'HomeTabs-2.js'), `${mod(20, 'r(o[0]);', '[10]')}\n`);
    const split = splitSharedChunkInFolder(dir, '__common-1.js', ['HomeTabs-2.js'])!;
    expect(split.first).toMatch(/^__common-[0-9a-f]{32}\.js$/);
    expect(split.rest).toEqual([expect.stringMatching(/^__common-rest-[0-9a-f]{32}\.js$/)]);
    expect(readdirSync(dir).sort()).toEqual([split.first, ...split.rest, 'HomeTabs-2.js'].sort());
    expect(parseModules(readFileSync(join(dir, split.first), 'utf8')).map((m) => m.id)).toEqual([10, 11]);
    expect(parseModules(readFileSync(join(dir, split.rest[0]), 'utf8')).map((m) => m.id)).toEqual([12]);

    const whole = mkdtempSync(join(tmpdir(), 'split-shared-'));
    writeFileSync(join(whole, '__common-1.js'), `${mod(10, '', '[]')}\n`);
    writeFileSync(join(whole, 'HomeTabs-2.js'), `${mod(20, 'r(o[0]);', '[10]')}\n`);
    // The start reaches the only shared module, so the rest is empty and the function returns
    // before it deletes or writes anything.
    expect(splitSharedChunkInFolder(whole, '__common-1.js', ['HomeTabs-2.js'])).toBeNull();
    expect(readdirSync(whole).sort()).toEqual(['HomeTabs-2.js', '__common-1.js']);
  });
});

describe('grouping the rest by the screens that reach it', () => {
  // Exactly the minimum: groups join only when smaller than this, so one module of this size can
  // stand alone.
  const big = MIN_PART_BYTES;
  // The start reaches 10. The paper reaches 20 and 21, the question bank 30, both 40; 50 (small) only the paper; 60 nobody.
  const files = new Map<string, BundleModule[]>([
    ['__common-1.js', [module(10), module(20, [21], big), module(30, [], big), module(40, [], big), module(21, [], big), module(50, [], 10), module(60, [], 10)]],
    ['HomeTabs-2.js', [module(2, [10])]],
    ['Paper-3.js', [module(3, [20, 40, 50])]],
    ['Bank-4.js', [module(4, [30, 40])]],
    ['Shop-5.js', [module(5, [10])]],
  ]);
  // Modules 20, 21 and 50 are all reached by Paper alone and share a group, which keeps the small
  // 50 from needing a merge. Module 60 starts as a group of 10 characters with no files and has to
  // join another.
  const split = splitShared(files, '__common-1.js', ['HomeTabs-2.js']);
  // 60, which no screen reaches (it loads with the whole rest), may join any group.
  const ids = split.parts.map((part) => part.map((m) => m.id).filter((id) => id !== 60));

  test("each screen's own modules go together, what both reach apart, in the file's order", () => {
    expect(ids).toContainEqual([20, 21, 50]);
    expect(ids).toContainEqual([30]);
    expect(ids).toContainEqual([40]);
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // all have two digits.
    expect(split.parts.flat().map((m) => m.id).sort()).toEqual([20, 21, 30, 40, 50, 60]);
  });

  test('each screen is named with the groups it reaches and no other; one that reaches none needs only the first part', () => {
    // `needs` holds positions in `split.parts`, and `ids` keeps the same order, so one index
    // serves both.
    const named = (file: string) => split.needs.get(file)?.map((at) => ids[at]);
    expect(named('Paper-3.js')).toEqual(expect.arrayContaining([[20, 21, 50], [40]]));
    // `arrayContaining` accepts extra entries, so the length check is what rules out a group the
    // screen does not reach.
    expect(named('Paper-3.js')).toHaveLength(2);
    expect(named('Bank-4.js')).toEqual(expect.arrayContaining([[30], [40]]));
    expect(named('Bank-4.js')).toHaveLength(2);
    expect(split.firstOnly).toEqual(['HomeTabs-2.js', 'Shop-5.js']);
  });

  test('a group too small joins another, and there are never more than the most groups', () => {
    expect(split.parts.every((part) => part.reduce((sum, m) => sum + m.code.length, 0) >= MIN_PART_BYTES)).toBe(true);
    const many = new Map<string, BundleModule[]>([
      ['__common-1.js', Array.from({ length: MAX_PARTS + 3 }, (_, k) => module(100 + k, [], big))],
      ...Array.from({ length: MAX_PARTS + 3 }, (_, k) => [`Screen${k}-9.js`, [module(200 + k, [100 + k])]] as [string, BundleModule[]]),
    ]);
    // No start files, so all 13 modules fall in the rest, as 13 groups of the minimum size. None
    // is too small, so only the count limit merges them: three joins bring 13 down to 10.
    const grouped = splitShared(many, '__common-1.js', []);
    expect(grouped.parts).toHaveLength(MAX_PARTS);
    // Every screen still waits for the group that holds its module.
    for (let k = 0; k < MAX_PARTS + 3; k++) {
      // A file that reaches all the groups has no entry in `needs`, hence the fallback to all
      // positions.
      const wanted = grouped.needs.get(`Screen${k}-9.js`) ?? grouped.parts.map((_, at) => at);
      expect(wanted.some((at) => grouped.parts[at].some((m) => m.id === 100 + k))).toBe(true);
    }
  });

  test('a folder is written as one file per group', () => {
    const dir = mkdtempSync(join(tmpdir(), 'split-shared-'));
    // The spaces sit inside the function body, where the parser's trimming of the end does not
    // touch them, so both modules are large enough to keep their own files.
    const pad = ' '.repeat(big);
    writeFileSync(join(dir, '__common-1.js'), `${mod(10, '', '[]')}\n\n${mod(20, pad, '[]')}\n\n${mod(30, pad, '[]')}\n`);
    writeFileSync(join(dir, 'HomeTabs-2.js'), `${mod(2, 'r(o[0]);', '[10]')}\n`);
    writeFileSync(join(dir, 'Paper-3.js'), `${mod(3, 'r(o[0]);', '[20]')}\n`);
    writeFileSync(join(dir, 'Bank-4.js'), `${mod(4, 'r(o[0]);', '[30]')}\n`);
    const split = splitSharedChunkInFolder(dir, '__common-1.js', ['HomeTabs-2.js'])!;
    expect(split.rest).toHaveLength(2);
    const held = split.rest.map((file) => parseModules(readFileSync(join(dir, file), 'utf8')).map((m) => m.id));
    expect(held).toEqual([[20], [30]]);
    // Positions refer to `split.rest`, ordered by where a group's first module stood in the shared
    // file. HomeTabs has no entry because it reaches only the first part.
    expect(split.needs).toEqual({ 'Paper-3.js': [0], 'Bank-4.js': [1] });
    expect(readdirSync(dir).sort()).toEqual([split.first, ...split.rest, 'HomeTabs-2.js', 'Paper-3.js', 'Bank-4.js'].sort());
  });
});
