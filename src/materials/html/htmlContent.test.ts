import { addCustomPostMessageToLinkTags, prepareHtmlContent, stripActiveContent, turnTimestampsIntoLinks } from './htmlContent';

const seekLink = (stamp: string) => `<a href="javascript:void(0)" data-seek="${stamp}">${stamp}</a>`;

describe('addCustomPostMessageToLinkTags', () => {
  test.each([
    ['<a href="https://x.test/a?b=1" class="c">x</a>', '<a href="javascript:void(0)" data-href="https://x.test/a?b=1" class="c">x</a>'],
    ['<a class="c" href="https://x.test">x</a>', '<a class="c" href="javascript:void(0)" data-href="https://x.test">x</a>'],
    ["<a href='https://x.test'>x</a>", "<a href='https://x.test'>x</a>"],
    ['<a href=https://x.test>x</a>', '<a href=https://x.test>x</a>'],
    ['<abbr href="x">y</abbr>', '<abbr href="x">y</abbr>'],
    ['<a data-href="x">y</a>', '<a data-href="x">y</a>'],
  ])('%s', (html, expected) => {
    expect(addCustomPostMessageToLinkTags(html)).toBe(expected);
  });
});

describe('turnTimestampsIntoLinks', () => {
  test.each([
    ['<p>at 1:05 and 1:02:03</p>', `<p>at ${seekLink('1:05')} and ${seekLink('1:02:03')}</p>`],
    ['<p>123:45:06</p>', `<p>${seekLink('123:45:06')}</p>`],
    ['<p>Meet at 10:30.</p>', `<p>Meet at ${seekLink('10:30')}.</p>`],
    ['<div><ul><li><b>0:5</b></li></ul></div>', `<div><ul><li><b>${seekLink('0:5')}</b></li></ul></div>`],
  ])('links every time stamp of the text nodes: %s', (html, expected) => {
    expect(turnTimestampsIntoLinks(html)).toBe(expected);
  });

  test('attribute values are not searched and escaped characters stay escaped', () => {
    const html = '<p title="at 1:05">a &lt;b&gt; &amp; 1:05</p>';
    expect(turnTimestampsIntoLinks(html)).toBe(`<p title="at 1:05">a &lt;b&gt; &amp; ${seekLink('1:05')}</p>`);
  });

  test('texts of other languages stay as they are', () => {
    expect(turnTimestampsIntoLinks('<p>內用還是外帶？</p>')).toBe('<p>內用還是外帶？</p>');
  });
});

describe('content that tries to run code', () => {
  test.each([
    ['a script element', '<p>hi</p><script>window.parent.postMessage("x","*")</script>', '<p>hi</p>'],
    ['a handler attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a handler in capitals', '<p OnClick="alert(1)">x</p>', '<p>x</p>'],
    ['a script address in single quotes', "<a href='javascript:alert(1)'>x</a>", '<a>x</a>'],
    ['a script address with blanks', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['an HTML data address', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['a base element', '<base href="https://evil.test/"><a>x</a>', '<a>x</a>'],
  ])('%s runs nothing', (_name, html, expected) => {
    expect(stripActiveContent(html)).toBe(expected);
  });

  test('a crafted double-quoted href stays a target text, never markup or script', () => {
    const crafted = '<a href="x&quot; onclick=&quot;alert(1)" title="t">go</a>';
    const shown = prepareHtmlContent(crafted);
    expect(shown).toBe('<a href="javascript:void(0)" data-href="x&quot; onclick=&quot;alert(1)" title="t">go</a>');
    expect(shown).not.toMatch(/\sonclick="/i);
  });

  test('a double-quoted script address becomes a link target the app refuses to open, not a script', () => {
    expect(prepareHtmlContent('<a href="javascript:alert(1)">x</a>')).toBe('<a href="javascript:void(0)" data-href="javascript:alert(1)">x</a>');
  });
});
