/*
 * Takes the lazily loaded build through one ordered run: its load state is kept in the module, so
 * the refusal has to be checked before the first load.
 */
import { isHtmlSanitizerLoaded, loadHtmlSanitizer, sanitizeHtml } from './htmlSanitizer.web';

const allowList = { tags: ['p'], attributes: {}, schemesByTag: {}, styles: {}, droppedWithContent: ['script'], nestingLimit: 10 };

test('the browser build sanitises once its file has loaded, and never before', async () => {
  expect(isHtmlSanitizerLoaded()).toBe(false);
  expect(() => sanitizeHtml('<p>x</p>', allowList)).toThrow('not loaded');
  // The second call joins the import the first one left pending.
  await Promise.all([loadHtmlSanitizer(), loadHtmlSanitizer()]);
  expect(isHtmlSanitizerLoaded()).toBe(true);
  expect(sanitizeHtml('<p onclick="x()">x</p><script>alert(1)</script>', allowList)).toBe('<p>x</p>');
});
