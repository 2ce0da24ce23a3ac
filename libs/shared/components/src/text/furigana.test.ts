/*
 * Pins how HTML is cut into ruby cells and how wide a cell must be, using plain strings and no
 * rendering. The cases go from tag stripping through whole parses to the width rule, and include
 * input that only looks like ruby.
 */
import { hasRubyTags, parseFuriganaHtml, rubyCellMinWidth, stripToRubyPieces } from './furigana';

describe('ruby parser', () => {
  test('stripping keeps ruby, rb and rt (and names beginning so) and drops other tags, inner text kept', () => {
    expect(stripToRubyPieces('<p>a <b>bold</b><br/> <span class="x">s</span><i>i</i></p>')).toEqual(['a bold si']);
    // The rp tags go but their bracket stays as text, while rtc survives because its name begins
    // with rt. The cut falls only before the opening ruby tag, so the trailing z stays in the
    // second piece.
    expect(stripToRubyPieces('x<ruby><rb>漢</rb><rp>(</rp><rt>かん</rt><rtc>y</rtc></ruby>z')).toEqual([
      'x',
      '<ruby><rb>漢</rb>(<rt>かん</rt><rtc>y</rtc></ruby>z',
    ]);
  });

  test('a block followed by plain text with inline tags gives two cells', () => {
    expect(parseFuriganaHtml('<ruby><rb>漢字</rb><rt>かんじ</rt></ruby> is <b>kanji</b>')).toEqual([
      { text: '漢字', upperText: 'かんじ' },
      { text: ' is kanji', upperText: '' },
    ]);
  });

  test('text before the first and after the last block are cells; text empty once stripped is none', () => {
    // The br between the blocks strips to an empty string, so it adds no cell.
    expect(parseFuriganaHtml('<p>Read </p><ruby><rb>日</rb><rt>に</rt></ruby><br><ruby><rb>本</rb><rt>ほん</rt></ruby>.</p>')).toEqual([
      { text: 'Read ', upperText: '' },
      { text: '日', upperText: 'に' },
      { text: '本', upperText: 'ほん' },
      { text: '.', upperText: '' },
    ]);
  });

  test('a block without rb gives an empty base text', () => {
    expect(parseFuriganaHtml('<ruby>漢<rt>かん</rt></ruby>')).toEqual([{ text: '', upperText: 'かん' }]);
  });

  test('a block split across lines is no block: the content counts as plain', () => {
    const html = '<p><ruby><rb>漢</rb>\n<rt>かん</rt></ruby></p>';
    expect(hasRubyTags(html)).toBe(false);
    expect(parseFuriganaHtml(html).every((cell) => cell.upperText === '')).toBe(true);
    expect(hasRubyTags('<ruby><rb>漢</rb><rt>かん</rt></ruby>')).toBe(true);
  });

  // The wider of 7.3 per reading character and 14.3 per base character wins: 2 × 7.3 = 14.6 beats
  // 14.3, 2 × 14.3 = 28.6 beats 14.6, and 3 × 7.3 = 21.9 beats 14.3.
  test.each([
    [{ text: '日', upperText: 'にち' }, 14.6],
    [{ text: '日本', upperText: 'にほ' }, 28.6],
    [{ text: '日', upperText: 'ひとつ' }, 21.9],
  ])('cell %p is at least %p wide', (cell, width) => {
    expect(rubyCellMinWidth(cell)).toBeCloseTo(width, 6);
  });

  test('a plain cell has no minimum width', () => {
    expect(rubyCellMinWidth({ text: 'plain', upperText: '' })).toBeUndefined();
  });
});
