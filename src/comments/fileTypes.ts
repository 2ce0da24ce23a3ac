export const SUPPORTED_IMAGE_TYPES = ['jpeg', 'jpg', 'png'] as const;
export const SUPPORTED_DOCUMENT_TYPES = ['pdf'] as const;

export type FileKind = 'image' | 'document' | 'unsupported-type';

/** "image", "document" or "unsupported-type" by the exact extension after the last "." (no case folding, no query). */
export function getFileTypeFromUri(uri: string | null | undefined): FileKind {
  const text = uri ?? '';
  const extension = text.slice(text.lastIndexOf('.') + 1);
  if (!extension) return 'unsupported-type';
  if ((SUPPORTED_IMAGE_TYPES as readonly string[]).includes(extension)) return 'image';
  if ((SUPPORTED_DOCUMENT_TYPES as readonly string[]).includes(extension)) return 'document';
  return 'unsupported-type';
}

/**
 * A name from outside (a picked file, a document's name, an address) as a file name:
 * its base name only, without a query, never "." or ".."; null when nothing is left.
 */
export function safeBaseName(name: string | null | undefined): string | null {
  if (!name) return null;
  const withoutQuery = name.split('?')[0].split('#')[0];
  const base = (withoutQuery.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f]/g, '').trim();
  if (!base || base === '.' || base === '..') return null;
  return base;
}

/** The address cut before its first "?". */
export const withoutQuery = (url: string) => url.split('?')[0];
