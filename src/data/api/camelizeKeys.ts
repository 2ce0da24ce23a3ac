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

// A list of 10,000 cards repeats the same few dozen keys: each is converted once.
// Bounded, as a map keyed by ids or words would otherwise grow it without end.
const KEY_CACHE_LIMIT = 2000;
const convertedKeys = new Map<string, string>();

function cachedCamelizeKey(key: string): string {
  let converted = convertedKeys.get(key);
  if (converted === undefined) {
    converted = camelizeKey(key);
    if (convertedKeys.size >= KEY_CACHE_LIMIT) convertedKeys.clear();
    convertedKeys.set(key, converted);
  }
  return converted;
}

/** A copy with every record key camel-cased at every depth, inside lists too; values untouched. */
export function camelizeKeys<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = camelizeKeys(value[i]);
    return list as T;
  }
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const item = camelizeKeys((value as Record<string, unknown>)[key]);
      const name = cachedCamelizeKey(key);
      // Defined as an own property, so a "__proto__" key stays plain data.
      if (name === '__proto__') Object.defineProperty(record, name, { value: item, enumerable: true, writable: true, configurable: true });
      else record[name] = item;
    }
    return record as T;
  }
  return value as T;
}
