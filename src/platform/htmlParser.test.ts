/*
 * Checks the HTML parser's walks: parsing and rendering back, rewriting, the plain tree and the
 * nesting cap. The rendering cases compare exact strings, since the output must read the same to a
 * browser as to the parser. The deep cases use thousands of nested elements, which a recursive
 * walk could not survive. The sanitiser is run on the same deep input, and the cap is measured on
 * the tree the parser builds from its result.
 */
import { capNestingDepth, parseHtml, parseHtmlTree, renderHtml, rewriteHtml, type SimpleHtmlNode } from './htmlParser';
import { sanitizeHtml } from './htmlSanitizer';

const roundTrip = (html: string) => renderHtml(parseHtml(html));

describe('renderHtml', () => {
  // Each row is a name, the input and the exact output. The two style sheet rows mark the rule for
  // raw text: one holding "<" is emptied, while one with only ">" is written back unescaped, as a
  // browser does not decode entities there.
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
  // Each repeat opens two elements, so 5,000 repeats give the 10,000 levels.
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
    // Each start tag gains the 10 characters of ` class="x"`, 100,000 in all; end tags and the
    // length of the text do not change.
    expect(html.length).toBe(deep.length + depth * ' class="x"'.length);
  });

  test('parse into a plain tree', () => {
    // An artificial root lets the loop start from an element. It is counted as a level too, which
    // is why 1 is taken off below.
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
    // Elements alternate between `div` and `b`, so a limit of 100 levels leaves 50 of each.
    expect(out.match(/<div>/g)).toHaveLength(50);
    expect(out).toContain('deep');
  });
});

describe('capNestingDepth', () => {
  const nested = (count: number, inner: string) => `${'<div>'.repeat(count)}${inner}${'</div>'.repeat(count)}`;
  /** The deepest nesting of the tree the parser builds. */
  const depthOf = (html: string) => {
    let deepest = 0;
    // Pairs a list of siblings with the depth of their parent. An explicit stack is used because
    // the inputs may be thousands of levels deep.
    const pending: [SimpleHtmlNode[], number][] = [[parseHtmlTree(html), 0]];
    while (pending.length > 0) {
      const [nodes, depth] = pending.pop()!;
      for (const node of nodes) {
        if (node.type !== 'element') continue;
        deepest = Math.max(deepest, depth + 1);
        pending.push([node.children, depth + 1]);
      }
    }
    return deepest;
  };

  // Every row has more than 256 tags, so none is returned early by the tag count and the tokenizer
  // has to follow the nesting. The first row reaches the limit exactly: 254 `div`s, a `p` and a
  // `b`. In the list row each new `li` closes the one before, so the depth stays at 2.
  test.each([
    ['a fragment nested exactly to the depth', nested(254, '<p>at <b>1:05</b></p>')],
    ['many elements side by side', '<p>a</p>'.repeat(2000)],
    ['items and paragraphs the parser closes itself', `<ul>${'<li>x'.repeat(1000)}</ul>${'<p>y'.repeat(1000)}`],
    ['rows and cells the parser closes itself', `<table>${'<tr><td>a<td>b'.repeat(500)}</table>`],
    ['self-closed shapes of a drawing', `<svg>${'<circle r="1"/>'.repeat(1000)}</svg>`],
    ['void elements', '<br><img src="a.png"><hr>'.repeat(500)],
  ])('%s comes back as it is', (_name, html) => {
    expect(capNestingDepth(html, 256)).toBe(html);
  });

  test('elements past the depth are unwrapped: their text stays, their tags go', () => {
    const html = nested(10_000, 'deep <b>text</b>');
    const capped = capNestingDepth(html, 256);
    expect(depthOf(capped)).toBe(256);
    // The `b` lies past the limit as well, so its tags go and only its text is left.
    expect(capped).toBe(`${nested(256, 'deep text')}`);
  });

  test('past the depth, an element to drop with its content goes whole; what follows it stays', () => {
    // The script and the style sit at level 301. Unwrapping them like other elements would turn
    // their code into visible text, so they are cut from start tag to end tag.
    const capped = capNestingDepth(nested(300, '<script>alert(1)</script><style>p{}</style>after'), 256, ['script', 'style']);
    expect(capped).not.toContain('alert');
    expect(capped).not.toContain('p{}');
    expect(capped).toContain('after');
    expect(depthOf(capped)).toBe(256);
  });

  test('an end tag of an unwrapped element goes with it, a stray one stays', () => {
    // Of the 300 spans, 44 lose both tags. The `</i>` matches no open element, so it closes
    // nothing and is left in the source.
    const capped = capNestingDepth(`${'<span>'.repeat(300)}x${'</span>'.repeat(300)}</i>y`, 256);
    expect(capped).toBe(`${'<span>'.repeat(256)}x${'</span>'.repeat(256)}</i>y`);
  });
});
