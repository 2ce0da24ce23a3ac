/**
 * A back-end key in lower camel case: every "_" or "-" followed by a letter a to
 * z is dropped and the letter upper-cased (cards_count → cardsCount), any other
 * separator stays (a_1 stays a_1), and the first letter is lower case
 * (AccuracyScore → accuracyScore). Code that looks up a converted map key
 * converts its lookup key with this same function.
 */
export function camelizeKey(key: string): string {
  const joined = key.replace(/[-_]([a-z])/g, (_match, letter: string) => letter.toUpperCase());
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** A copy with every record key camel-cased at every depth, inside lists too; values untouched. */
export function camelizeKeys<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) return value.map((item) => camelizeKeys(item)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // fromEntries defines own properties, so a "__proto__" key stays plain data.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, item]) => [camelizeKey(key), camelizeKeys(item)]),
    ) as T;
  }
  return value as T;
}
