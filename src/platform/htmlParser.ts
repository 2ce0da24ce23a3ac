// The HTML parser (htmlparser2 with its document tree): the only importer of those
// packages. Pure JavaScript, the same on every platform. Every walk here keeps its
// own stack, so no depth of nesting can exhaust the engine's call stack.
import { isTag, isText, Element, Text, type ChildNode, type Document, type ParentNode } from 'domhandler';
import { parseDocument, Tokenizer } from 'htmlparser2';

export type HtmlNode = ChildNode;
export type HtmlDocument = Document;

// Style sheets and scripts: their text is not content text.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style']);
// Elements a browser reads as raw text up to their end tag (or, for plaintext, to
// the end of the page) while the parser here reads markup inside them: written
// empty, so nothing inside can end them early and be read as markup.
const OPAQUE_ELEMENTS = new Set(['iframe', 'noembed', 'noframes', 'noscript', 'xmp']);
const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Names a browser reads back as one tag or attribute name.
const TAG_NAME = /^[a-z][a-z0-9-]*(?::[a-z][a-z0-9-]*)?$/i;
const ATTRIBUTE_NAME = /^[^\s"'<>/=\u0000-\u001f\u007f]+$/;

/** A piece of rewritten text: plain text, or an element holding one text. */
export type HtmlPiece = string | { tag: string; attributes: Record<string, string>; text: string };

/** The fragment as a document tree; entities in texts and attributes are decoded. */
export function parseHtml(html: string): HtmlDocument {
  return parseDocument(html);
}

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '\u00a0': '&nbsp;', '"': '&quot;', "'": '&#39;' };
const escapeText = (text: string) => text.replace(/[&<>\u00a0]/g, (c) => TEXT_ESCAPES[c]);
const escapeAttribute = (value: string) => value.replace(/[&<>"'\u00a0]/g, (c) => TEXT_ESCAPES[c]);

function startTag(element: Element): string {
  let tag = `<${element.name}`;
  for (const [name, value] of Object.entries(element.attribs)) {
    if (ATTRIBUTE_NAME.test(name)) tag += ` ${name}="${escapeAttribute(value)}"`;
  }
  return `${tag}>`;
}

/** The raw text of a script or style element, when it holds nothing a browser could read as markup. */
function rawText(element: Element): string {
  const text = element.children.map((child) => (isText(child) ? child.data : '')).join('');
  return text.includes('<') ? '' : text;
}

/**
 * The tree written back as HTML that a browser reads as the same tree: texts and
 * attribute values escaped (`&`, `<`, `>` and, in values, both quotes), every value
 * double-quoted, comments and directives left out, and elements a browser reads
 * as raw text written without anything that could end them early.
 */
export function renderHtml(document: HtmlDocument): string {
  const out: string[] = [];
  // Work still to do, last first: a node to write, or an end tag to close it with.
  const pending: (ChildNode | string)[] = [...document.children].reverse();
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === 'string') {
      out.push(item);
    } else if (isText(item)) {
      out.push(escapeText(item.data));
    } else if (isTag(item)) {
      const name = item.name.toLowerCase();
      if (name === 'plaintext') continue;
      if (!TAG_NAME.test(name)) {
        // Not a name a browser reads back: its content stays, unwrapped.
        for (let i = item.children.length - 1; i >= 0; i--) pending.push(item.children[i]);
        continue;
      }
      out.push(startTag(item));
      if (VOID_ELEMENTS.has(name)) continue;
      if (RAW_TEXT_ELEMENTS.has(name)) {
        out.push(rawText(item), `</${name}>`);
        continue;
      }
      pending.push(`</${name}>`);
      if (OPAQUE_ELEMENTS.has(name)) continue;
      for (let i = item.children.length - 1; i >= 0; i--) pending.push(item.children[i]);
    }
  }
  return out.join('');
}

function relink(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * Walks the whole tree, each element before what it holds. `onElement` returns the
 * attributes the element keeps (the same record or a new one), or null to drop it
 * with all it holds; `onText` may replace a text node by pieces (null keeps it).
 * Texts of scripts and style sheets are not visited.
 */
export function rewriteHtml(
  document: HtmlDocument,
  {
    onElement,
    onText,
  }: {
    onElement?: (name: string, attributes: Record<string, string>) => Record<string, string> | null;
    onText?: (text: string) => HtmlPiece[] | null;
  },
): void {
  const parents: ParentNode[] = [document];
  while (parents.length > 0) {
    const parent = parents.pop()!;
    const children: ChildNode[] = [];
    for (const node of parent.children) {
      if (isTag(node)) {
        if (onElement) {
          const attributes = onElement(node.name, node.attribs);
          if (!attributes) continue;
          node.attribs = attributes;
        }
        if (!RAW_TEXT_ELEMENTS.has(node.name)) parents.push(node);
        children.push(node);
      } else if (isText(node) && onText) {
        const pieces = onText(node.data);
        if (!pieces) {
          children.push(node);
          continue;
        }
        for (const piece of pieces) {
          if (typeof piece === 'string') {
            if (piece !== '') children.push(new Text(piece));
          } else {
            children.push(new Element(piece.tag, { ...piece.attributes }, [new Text(piece.text)]));
          }
        }
      } else {
        children.push(node);
      }
    }
    relink(parent, children);
  }
}

/** A plain tree of the fragment: elements with their attributes and children, and texts. */
export type SimpleHtmlNode = { type: 'text'; text: string } | { type: 'element'; name: string; attributes: Record<string, string>; children: SimpleHtmlNode[] };

/** The fragment as a plain tree (comments and directives left out); entities decoded. */
export function parseHtmlTree(html: string): SimpleHtmlNode[] {
  const root: SimpleHtmlNode[] = [];
  const pending: { from: readonly ChildNode[]; into: SimpleHtmlNode[] }[] = [{ from: parseDocument(html).children, into: root }];
  while (pending.length > 0) {
    const { from, into } = pending.pop()!;
    for (const node of from) {
      if (isTag(node)) {
        const element: SimpleHtmlNode = { type: 'element', name: node.name.toLowerCase(), attributes: { ...node.attribs }, children: [] };
        into.push(element);
        pending.push({ from: node.children, into: element.children });
      } else if (isText(node)) {
        into.push({ type: 'text', text: node.data });
      }
    }
  }
  return root;
}

// The parser's own rules for elements that close the open one (a new "li" ends an
// open "li", a block ends an open "p", ...), so the depth below is the one it builds.
const FORM_TAGS = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const P_TAG = new Set(['p']);
const OPEN_IMPLIES_CLOSE = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', new Set(['dd', 'dt'])],
  ['dt', new Set(['dd', 'dt'])],
  ['rt', new Set(['rt', 'rp'])],
  ['rp', new Set(['rt', 'rp'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((name) => [name, FORM_TAGS] as [string, Set<string>]),
  ...['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul'].map(
    (name) => [name, P_TAG] as [string, Set<string>],
  ),
]);
const PARSER_VOID_ELEMENTS = new Set([...VOID_ELEMENTS, 'basefont', 'command', 'frame', 'isindex', 'keygen']);
const FOREIGN_ELEMENTS = new Set(['svg', 'math']);
const INTEGRATION_ELEMENTS = new Set(['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml', 'foreignobject', 'desc', 'title']);

type OpenElement = { name: string; dropped: boolean; foreign: boolean };

/**
 * The fragment with every element nested deeper than `maxDepth` unwrapped (its text
 * stays, its tags go) and, of those, the ones named in `droppedWithContent` removed
 * with all they hold; a fragment within the depth comes back as it is. One pass of
 * the tokenizer with a stack of its own, so its time grows with the size of the
 * markup only, where a tree builder's grows with the depth at every tag.
 */
export function capNestingDepth(html: string, maxDepth: number, droppedWithContent: readonly string[] = []): string {
  // Fewer tags than the depth allowed cannot nest deeper.
  let tags = 0;
  for (let at = html.indexOf('<'); at !== -1 && tags <= maxDepth; at = html.indexOf('<', at + 1)) tags++;
  if (tags <= maxDepth) return html;

  const dropWhole = new Set(droppedWithContent.map((name) => name.toLowerCase()));
  const stack: OpenElement[] = [];
  const openByName = new Map<string, number>();
  // Spans of the source to leave out, [from, to).
  const cuts: [number, number][] = [];
  // The element dropped with its content, while it is open.
  let wholeDrop: { element: OpenElement; from: number } | null = null;
  let tagName = '';
  let tagStart = 0;

  const pop = (endsAt: number): OpenElement => {
    const element = stack.pop()!;
    openByName.set(element.name, (openByName.get(element.name) ?? 1) - 1);
    if (wholeDrop?.element === element) {
      cuts.push([wholeDrop.from, endsAt]);
      wholeDrop = null;
    }
    return element;
  };
  const push = (end: number) => {
    const name = tagName;
    const closes = OPEN_IMPLIES_CLOSE.get(name);
    if (closes) while (stack.length > 0 && closes.has(stack[stack.length - 1].name)) pop(tagStart);
    if (PARSER_VOID_ELEMENTS.has(name)) return;
    const parent = stack[stack.length - 1];
    const element: OpenElement = {
      name,
      dropped: stack.length >= maxDepth,
      foreign: FOREIGN_ELEMENTS.has(name) ? true : INTEGRATION_ELEMENTS.has(name) ? false : (parent?.foreign ?? false),
    };
    stack.push(element);
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
    if (!element.dropped) return;
    cuts.push([tagStart, end + 1]);
    if (!wholeDrop && dropWhole.has(name)) wholeDrop = { element, from: tagStart };
  };
  const ignore = () => undefined;

  const tokenizer = new Tokenizer(
    { decodeEntities: false },
    {
      onopentagname(start: number, end: number) {
        tagName = html.slice(start, end).toLowerCase();
        tagStart = start - 1;
      },
      onopentagend: push,
      onselfclosingtag(end: number) {
        // Only foreign content (svg, math) closes a tag by its slash.
        if (stack[stack.length - 1]?.foreign) {
          const closes = OPEN_IMPLIES_CLOSE.get(tagName);
          if (closes) while (stack.length > 0 && closes.has(stack[stack.length - 1].name)) pop(tagStart);
          return;
        }
        push(end);
      },
      onclosetag(start: number, end: number) {
        const name = html.slice(start, end).toLowerCase();
        const gt = html.indexOf('>', end);
        const span: [number, number] = [start - 2, gt === -1 ? html.length : gt + 1];
        if (PARSER_VOID_ELEMENTS.has(name) || !openByName.get(name)) return;
        for (;;) {
          const element = pop(span[1]);
          if (element.name !== name) continue;
          if (element.dropped) cuts.push(span);
          return;
        }
      },
      onattribname: ignore,
      onattribdata: ignore,
      onattribentity: ignore,
      onattribend: ignore,
      ontext: ignore,
      ontextentity: ignore,
      oncomment: ignore,
      oncdata: ignore,
      ondeclaration: ignore,
      onprocessinginstruction: ignore,
      onend: ignore,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  if (wholeDrop) cuts.push([(wholeDrop as { from: number }).from, html.length]);
  if (cuts.length === 0) return html;

  cuts.sort((a, b) => a[0] - b[0]);
  const out: string[] = [];
  let at = 0;
  for (const [from, to] of cuts) {
    if (to <= at) continue;
    if (from > at) out.push(html.slice(at, from));
    at = Math.max(at, to);
  }
  out.push(html.slice(at));
  return out.join('');
}
