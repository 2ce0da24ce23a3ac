/*
 * Checks how the exported page gets its startup picture script and built-in pictures, mostly by
 * loading the finished HTML in jsdom and reading what its inline scripts drew. Pages are built in
 * a fixed order: `placeStartupPicture` first, then `placeBuiltInPictures`, which adds no pictures
 * to a page without the first step's marker. Packing and pruning of style text are also tested
 * directly, without a page. `load` opens a new window per call and records it in `opened`, which
 * is emptied after each test.
 */
import { JSDOM } from 'jsdom';
import { type Picture, type Scheme, unpackBuiltInPictures } from '../src/platform/startupPicturePage';
import { buildIdOf, packBuiltInPictures, pageScript, placeBuiltInPictures, placeStartupPicture, withUsedCss } from './startupPicture';

/**
 * The hex digits after `index-` are what `buildIdOf` returns. A page whose entry tag does not fit
 * that pattern is returned unchanged.
 */
const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';
const page = `<html><head><title>x</title></head><body><div id="root"></div>${ENTRY}</body></html>`;
const picture = (over: Partial<Picture> = {}): Picture => ({
  v: 1, build: '7d0b9f5c', path: '/', screen: 'SignUp', account: '', signedIn: false, scheme: 'light', language: 'zh-TW',
  width: 392, height: 800, css: '', html: '<div>註冊</div>', htmlClass: '', bodyClass: '', ...over,
});

test('the page names its build and runs the picture script right after the root, before the deferred entry', () => {
  const out = placeStartupPicture(page, 'void 0');
  expect(buildIdOf(out)).toBe('7d0b9f5c');
  expect(out).toContain('<meta name="app-build" content="7d0b9f5c" />\n</head>');
  expect(out.indexOf('<script>void 0</script>')).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
  expect(out.indexOf('<script>void 0</script>')).toBeLessThan(out.indexOf(ENTRY));
  // The second pass finds the build's meta tag and returns its input, so repeating the step cannot
  // add the script twice.
  expect(placeStartupPicture(out, 'void 0')).toBe(out);
});

const opened: JSDOM[] = [];
// `splice(0)` empties the list while handing over its windows, so none is closed again after a
// later test.
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

/** The page loaded as a browser would, its inline scripts run; signed in or not, in a theme and device language. */
function load(html: string, { signedIn = false, scheme = 'light' as Scheme, locale = 'zh-TW' } = {}) {
  const shadows: ShadowRoot[] = [];
  const dom = new JSDOM(html, {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before the HTML is parsed. The inline script executes during parsing, so size, language
    // and storage must be in place by now; setting them after the constructor would be too late.
    beforeParse(window) {
      Object.defineProperty(window, 'innerWidth', { value: 392 });
      Object.defineProperty(window, 'innerHeight', { value: 800 });
      Object.defineProperty(window.navigator, 'languages', { value: [locale] });
      // The picture's root is closed: the test keeps it to read what is drawn.
      const attach = window.Element.prototype.attachShadow;
      // A closed root cannot be reached through `element.shadowRoot`, so the real one is recorded
      // as it is created. The page's script still gets it back unchanged.
      window.Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
        const shadow = attach.call(this, init);
        shadows.push(shadow);
        return shadow;
      };
      if (scheme === 'dark') window.localStorage.setItem('mmkv.default\\theme', '"dark"');
      if (signedIn) window.localStorage.setItem('secure-store:authCredentials', '{"accessToken":"t","uid":"a@example.com","client":"c"}');
    },
  });
  opened.push(dom);
  return Object.assign(dom.window.document, { shadows });
}

test('built-in pictures sit before the script, replaced on a second pass, and no text in them can end their element', () => {
  const placed = placeStartupPicture(page, 'void 0');
  const once = placeBuiltInPictures(placed, [picture({ html: '<div>x</div></script><script>alert(1)</script><!--' })]);
  const twice = placeBuiltInPictures(once, [picture()]);
  expect(twice.match(/id="startup-pictures"/g)).toHaveLength(1);
  expect(twice.indexOf('id="startup-pictures"')).toBeLessThan(twice.indexOf('<script>void 0</script>'));
  const doc = load(once);
  // The three are the picture data, the page script and the entry. If the markup inside the
  // picture had ended its element early, the injected script would raise the count.
  expect(doc.querySelectorAll('script')).toHaveLength(3);
  // `<` is stored as a JSON escape, so parsing restores the original markup exactly.
  expect(JSON.parse(doc.getElementById('startup-pictures')!.textContent!).pictures[0].html).toContain('</script><script>alert(1)</script>');
});

test('the bundled page script draws a fitting built-in picture over the page, and nothing for a signed-in page', () => {
  const script = pageScript();
  // An inline script has no module loader, so a leftover `require` or `import` would stop it from
  // running.
  expect(script).not.toMatch(/\brequire\(|\bimport\b/);
  const html = placeBuiltInPictures(placeStartupPicture(page, script), [picture()]);
  expect(load(html).getElementById('startup-picture')?.getAttribute('aria-hidden')).toBe('true');
  expect(load(html, { signedIn: true }).getElementById('startup-picture')).toBeNull();
});

// Style text as a page's pictures carry it: the same rules in each, a few that differ by theme.
const FACE = '@font-face {font-family: F; src: url("/f.woff2");}\n';
const rules = (n: number) => Array.from({ length: n }, (_, i) => `.r-${i}{margin: ${i}px;}\n`).join('');
/**
 * Some lines repeat on purpose: `.r-same` occurs three times and `.r-0` to `.r-2` twice. Order
 * matters in CSS, so the packed form must reproduce each repeat in its place. The last rule has no
 * line end, which makes it a different line from one that does.
 */
const cssOf = (scheme: Scheme) =>
  `${FACE}${rules(120)}.r-same{color: red;}\n${scheme === 'dark' ? '.r-dk{color: white;}\n.r-dk2{color: gray;}\n' : '.r-lt{color: black;}\n'}` +
  `@media (min-width: 500px){.r-m{margin: 1px;}\n.r-same{color: red;}\n}\n.r-same{color: red;}\n${rules(3)}.r-end{padding: 0px;}`;
const four = (['light', 'dark'] as const).flatMap((scheme) =>
  (['zh-TW', 'en'] as const).map((language) => {
    const css = cssOf(scheme);
    // The markup names every class in the style text, so pruning removes nothing and the drawn
    // text can be compared with the whole of `p.css`.
    const classes = [...css.matchAll(/\.(r-[a-z0-9]+)/g)].map(([, name]) => name).join(' ');
    return picture({ scheme, language, css, html: `<div class="${classes}">${scheme} ${language}</div>` });
  }),
);

test('the page carries each rule of its pictures\' style text once, and each picture is drawn with its own whole style text', () => {
  const bare = placeStartupPicture(page, pageScript());
  const html = placeBuiltInPictures(bare, four);
  // Splitting into two pieces means the text occurs exactly once in the page, though all four
  // pictures use it.
  expect(html.split('.r-119{margin: 119px;}')).toHaveLength(2);
  expect(html.split('@media (min-width: 500px)')).toHaveLength(2);
  expect(html.split('.r-dk{color: white;}')).toHaveLength(2);
  expect(html.split('.r-lt{color: black;}')).toHaveLength(2);
  // Four copies took four times the room.
  expect(html.length - bare.length).toBeLessThan(JSON.stringify(four).length / 2);
  for (const p of four) {
    const doc = load(html, { scheme: p.scheme, locale: p.language === 'en' ? 'en-US' : 'zh-TW' });
    const style = doc.shadows[0].querySelector('style')!.textContent!;
    // The drawn text's first line is cut off before comparing. The font face is expected in an
    // element of the document instead, so it is taken out of the expected text; its line end stays
    // behind.
    expect(style.slice(style.indexOf('\n') + 1)).toBe(p.css.replace(FACE.trim(), ''));
    expect(doc.getElementById('startup-picture-faces')!.textContent).toBe(FACE.trim());
    expect(doc.shadows[0].querySelector('#root')!.textContent).toBe(`${p.scheme} ${p.language}`);
  }
});

// In the fourth case the first picture stores a, b, a as characters 0 to 15. The second needs
// another b, and its final `.a{}` without a line end counts as a new line, so the shared text
// grows to 24 characters and the second picture is the single stretch 5 to 24.
test.each([
  ['no pictures', []],
  ['one picture', [four[0]]],
  ['pictures sharing nothing', [picture({ css: '.a{}\n.b{}' }), picture({ css: '.c{}' })]],
  ['a rule twice in one and in another order in the next', [picture({ css: '.a{}\n.b{}\n.a{}\n' }), picture({ css: '.b{}\n.a{}\n.b{}\n.a{}' })]],
  ['empty style texts and lines', [picture({ css: '' }), picture({ css: '\n\n.a{}\n' }), picture({ css: '.a{}\n\n' })]],
])('packed pictures give back each whole style text: %s', (_, pictures) => {
  const packed = packBuiltInPictures(pictures);
  const doc = load(placeBuiltInPictures(placeStartupPicture(page, 'void 0'), pictures));
  // Placing prunes before it packs, so the expected value does the same. With no pictures there is
  // no data element, and the fallback text 'null' parses to null.
  expect(JSON.parse(doc.getElementById('startup-pictures')?.textContent ?? 'null')).toEqual(pictures.length ? packBuiltInPictures(pictures.map(withUsedCss)) : null);
  // Uses the unpruned pictures, whose markup has none of these classes: pruning would drop the
  // rules and leave little to compare. The trip through JSON mirrors how the page stores them.
  expect(unpackBuiltInPictures(JSON.parse(JSON.stringify(packed)))).toEqual(pictures);
});

describe('a built-in picture keeps the style rules that can draw it', () => {
  const html = '<div class="a B"><span class="c" style="animation-name: inline-spin;">x</span></div>';
  // The rule under test sits between two rules the markup does use, so the text comes back
  // unchanged only if that rule survived.
  const kept = (rule: string, over: Partial<Picture> = {}) => {
    const p = picture({ html, htmlClass: 't_dark', css: `.a{margin: 0px;}\n${rule}\n.c{padding: 0px;}`, ...over });
    return withUsedCss(p).css === p.css;
  };
  // A plain rule goes only if each selector in its list names an absent class. Parentheses,
  // brackets, backslashes or an at-sign make a rule not plain, so it stays even when it names
  // `.gone`. Keyframes are judged after that, against the rules still kept and the markup: `turn`
  // goes when the only rule naming it has gone.
  it.each([
    ['a rule of a class the picture has', '.a .c{color: red;}', true],
    ['a rule of a class no element has', '.a .gone{color: red;}', false],
    ['a rule of a class on no element, with a pseudo element', '.gone::placeholder{color: red;}', false],
    ['a list of selectors one of which can match', '.gone, .c{color: red;}', true],
    ['a list of selectors none of which can match', '.gone, .a .lost{color: red;}', false],
    ['a rule of the theme class of the page element', '.sp-html.t_dark .a{color: red;}', true],
    ['a rule of a class told apart only by case', '.b{color: red;}', true],
    ['a rule of names and ids only', 'span, #root > div{color: red;}', true],
    ['a rule that needs a class to be missing', '.a:not(.gone){color: red;}', true],
    ['a rule of a class inside a pseudo class', ':where(.gone){color: red;}', true],
    ['a rule of an attribute', '[data-x="1"] .gone{color: red;}', true],
    ['a rule of an escaped name', '.gone\\:x{color: red;}', true],
    ['a media block', '@media (min-width: 1px){.gone{color: red;}\n}', true],
    ['font faces', '@font-face {font-family: F; src: url("/f.woff2");}', true],
    ['keyframes a kept rule runs', '.a{animation-name: spin;}\n@keyframes spin { \n  0% { opacity: 0; }\n}', true],
    ['keyframes the markup runs', '@keyframes inline-spin { \n  0% { opacity: 0; }\n}', true],
    ['keyframes nothing runs', '@keyframes turn { \n  0% { opacity: 0; }\n}', false],
    ['keyframes only a rule left out runs', '.gone{animation-name: turn;}\n@-webkit-keyframes turn { \n  0% { opacity: 0; }\n}', false],
  ])('%s', (_, rule, expected) => {
    expect(kept(rule)).toBe(expected);
  });

  it('keeps every other rule as it was, in order', () => {
    const p = picture({ html, css: '.a{margin: 0px;}\n.gone{color: red;}\n@media print{.c{x: 1;}\n}\n.c{padding: 0px;}' });
    // The rule inside the media block is not examined by itself; the block is one top-level rule
    // and is kept whole.
    expect(withUsedCss(p).css).toBe('.a{margin: 0px;}\n@media print{.c{x: 1;}\n}\n.c{padding: 0px;}');
  });

  it.each([
    ['braces that do not close', '.gone{color: red;}\n.a{'],
    ['a quote that does not close', '.gone{color: red;}\n.a{content: "x}'],
    ['a closing brace too many', '.gone{color: red;}\n}'],
  ])('keeps style text it cannot read whole: %s', (_, css) => {
    const p = picture({ html, css });
    // `toBe` asks for the same object: if the rules cannot be separated, nothing is pruned, not
    // even the readable `.gone` rule in front. In the last case the extra brace takes the depth to
    // -1, which ends the reading.
    expect(withUsedCss(p)).toBe(p);
  });
});
