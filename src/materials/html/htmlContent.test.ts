/*
 * Checks how an HTML fragment is turned into the content of the presenter's page. Active parts are
 * stripped, links become no-op anchors that carry their target in data-href, and time stamps in
 * the text become anchors with data-seek. Two kinds of evidence are used: exact output strings,
 * and activeParts, which parses the output again as a browser would and lists what could still
 * run. The steps are tested one by one and then together through prepareHtmlContent, including
 * very deep nesting and fragments that are prepared a second time.
 */
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { addCustomPostMessageToLinkTags, CONTENT_ID_PREFIX, NO_OP_HREF, prepareHtmlContent, stripActiveContent, turnTimestampsIntoLinks } from './htmlContent';

/**
 * Covers whatever the parser's default tree can hold: documents, elements, texts and comments.
 * They have different fields, which is why activeParts asks with "in" before it reads tagName,
 * content or childNodes.
 */
type Node = DefaultTreeAdapterMap['node'];

/**
 * The stamp is both the seek target and the visible text. The href is written out instead of being
 * taken from NO_OP_HREF, so these expectations also pin the value of that constant.
 */
const seekLink = (stamp: string) => `<a href="javascript:void(0)" data-seek="${stamp}">${stamp}</a>`;

/**
 * Finding one of these elements is enough for a report, whatever its attributes hold. The drawing
 * names are in mixed case because the parser restores that spelling inside an svg: a lower-case
 * foreignobject in the output is read back as foreignObject, and a lower-case entry here would
 * miss it.
 */
const SCRIPT_ELEMENTS = new Set([
  'script', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'form', 'frame', 'frameset', 'portal', 'template', 'style',
  'foreignObject', 'annotation-xml', 'animate', 'animateMotion', 'animateTransform', 'set', 'feImage',
]);
/**
 * Besides the usual link and source attributes this holds values, to and from, because an
 * animation can write them into the href of the element it animates.
 */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background', 'srcset', 'cite', 'values', 'to', 'from']);
/**
 * Runs on an address that is already lower-cased and free of blanks, so it needs no flags. The
 * anchor at the start matters: an https address that merely has "javascript:" in its query is not
 * a script address.
 */
const SCRIPT_ADDRESS = /^(?:javascript|vbscript|data):/;

/**
 * What of the page a browser would build from `html` can run script or load a
 * document: read with a parser that follows the browser's own rules (raw-text
 * elements, foreign content, comments), script enabled.
 */
function activeParts(html: string): string[] {
  const found: string[] = [];
  // With scripting enabled the parser reads the inside of a noscript as plain text up to the first
  // closing tag, as a browser that runs scripts does. With scripting off it would build elements
  // from it, and the noscript rows would be judged on a different tree.
  const pending: Node[] = [parse(`<!DOCTYPE html><html><head></head><body>${html}</body></html>`, { scriptingEnabled: true })];
  // The list is used as a stack, so the last child is looked at first and the findings come out in
  // reverse document order. That matters to expectations with more than one entry. Walking without
  // recursion also keeps the call stack flat however deep the tree is.
  while (pending.length > 0) {
    const node = pending.pop()!;
    if ('tagName' in node) {
      if (SCRIPT_ELEMENTS.has(node.tagName)) found.push(`<${node.tagName}>`);
      for (const { name, value, prefix } of node.attrs) {
        // Inside svg and math the parser splits xlink:href into a prefix and a name. Joining them
        // again lets the address set and the reported text use the spelling of the source.
        const full = prefix ? `${prefix}:${name}` : name;
        // Browsers ignore tabs and newlines inside an address and control characters before it, so
        // these are removed before the scheme is compared: " java<tab>script:alert(1)" is tested
        // as "javascript:alert(1)".
        const address = value.replace(/[\s\u0000-\u001f]+/g, '').toLowerCase();
        // Names and ids count as active because a browser offers such elements as properties of
        // the window, where one could take the place of a global that the page's script reads. An
        // id passes once it has the content prefix; a name never does. In styles and paints a
        // backslash is reported too, since a CSS escape can spell any letter: "\72 ed" reads as
        // "red".
        if (full.startsWith('on')) found.push(`${node.tagName} ${full}`);
        else if (full === 'srcdoc' || full === 'name' || (full === 'id' && !value.startsWith(CONTENT_ID_PREFIX))) found.push(`${node.tagName} ${full}`);
        else if (/^(?:style|fill|stroke|filter|mask|clip-path)$/.test(full) && /url\((?!#content-)|expression|javascript|\\/i.test(value)) found.push(`${node.tagName} ${full} ${value}`);
        else if (ADDRESS_ATTRIBUTES.has(full) && SCRIPT_ADDRESS.test(address)) {
          // Two script-like addresses are expected. One is the no-op href that prepared links
          // carry, matched exactly and on an anchor alone; the other is an inline picture in an
          // img. The same data address in an iframe or an svg image is still reported.
          const allowed = (node.tagName === 'a' && full === 'href' && value === NO_OP_HREF) || (node.tagName === 'img' && address.startsWith('data:image/'));
          // The value is reported as it was written, not in its normalised form, so a finding can
          // be traced back to the input.
          if (!allowed) found.push(`${node.tagName} ${full}=${value}`);
        }
      }
    }
    // The children of a template hang under content and not under childNodes, so without this step
    // the walk would miss everything inside one.
    if ('content' in node && node.content) pending.push(node.content as unknown as Node);
    if ('childNodes' in node) pending.push(...node.childNodes);
  }
  return found;
}

// The expected texts look odd until they are traced. In the iframe attribute row the iframe's text
// ends at the first closing tag, although that stands inside what looks like a title. The img
// after it is therefore real markup and comes out without its handler, the leftover quote and
// bracket become text, written as "&gt;, and the stray closing p makes an empty paragraph.
describe('content that tries to run code runs nothing', () => {
  // The standard breakout list: each input holds something a browser would run or load.
  // Raw-text elements end where a browser ends them, so what follows is read as markup, and sanitised.
  test.each([
    ['a script element', '<p>hi</p><script>window.parent.postMessage("x","*")</script>', '<p>hi</p>'],
    ['a handler attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a handler in capitals', '<p OnClick="alert(1)">x</p>', '<p>x</p>'],
    ['a handler after a slash', '<img/src="a.png"/onerror=alert(1)>', '<img src="a.png">'],
    ['a noscript attribute breakout', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>', ''],
    ['a nested noscript breakout', '<noscript><noscript></noscript><img src=x onerror=alert(1)></noscript>', ''],
    ['an iframe attribute breakout', '<iframe><p title="</iframe><img src=x onerror=alert(1)>"></p></iframe>', '<iframe></iframe><img src="x">"&gt;<p></p>'],
    ['a noembed attribute breakout', '<noembed><p title="</noembed><img src=x onerror=alert(1)>"></p></noembed>', '<img src="x">"&gt;<p></p>'],
    ['a noframes attribute breakout', '<noframes><p title="</noframes><img src=x onerror=alert(1)>"></p></noframes>', '<img src="x">"&gt;<p></p>'],
    ['an xmp attribute breakout', '<xmp><p title="</xmp><img src=x onerror=alert(1)>"></p></xmp>', '<img src="x">"&gt;<p></p>'],
    ['a style element breakout', '<style><img src=x onerror=alert(1)></style>', ''],
    ['a textarea breakout', '<textarea><img src=x onerror=alert(1)></textarea>', ''],
    ['a title breakout', '<title></title><img src=x onerror=alert(1)></title>', '<img src="x">'],
    ['an iframe document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['an iframe document with an address', '<iframe src="https://player.test/e" srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', '<iframe src="https://player.test/e"></iframe>'],
    ['an HTML data address in a frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['a script address in a frame', '<iframe src="javascript:alert(1)"></iframe>', '<iframe></iframe>'],
    ['a script address in double quotes', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script address in single quotes', "<a href='javascript:alert(1)'>x</a>", '<a>x</a>'],
    ['a script address with blanks', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a script address in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a decimal-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a hex-encoded scheme without semicolons', '<a href="&#x6A&#x61&#x76&#x61script:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme split by an encoded tab', '<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme split by a named newline', '<a href="java&NewLine;script:alert(1)">x</a>', '<a>x</a>'],
    ['a scheme after a control character', '<a href="&#1;javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a VBScript address', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['an HTML data address in a link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['a script address as a picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a script address as a poster', '<video poster="javascript:alert(1)" controls></video>', '<video controls=""></video>'],
    ['a script address as a quotation source', '<blockquote cite="javascript:alert(1)">q</blockquote>', '<blockquote>q</blockquote>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['an svg script', '<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['an svg link with a script address', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['an svg animation of a link target', '<svg><a><animate attributeName="href" values="javascript:alert(1)"></animate><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['an svg set of a link target', '<svg><a><set attributeName="xlink:href" to="javascript:alert(1)"></set><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['an svg paragraph breaking into a style sheet', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', '<svg><p></p></svg>'],
    ['an svg title breakout', '<svg><title><img src=x onerror=alert(1)></title><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['an svg style sheet', '<svg><style>@import "https://evil.test/x.css"; rect { fill: url(https://evil.test/t) }</style><rect></rect></svg>', '<svg><rect></rect></svg>'],
    ['an svg link by its plain address', '<svg><a href="javascript:alert(1)"><text>x</text></a><a href="https://x.test/"><text>y</text></a></svg>', '<svg><a><text>x</text></a><a href="https://x.test/"><text>y</text></a></svg>'],
    ['a math element with a handler and a link', '<math><mi onclick="alert(1)" xlink:href="javascript:alert(1)">x</mi></math>', '<math><mi>x</mi></math>'],
    ['an svg holding HTML', '<svg><foreignObject><iframe srcdoc="<script>alert(1)</script>"></iframe><p>x</p></foreignObject></svg>', '<svg></svg>'],
    ['an svg picture of a script address', '<svg><image href="javascript:alert(1)"></image><image xlink:href="data:image/svg+xml,<svg onload=alert(1)>"></image></svg>', '<svg><image></image><image></image></svg>'],
    ['an svg use of a document', '<svg><use href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=#x"></use><use href="other.svg#x"></use></svg>', '<svg><use></use><use></use></svg>'],
    ['an svg filter picture', '<svg><filter><feImage href="https://evil.test/x.svg"></feImage></filter></svg>', '<svg><filter></filter></svg>'],
    ['an svg paint from an address', '<svg><rect fill="url(https://evil.test/x.svg#p)" stroke="url(javascript:alert(1))"></rect></svg>', '<svg><rect></rect></svg>'],
    ['a math style sheet', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', '<math><mtext><table></table></mtext></math>'],
    ['a math link', '<math href="javascript:alert(1)"><mi>x</mi></math>', '<math><mi>x</mi></math>'],
    ['a math annotation holding HTML', '<math><semantics><mi>x</mi><annotation-xml encoding="text/html"><img src=x onerror=alert(1)></annotation-xml></semantics></math>', '<math><semantics><mi>x</mi></semantics></math>'],
    ['a style address through a longhand', '<p style="background:url(https://evil.test/t.gif);list-style:url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['a comment holding markup', '<!--<img src=x onerror=alert(1)>--><p>x</p>', '<p>x</p>'],
    ['a comment ended early', '<!-- --!><img src=x onerror=alert(1)> -->', '<img src="x"> --&gt;'],
    ['a conditional comment', '<!--[if gte IE 4]><script>alert(1)</script><![endif]-->', ''],
    ['a CDATA section', '<![CDATA[<img src=x onerror=alert(1)>]]><p>x</p>', ']]&gt;<p>x</p>'],
    ['a CDATA section hiding a noscript', '<![CDATA[ ><noscript>]]><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    ['a processing instruction', '<?xml version="1.0"?><img src=x onerror=alert(1)>', '<img src="x">'],
    ['a base element', '<base href="https://evil.test/"><a>x</a>', '<a>x</a>'],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">', ''],
    ['an object', '<object data="javascript:alert(1)"></object>', ''],
    ['an embed', '<embed src="data:text/html,<script>alert(1)</script>">', ''],
    ['a form and its button', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">go</button></form>', 'go'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.test/x.css">', ''],
    ['a style address', '<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['a style escape', '<p style="color:\\72 ed">x</p>', '<p>x</p>'],
    ['a global the page script reads', '<img name="ReactNativeWebView" src="a.png"><a id="ReactNativeWebView">x</a>', `<img src="a.png"><a id="${CONTENT_ID_PREFIX}ReactNativeWebView">x</a>`],
    ['an id that is no name', '<p id="1 x">a</p><p id="a&quot;b">b</p>', '<p>a</p><p>b</p>'],
    ['a forged seek target', '<a data-seek="0:00" data-href="https://evil.test/">x</a>', '<a>x</a>'],
  ])('%s', (_name, html, expected) => {
    // The exact string shows that nothing more was lost than intended, which the check for active
    // parts could not tell: an empty result would pass it as well.
    expect(stripActiveContent(html)).toBe(expected);
    expect(activeParts(stripActiveContent(html))).toEqual([]);
    // The whole preparation is checked too, because rewriting links and time stamps writes new
    // markup after the stripping and could bring something active back.
    expect(activeParts(prepareHtmlContent(html))).toEqual([]);
  });

  // Most expectations on activeParts are empty lists, which a check that found nothing would also
  // satisfy. These two inputs show that it does report.
  test('the check itself finds what the table removes', () => {
    expect(activeParts('<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>')).toEqual(['img onerror']);
    // The iframe comes before the link because the walk takes the last sibling first. The tab is
    // still in the reported address, though the comparison was made without it.
    expect(activeParts('<a href="java&#x09;script:alert(1)">x</a><iframe srcdoc="x"></iframe>')).toEqual(['iframe srcdoc', 'a href=java\tscript:alert(1)']);
  });

  test('a crafted double-quoted href stays a target text, never markup or script', () => {
    // The parser decodes &quot; to a real quote, so the href value holds text that looks like an
    // onclick attribute. It has to be escaped again when it is written into data-href; otherwise
    // the value would end at that quote and the rest would become attributes.
    const crafted = '<a href="https://x.test/&quot; onclick=&quot;alert(1)" title="t">go</a>';
    const shown = prepareHtmlContent(crafted);
    expect(shown).toBe('<a href="javascript:void(0)" data-href="https://x.test/&quot; onclick=&quot;alert(1)" title="t">go</a>');
    expect(activeParts(shown)).toEqual([]);
  });

  // The value is decoded on reading, so it really holds a closing p and an img. Both kinds of
  // quotes are escaped on the way out, the single one as &#39; although double quotes surround the
  // value.
  test('angle brackets and quotes in attribute values come out escaped', () => {
    expect(prepareHtmlContent('<p title="a&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;\'&quot;">x</p>')).toBe(
      '<p title="a&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&quot;">x</p>',
    );
  });
});

describe('what content legitimately holds stays', () => {
  test.each([
    ['headings and emphasis', '<h2>Café culture</h2><p>More than <b>4,000</b> cafés, a <i>latte</i>, <strong>s</strong> <em>e</em> <u>u</u> <s>s</s></p>'],
    ['escaped brackets and Chinese text', '<p>對方常用 &lt;turn left&gt; &amp; 內用還是外帶？</p>'],
    ['line breaks and rules', '<p>A: hi<br>B: hello</p><hr>'],
    ['lists', '<ol start="3"><li>one</li></ol><ul><li>two</li></ul><dl><dt>t</dt><dd>d</dd></dl>'],
    ['a table', '<table border="1" cellpadding="2"><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="2" valign="top">a</td><td>b</td></tr></tbody></table>'],
    ['a responsive picture', '<figure><img class="img-responsive" src="https://cdn.test/a.png" alt="a" width="300"><figcaption>cap</figcaption></figure>'],
    ['a relative and an inline picture', '<img src="images/a.png" alt=""><img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['an editor quotation', '<div class="mce-content-body"><blockquote dir="rtl">q</blockquote></div>'],
    ['editor styles', '<p style="text-align:center;color:#e03e2d">c</p><span style="font-size:14pt;background-color:rgb(255, 255, 0)">y</span>'],
    ['ruby text', '<ruby>漢<rp>(</rp><rt>hàn</rt><rp>)</rp></ruby>'],
    ['a video and a recording', '<video src="https://cdn.test/v.mp4" poster="https://cdn.test/p.jpg" controls="" playsinline=""></video><audio src="https://cdn.test/a.mp3" controls=""></audio>'],
    ['an embedded player', '<iframe src="https://www.youtube.com/embed/x" width="560" height="315" frameborder="0" allowfullscreen=""></iframe>'],
  ])('%s', (_name, html) => {
    // Input and output are compared as strings, so a row must already be written the way the
    // output is: lower-case names, double quotes, boolean attributes with an empty value such as
    // controls="", and no closing tag on br or img. Another spelling would fail here even if
    // nothing was removed.
    expect(stripActiveContent(html)).toBe(html);
  });

  test('a style declaration outside the list goes, the rest of the style stays', () => {
    // Declarations are judged one at a time, so position goes and color stays. When none is left
    // the attribute goes as well, as the rows with nothing but a url() background show.
    expect(stripActiveContent('<p style="color:red;position:fixed">x</p>')).toBe('<p style="color:red">x</p>');
  });

  test.each([
    ['a drawing', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="40"><g transform="rotate(45 5 5)"><rect x="1" y="1" width="8" height="8" fill="#e03e2d" stroke="rgb(0, 0, 0)" stroke-width="0.5"></rect><path d="M1 1L9 9" stroke-dasharray="1 1"></path><text x="5" y="5" text-anchor="middle" font-size="3">A</text></g></svg>'],
    ['a formula', '<math display="block"><mrow><msup><mi>x</mi><mn>2</mn></msup><mo>+</mo><mfrac><mn>1</mn><msqrt><mi>y</mi></msqrt></mfrac></mrow></math>'],
    ['a formula with its source', '<math><semantics><mi>π</mi><annotation encoding="application/x-tex">\\pi</annotation></semantics></math>'],
    ['a picture in a drawing', '<svg width="20" height="20"><image href="https://cdn.test/a.png" width="20" height="20"></image></svg>'],
    ['editor backgrounds and list styles', '<p style="background:#ff0">y</p><ul style="list-style:square inside"><li>a</li></ul>'],
  ])('%s stays', (_name, html) => {
    const kept = stripActiveContent(html);
    // The browser puts the case back in drawing names (viewBox), which the parser lowers.
    expect(kept.toLowerCase()).toBe(html.toLowerCase());
    expect(activeParts(kept)).toEqual([]);
  });

  test("a drawing's ids and what points at them are the content's own, and a link to a part of the page stays one", () => {
    const html = '<svg><defs><linearGradient id="g1"><stop offset="0" stop-color="#fff"></stop></linearGradient><clipPath id="c"><circle r="4"></circle></clipPath><symbol id="s"><rect width="1" height="1"></rect></symbol></defs><rect fill="url(#g1)" clip-path="url(#c)"></rect><use href="#s" x="2"></use></svg><h2 id="part-2">Two</h2>';
    const kept = stripActiveContent(html);
    const p = CONTENT_ID_PREFIX;
    // Definition and reference have to change together. If id="g1" got the prefix and url(#g1) did
    // not, the rectangle would lose its gradient; the same holds for the clip path and for the
    // symbol that use points at.
    expect(kept).toBe(
      `<svg><defs><lineargradient id="${p}g1"><stop offset="0" stop-color="#fff"></stop></lineargradient><clippath id="${p}c"><circle r="4"></circle></clippath><symbol id="${p}s"><rect width="1" height="1"></rect></symbol></defs><rect fill="url(#${p}g1)" clip-path="url(#${p}c)"></rect><use href="#${p}s" x="2"></use></svg><h2 id="${p}part-2">Two</h2>`,
    );
    // The check spells the prefix as "content-" in its pattern for paint addresses. A change to
    // CONTENT_ID_PREFIX has to be carried over there, or the fill and the clip-path would be
    // reported here.
    expect(activeParts(kept)).toEqual([]);
    expect(activeParts(prepareHtmlContent(html))).toEqual([]);
  });
});

// This step is called by itself, without the stripping before it, so a name attribute survives
// here that stripActiveContent would drop. The no-op href takes the place of the old one,
// data-href follows directly, and the other attributes keep their order. An anchor without href is
// left alone, and abbr shows that the whole tag name has to match, not just its first letter.
describe('addCustomPostMessageToLinkTags', () => {
  test.each([
    ['<a href="https://x.test/a?b=1&amp;c=2" class="c">x</a>', '<a href="javascript:void(0)" data-href="https://x.test/a?b=1&amp;c=2" class="c">x</a>'],
    ['<a class="c" href="https://x.test">x</a>', '<a class="c" href="javascript:void(0)" data-href="https://x.test">x</a>'],
    // However it is quoted, a link opens outside.
    ["<a href='https://x.test'>x</a>", '<a href="javascript:void(0)" data-href="https://x.test">x</a>'],
    ['<a href=https://x.test>x</a>', '<a href="javascript:void(0)" data-href="https://x.test">x</a>'],
    ['<abbr href="x">y</abbr>', '<abbr href="x">y</abbr>'],
    ['<a name="n">y</a>', '<a name="n">y</a>'],
  ])('%s', (html, expected) => {
    expect(addCustomPostMessageToLinkTags(html)).toBe(expected);
  });
});

// The rows mark how wide the pattern is: hours may have three digits, seconds may have one, and a
// clock time such as 10:30 is linked like any other stamp. The full stop after it stays outside
// the link.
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
    // The same stamp stands in the title and in the text, and just the second may change: an
    // anchor inside the attribute would break the tag. The escaped brackets must not come back as
    // a real b element when the text is written out again.
    const html = '<p title="at 1:05">a &lt;b&gt; &amp; 1:05</p>';
    expect(turnTimestampsIntoLinks(html)).toBe(`<p title="at 1:05">a &lt;b&gt; &amp; ${seekLink('1:05')}</p>`);
  });

  test('texts of other languages stay as they are', () => {
    expect(turnTimestampsIntoLinks('<p>內用還是外帶？</p>')).toBe('<p>內用還是外帶？</p>');
  });
});

describe('prepareHtmlContent', () => {
  // Both kinds of anchor share the no-op href and differ in whether they carry data-href or
  // data-seek. The seek link must come out without a data-href, so the link rewriting must not
  // take it for a link of the content.
  test('links open outside and time stamps seek, in one page', () => {
    expect(prepareHtmlContent("<p>From 0:05 see <a href='https://x.test/m'>the menu</a>.</p>")).toBe(
      `<p>From ${seekLink('0:05')} see <a href="javascript:void(0)" data-href="https://x.test/m">the menu</a>.</p>`,
    );
  });

  // Nesting this deep can exhaust the call stack of code that walks a tree recursively. The
  // surplus wrappers are given up, but the text inside them is kept and its time stamp is still
  // linked.
  test('10,000 nested elements give a page of bounded depth that keeps the text', () => {
    const html = `${'<div>'.repeat(10_000)}at 1:05${'</div>'.repeat(10_000)}`;
    const shown = prepareHtmlContent(html);
    expect(shown).toContain(seekLink('1:05'));
    // Every div sits inside the one before it, so the number of opening tags is also the depth.
    expect(shown.match(/<div>/g)?.length).toBeLessThanOrEqual(256);
  });
});

describe('a fragment prepared again', () => {
  test('each fragment keeps its own page, also after more fragments than are kept have come between', () => {
    // The seconds repeat after 60 fragments: 0 and 60 both have the stamp 0:00. The part number
    // and the link address keep the fragments distinct, so each needs a page of its own.
    const fragment = (n: number) => `<p>part ${n} at 0:${String(n % 60).padStart(2, '0')}</p><a href="https://example.test/${n}">x</a>`;
    const first = [0, 1, 2].map((n) => prepareHtmlContent(fragment(n)));
    for (let n = 3; n < 100; n++) prepareHtmlContent(fragment(n));
    // Fragments 0 to 2 are asked for again after 97 others, while 99 was the last one prepared. A
    // page that is made anew and one that is still kept must be the same text, so a caller cannot
    // tell which it got.
    expect([0, 1, 2, 99].map((n) => prepareHtmlContent(fragment(n)))).toEqual([...first, prepareHtmlContent(fragment(99))]);
    expect(first[1]).toContain('data-href="https://example.test/1"');
    expect(first[1]).toContain(seekLink('0:01'));
    // Equal answers to equal questions would also come from code that gives every fragment the
    // same page. The contents of the second page and the three distinct results rule that out.
    expect(new Set(first).size).toBe(3);
  });
});
