// The HTML parser (htmlparser2 with its document tree and serializer): the only
// importer of those packages. Pure JavaScript, the same on every platform.
import render from 'dom-serializer';
import { isTag, isText, Element, Text, type ChildNode, type Document } from 'domhandler';
import { parseDocument } from 'htmlparser2';

export type HtmlNode = ChildNode;
export type HtmlDocument = Document;

const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title']);

/** A piece of rewritten text: plain text, or an element holding one text. */
export type HtmlPiece = string | { tag: string; attributes: Record<string, string>; text: string };

/** The fragment as a document tree; entities in texts and attributes are decoded. */
export function parseHtml(html: string): HtmlDocument {
  return parseDocument(html);
}

/** The tree written back as HTML; the characters special in HTML are escaped again, others stay as they are. */
export function renderHtml(document: HtmlDocument): string {
  return render(document, { encodeEntities: 'utf8' });
}

/**
 * Walks the tree depth-first. `onElement` may drop an element (return false) or change
 * its attributes in place; `onText` may replace a text node by pieces (return null to keep it).
 */
export function rewriteHtml(
  document: HtmlDocument,
  {
    onElement,
    onText,
  }: {
    onElement?: (name: string, attributes: Record<string, string>) => boolean;
    onText?: (text: string) => HtmlPiece[] | null;
  },
): void {
  const visit = (parent: Element | Document) => {
    const children: ChildNode[] = [];
    for (const node of parent.children) {
      if (isTag(node)) {
        if (onElement && !onElement(node.name, node.attribs)) continue;
        // Style sheets and raw text are not content texts.
        if (!RAW_TEXT_ELEMENTS.has(node.name)) visit(node);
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
    parent.children = children;
    children.forEach((child, index) => {
      child.parent = parent;
      child.prev = children[index - 1] ?? null;
      child.next = children[index + 1] ?? null;
    });
  };
  visit(document);
}

/** A plain tree of the fragment: elements with their attributes and children, and texts. */
export type SimpleHtmlNode = { type: 'text'; text: string } | { type: 'element'; name: string; attributes: Record<string, string>; children: SimpleHtmlNode[] };

function simplify(nodes: readonly ChildNode[]): SimpleHtmlNode[] {
  const out: SimpleHtmlNode[] = [];
  for (const node of nodes) {
    if (isTag(node)) out.push({ type: 'element', name: node.name.toLowerCase(), attributes: { ...node.attribs }, children: simplify(node.children) });
    else if (isText(node)) out.push({ type: 'text', text: node.data });
  }
  return out;
}

/** The fragment as a plain tree (comments and directives left out); entities decoded. */
export function parseHtmlTree(html: string): SimpleHtmlNode[] {
  return simplify(parseDocument(html).children);
}
