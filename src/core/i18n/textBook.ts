// The app's own text lookup: dotted keys, `%{name}` / `{{name}}` placeholders, English plural
// forms chosen by `count`, the region-less tag and a default tag as fallbacks. A few lines
// instead of a general library whose number and date helpers came along into the first file.

export type TranslateOptions = { count?: unknown; defaultValue?: unknown } & Record<string, unknown>;
type Tree = Record<string, unknown>;

const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const isSet = (value: unknown) => value !== undefined && value !== null;
const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message with its placeholders filled; one without a value says so in its place. */
function fill(message: string, values: Record<string, unknown>): string {
  // One pass: a value that itself reads like a placeholder is left as it is.
  return message.replace(PLACEHOLDER, (placeholder: string, name: string) =>
    isSet(values[name]) ? String(values[name]) : `[missing "${placeholder}" value]`,
  );
}

/** English plural forms for a count, the preferred first ("zero" only where a text has it). */
function pluralForms(count: unknown): string[] {
  const forms = count === 0 ? ['zero'] : [];
  // "1" but not "1.0" or 1.5: a whole one.
  forms.push(String(count) === '1' ? 'one' : 'other');
  return forms;
}

export class TextBook {
  translations: Record<string, Tree> = {};
  locale: string;
  readonly defaultLocale: string;
  private readonly missing: (key: string) => string;

  constructor({ locale, defaultLocale, missing }: { locale: string; defaultLocale: string; missing: (key: string) => string }) {
    this.locale = locale;
    this.defaultLocale = defaultLocale;
    this.missing = missing;
  }

  /** The tags looked in, in order: "zh-Hant-TW", "zh-Hant", "zh", then the default's. */
  private tags(): string[] {
    const tags: string[] = [];
    for (const tag of [this.locale, this.defaultLocale]) {
      const codes = tag.split('-');
      for (const candidate of [tag, codes.length === 3 ? `${codes[0]}-${codes[1]}` : '', codes[0]]) {
        if (candidate && !tags.includes(candidate)) tags.push(candidate);
      }
    }
    return tags;
  }

  private lookup(key: string): unknown {
    const parts = key.split('.');
    for (const tag of this.tags()) {
      let node: unknown = this.translations[tag];
      for (const part of parts) {
        // Own entries only: "constructor" or "length" name no text.
        node = isTree(node) && Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
      }
      if (isSet(node)) return node;
    }
    return undefined;
  }

  /** The value at `key` (a text, filled in; a plural form for `count`), else the missing-key text. */
  t(key: string, options: TranslateOptions = {}): unknown {
    const { defaultValue, ...values } = options;
    const found = this.lookup(key) ?? defaultValue;
    if (!isSet(found)) return this.missing(key);
    if (typeof found === 'string') return fill(found, values);
    if (isTree(found) && isSet(values.count)) {
      const count = values.count || 0;
      const forms = pluralForms(count);
      const form = forms.find((name) => isSet(found[name]));
      if (!form) return this.missing(`${key}.${forms[0]}`);
      const text = found[form];
      return typeof text === 'string' ? fill(text, { ...values, count }) : text;
    }
    return found;
  }
}
