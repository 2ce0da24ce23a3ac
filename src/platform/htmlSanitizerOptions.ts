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
  /**
   * Values an attribute must match to stay, by element ("*" for every element);
   * an attribute with no pattern here is kept whatever its value.
   */
  attributeValues?: Record<string, Record<string, RegExp>>;
};

/** The attributes whose values match their patterns (the element's, else those of every element). */
function keptAttributes(name: string, attributes: Record<string, string>, patterns: Record<string, Record<string, RegExp>>): Record<string, string> {
  const own = patterns[name];
  const every = patterns['*'];
  let kept: Record<string, string> | null = null;
  for (const [attribute, value] of Object.entries(attributes)) {
    const pattern = own?.[attribute] ?? every?.[attribute];
    if (!pattern || pattern.test(value)) continue;
    kept ??= { ...attributes };
    delete kept[attribute];
  }
  return kept ?? attributes;
}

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
    ...(allowList.attributeValues
      ? { transformTags: { '*': (tagName: string, attribs: Record<string, string>) => ({ tagName, attribs: keptAttributes(tagName, attribs, allowList.attributeValues!) }) } }
      : {}),
  };
}
