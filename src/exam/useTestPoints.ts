/*
 * Loads the test points of one material through SWR and turns the untyped reply into typed rows.
 * The hook builds a request descriptor that serves both as cache key and as the fetcher's
 * argument. The fetcher sends it, turns a status other than 200 into an error and hands the body
 * to the parser. Errors are logged and thrown on, so SWR keeps the last good list.
 */
import useSWR from 'swr';
import { parseFamiliarity } from '@/core/constants';
import { apiCaller, historyOfQTags, type RequestDescriptor } from '@/data/api';

export type TestPoint = {
  name: string;
  familiarity: number;
  count: number | null;
  tagId: string;
  tagGroupId: string;
  tagGroupName: string;
};

type Entry = { name?: unknown; familiarity?: unknown; count?: unknown; tagId?: unknown; tagGroupId?: unknown; tagGroupName?: unknown };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A body without a `data` array gives an empty list. Missing texts become '', and a count that is
 * not a number, such as "3", becomes null.
 */
export function parseTestPoints(body: unknown): TestPoint[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return (data as Entry[]).map((entry) => ({
    name: text(entry.name),
    familiarity: parseFamiliarity(typeof entry.familiarity === 'number' || typeof entry.familiarity === 'string' ? entry.familiarity : null),
    count: typeof entry.count === 'number' ? entry.count : null,
    tagId: text(entry.tagId),
    tagGroupId: text(entry.tagGroupId),
    tagGroupName: text(entry.tagGroupName),
  }));
}

async function fetchTestPoints(descriptor: RequestDescriptor): Promise<TestPoint[]> {
  try {
    const response = await apiCaller<unknown>(descriptor);
    if (response.status !== 200) throw new Error(`Test points answered ${response.status}`);
    return parseTestPoints(response.data);
  } catch (err) {
    // A failure keeps what the list shows (empty at first); the next focus asks again.
    console.log('Test points could not be loaded', err);
    throw err;
  }
}

/** The test points the learner has met in the material, in the order the back-end sends them. */
export function useTestPoints(materialId: string | number | null | undefined) {
  // A null key keeps SWR from fetching while no material is known; an id of 0 still asks.
  const key = materialId === null || materialId === undefined || materialId === '' ? null : historyOfQTags({ materialId });
  const { data, isLoading, mutate } = useSWR(key, fetchTestPoints, { shouldRetryOnError: false });
  return { testPoints: data ?? [], isLoading: key !== null && isLoading, revalidate: mutate };
}
