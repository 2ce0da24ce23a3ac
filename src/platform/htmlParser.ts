// The HTML parser (htmlparser2 with its document tree): the only importer of those
// packages. Pure JavaScript, the same on every platform. Every walk here keeps its
// own stack, so no depth of nesting can exhaust the engine's call stack.
import { isTag, isText, Element, Text, type ChildNode, type Document, type ParentNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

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
