/** "user_id" → "userId", "a-b" → "aB"; a separator before anything but a–z stays. */
export function snakeToCamel(text: string): string {
  return text.replace(/[-_]([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** "usUk" → "us_uk". */
export function camelToSnakeCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** "_" before every capital, then the whole text in lower case. */
export function camelToSnake(text: string): string {
  return text.replace(/([A-Z])/g, '_$1').toLowerCase();
}

/** The back-end sends its errors as a list. */
export function isBEError(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A copy without the null or absent entries; 0, false and "" stay. */
export function objectRemoveEmptyKeys<T extends object>(object: T): Partial<T> {
  const copy: Partial<T> = {};
  for (const [key, value] of Object.entries(object)) {
    if (value !== null && value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}

/** The text without its tags; entities stay as written. */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

/** Turns the first "text-decoration" of an inline style into the native style name. */
export function sanitize(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace('text-decoration', 'textDecorationLine');
}
