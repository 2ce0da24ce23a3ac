// The allow-list of the HTML sanitiser and its translation into the package's options,
// shared by the device build (which loads the package at once) and the browser's.
import type { IOptions } from 'sanitize-html';

/** What may stay: elements, their attributes and the address schemes each may use. */
export type HtmlAllowList = {
  tags: string[];
  /** Attributes by element; "*" applies to every element. */
  attributes: Record<string, string[]>;
  /** Schemes of address attributes (href, src, cite, poster, ...) by element; others get none. */
  schemesByTag: Record<string, string[]>;
  /** Style properties that may stay, each with the values it may take; other declarations are dropped. */
  styles: Record<string, RegExp[]>;
  /** Elements dropped with all they hold (others not allowed keep their text). */
  droppedWithContent: string[];
  /** Elements nested deeper than this are unwrapped: their text stays, their markup goes. */
  nestingLimit: number;
};

export function sanitizerOptions(allowList: HtmlAllowList): IOptions {
  return {
    allowedTags: allowList.tags,
    allowedAttributes: allowList.attributes,
    allowedSchemes: [],
    allowedSchemesByTag: allowList.schemesByTag,
    allowProtocolRelative: false,
    allowedStyles: { '*': allowList.styles },
    nonTextTags: allowList.droppedWithContent,
    nestingLimit: allowList.nestingLimit,
    disallowedTagsMode: 'discard',
    allowVulnerableTags: false,
  };
}
