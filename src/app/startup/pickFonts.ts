/** The named faces of a font table, in a table of their own. */
export function pickFonts<T extends Record<string, unknown>>(fonts: T, names: readonly (keyof T)[]): Partial<T> {
  return Object.fromEntries(names.map((name) => [name, fonts[name]])) as Partial<T>;
}
