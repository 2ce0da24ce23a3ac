/** A compiled address pattern: the captured parameters, or null when the whole text does not match. */
export type PathPattern = {
  test(text: string): Record<string, string> | null;
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// ":name", ":name<a|b>" or "?*name".
const TOKEN = /:([A-Za-z_]\w*)(?:<([^>]*)>)?|\?\*([A-Za-z_]\w*)/g;

/**
 * Compiles a pattern: literal text matches itself, ":name" one non-empty path
 * segment, ":name<a|b>" one segment equal to one of the alternatives, and
 * "?*name" a "?" followed by the rest of the text. The pattern must cover the
 * whole text; letters are compared as written.
 */
export function compilePathPattern(pattern: string): PathPattern {
  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKEN)) {
    source += escapeRegExp(pattern.slice(last, match.index));
    const [, segmentName, alternatives, restName] = match;
    if (restName !== undefined) {
      names.push(restName);
      source += '\\?(.*)';
    } else {
      names.push(segmentName);
      source += alternatives === undefined ? '([^/?#]+)' : `(${alternatives.split('|').map(escapeRegExp).join('|')})`;
    }
    last = match.index + match[0].length;
  }
  source += escapeRegExp(pattern.slice(last));
  const regExp = new RegExp(`^${source}$`, 's');

  return {
    test(text) {
      const found = regExp.exec(text);
      if (!found) return null;
      const captures: Record<string, string> = {};
      names.forEach((name, i) => {
        captures[name] = found[i + 1];
      });
      return captures;
    },
  };
}
