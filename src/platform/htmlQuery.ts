// Pages read by CSS selector (node-html-parser, pure JavaScript): the only importer
// of that package. Used for outside pages the app scrapes; never for drawing them.
import { parse, type HTMLElement } from 'node-html-parser';

/** A parsed element (or the document) that answers selector queries. */
export type QueryableHtml = {
  /** The matching elements inside, in document order. */
  querySelectorAll(selector: string): QueryableHtml[];
  /** The element's text content, entities decoded, white space as it stands. */
  readonly textContent: string;
};

function wrap(element: HTMLElement): QueryableHtml {
  return {
    querySelectorAll: (selector) => element.querySelectorAll(selector).map(wrap),
    get textContent() {
      return element.textContent;
    },
  };
}

/** The page as a queryable document; a broken page parses as far as it goes. */
export function parseHtmlForQueries(html: string): QueryableHtml {
  return wrap(parse(html, { comment: false, blockTextElements: { script: false, style: false, noscript: false } }));
}
