export type IdInput = string | number | null | undefined;

/** An id as the local rows hold it: text, or null when there is none. */
export function idText(id: IdInput): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}
