import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import useSWR from 'swr';
import { t } from '@/core/i18n';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { showToast } from '@/core/showToast';
import { apiCaller, createComment, getComments, type RequestDescriptor } from '@/data/api';
import { generateNestedComments, getFlattenedComments } from './commentThreads';
import type { CommentId, CommentRecord, CommentableType, NestedCommentRecord } from './CommentRecord';
import { optimisticComment } from './optimisticComment';

type ApiCommentableType = Exclude<CommentableType, 'Outcome'>;

export type UseCommentsArgs = {
  commentableType?: ApiCommentableType;
  commentableId?: CommentId | null;
  componentId?: CommentId | null;
  orgId?: CommentId | null;
};

export type SubmitCommentArgs = {
  content: string;
  parentId?: CommentId | null;
  imageUrls?: string[];
  feedbackFor?: 'content' | 'invalid_content';
  onSuccess?: () => void;
  enableDefaultSuccessToast?: boolean;
};

const given = <T>(value: T | null | undefined | '') => (value === null || value === '' ? undefined : (value ?? undefined));

/** The threads; a request that fails or answers other than 200 throws, so it never reads as no comments. */
async function fetchThreads(descriptor: RequestDescriptor): Promise<NestedCommentRecord[]> {
  const response = await apiCaller<{ comments?: CommentRecord[] }>(descriptor);
  if (response.status !== 200) throw new Error(`Comments answered ${response.status}`);
  const list = response.data?.comments;
  return Array.isArray(list) ? generateNestedComments(list) : [];
}

/** The threads of one thing of the back-end, and the one way to post to them. */
export function useComments({ commentableType = 'MaterialComponent', commentableId, componentId, orgId }: UseCommentsArgs) {
  const userInfo = useAtomValue(userInfoAtom);
  const key = given(commentableId)
    ? getComments({ commentableId: commentableId as CommentId, commentableType, mcInfo: false, orgId: given(orgId), unread: false, componentId: given(componentId) })
    : null;
  const { data, error, isValidating, mutate } = useSWR(key, fetchThreads);
  const reload = useCallback(() => void mutate().catch(() => undefined), [mutate]);

  /** Resolves true once the post succeeded, false when it failed (the list is then back as it was). */
  const submitComment = useCallback(
    async ({ content, parentId, imageUrls, feedbackFor, onSuccess, enableDefaultSuccessToast = true }: SubmitCommentArgs): Promise<boolean> => {
      if (!key) return false;
      const local = optimisticComment({ commentableId: commentableId as CommentId, commentableType, content, imageUrls, componentId, parentId, userInfo });
      let posted = false;
      try {
        await mutate(
          async (current) => {
            const response = await apiCaller(
              createComment({
                commentableId: commentableId as CommentId,
                content,
                parentId: given(parentId),
                orgId: given(orgId),
                imageUrls,
                commentableType,
                componentId: given(componentId),
                feedbackFor,
              }),
            );
            posted = true;
            if (response.status === 200) onSuccess?.();
            return generateNestedComments([...getFlattenedComments(current ?? []), local]);
          },
          {
            optimisticData: (current) => generateNestedComments([...getFlattenedComments(current ?? []), local]),
            rollbackOnError: true,
            populateCache: true,
            revalidate: true,
          },
        );
      } catch (error) {
        if (!posted) return false;
        // The post went through; only what came after it failed.
        console.warn('submitCommentError', error);
      }
      if (posted && enableDefaultSuccessToast) {
        showToast({ type: 'success', title: t(parentId ? 'comment.add_reply_success' : 'comment.add_comment_success') });
      }
      return posted;
    },
    [key, commentableId, commentableType, componentId, orgId, userInfo, mutate],
  );

  // Nothing loaded and the last load failed: the list shows the failure, never "no comments".
  return { comments: data, submitComment, loadFailed: data === undefined && error !== undefined && !isValidating, reload };
}
