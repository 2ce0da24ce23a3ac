import type { CommentableType as ApiCommentableType } from '@/data/api';

/** What a thread belongs to; outcome threads arrive inside the outcome record. */
export type CommentableType = ApiCommentableType | 'Outcome';

export type CommentId = string | number;

/** One comment as the app holds it (keys camel-cased by the API caller). */
export type CommentRecord = {
  /** "optimistic" for a comment posted here that the back-end has not yet returned. */
  id: CommentId;
  commentableId?: CommentId;
  commentableType?: CommentableType;
  content?: string;
  createdAt?: string;
  imageUrls?: string[] | null;
  isTeacher?: boolean;
  materialComponentId?: CommentId | null;
  parentId?: CommentId | null;
  pinned?: boolean;
  replied?: boolean;
  userId?: CommentId;
  userName?: string;
  feedbackFor?: string | null;
  children?: CommentRecord[];
};

/** A top comment with its direct replies. */
export type NestedCommentRecord = CommentRecord & { children: CommentRecord[] };

export const OPTIMISTIC_COMMENT_ID = 'optimistic';

export type CommentTextPart = { type: 'content' | 'timecode'; value: string };
