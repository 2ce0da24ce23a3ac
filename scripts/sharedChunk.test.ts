/*
 * Checks the page rewrite and the choice of start-up files on strings and lists of names, with no
 * build folder read or written. The page cases put script tags into a small page and look at the
 * meta elements that replace the shared one. The file cases pass in a made-up listing and expect
 * either exact names or an error.
 */
import { deferSharedChunkInPage, signedInStartFiles } from './sharedChunk';

const page = (scripts: string) => `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-7e56.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-056a3a79d2f4.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';

test('the shared file is named in the head and no longer loaded; the runtime and the entry still are, in order', () => {
  const out = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
  // The name itself stays in the page, inside the meta element, so the check includes `defer` to
  // match only the script tag.
  expect(out).not.toContain('__common-056a3a79d2f4.js" defer');
  expect(out).toContain('<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-056a3a79d2f4.js" />\n</head>');
  // No start files were given, so their meta element is left out altogether.
  expect(out).not.toContain('app-signed-in-start');
  expect(out.indexOf(RUNTIME)).toBeGreaterThan(-1);
  expect(out.indexOf(ENTRY)).toBeGreaterThan(out.indexOf(RUNTIME));
});

test("the signed-in start's files are named beside the shared file, in its folder", () => {
  // Bare file names go in; the folder in front of each comes from the shared script's own `src`.
  const out = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY), ['HomeTabs-1a.js', 'sql-wasm-browser-2b.js']);
  expect(out).toContain(
    '<meta name="app-signed-in-start" content="/_expo/static/js/web/HomeTabs-1a.js /_expo/static/js/web/sql-wasm-browser-2b.js" />\n</head>',
  );
});

test('a split shared file is named by its first part, beside its rest, the files that need only the first and those that need some of the rest', () => {
  const out = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY), ['HomeTabs-1a.js'], {
    first: '__common-aa.js',
    rest: ['__common-rest-bb.js', '__common-rest-cc.js'],
    firstOnly: ['HomeTabs-1a.js', 'Shop-3c.js'],
    needs: { 'TakeQuestionScreen-4d.js': [1] },
  });
  expect(out).toContain('<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-aa.js" />');
  expect(out).toContain('<meta name="app-shared-chunk-rest" content="/_expo/static/js/web/__common-rest-bb.js /_expo/static/js/web/__common-rest-cc.js" />');
  expect(out).toContain('<meta name="app-shared-chunk-first-only" content="/_expo/static/js/web/HomeTabs-1a.js /_expo/static/js/web/Shop-3c.js" />');
  expect(out).toContain('<meta name="app-shared-chunk-needs" content="/_expo/static/js/web/TakeQuestionScreen-4d.js=1" />');
  // With a split, the first part's name takes the place of the whole file's, which then appears
  // nowhere in the page.
  expect(out).not.toContain('__common-056a3a79d2f4');
});

// Both pages lack the shared script tag, the second because the first rewrite removed it, so a
// repeated run adds no second set of meta elements.
test.each([
  ['a page without a shared file', page(RUNTIME + ENTRY)],
  ['a page already rewritten', deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY), ['HomeTabs-1a.js'])],
])('%s is left as it is', (_name, html) => {
  expect(deferSharedChunkInPage(html, ['HomeTabs-1a.js'])).toBe(html);
});

/**
 * `HomeTabsExtra-4d.js` is a near miss: a name must be followed directly by a dash and the hash.
 */
const FILES = ['index-7d0b.js', 'HomeTabs-1a.js', 'AuthenticatedAppScreens-3c.js', 'MaterialTabRoute-6f.js', 'sql-wasm-browser-2b.js', 'HomeTabsExtra-4d.js', 'CardsScreen-5e.js.map'];

test('the signed-in start is found by the names the export gives its files', () => {
  // The result follows the order of the wanted names, not of the listing, where `HomeTabs-1a.js`
  // comes before `AuthenticatedAppScreens-3c.js`.
  expect(signedInStartFiles(FILES)).toEqual(['AuthenticatedAppScreens-3c.js', 'HomeTabs-1a.js', 'MaterialTabRoute-6f.js', 'sql-wasm-browser-2b.js']);
});

// Each name must match exactly one file: taking `HomeTabs-1a.js` away leaves 0, and adding
// `HomeTabs-9f.js` makes 2.
test.each([
  ['a file the export no longer makes', FILES.filter((file) => !file.startsWith('HomeTabs-')), /0 files named HomeTabs-<hash>\.js/],
  ['a name two files share', [...FILES, 'HomeTabs-9f.js'], /2 files named HomeTabs-<hash>\.js/],
])('%s fails the export instead of naming the wrong code', (_case, files, message) => {
  expect(() => signedInStartFiles(files)).toThrow(message);
});
