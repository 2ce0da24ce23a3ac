/*
 * Lays out a small web export in a temporary folder, runs hintCompileInBuild over it twice and
 * compares the files on disk after each pass. The folder holds one file for each case: code with a
 * map, code already hinted, and a file that is not code.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, hintCompileInBuild } from './compileHints';

test("every code file of a build opens with the compile hint, its source map a line later to fit; a second pass changes nothing", () => {
  const build = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  try {
    const js = join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const chunk = '__d(function(g,r,i,a,m,e,d){e.x=1},5,[]);\n//# sourceMappingURL=/_expo/static/js/web/HomeTabs-aa.js.map\n';
    writeFileSync(join(js, 'HomeTabs-aa.js'), chunk);
    writeFileSync(join(js, 'HomeTabs-aa.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC' }));
    // Already hinted and without a map, so the pass must leave it byte for byte as it is.
    writeFileSync(join(js, 'entry-part-bb.js'), `${COMPILE_HINT}\n__d(function(){},6,[]);\n`);
    writeFileSync(join(js, 'notes.txt'), 'not code');
    hintCompileInBuild(build);
    const read = (name: string) => readFileSync(join(js, name), 'utf8');
    expect(read('HomeTabs-aa.js')).toBe(`${COMPILE_HINT}\n${chunk}`);
    // A semicolon ends a generated line in the mappings, so the leading one leaves the new first
    // line unmapped and moves the old segments to the second.
    expect(JSON.parse(read('HomeTabs-aa.js.map'))).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA,CAAC' });
    expect(read('entry-part-bb.js')).toBe(`${COMPILE_HINT}\n__d(function(){},6,[]);\n`);
    expect(read('notes.txt')).toBe('not code');
    hintCompileInBuild(build);
    expect(read('HomeTabs-aa.js')).toBe(`${COMPILE_HINT}\n${chunk}`);
    expect(JSON.parse(read('HomeTabs-aa.js.map')).mappings).toBe(';AAAA,CAAC');
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
});
