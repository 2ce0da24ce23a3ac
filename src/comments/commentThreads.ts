import type { CommentRecord, NestedCommentRecord } from './CommentRecord';

const isTopComment = (comment: CommentRecord) => comment.parentId === undefined || comment.parentId === null || comment.parentId === '';

// Text comparison, as the back-end's ISO stamps sort; Array.sort is stable, so equal stamps keep their input order.
const byCreatedAt = (a: CommentRecord, b: CommentRecord) => {
  const left = a.createdAt ?? '';
  const right = b.createdAt ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/** A flat list as threads: newest thread first, each with its direct replies oldest first. Deeper replies are left out. */
export function generateNestedComments(comments: readonly CommentRecord[] | null | undefined): NestedCommentRecord[] {
  const list = Array.isArray(comments) ? comments : [];
  const tops = list.filter(isTopComment);
  return tops
    .map((top) => ({
      ...top,
      children: list
        .filter((reply) => !isTopComment(reply) && reply.parentId === top.id)
        .map(({ children: _children, ...reply }) => reply)
        .sort(byCreatedAt),
    }))
    .sort((a, b) => byCreatedAt(b, a));
}

/** Threads back as a flat list: each top comment (still with its children) followed by its replies. */
export function getFlattenedComments(nested: readonly CommentRecord[] | null | undefined): CommentRecord[] {
  if (!Array.isArray(nested)) return [];
  return nested.flatMap((top) => [top, ...(top.children ?? [])]);
}
