import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { apiCaller, createComment } from '@/data/api';
import { generateNestedComments } from '../commentThreads';
import { OPTIMISTIC_COMMENT_ID, type CommentRecord } from '../CommentRecord';
import type { Outcome, OutcomesBody } from './Outcome';
import { useOutcomeAssignments } from './useOutcomeAssignments';

const given = <T>(value: T | null | undefined | '') => (value === null || value === '' ? undefined : (value ?? undefined));

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The list with one comment added at the end of one outcome's flat comments; the other outcomes as they were. */
export function withOutcomeComment(body: OutcomesBody, outcomeId: Id, comment: CommentRecord): OutcomesBody {
  return { ...body, data: body.data.map((outcome: Outcome) => (sameId(outcome.id, outcomeId) ? { ...outcome, comments: [...(outcome.comments ?? []), comment] } : outcome)) };
}

export type SubmitOutcomeCommentArgs = { content: string; parentId?: Id | null; imageUrls?: string[] };

/** The threads on one attempt, read from the unit's outcome list, and the one way to answer them. */
export function useOutcomeComments({ materialId, componentId, outcomeId, orgId }: { materialId?: Id | null; componentId?: Id | null; outcomeId?: Id | null; orgId?: Id | null }) {
  const userInfo = useAtomValue(userInfoAtom);
  const { data, mutate } = useOutcomeAssignments({ materialId, componentId });
  const outcome = data?.data.find((item) => sameId(item.id, outcomeId));
  const outcomeComments = useMemo(() => generateNestedComments(outcome?.comments ?? []), [outcome?.comments]);

  /** Resolves true once the post went through; false when nothing was sent or it failed (the list is then back as it was). */
  const submitComment = useCallback(
    async ({ content, parentId, imageUrls }: SubmitOutcomeCommentArgs): Promise<boolean> => {
      if (!data || outcomeId === undefined || outcomeId === null || !data.data.some((item) => sameId(item.id, outcomeId))) return false;
      const local: CommentRecord = {
        commentableId: outcomeId,
        commentableType: 'Outcome',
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
      let posted = false;
      try {
        await mutate(
          async (current) => {
            await apiCaller(
              createComment({
                commentableId: outcomeId,
                content,
                parentId: given(parentId),
                orgId: given(orgId),
                imageUrls,
                commentableType: 'Outcome',
                componentId: given(componentId),
              }),
            );
            posted = true;
            return withOutcomeComment(current ?? data, outcomeId, local);
          },
          {
            optimisticData: (current) => withOutcomeComment(current ?? data, outcomeId, local),
            rollbackOnError: true,
            populateCache: true,
            revalidate: true,
          },
        );
      } catch (error) {
        if (posted) console.log('submitCommentError', error);
      }
      return posted;
    },
    [data, outcomeId, componentId, orgId, userInfo, mutate],
  );

  return { outcomeComments, submitComment };
}
