import { Fragment, type ReactNode } from 'react';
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

function render(nodes: SimpleHtmlNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.type === 'text') return <Fragment key={key}>{node.text.replace(/\s+/g, ' ')}</Fragment>;
    if (SKIPPED.has(node.name)) return null;
    if (node.name === 'br') return <Fragment key={key}>{'\n'}</Fragment>;
    const children = render(node.children, key);
    if (node.name === 'b' || node.name === 'strong') return <Text key={key} fontWeight="700">{children}</Text>;
    if (node.name === 'i' || node.name === 'em') return <Text key={key} fontStyle="italic">{children}</Text>;
    if (node.name === 'a') {
      const href = safeHref(node.attributes.href);
      return href ? (
        <Text key={key} color="primary-500" textDecorationLine="underline" onPress={() => openWebOnlyUrl(href)}>
          {children}
        </Text>
      ) : (
        <Fragment key={key}>{children}</Fragment>
      );
    }
    if (BLOCKS.has(node.name)) return <Fragment key={key}>{children}{'\n'}</Fragment>;
    return <Fragment key={key}>{children}</Fragment>;
  });
}

/** An item's HTML text drawn as native text: no web view, no script. */
export function PlaylistHtml({ html }: { html: string }) {
  return (
    <Text testID="playlist-html" fontSize={14} lineHeight={24.5} color="grayscale-800">
      {render(parseHtmlTree(html), 'h')}
    </Text>
  );
}
