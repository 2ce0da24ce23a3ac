import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import type { Id } from '@/core/navigation/routeParams';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { apiCaller, createComment } from '@/data/api';
import { generateNestedComments } from '../commentThreads';
import type { CommentRecord } from '../CommentRecord';
import { optimisticComment } from '../optimisticComment';
import type { Outcome, OutcomesBody } from './Outcome';
import { holdPendingReply, outcomesKey, useOutcomeAssignments } from './useOutcomeAssignments';

const given = <T>(value: T | null | undefined | '') => (value === null || value === '' ? undefined : (value ?? undefined));

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The list with one comment added at the end of one outcome's flat comments; the other outcomes as they were. */
export function withOutcomeComment(body: OutcomesBody, outcomeId: Id, comment: CommentRecord): OutcomesBody {
  return { ...body, data: body.data.map((outcome: Outcome) => (sameId(outcome.id, outcomeId) ? { ...outcome, comments: [...(outcome.comments ?? []), comment] } : outcome)) };
}

/** The list without one local comment. */
function withoutOutcomeComment(body: OutcomesBody, local: CommentRecord): OutcomesBody {
  return { ...body, data: body.data.map((outcome) => (outcome.comments?.includes(local) ? { ...outcome, comments: outcome.comments.filter((comment) => comment !== local) } : outcome)) };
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
      const key = outcomesKey(materialId, componentId);
      if (!key || !data || outcomeId === undefined || outcomeId === null || !data.data.some((item) => sameId(item.id, outcomeId))) return false;
      const local = optimisticComment({ commentableId: outcomeId, commentableType: 'Outcome', content, imageUrls, componentId, parentId, userInfo });
      holdPendingReply(key, local, true);
      // Built on the list as shown, so another reply still waiting for its answer keeps its place.
      await mutate((shown) => withOutcomeComment(shown ?? data, outcomeId, local), { revalidate: false });
      let posted = false;
      try {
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
      } catch {
        posted = false;
      }
      holdPendingReply(key, local, false);
      if (!posted) await mutate((shown) => (shown ? withoutOutcomeComment(shown, local) : shown), { revalidate: false });
      // The read puts the stored reply in the place of the local one.
      try {
        await mutate();
      } catch (error) {
        console.log('submitCommentError', error);
      }
      return posted;
    },
    [data, materialId, outcomeId, componentId, orgId, userInfo, mutate],
  );

  return { outcomeComments, submitComment };
}
