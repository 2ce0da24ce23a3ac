import { useCallback, useEffect } from 'react';
import { apiCaller, earlyApiCaller, getMaterials, isLostSignIn } from '@/data/api';
import { readQueryAhead, upsert, useDatabase, useQuery, type AppDatabase, type QueryArgs, type WriteRecord } from '@/data/db';
import { pickFields } from '@/data/materials/pickFields';
import { notify } from '@/core/notify';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { parseGetMaterialsResponse } from './materialRecords';

/** A listed material as stored: only the schema's fields, the organisation id as text. */
function storedMaterial(row: WriteRecord<'Material'>): WriteRecord<'Material'> {
  const record: Record<string, unknown> = { ...row };
  if (record.orgId !== undefined && record.orgId !== null) record.orgId = String(record.orgId);
  if (record.studyDaysOfWeek === undefined || record.studyDaysOfWeek === null) record.studyDaysOfWeek = [];
  return pickFields('Material', record);
}

type ListAnswer = Awaited<ReturnType<typeof requestList>>;
const requestList = () => apiCaller(getMaterials());

/** A storing run's outcome; `askAgain` when the early answer was a lost sign-in, left to the fetch that takes it. */
type Outcome = boolean | 'askAgain';

/** The list asked for at a signed-in start before the database is open, for the learner it was asked for. */
let early: { uid: string | null; answer: Promise<ListAnswer> } | null = null;
/** The fetch under way: a second one meanwhile joins it instead of asking again. */
let inFlight: { db: AppDatabase; run: Promise<Outcome> } | null = null;

const currentUid = () => readAuthCredentials()?.uid ?? null;

/**
 * Asks for the learner's materials now, ahead of the screen that shows them; the next
 * fetch for the same learner stores this answer instead of asking again. Sent before
 * start-up can tell the learner anything: a lost sign-in is handed to that fetch.
 */
export function askMaterialsEarly(): void {
  if (early) return;
  const answer = earlyApiCaller(getMaterials());
  answer.catch(() => undefined); // the fetch that takes it reports a failure
  early = { uid: currentUid(), answer };
}

/** The early answer, once, if it was asked for the learner signed in now. */
function takeEarly(): Promise<ListAnswer> | null {
  const taken = early;
  early = null;
  return taken && taken.uid === currentUid() ? taken.answer : null;
}

async function store(db: AppDatabase, answer: Promise<ListAnswer>, asked: 'early' | 'now'): Promise<Outcome> {
  try {
    const response = await answer;
    if (response.status !== 200) throw new Error(`GET /v1/materials answered ${response.status}`);
    const rows = parseGetMaterialsResponse(response).map(storedMaterial);
    const stored = await upsert(db, { tableName: 'Material', data: rows });
    if (!stored) throw new Error('The materials could not be stored');
    return true;
  } catch (err) {
    // Asked again through the caller that tells the learner and signs out, once a screen fetches.
    if (asked === 'early' && isLostSignIn(err)) return 'askAgain';
    console.log('- useMaterials err -', err);
    notify({ err, context: { fn: 'fetchMaterials' } });
    return false;
  }
}

function storing(db: AppDatabase, answer: Promise<ListAnswer>, asked: 'early' | 'now'): Promise<Outcome> {
  const run = store(db, answer, asked).finally(() => {
    if (inFlight?.run === run) inFlight = null;
  });
  inFlight = { db, run };
  return run;
}

/**
 * Fetches the learner's materials and stores them in one write: listed materials
 * are created or updated (only their changed fields); stored materials the list
 * no longer holds stay on the device. A fetch asked for while one is under way
 * gives that one's outcome; the first takes the answer asked for early, if any.
 * Never throws: a failure is reported and gives false.
 */
export async function fetchMaterials(db: AppDatabase): Promise<boolean> {
  let run = inFlight?.db === db ? inFlight.run : null;
  if (!run) {
    const answer = takeEarly();
    run = answer ? storing(db, answer, 'early') : storing(db, requestList(), 'now');
  }
  const outcome = await run;
  return outcome === 'askAgain' ? fetchMaterials(db) : outcome;
}

/**
 * Stores the list asked for early as soon as the database is open, so the first screen
 * draws with it when it is already in; asks nothing itself.
 */
export function storeEarlyMaterials(db: AppDatabase): void {
  const answer = inFlight?.db === db ? null : takeEarly();
  if (answer) void storing(db, answer, 'early');
}

const MATERIALS_BY_POSITION: QueryArgs<'Material'> = { tableName: 'Material', predicate: 'ORDER BY position ASC' };

/** Reads the stored materials now, for the next screen that shows them to draw with instead of reading them again. */
export function readMaterialsAhead(db: AppDatabase): void {
  readQueryAhead(db, MATERIALS_BY_POSITION);
}

/** The stored materials by position, and `fetch` to refresh them (run once on first show unless `autoFetchData` is false). */
export function useMaterials({ autoFetchData = true }: { autoFetchData?: boolean } = {}) {
  const db = useDatabase();
  const materials = useQuery(MATERIALS_BY_POSITION);
  const fetch = useCallback(() => fetchMaterials(db), [db]);
  useEffect(() => {
    if (autoFetchData) void fetch();
    // Only the first showing fetches on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { materials, fetch };
}
