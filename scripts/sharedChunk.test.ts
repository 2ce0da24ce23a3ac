import { deferSharedChunkInPage } from './sharedChunk';

const page = (scripts: string) => `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-7e56.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-056a3a79d2f4.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';

test('the shared file is named in the head and no longer loaded; the runtime and the entry still are, in order', () => {
  const out = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
  expect(out).not.toContain('__common-056a3a79d2f4.js" defer');
  expect(out).toContain('<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-056a3a79d2f4.js" />\n</head>');
  expect(out.indexOf(RUNTIME)).toBeGreaterThan(-1);
  expect(out.indexOf(ENTRY)).toBeGreaterThan(out.indexOf(RUNTIME));
});

test.each([
  ['a page without a shared file', page(RUNTIME + ENTRY)],
  ['a page already rewritten', deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY))],
])('%s is left as it is', (_name, html) => {
  expect(deferSharedChunkInPage(html)).toBe(html);
});
