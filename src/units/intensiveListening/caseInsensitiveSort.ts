/**
 * The words ordered by the character code of each one's first character, lower-cased;
 * words with the same key keep their order. The list given is left as it was.
 */
export function caseInsensitiveSort(words: readonly string[]): string[] {
  const keyOf = (word: string) => word.toLowerCase().charCodeAt(0) || 0;
  // Array sort is stable, so equal keys stay in sentence order.
  return [...words].sort((a, b) => keyOf(a) - keyOf(b));
}
