import { deepCopy } from '@/data/materials/pickFields';
import { safelyParseJson } from '@/core/storage/json';

export { deepCopy };

/** The decoded JSON text; no value for text that does not decode. */
export const decode = (text: unknown): unknown => (typeof text === 'string' ? safelyParseJson(text) : undefined);

/** A copy of the record with the named JSON parts decoded. */
export function decodeParts<T extends Record<string, unknown>>(record: T, parts: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = deepCopy(record);
  for (const part of parts) if (part in copy) copy[part] = decode(copy[part]);
  return copy;
}

/** Answers as stored: one inner list per blank; empty or unreadable text reads as unanswered. */
export function decodeAnswers(text: unknown): unknown[][] {
  const value = typeof text === 'string' && text !== '' ? safelyParseJson(text) : undefined;
  return Array.isArray(value) ? (value as unknown[][]) : [[]];
}
