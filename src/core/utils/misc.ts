/** The id under which the customer-messaging service knows the learner. */
export function getIntercomUserId(userId: string | number, envName: string): string {
  return `${envName}-${userId}`;
}

/**
 * ANSI colour codes, placed by `paint` in the escape sequence before the text; the closing 0
 * resets the terminal's colour.
 */
const COLOURS = { key: 36, string: 32, number: 33, literal: 35, special: 90 } as const;
const paint = (colour: keyof typeof COLOURS, text: string) => `\u001b[${COLOURS[colour]}m${text}\u001b[0m`;

/**
 * Recurses with a deeper indent per level. `seen` holds just the objects on the path from the root
 * to this value, which is what makes a repeat a cycle.
 */
function render(value: unknown, indent: string, seen: WeakSet<object>): string {
  if (typeof value === 'string') return paint('string', JSON.stringify(value));
  if (typeof value === 'number' || typeof value === 'bigint') return paint('number', String(value));
  if (value === null || value === undefined || typeof value === 'boolean') return paint('literal', String(value));
  if (typeof value === 'function') return paint('special', `[Function ${value.name || 'anonymous'}]`);
  if (typeof value === 'symbol') return paint('special', value.toString());
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return paint('special', '[Circular]');
  // Dates and errors are handled before the generic branch, which lists enumerable entries and
  // would show a date as {}. The NaN check is needed because toISOString throws on an invalid
  // date.
  if (value instanceof Date) return paint('special', Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString());
  if (value instanceof Error) return paint('special', `${value.name}: ${value.message}`);
  seen.add(value);
  const inner = `${indent}  `;
  let text: string;
  if (Array.isArray(value) || value instanceof Set) {
    const items = [...value].map((item) => `${inner}${render(item, inner, seen)}`);
    const open = value instanceof Set ? 'Set [' : '[';
    text = items.length ? `${open}\n${items.join(',\n')}\n${indent}]` : `${open}]`;
  } else {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const lines = entries.map(([key, item]) => `${inner}${paint('key', String(key))}: ${render(item, inner, seen)}`);
    const open = value instanceof Map ? 'Map {' : '{';
    text = lines.length ? `${open}\n${lines.join(',\n')}\n${indent}}` : `${open}}`;
  }
  // Taken off the path again, so an object shared by two siblings is printed in full twice instead
  // of as [Circular].
  seen.delete(value);
  return text;
}

/** A debugging aid: a coloured dump of the value, nested to any depth, on the console. */
export function inspect(value: unknown): void {
  console.log(render(value, '', new WeakSet()));
}
