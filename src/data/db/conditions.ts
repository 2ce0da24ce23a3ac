// Reading a condition's parts: the filter, and the ORDER BY and LIMIT that follow
// it, so a live query can match single rows against the filter alone.

export type ConditionParts = {
  /** The filter (the WHERE text), or '' for none. */
  where: string;
  /** The ORDER BY terms as written, or '' for none. */
  orderBy: string;
  /** True when a LIMIT (or OFFSET) follows: the result is a window of the matches. */
  limited: boolean;
};

const CLAUSE = /\b(ORDER\s+BY|LIMIT)\b/iy;

/** The condition's text with quoted literals and identifiers blanked out (same length). */
function codeOnly(text: string): string {
  return text.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|`[^`]*`|\[[^\]]*\]/g, (quoted) => ' '.repeat(quoted.length));
}

/** The index of the first ORDER BY or LIMIT outside parentheses and quotes, or -1. */
function clauseStart(code: string): number {
  let depth = 0;
  for (let i = 0; i < code.length; i++) {
    const char = code[i];
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (depth === 0 && (char === 'O' || char === 'o' || char === 'L' || char === 'l')) {
      if (i > 0 && /\w/.test(code[i - 1])) continue;
      CLAUSE.lastIndex = i;
      if (CLAUSE.test(code)) return i;
    }
  }
  return -1;
}

export function conditionParts(predicate: string | undefined): ConditionParts {
  const text = predicate?.trim() ?? '';
  const code = codeOnly(text);
  const start = clauseStart(code);
  if (start < 0) return { where: text, orderBy: '', limited: false };
  const where = text.slice(0, start).trim();
  const tail = text.slice(start);
  const tailCode = code.slice(start);
  const order = /^ORDER\s+BY\b/i.exec(tailCode);
  if (!order) return { where, orderBy: '', limited: true };
  const rest = tailCode.slice(order[0].length);
  const limitAt = clauseStart(rest);
  const orderEnd = limitAt < 0 ? tail.length : order[0].length + limitAt;
  return { where, orderBy: tail.slice(order[0].length, orderEnd).trim(), limited: limitAt >= 0 };
}

export type SortTerm = { name: string; descending: boolean };

/**
 * The ORDER BY terms when each is a plain property name with an optional ASC or
 * DESC; null for anything else (expressions, collations, NULLS FIRST).
 */
export function plainSortTerms(orderBy: string, properties: ReadonlySet<string>): SortTerm[] | null {
  if (orderBy === '') return [];
  const terms: SortTerm[] = [];
  for (const term of orderBy.split(',')) {
    const match = /^\s*"?([A-Za-z_]\w*)"?(?:\s+(ASC|DESC))?\s*$/i.exec(term);
    if (!match || !properties.has(match[1])) return null;
    terms.push({ name: match[1], descending: match[2]?.toUpperCase() === 'DESC' });
  }
  return terms;
}

export type EqualityTerm = { name: string; param: string };

/** The filter's `property = $n` terms (joined by AND), or null for any other filter. */
export function equalityTerms(where: string): EqualityTerm[] | null {
  if (where === '') return [];
  const terms: EqualityTerm[] = [];
  for (const term of where.split(/\s+AND\s+/i)) {
    const match = /^\s*"?([A-Za-z_]\w*)"?\s*=\s*(\$\d+)\s*$/.exec(term);
    if (!match) return null;
    terms.push({ name: match[1], param: match[2] });
  }
  return terms;
}
