// What the one-pass conversions of a card answer as sent share.
import { camelizeKey } from '@/data/api/camelizeKeys';

export type Plain = Record<string, unknown>;
export const isRecord = (value: unknown): value is Plain => typeof value === 'object' && value !== null && !Array.isArray(value);

// The few dozen keys of a card list, each camel-cased once.
const names = new Map<string, string>();
export function nameOf(key: string): string {
  let name = names.get(key);
  if (name === undefined) {
    name = camelizeKey(key);
    if (names.size < 500) names.set(key, name);
  }
  return name;
}
