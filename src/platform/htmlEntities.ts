import he from 'he';

/** Text with its HTML character references ("&amp;", "&#39;", …) turned into the characters. */
export function decodeHtmlEntities(text: string): string {
  return he.decode(text);
}
