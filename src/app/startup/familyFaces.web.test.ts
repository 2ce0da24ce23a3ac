/**
 * @jest-environment jsdom
 */
import { registerFontFamilies } from './familyFaces.web';
import { APP_FONTS, START_FONTS } from './fonts.web';

// A source without a testUri gets the icon font's file name, so the .woff2 checks below hold only
// while the text faces carry one.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: { testUri?: string }) => ({ uri: `/assets/${source.testUri ?? 'PL_icon.ttf'}` }) },
}));

/** The declared @font-face rules as family, weight, style and address. */
function declaredFaces() {
  const text = document.getElementById('noto-sans-family')?.textContent ?? '';
  // Weight and style are optional: a rule of the shared family has font-weight and font-style
  // after its format, while a face declared under its own name goes straight to font-display and
  // leaves both undefined.
  return [...text.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)[^;]*;(?:font-weight:(\d+);font-style:(\w+);)?/g)].map(
    ([, family, uri, weight, style]) => ({ family, uri, weight, style }),
  );
}

// The style element outlives a test, and registerFontFamilies writes nothing while one is in the
// page.
beforeEach(() => document.getElementById('noto-sans-family')?.remove());

test('every face reaches the page: those start-up does not load are declared under their own names', () => {
  registerFontFamilies(APP_FONTS, START_FONTS);
  const faces = declaredFaces();
  const byName = new Set(faces.filter((f) => f.family !== 'NotoSans').map((f) => f.family));
  for (const name of Object.keys(APP_FONTS)) {
    // Exactly one of the two: the loader's own rule, or ours.
    expect([name, name in START_FONTS || byName.has(name)]).toEqual([name, true]);
    expect([name, name in START_FONTS && byName.has(name)]).toEqual([name, false]);
  }
  // The kit's one family: all eighteen text faces by weight and style, the icon font not among them.
  const family = faces.filter((f) => f.family === 'NotoSans');
  // Nine weights, each upright and italic.
  expect(family).toHaveLength(18);
  expect(family.find((f) => f.weight === '300' && f.style === 'italic')?.uri).toMatch(/NotoSans_300Light_Italic\.woff2$/);
  expect(faces.every((f) => f.uri.endsWith('.woff2') || f.family === 'PlIcon')).toBe(true);
});

test('start-up waits for the faces the first screens draw with, and no more', () => {
  expect(Object.keys(START_FONTS).sort()).toEqual(['NotoSans_400Regular', 'NotoSans_500Medium', 'NotoSans_600SemiBold', 'NotoSans_700Bold', 'PlIcon']);
});

test('the rules are written once per page', () => {
  registerFontFamilies(APP_FONTS, START_FONTS);
  // With nothing loaded, this call would declare all nineteen faces by name, but it returns at the
  // element already there.
  registerFontFamilies(APP_FONTS, {});
  expect(document.querySelectorAll('#noto-sans-family')).toHaveLength(1);
  // 18 family rules, plus 19 faces less the 5 start-up loads: 32.
  expect(declaredFaces()).toHaveLength(18 + Object.keys(APP_FONTS).length - Object.keys(START_FONTS).length);
});
