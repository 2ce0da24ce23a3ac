import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import useSWR, { unstable_serialize } from 'swr';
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

// The learner's posts still waiting for their answer, by thread key: a read made meanwhile keeps them.
const pendingLocals = new Map<string, CommentRecord[]>();

function changePending(key: string, local: CommentRecord, add: boolean) {
  const list = (pendingLocals.get(key) ?? []).filter((comment) => comment !== local);
  if (add) list.push(local);
  if (list.length) pendingLocals.set(key, list);
  else pendingLocals.delete(key);
}

/** The threads; a request that fails or answers other than 200 throws, so it never reads as no comments. */
async function fetchThreads(descriptor: RequestDescriptor): Promise<NestedCommentRecord[]> {
  const response = await apiCaller<{ comments?: CommentRecord[] }>(descriptor);
  if (response.status !== 200) throw new Error(`Comments answered ${response.status}`);
  const list = response.data?.comments;
  const stored: CommentRecord[] = Array.isArray(list) ? list : [];
  return generateNestedComments([...stored, ...(pendingLocals.get(unstable_serialize(descriptor)) ?? [])]);
}

/** The threads of one thing of the back-end, and the one way to post to them. */
export function useComments({ commentableType = 'MaterialComponent', commentableId, componentId, orgId }: UseCommentsArgs) {
  const userInfo = useAtomValue(userInfoAtom);
  const key = given(commentableId)
    ? getComments({ commentableId: commentableId as CommentId, commentableType, mcInfo: false, orgId: given(orgId), unread: false, componentId: given(componentId) })
    : null;
  const { data, error, isValidating, mutate } = useSWR(key, fetchThreads);
  const reload = useCallback(() => void mutate().catch(() => undefined), [mutate]);
  const shownRef = useRef(data);
  shownRef.current = data;

  /** Resolves true once the post succeeded, false when it failed (the list is then back as it was). */
  const submitComment = useCallback(
    async ({ content, parentId, imageUrls, feedbackFor, onSuccess, enableDefaultSuccessToast = true }: SubmitCommentArgs): Promise<boolean> => {
      if (!key) return false;
      const cacheKey = unstable_serialize(key);
      const local = optimisticComment({ commentableId: commentableId as CommentId, commentableType, content, imageUrls, componentId, parentId, userInfo });
      changePending(cacheKey, local, true);
      // Built on the list as shown, so another post still waiting for its answer keeps its own comment.
      await mutate((shown) => generateNestedComments([...getFlattenedComments(shown ?? shownRef.current ?? []), local]), { revalidate: false });
      let posted = false;
      try {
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
      } catch {
        posted = false;
      }
      changePending(cacheKey, local, false);
      if (!posted) {
        await mutate((shown) => withoutLocal(shown ?? [], local), { revalidate: false });
      }
      // The read puts the stored comment in the place of the local one.
      try {
        await mutate();
      } catch (error) {
        console.warn('submitCommentError', error);
      }
      if (!posted) return false;
      if (enableDefaultSuccessToast) {
        showToast({ type: 'success', title: t(parentId ? 'comment.add_reply_success' : 'comment.add_comment_success') });
      }
      return posted;
    },
    [key, commentableId, commentableType, componentId, orgId, userInfo, mutate],
  );

  // Nothing loaded and the last load failed: the list shows the failure, never "no comments".
  return { comments: data, submitComment, loadFailed: data === undefined && error !== undefined && !isValidating, reload };
}

/** The threads without one local comment. */
function withoutLocal(threads: NestedCommentRecord[], local: CommentRecord): NestedCommentRecord[] {
  const isLocal = (comment: CommentRecord) =>
    comment.id === local.id && comment.createdAt === local.createdAt && comment.content === local.content && comment.parentId === local.parentId;
  const flat = getFlattenedComments(threads);
  const at = flat.findIndex(isLocal);
  return at < 0 ? threads : generateNestedComments(flat.filter((_comment, index) => index !== at));
}
