/*
 * Builds a full comment record on the device from the typed content and the current user, with no
 * request made. The record carries the fixed placeholder id, so two pending comments would share
 * it.
 */
import type { UserInfo } from '@/core/session/sessionAtoms';
import { OPTIMISTIC_COMMENT_ID, type CommentId, type CommentRecord, type CommentableType } from './CommentRecord';

/**
 * Gives a missing id one form: null and '' both become undefined. An id of 0 passes through,
 * because the test is not for falsiness.
 */
const given = <T>(value: T | null | undefined | '') => (value === null || value === '' ? undefined : (value ?? undefined));

/** The learner's own comment as the thread shows it until the back-end returns the real one. */
export function optimisticComment({
  commentableId,
  commentableType,
  content,
  imageUrls,
  componentId,
  parentId,
  userInfo,
}: {
  commentableId: CommentId;
  commentableType: CommentableType;
  content: string;
  imageUrls?: string[];
  componentId?: CommentId | null;
  parentId?: CommentId | null;
  userInfo: UserInfo | null | undefined;
}): CommentRecord {
  return {
    commentableId,
    commentableType,
    content,
    createdAt: new Date().toISOString(),
    id: OPTIMISTIC_COMMENT_ID,
    imageUrls,
    isTeacher: false,
    materialComponentId: given(componentId),
    parentId: given(parentId),
    pinned: false,
    replied: false,
    userId: userInfo?.id ?? '',
    userName: userInfo?.name ?? '',
  };
}
