import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import { darkModePaletteColors, paletteColors } from '../src/core/theme/palettes';
import { KIT_SHEET_FLAG, kitCss, placeKitCss } from './kitCss';

const ROOT = resolve(__dirname, '..');

/** A theme's value of a palette key in the sheet: the theme's rule on the root names a shared variable, set on the root. */
function themeValue(css: string, theme: string, key: string): string | undefined {
  // The comma after the theme name keeps t_light from matching a longer name such as t_light_x. A
  // missing rule becomes an empty string, so the lookups end in undefined and the assertion fails
  // instead of the helper throwing.
  const rule = css.split('}').find((text) => text.split('{')[0].includes(`:root.t_${theme},`))?.split('{').pop() ?? '';
  const shared = new RegExp(`--${key}:var\\(--(\\w+)\\)`).exec(rule)?.[1];
  return shared && new RegExp(`--${shared}:([^;}]+)`).exec(css)?.[1];
}

describe("the kit's style sheet made at export", () => {
  const css = kitCss();

  test("holds both themes' colours, the tokens' and the font's variables, and the base rules", () => {
    // Without this difference, a sheet that gave both themes the same colours could pass the loop
    // below.
    expect(paletteColors['grayscale-000']).not.toBe(darkModePaletteColors['grayscale-000']);
    for (const key of ['grayscale-000', 'primary-500'] as const) {
      expect(themeValue(css, 'light', key)).toBe(paletteColors[key]);
      expect(themeValue(css, 'dark', key)).toBe(darkModePaletteColors[key]);
    }
    expect(css).toContain('--c-space-4:16px');
    expect(css).toContain('--f-family:NotoSans');
    expect(css).toContain(':where(.is_View){display:flex');
    // The production form the kit's provider makes in the browser (no development whitespace).
    expect(css).not.toContain(':root {');
  });

  test.each([
    ['at the start of the head', '<html><head><meta charset="utf-8"></head><body></body></html>', '<html><head><style id="kit-css">A</style><meta charset="utf-8"></head><body></body></html>'],
    ['after the head tag with attributes', '<html><head lang="x"><title>t</title></head></html>', '<html><head lang="x"><style id="kit-css">A</style><title>t</title></head></html>'],
  ])('is placed %s', (_, html, placed) => {
    expect(placeKitCss(html, 'A')).toBe(placed);
  });

  // Any error satisfies these cases, as the message is not checked.
  test.each([
    ['a sheet that would close its element', '<head></head>', 'a{}</style><script>'],
    ['a page that has it already', '<head><style id="kit-css"></style></head>', 'a{}'],
    ['a page without a head', '<body></body>', 'a{}'],
  ])('refuses %s', (_, html, sheet) => {
    expect(() => placeKitCss(html, sheet)).toThrow();
  });
});

describe("the kit's flag that its sheet is in the page", () => {
  const filename = join(ROOT, 'node_modules/@tamagui/web/dist/esm/helpers/registerCSSVariable.mjs');
  const source = readFileSync(filename, 'utf8');
  // Sets the flag just for one compile. Unsetting needs delete, because process.env would store
  // undefined as the text "undefined".
  const built = (caller: Record<string, unknown>, flag: string | undefined) => {
    const before = process.env[KIT_SHEET_FLAG];
    if (flag === undefined) delete process.env[KIT_SHEET_FLAG];
    else process.env[KIT_SHEET_FLAG] = flag;
    try {
      return transformSync(source, { filename, cwd: ROOT, caller: { name: 'metro', ...caller } as never })?.code ?? '';
    } finally {
      // Runs even when the compile throws, so a failing case cannot leak its flag into the next.
      if (before === undefined) delete process.env[KIT_SHEET_FLAG];
      else process.env[KIT_SHEET_FLAG] = before;
    }
  };

  test('is a constant of a web export made with it set', () => {
    // Guards the next assertion, which would also pass if the package had stopped reading the
    // variable.
    expect(source).toContain('process.env.TAMAGUI_DID_OUTPUT_CSS');
    expect(built({ platform: 'web', isDev: false }, '1')).not.toContain('TAMAGUI_DID_OUTPUT_CSS');
  });

  // Each case departs from the passing one in a single condition: the flag, the platform, the dev
  // mode or the bundler.
  test.each([
    ['a web export made without it', { platform: 'web', isDev: false }, undefined],
    ['the device build', { platform: 'android', isDev: false }, '1'],
    ['the web dev server', { platform: 'web', isDev: true }, '1'],
    ['Jest', { platform: 'web', isDev: false, bundler: 'jest' }, '1'],
  ])('is left to the kit in %s', (_, caller, flag) => {
    expect(built(caller, flag)).toContain('process.env.TAMAGUI_DID_OUTPUT_CSS');
  });
});
