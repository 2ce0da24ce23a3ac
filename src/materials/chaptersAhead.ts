// A material's chapter list, asked for as its screen first renders rather than once its
// catalogue has mounted and run its first load; and, as soon as that list is in, the rows of
// the chapter the catalogue will open with, rather than once it has stored the list, chosen
// and drawn that chapter. The catalogue takes each answer, so each is still asked for once.
import type { Id } from '@/core/navigation/routeParams';
import { answersAhead } from '@/core/session/answersAhead';
import { apiCaller, getChapters, getComponents, type ApiResponse } from '@/data/api';
import { useEffect, useState } from 'react';
import { querySync, useDatabase, type AppDatabase } from '@/data/db';

/** How long an answer asked for ahead may still be taken: the catalogue mounts within a moment. */
export const CHAPTERS_AHEAD_KEPT_MS = 10_000;

const pending = answersAhead<ApiResponse<unknown>>(CHAPTERS_AHEAD_KEPT_MS);
/** The rows request asked for ahead of each material's list. */
const rowsOf = new Map<string, string>();

type ListedChapter = { id?: string | number; attributes?: { position?: number | null } | null };

/**
 * The chapter the catalogue's first load opens once it has stored `listed` (a non-empty list):
 * the route's, else the listed one stored as last visited, else the listed one of lowest position.
 */
export function startChapterOf(db: AppDatabase, materialId: string, listed: readonly ListedChapter[], routeChapterId?: Id | null): string | undefined {
  if (routeChapterId !== undefined && routeChapterId !== null && routeChapterId !== '') return String(routeChapterId);
  const ids = listed.map((item) => String(item.id));
  const [marked] = querySync(db, { tableName: 'Chapter', predicate: 'materialId = $0 AND isLastVisit = 1 LIMIT 1', predicateValues: [materialId] });
  if (marked && ids.includes(String(marked.id))) return String(marked.id);
  // As the store orders them: no position first.
  const position = (item: ListedChapter) => (typeof item.attributes?.position === 'number' ? item.attributes.position : -Infinity);
  const first = listed.reduce<ListedChapter | undefined>((best, item) => (best === undefined || position(item) < position(best) ? item : best), undefined);
  return first?.id === undefined || first.id === '' ? undefined : String(first.id);
}

/**
 * Asks for the material's chapter list unless an answer still waits, then for its start
 * chapter's rows; gives what drops those not taken (the screen left before its catalogue asked).
 */
export function requestChaptersAhead(db: AppDatabase, materialId: Id, routeChapterId?: Id | null): () => void {
  const key = String(materialId);
  const waiting = pending.waiting(key);
  const asked = waiting ?? pending.hold(key, apiCaller<unknown>(getChapters({ materialId })));
  let rowsKey: string | null = null;
  let dropped = false;
  if (asked !== waiting) {
    void asked.then(
      (response) => {
        const listed = (response.data as { data?: ListedChapter[] | null } | null)?.data;
        if (dropped || response.status !== 200 || !Array.isArray(listed) || listed.length === 0) return;
        const chapterId = startChapterOf(db, key, listed, routeChapterId);
        if (!chapterId) return;
        rowsKey = getComponents({ materialId, chapterId }).url;
        rowsOf.set(key, rowsKey);
        pending.hold(rowsKey, apiCaller<unknown>(getComponents({ materialId, chapterId })));
      },
      () => undefined,
    );
  }
  return () => {
    dropped = true;
    pending.drop(key, asked);
    if (rowsKey !== null) pending.drop(rowsKey);
  };
}

/** Asks ahead as the screen first renders, for the material given then (none: nothing); drops what is not taken as it leaves. */
export function useChaptersAhead(materialId: Id | null | undefined): void {
  const db = useDatabase();
  const [drop] = useState(() => (materialId !== undefined && materialId !== null && materialId !== '' ? requestChaptersAhead(db, materialId) : () => undefined));
  useEffect(() => drop, [drop]);
}

/** The answer asked for ahead for the material and not taken yet, once; none when too old or of another session. */
export function takeChaptersAhead<T>(materialId: Id): Promise<ApiResponse<T>> | undefined {
  return pending.take(String(materialId)) as Promise<ApiResponse<T>> | undefined;
}

/** The answer asked for ahead of the chapter rows request `url` and not taken yet, once. */
export function takeRowsAhead<T>(url: string): Promise<ApiResponse<T>> | undefined {
  return pending.take(url) as Promise<ApiResponse<T>> | undefined;
}

/**
 * Drops what was asked for ahead of the material and not taken: once its catalogue has drawn its
 * first rows, a later load (a return, a pull) must ask anew rather than take an older answer.
 */
export function dropChaptersAhead(materialId: Id): void {
  const key = String(materialId);
  pending.drop(key);
  const rows = rowsOf.get(key);
  if (rows !== undefined) pending.drop(rows);
  rowsOf.delete(key);
}

/** Drops every answer asked for ahead (a test's fresh start). */
export function forgetChaptersAhead(): void {
  pending.clear();
  rowsOf.clear();
}
