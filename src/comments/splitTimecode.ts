import type { CommentTextPart } from './CommentRecord';

const TIMECODE = /(\d{1,2}:\d{2}:\d{2}|\d?:\d{2}:\d{2}|\d{1,2}:\d{2}|\d?:\d{2})/g;

/** A comment's text as plain runs and time codes, in order; joined they give the text back. */
export function splitTimecode(text: string | null | undefined): CommentTextPart[] {
  if (!text) return [];
  const parts: CommentTextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(TIMECODE)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ type: 'content', value: text.slice(last, start) });
    parts.push({ type: 'timecode', value: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) parts.push({ type: 'content', value: text.slice(last) });
  return parts;
}
