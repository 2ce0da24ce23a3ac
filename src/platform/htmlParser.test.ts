import { parseHtml, parseHtmlTree, renderHtml, rewriteHtml, type SimpleHtmlNode } from './htmlParser';
import { sanitizeHtml } from './htmlSanitizer';

const roundTrip = (html: string) => renderHtml(parseHtml(html));

describe('renderHtml', () => {
  test.each([
    ['angle brackets in a value', '<p title="</noscript><img src=x onerror=alert(1)>">x</p>', '<p title="&lt;/noscript&gt;&lt;img src=x onerror=alert(1)&gt;">x</p>'],
    ['both quotes and an ampersand in a value', `<p title='a"b' lang="c'd&amp;e">x</p>`, '<p title="a&quot;b" lang="c&#39;d&amp;e">x</p>'],
    ['an unquoted value', '<p title=a<b>x</p>', '<p title="a&lt;b">x</p>'],
    ['special characters of a text', '<p>a &lt;b&gt; &amp; c\u00a0d</p>', '<p>a &lt;b&gt; &amp; c&nbsp;d</p>'],
    ['comments, CDATA and directives', '<!DOCTYPE html><!-- c --><![CDATA[x]]><?pi x?><p>y</p>', '<p>y</p>'],
    ['void elements', '<p>a<br/>b<img src="x.png"></p>', '<p>a<br>b<img src="x.png"></p>'],
    // A browser reads these as raw text up to their end tag: nothing inside may end them.
    ['a nested noscript', '<noscript><noscript></noscript><img src=x onerror=alert(1)></noscript>', '<noscript></noscript>'],
    ['an iframe with markup', '<iframe src="https://x.test/"><p>fallback</p></iframe>', '<iframe src="https://x.test/"></iframe>'],
    ['noembed, noframes and xmp', '<noembed><b>x</b></noembed><noframes><b>x</b></noframes><xmp><b>x</b></xmp>', '<noembed></noembed><noframes></noframes><xmp></xmp>'],
    ['plaintext, which a browser never ends', '<p>a</p><plaintext><b>x</b>', '<p>a</p>'],
    ['a style sheet holding markup', '<svg><style><img src=x onerror=alert(1)></style></svg>', '<svg><style></style></svg>'],
    ['a plain style sheet', '<style>p > b { color: red }</style>', '<style>p > b { color: red }</style>'],
    ['an attribute name a browser would read otherwise', '<p a"b="1" c=2>x</p>', '<p c="2">x</p>'],
  ])('%s', (_name, html, expected) => {
    expect(roundTrip(html)).toBe(expected);
  });
});

describe('10,000 nested elements', () => {
  const depth = 10_000;
  const deep = `${'<div><b>'.repeat(depth / 2)}deep${'</b></div>'.repeat(depth / 2)}`;

  test('parse, rewrite and render without running out of stack', () => {
    const document = parseHtml(deep);
    const seen: string[] = [];
    rewriteHtml(document, {
      onElement: (_name, attributes) => ({ ...attributes, class: 'x' }),
      onText: (text) => {
        seen.push(text);
        return [text.toUpperCase()];
      },
    });
    expect(seen).toEqual(['deep']);
    const html = renderHtml(document);
    expect(html.startsWith('<div class="x"><b class="x"><div class="x">')).toBe(true);
    expect(html).toContain('>DEEP</b>');
    expect(html.length).toBe(deep.length + depth * ' class="x"'.length);
  });

  test('parse into a plain tree', () => {
    let node: SimpleHtmlNode = { type: 'element', name: 'root', attributes: {}, children: parseHtmlTree(deep) };
    let levels = 0;
    while (node.type === 'element') {
      node = node.children[0];
      levels++;
    }
    expect(levels - 1).toBe(depth);
    expect(node).toEqual({ type: 'text', text: 'deep' });
  });

  test('sanitise', () => {
    const allowList = { tags: ['div', 'b'], attributes: {}, schemesByTag: {}, styles: {}, droppedWithContent: ['script'], nestingLimit: 100 };
    const out = sanitizeHtml(deep, allowList);
    expect(out.match(/<div>/g)).toHaveLength(50);
    expect(out).toContain('deep');
  });
});
