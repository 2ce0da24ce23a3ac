/*
 * Runs the real sanitiser behind a recording wrapper, so the test sees both the markup the package
 * receives and the markup that comes back.
 */
import { sanitizeHtml } from './htmlSanitizer';

// What the package's parser is handed, beside what it gives back.
const handed: string[] = [];
jest.mock('sanitize-html', () => {
  const real = jest.requireActual('sanitize-html');
  return {
    __esModule: true,
    default: (html: string, options: unknown) => {
      handed.push(html);
      return real(html, options);
    },
  };
});

const allowList = { tags: ['div', 'b'], attributes: {}, schemesByTag: {}, styles: {}, droppedWithContent: ['script'], nestingLimit: 256 };

test("the package's parser, whose time grows with the depth at every tag, is never handed markup nested past the limit", () => {
  const deep = `${'<div>'.repeat(20_000)}deep${'</div>'.repeat(20_000)}`;
  const out = sanitizeHtml(deep, allowList);
  // One call was made, so entry 0 is its input: of 20,000 nested divs, 256 opening tags are left
  // before parsing.
  expect(handed[0].match(/<div>/g)).toHaveLength(256);
  expect(out).toBe(`${'<div>'.repeat(256)}deep${'</div>'.repeat(256)}`);
});
