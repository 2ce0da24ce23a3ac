/*
 * Fixes the rule that checked-in code points are kept and new glyphs fill the gaps.
 */
import { assignCodePoints } from '../build-icon-font';

test('assigned code points stay; a new glyph takes the lowest free one from U+E900', () => {
  // `back` gets E902 and `zoom` E903 although `zoom` is listed first: new glyphs are numbered by
  // name, not by input order.
  const existing = { link: 'E9B3', add: 'E900', close: 'E901' };
  expect(assignCodePoints(['close', 'link', 'add', 'zoom', 'back'], existing)).toEqual({
    add: 'E900',
    back: 'E902',
    close: 'E901',
    link: 'E9B3',
    zoom: 'E903',
  });
});

test('a code point still held by a removed glyph is not given out again', () => {
  expect(assignCodePoints(['fresh'], { removed: 'E900' })).toEqual({ fresh: 'E901' });
});
