/*
 * Pins the height guess to numbers worked out from 28.8 a line, 15 a paragraph gap and rounding up
 * at the end: 60 wide characters are 3 rows, 86.4, so 87; two short paragraphs are 57.6 + 15, so
 * 73.
 */
import { estimateHtmlHeight } from './estimateHtmlHeight';

// At 16 a line is 28.8 high; 20 wide characters or 40 narrow ones fill 320.
const at = (html: string, width = 320, fontSize = 16) => estimateHtmlHeight(html, { width, fontSize });

describe('estimateHtmlHeight', () => {
  test.each([
    ['one short paragraph is one line', '<p>Mark your answer.</p>', 29],
    ['markup and entities inside a line take no room of their own', '<p>A <b>bold</b> &amp; <i>plain</i> line</p>', 29],
    ['a paragraph of 60 wide characters takes three lines', `<p>${'咖'.repeat(60)}</p>`, 87],
    ['80 narrow characters take two lines', `<p>${'a'.repeat(80)}</p>`, 58],
    ['two paragraphs: two lines and the gap between them', '<p>One.</p><p>Two.</p>', 73],
    ['a line break starts a new line', 'first<br>second<br/>third', 87],
    ['no text at all', '<p> </p><img src="x.png">', 0],
  ])('%s', (_name, html, height) => {
    expect(at(html)).toBe(height);
  });

  test('a narrower view or a larger size takes more lines; no width guesses nothing', () => {
    const text = `<p>${'a'.repeat(80)}</p>`;
    // Half the width makes 4 rows of the 2, so 116 against 58. At size 20 a line holds 16 ems,
    // which gives 3 rows of 36, so 108.
    expect(at(text, 160)).toBeGreaterThan(at(text));
    expect(at(text, 320, 20)).toBeGreaterThan(at(text));
    expect(at(text, 0)).toBe(0);
  });
});
