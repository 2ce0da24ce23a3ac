/*
 * Checks textRuns on its own, by the exact runs it returns, and PlaylistHtml by what it renders
 * and what a pressed link opens. Both get 10,000 nested elements, which a recursive walk or nested
 * drawing could fail on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { PlaylistHtml, textRuns } from './PlaylistHtml';

// Stubbed so that pressing a link records the address and opens nothing.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

/**
 * An expected run, plain unless a style is given, as toEqual needs all the style fields.
 */
const run = (text: string, style: Partial<{ bold: boolean; italic: boolean; href: string | null }> = {}) => ({ bold: false, italic: false, href: null, ...style, text });

describe('textRuns', () => {
  // Blanks collapse to one space but are not trimmed, so 'b ' keeps its space in bold. A block's
  // line break takes the style around the block, hence the plain '\n' after the italic 'i'.
  test.each([
    ['blocks and breaks end lines; blanks collapse', '<p>A:  What\ncan I get?<br/>B: A latte.</p><p>Thanks</p>', [run('A: What can I get?\nB: A latte.\nThanks\n')]],
    ['bold, italic and both', '<p>a <b>b <i>bi</i></b> <em>i</em></p>', [run('a '), run('b ', { bold: true }), run('bi', { bold: true, italic: true }), run(' '), run('i', { italic: true }), run('\n')]],
    [
      'a web link, and a link without a web target inside it',
      '<a href=" https://x.test/m ">menu <b>now</b> <a href="javascript:alert(1)">here</a></a><a href="/rel">rel</a>',
      [run('menu ', { href: 'https://x.test/m' }), run('now', { bold: true, href: 'https://x.test/m' }), run(' here', { href: 'https://x.test/m' }), run('rel')],
    ],
    ['pictures, scripts and frames draw nothing', '<p>a<img src="x.png"><script>alert(1)</script><iframe src="https://x.test"></iframe>b</p>', [run('ab\n')]],
    ['entities are decoded', '<p>&lt;turn left&gt; &amp; 內用</p>', [run('<turn left> & 內用\n')]],
  ])('%s', (_name, html, runs) => {
    expect(textRuns(html)).toEqual(runs);
  });

  test('10,000 nested elements give their text in one run', () => {
    const html = `${'<b><i>'.repeat(5_000)}deep${'</i></b>'.repeat(5_000)}`;
    expect(textRuns(html)).toEqual([run('deep', { bold: true, italic: true })]);
  });
});

describe('PlaylistHtml', () => {
  test('draws the styled texts one level deep, and a link opens outside', async () => {
    await renderWithProviders(<PlaylistHtml html={'<p>A <b>latte</b>, please.</p><p><a href="https://x.test/menu">Menu</a></p>'} />);
    expect(screen.getByTestId('playlist-html')).toHaveTextContent('A latte, please.\nMenu\n');
    await fireEvent.press(screen.getByText('Menu'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.test/menu');
  });

  test('a page of 10,000 nested elements draws', async () => {
    // The inner divs sit in bold, so their line breaks join the run of 'deep'; the default text
    // match trims them.
    await renderWithProviders(<PlaylistHtml html={`${'<div><b>'.repeat(5_000)}deep${'</b></div>'.repeat(5_000)}`} />);
    expect(screen.getByText('deep')).toBeTruthy();
  });
});
