import { useMemo } from 'react';
import { Text } from '@shared/components';
import { openWebOnlyUrl } from '@/core/utils/urls';
import { parseHtmlTree, type SimpleHtmlNode } from '@/platform/htmlParser';

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'blockquote', 'ul', 'ol']);
const SKIPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'img', 'video', 'audio', 'head', 'title']);

/** Links open outside, and only http and https ones. */
function safeHref(href: string | undefined): string | null {
  if (!href) return null;
  return /^https?:\/\//i.test(href.trim()) ? href.trim() : null;
}

type RunStyle = { bold: boolean; italic: boolean; href: string | null };
/** A stretch of text drawn in one style. */
export type TextRun = RunStyle & { text: string };

const sameStyle = (a: RunStyle, b: RunStyle) => a.bold === b.bold && a.italic === b.italic && a.href === b.href;

/**
 * The fragment as a flat list of styled texts: bold, italic and the nearest web
 * link are carried down, blocks and line breaks end in a new line. Walked with a
 * stack of its own and drawn one level deep, so no nesting can exhaust the stack.
 */
export function textRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const append = (text: string, style: RunStyle) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ ...style, text });
  };
  const plain: RunStyle = { bold: false, italic: false, href: null };
  // Work still to do, last first: a node in the style around it, or a block's closing line break.
  const pending: ({ node: SimpleHtmlNode; style: RunStyle } | { newLine: RunStyle })[] = parseHtmlTree(html)
    .map((node) => ({ node, style: plain }))
    .reverse();
  while (pending.length > 0) {
    const item = pending.pop()!;
    if ('newLine' in item) {
      append('\n', item.newLine);
      continue;
    }
    const { node, style } = item;
    if (node.type === 'text') {
      append(node.text.replace(/\s+/g, ' '), style);
      continue;
    }
    if (SKIPPED.has(node.name)) continue;
    if (node.name === 'br') {
      append('\n', style);
      continue;
    }
    const inner: RunStyle = {
      bold: style.bold || node.name === 'b' || node.name === 'strong',
      italic: style.italic || node.name === 'i' || node.name === 'em',
      // A link without a web target leaves the text to the link around it.
      href: (node.name === 'a' ? safeHref(node.attributes.href) : null) ?? style.href,
    };
    if (BLOCKS.has(node.name)) pending.push({ newLine: style });
    for (let i = node.children.length - 1; i >= 0; i--) pending.push({ node: node.children[i], style: inner });
  }
  return runs;
}

/** An item's HTML text drawn as native text: no web view, no script. */
export function PlaylistHtml({ html }: { html: string }) {
  const runs = useMemo(() => textRuns(html), [html]);
  return (
    <Text testID="playlist-html" fontSize={14} lineHeight={24.5} color="grayscale-800">
      {runs.map((run, index) => {
        if (!run.bold && !run.italic && !run.href) return run.text;
        const href = run.href;
        return (
          <Text
            key={index}
            fontWeight={run.bold ? '700' : undefined}
            fontStyle={run.italic ? 'italic' : undefined}
            {...(href ? { color: 'primary-500', textDecorationLine: 'underline', onPress: () => openWebOnlyUrl(href) } : null)}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}
