// The rewriting of an HTML fragment before it is shown: links and time stamps
// become targets of the page's one click listener, and nothing of the content
// can run script. The content first goes through an allow-list: only elements,
// attributes, address schemes and style declarations that cannot run or load a
// document of their own stay.
import { parseHtml, renderHtml, rewriteHtml, type HtmlPiece } from '@/platform/htmlParser';
import { isHtmlSanitizerLoaded, loadHtmlSanitizer, sanitizeHtml, type HtmlAllowList } from '@/platform/htmlSanitizer';

/** The address a rewritten link gets: a script address that does nothing. */
export const NO_OP_HREF = 'javascript:void(0)';

// An optional group of one to three digits and a colon, then m:ss (one or two digits each).
const TIME_STAMP = /(?:\d{1,3}:)?\d{1,2}:\d{1,2}/g;

const WEB = ['http', 'https'];
// A style value: words, numbers, colours, quoted font names; of functions only colours and calc (no url(), no escapes).
const STYLE_VALUE = /^(?:[^()\\<>{};:@]|(?:rgba?|hsla?|calc)\([^()\\<>{};:@]*\))*$/i;
const STYLE_PROPERTIES = [
  'color', 'background-color', 'text-align', 'text-decoration', 'text-decoration-line', 'text-indent', 'text-transform',
  'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant', 'line-height', 'letter-spacing', 'word-spacing',
  'vertical-align', 'white-space', 'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-collapse', 'border-spacing', 'border-radius', 'list-style-type', 'float', 'clear', 'display',
  'background', 'list-style', 'list-style-position',
];

// Drawings (SVG) and formulas (MathML) stay as pictures: shapes, text, gradients and
// filters, never script, animation (it can set an address), foreign HTML inside, or
// an address other than a fragment of the page or a web address.
// The sanitiser's parser keeps the case of names inside a drawing (linearGradient), ours
// lowers it, and the browser puts it back: each name stands in both spellings.
const inBothCases = (names: string[]) => names.flatMap((name) => (name === name.toLowerCase() ? [name] : [name, name.toLowerCase()]));
const SVG_TAGS = inBothCases([
  'svg', 'g', 'defs', 'symbol', 'use', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon',
  'text', 'tspan', 'textPath', 'desc', 'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask', 'pattern', 'marker', 'image',
  'filter', 'feGaussianBlur', 'feOffset', 'feBlend', 'feFlood', 'feComposite', 'feColorMatrix', 'feMerge', 'feMergeNode', 'feDropShadow',
]);
const SVG_ATTRIBUTES = [
  'xmlns', 'xmlns:xlink', 'viewbox', 'preserveaspectratio', 'width', 'height', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry',
  'fx', 'fy', 'd', 'points', 'pathlength', 'transform', 'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-linecap',
  'stroke-linejoin', 'stroke-dasharray', 'stroke-dashoffset', 'stroke-opacity', 'stroke-miterlimit', 'opacity', 'color', 'visibility',
  'clip-path', 'clip-rule', 'mask', 'filter', 'marker-start', 'marker-mid', 'marker-end', 'font-family', 'font-size', 'font-weight',
  'font-style', 'text-anchor', 'dominant-baseline', 'alignment-baseline', 'baseline-shift', 'letter-spacing', 'word-spacing', 'dx', 'dy',
  'rotate', 'textlength', 'lengthadjust', 'startoffset', 'gradientunits', 'gradienttransform', 'spreadmethod', 'offset', 'stop-color',
  'stop-opacity', 'patternunits', 'patterncontentunits', 'patterntransform', 'maskunits', 'maskcontentunits', 'clippathunits',
  'markerwidth', 'markerheight', 'markerunits', 'refx', 'refy', 'orient', 'filterunits', 'primitiveunits', 'stddeviation', 'in', 'in2',
  'result', 'mode', 'operator', 'k1', 'k2', 'k3', 'k4', 'type', 'values', 'flood-color', 'flood-opacity', 'overflow', 'vector-effect',
  'shape-rendering', 'text-rendering', 'role', 'aria-label', 'aria-hidden', 'focusable', 'href', 'xlink:href',
];
const MATH_TAGS = [
  'math', 'mi', 'mn', 'mo', 'ms', 'mtext', 'mspace', 'mrow', 'mfrac', 'msqrt', 'mroot', 'mstyle', 'merror', 'mpadded', 'mphantom',
  'mfenced', 'menclose', 'msub', 'msup', 'msubsup', 'munder', 'mover', 'munderover', 'mmultiscripts', 'mprescripts', 'none',
  'mtable', 'mtr', 'mtd', 'mlabeledtr', 'semantics', 'annotation',
];
const MATH_ATTRIBUTES = [
  'xmlns', 'display', 'mathvariant', 'mathsize', 'mathcolor', 'mathbackground', 'displaystyle', 'scriptlevel', 'fence', 'separator',
  'separators', 'stretchy', 'symmetric', 'largeop', 'movablelimits', 'accent', 'accentunder', 'lspace', 'rspace', 'linethickness',
  'columnalign', 'rowalign', 'columnspan', 'rowspan', 'columnlines', 'rowlines', 'frame', 'notation', 'width', 'height', 'depth',
  'voffset', 'open', 'close', 'form', 'minsize', 'maxsize', 'bevelled', 'numalign', 'denomalign', 'encoding', 'alttext',
];
// An id: a name the page prefixes (see CONTENT_ID_PREFIX), never one it reads as its own.
const ID_VALUE = /^[A-Za-z][\w-]*$/;
// A drawing's value: numbers, words, colours, a transform, or a paint server of the page (url(#id)); never an address.
const SVG_VALUE = /^(?:[^()\\<>{};:@]|url\(#[A-Za-z][\w-]*\)|(?:rgba?|hsla?|translate|rotate|scale|matrix|skewx|skewy)\([^()\\<>{};:@]*\))*$/i;
const MATH_VALUE = /^[^()\\<>{};:@]*$/;
const SVG_ADDRESS = /^(?:#[A-Za-z][\w-]*|https?:\/\/[^\s<>"]+)$/i;
const NAMESPACE = /^http:\/\/www\.w3\.org\/(?:2000\/svg|1998\/Math\/MathML|1999\/xlink)$/;

const valuesOf = (attributes: string[], pattern: RegExp, special: Record<string, RegExp>) =>
  Object.fromEntries(attributes.map((attribute) => [attribute, special[attribute] ?? pattern]));
const SVG_VALUES = valuesOf(SVG_ATTRIBUTES, SVG_VALUE, { href: SVG_ADDRESS, 'xlink:href': SVG_ADDRESS, xmlns: NAMESPACE, 'xmlns:xlink': NAMESPACE });
const MATH_VALUES = valuesOf(MATH_ATTRIBUTES, MATH_VALUE, { xmlns: NAMESPACE });

/** What material content may hold: text markup, tables, pictures, media and embedded players. */
export const CONTENT_ALLOW_LIST: HtmlAllowList = {
  tags: [
    'address', 'article', 'aside', 'footer', 'header', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hgroup', 'main', 'nav', 'section',
    'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'hr', 'li', 'ol', 'p', 'pre', 'ul', 'details', 'summary', 'center',
    'a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'br', 'cite', 'code', 'data', 'del', 'dfn', 'em', 'font', 'i', 'ins', 'kbd', 'mark', 'q',
    'rb', 'rp', 'rt', 'rtc', 'ruby', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'time', 'tt', 'u', 'var', 'wbr',
    'caption', 'col', 'colgroup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
    'img', 'audio', 'video', 'source', 'track', 'iframe',
    ...SVG_TAGS,
    ...MATH_TAGS,
  ],
  attributes: {
    // No name, and ids only prefixed: the page's own script must not find content elements in the place of its globals.
    '*': ['class', 'title', 'lang', 'dir', 'style', 'align', 'id'],
    ...Object.fromEntries(SVG_TAGS.filter((tag) => tag !== 'a').map((tag) => [tag, SVG_ATTRIBUTES])),
    ...Object.fromEntries(MATH_TAGS.map((tag) => [tag, MATH_ATTRIBUTES])),
    a: ['href', 'xlink:href'],
    img: ['src', 'srcset', 'alt', 'width', 'height', 'loading'],
    audio: ['src', 'controls', 'preload', 'loop'],
    video: ['src', 'poster', 'controls', 'preload', 'loop', 'muted', 'playsinline', 'width', 'height'],
    source: ['src', 'type'],
    track: ['src', 'kind', 'srclang', 'label', 'default'],
    // A player page of its own address; never a document written into the attribute.
    iframe: ['src', 'width', 'height', 'frameborder', 'allowfullscreen', 'loading'],
    table: ['border', 'cellpadding', 'cellspacing', 'width', 'summary'],
    td: ['colspan', 'rowspan', 'width', 'height', 'valign', 'scope', 'abbr'],
    th: ['colspan', 'rowspan', 'width', 'height', 'valign', 'scope', 'abbr'],
    col: ['span', 'width'],
    colgroup: ['span', 'width'],
    ol: ['start', 'type', 'reversed'],
    ul: ['type'],
    li: ['value'],
    blockquote: ['cite'],
    q: ['cite'],
    del: ['cite', 'datetime'],
    ins: ['cite', 'datetime'],
    time: ['datetime'],
    data: ['value'],
    font: ['color', 'face', 'size'],
    details: ['open'],
  },
  schemesByTag: {
    a: [...WEB, 'mailto', 'tel'],
    img: [...WEB, 'data'],
    audio: WEB,
    video: WEB,
    source: WEB,
    track: WEB,
    iframe: WEB,
    blockquote: WEB,
    q: WEB,
    del: WEB,
    ins: WEB,
    ...Object.fromEntries(SVG_TAGS.map((tag) => [tag, WEB])),
  },
  styles: Object.fromEntries(STYLE_PROPERTIES.map((property) => [property, [STYLE_VALUE]])),
  droppedWithContent: [
    'script', 'style', 'template', 'textarea', 'select', 'option', 'title', 'head',
    'noscript', 'noembed', 'noframes', 'xmp', 'plaintext', 'object', 'embed', 'applet',
    ...inBothCases(['foreignObject', 'annotation-xml', 'mglyph', 'malignmark']),
    ...inBothCases(['animate', 'animateColor', 'animateMotion', 'animateTransform', 'set', 'mpath', 'feImage', 'discard']),
  ],
  nestingLimit: 256,
  attributeValues: {
    '*': { id: ID_VALUE },
    ...Object.fromEntries(SVG_TAGS.map((tag) => [tag, SVG_VALUES])),
    ...Object.fromEntries(MATH_TAGS.map((tag) => [tag, MATH_VALUES])),
  },
};

/** What every id of the content starts with on the page, so none stands for one of the page's globals. */
export const CONTENT_ID_PREFIX = 'content-';
const FRAGMENT_REFERENCE = /url\(#([A-Za-z][\w-]*)\)/g;

/** Ids prefixed, and what points at them within the content (href="#x", url(#x)) along with them. */
function withContentIds(attributes: Record<string, string>): Record<string, string> {
  let rewritten: Record<string, string> | null = null;
  for (const [name, value] of Object.entries(attributes)) {
    let next = value;
    if (name === 'id') next = `${CONTENT_ID_PREFIX}${value}`;
    else if ((name === 'href' || name === 'xlink:href') && value.startsWith('#')) next = `#${CONTENT_ID_PREFIX}${value.slice(1)}`;
    else if (value.includes('url(#')) next = value.replace(FRAGMENT_REFERENCE, `url(#${CONTENT_ID_PREFIX}$1)`);
    if (next === value) continue;
    rewritten ??= { ...attributes };
    rewritten[name] = next;
  }
  return rewritten ?? attributes;
}

/** Whether `prepareHtmlContent` can run now (in the browser the allow-list's sanitiser loads on first use). */
export const isHtmlContentReady = isHtmlSanitizerLoaded;
/** Resolves once `prepareHtmlContent` can run. */
export const loadHtmlContentTools = loadHtmlSanitizer;

/** The link's target moves to `data-href` and the link gets the no-op address, so a tap reaches the page's click listener. */
function withLinkTarget(attributes: Record<string, string>): Record<string, string> {
  const rewritten: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'href') {
      rewritten.href = NO_OP_HREF;
      rewritten['data-href'] = value;
    } else if (name !== 'data-href') {
      rewritten[name] = value;
    }
  }
  return rewritten;
}

/** The text cut into plain texts and time-stamp links, or null when it holds no time stamp. */
function timeStampPieces(text: string): HtmlPiece[] | null {
  const pieces: HtmlPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(TIME_STAMP)) {
    const at = match.index ?? 0;
    pieces.push(text.slice(last, at));
    pieces.push({ tag: 'a', attributes: { href: NO_OP_HREF, 'data-seek': match[0] }, text: match[0] });
    last = at + match[0].length;
  }
  if (pieces.length === 0) return null;
  pieces.push(text.slice(last));
  return pieces;
}

function rewrite(html: string, { links, timeStamps, ids = false }: { links: boolean; timeStamps: boolean; ids?: boolean }): string {
  const document = parseHtml(html);
  const linked = (name: string, attributes: Record<string, string>) => (links && name === 'a' && 'href' in attributes ? withLinkTarget(attributes) : attributes);
  rewriteHtml(document, {
    onElement: links || ids ? (name, attributes) => linked(name, ids ? withContentIds(attributes) : attributes) : undefined,
    onText: timeStamps ? timeStampPieces : undefined,
  });
  return renderHtml(document);
}

/** The fragment with everything outside the content allow-list removed (scripts, handlers, script and document addresses, ...). */
export function stripActiveContent(html: string): string {
  return rewrite(sanitizeHtml(html, CONTENT_ALLOW_LIST), { links: false, timeStamps: false, ids: true });
}

/**
 * Every link with a target, however its `href` is quoted, keeps the target in
 * `data-href` and gets the no-op address, so a tap reaches the page's click
 * listener, which posts "openLink". Its other attributes stay where they were.
 */
export function addCustomPostMessageToLinkTags(html: string): string {
  return rewrite(html, { links: true, timeStamps: false });
}

/**
 * Every time stamp in a text node (1:05, 1:02:03, 123:45:06, a clock time such
 * as 10:30) becomes a link the page's click listener turns into "seek". Attribute
 * values are not searched; escaped characters stay escaped.
 */
export function turnTimestampsIntoLinks(html: string): string {
  return rewrite(html, { links: false, timeStamps: true });
}

// A fragment shown again (the marked question after the paper, a unit opened once more) is
// not sanitised again: that parse was a large part of drawing a screen with one.
const PREPARED_KEPT = 64;
const prepared = new Map<string, string>();

/** The content as the presenter shows it: made inert through the allow-list, then links rewritten and time stamps linked. */
export function prepareHtmlContent(html: string): string {
  const kept = prepared.get(html);
  if (kept !== undefined) return kept;
  const made = rewrite(sanitizeHtml(html, CONTENT_ALLOW_LIST), { links: true, timeStamps: true, ids: true });
  if (prepared.size >= PREPARED_KEPT) prepared.delete(prepared.keys().next().value as string);
  prepared.set(html, made);
  return made;
}
