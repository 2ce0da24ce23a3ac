/** The value a JSON text encodes, or undefined when the text is not valid JSON. Never throws. */
export function safelyParseJson<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** True exactly for a text that is valid JSON ("true", "12" and "null" count). */
export function isJson(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}
