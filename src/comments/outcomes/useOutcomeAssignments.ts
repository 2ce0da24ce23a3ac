import useSWR, { unstable_serialize } from 'swr';
import type { Id } from '@/core/navigation/routeParams';
import { apiCaller, getOutcomeAssignment, type RequestDescriptor } from '@/data/api';
import type { CommentRecord } from '../CommentRecord';
import type { Outcome, OutcomesBody } from './Outcome';

// The learner's replies still waiting for their answer, by outcome list key: a read made meanwhile keeps them.
const pendingReplies = new Map<string, CommentRecord[]>();

/** Marks a local reply as waiting for its answer (or no longer), for the list of `key`. */
export function holdPendingReply(key: RequestDescriptor, local: CommentRecord, waiting: boolean) {
  const cacheKey = unstable_serialize(key);
  const list = (pendingReplies.get(cacheKey) ?? []).filter((comment) => comment !== local);
  if (waiting) list.push(local);
  if (list.length) pendingReplies.set(cacheKey, list);
  else pendingReplies.delete(cacheKey);
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The outcomes with each waiting reply added at the end of its own outcome's comments. */
function withPending(list: Outcome[], pending: readonly CommentRecord[]): Outcome[] {
  if (!pending.length) return list;
  return list.map((outcome) => {
    const mine = pending.filter((comment) => sameId(comment.commentableId, outcome.id));
    return mine.length ? { ...outcome, comments: [...(outcome.comments ?? []), ...mine] } : outcome;
  });
}

async function fetchOutcomes(descriptor: RequestDescriptor): Promise<OutcomesBody> {
  try {
    const response = await apiCaller<OutcomesBody>(descriptor);
    const list = response.data?.data;
    if (!Array.isArray(list)) throw new Error('Outcome list without data');
    return { ...response.data, data: withPending(list, pendingReplies.get(unstable_serialize(descriptor)) ?? []) };
  } catch (error) {
    console.log('useOutcomeAssignments error', error);
    // Thrown, so the fetch cache keeps the last list it had.
    throw error;
  }
}

export const outcomesKey = (materialId?: Id | null, componentId?: Id | null) =>
  materialId !== undefined && materialId !== null && materialId !== '' && componentId !== undefined && componentId !== null && componentId !== ''
    ? getOutcomeAssignment({ materialId, componentId })
    : null;

/** The learner's attempts at a unit's assignment, in the back-end's order; a failed refresh keeps the last list. */
export function useOutcomeAssignments({ materialId, componentId }: { materialId?: Id | null; componentId?: Id | null }) {
  const { data, error, mutate, isLoading } = useSWR(outcomesKey(materialId, componentId), fetchOutcomes);
  return { data, mutate, isLoading, hasFailed: Boolean(error) && !data };
}
