/*
 * Checks that the app's Babel setup replaces the locale-based comparison in the kit's
 * `createTamagui` files with a plain code unit one, and that this leaves the order of the app's
 * theme names unchanged. The kit's files are read from `node_modules` and transformed in memory.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import { tamaguiConfig } from './tamaguiConfig';

const ROOT = resolve(__dirname, '../../..');
const KIT_DIST = join(ROOT, 'node_modules/@tamagui/web/dist');
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe("the kit's theme names, ordered without the engine's collation", () => {
  test.each([
    ['web', 'esm/createTamagui.mjs'],
    ['ios', 'esm/createTamagui.native.js'],
    ['web', 'cjs/createTamagui.cjs'],
    ['ios', 'cjs/createTamagui.native.cjs'],
  ])('the %s build of %s compares them by code unit', (platform, file) => {
    const filename = join(KIT_DIST, file);
    const source = readFileSync(filename, 'utf8');
    // The kit's own file still sorts by collation: the build has something to replace.
    expect(source).toMatch(/\b\w+\.localeCompare\(\w+\)/);
    // Metro names the platform it builds for beside its own name.
    const caller = { name: 'metro', platform };
    // With `cwd` at the project root, Babel finds the app's own configuration there, and `caller`
    // tells it the platform.
    const built = transformSync(source, { filename, cwd: ROOT, caller })?.code ?? '';
    expect(built).not.toContain('localeCompare');
    expect(built).toMatch(/\w+ ?< ?\w+ ?\? ?-1 ?: ?\w+ ?> ?\w+ ?\? ?1 ?: ?0/);
  });

  test("the app's theme names come out in the order collation gives them", () => {
    const names = Object.keys(tamaguiConfig.themes);
    expect(names).toEqual(expect.arrayContaining(['light', 'dark']));
    // Guards future theme names: one that the two comparisons place differently, for example by
    // letter case, fails here.
    expect([...names].sort(codeUnitOrder)).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});
