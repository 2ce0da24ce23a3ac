// The material screen's chapter: the list fetched on focus, the chapter to open
// first, the last-visited mark and the learner's completed units of the chapter.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiCaller, getChapters, getUserStudyData, type ApiResponse } from '@/data/api';
import { useDatabase, useQuery, type AppDatabase, type Row } from '@/data/db';
import { addCompletedMcIds, getLastVisitChapter, saveAndDelRedundantChapters, saveMaterials, setLastVisitChapter } from '@/data/materials';
import { notify } from '@/core/notify';
import type { Id } from '@/core/navigation/routeParams';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { dropChaptersAhead, takeChaptersAhead } from './chaptersAhead';
import type { ApiItem } from './materialRecords';
import { useMaterialComponents } from './useMaterialComponents';

/** What the material screen's bottom sheet shows. */
export type BottomSheetContentType = 'none' | 'chapters' | 'purchaseRights' | 'moreToBuy';

/** The chapter that names a material's default chapter in the chapter paths. */
export const DEFAULT_CHAPTER_ID = 'default';

type ChaptersBody = { data?: ApiItem[] | null; meta?: Record<string, unknown> | null };

/** The chapters to store ({id, materialId, ...attributes}) and the material's settings of a chapter list answer. */
export function getChaptersAdapter({ res, materialId }: { res: Pick<ApiResponse<ChaptersBody>, 'data'>; materialId: string }) {
  const chapters = (res.data?.data ?? []).map((item) => ({ id: String(item.id), materialId, ...(item.attributes ?? {}) }));
  // Ids are kept as text even when an attribute of the same name carries a number.
  for (const chapter of chapters) chapter.id = String(chapter.id);
  return { chapters, settings: res.data?.meta ?? {} };
}

/**
 * Fetches the material's chapters and stores them with the material's settings; a failure reaches the caller.
 * `asked`: the answer of the same request already sent.
 */
export async function fetchChapters(db: AppDatabase, { materialId, asked }: { materialId: string; asked?: Promise<ApiResponse<ChaptersBody>> }): Promise<void> {
  try {
    const response = await (asked ?? apiCaller<ChaptersBody>(getChapters({ materialId })));
    if (response.status !== 200) return;
    const { chapters, settings } = getChaptersAdapter({ res: response, materialId });
    if (chapters.length === 0) return;
    await saveAndDelRedundantChapters(db, { materialId, data: chapters });
    await saveMaterials(db, { materials: [{ id: materialId, ...settings }], partialFields: true });
  } catch (err) {
    console.log('fetchChapters error', err);
    throw err;
  }
}

/** The chapter to open first: the route's, else the one last visited or the first by position, else "default". */
export async function getInitialChapterId(
  db: AppDatabase,
  { materialId, paramChapterId }: { materialId?: string | null; paramChapterId?: Id | null },
): Promise<string | undefined> {
  if (!materialId) return undefined;
  if (paramChapterId !== undefined && paramChapterId !== null && paramChapterId !== '') return String(paramChapterId);
  const chapter = await getLastVisitChapter(db, { materialId });
  return chapter?.id ? chapter.id : DEFAULT_CHAPTER_ID;
}

/** Adds the learner's completed units of the chapter to the material's record (never removes one). */
async function loadUserStudyData(db: AppDatabase, { materialId, chapterId }: { materialId: string; chapterId: string }) {
  try {
    const response = await apiCaller<{ completedComponentIds?: (string | number)[] }>(getUserStudyData({ materialId, chapterId }));
    if (response.status !== 200) return;
    await addCompletedMcIds(db, { materialId, mcIds: (response.data?.completedComponentIds ?? []).map(String) });
  } catch (err) {
    notify({ err, context: { fn: 'loadUserStudyData', materialId, chapterId } });
  }
}

export function useInit({ materialId, paramChapterId }: { materialId?: string | null; paramChapterId?: Id | null }) {
  const db = useDatabase();
  const [isReady, setIsReady] = useState(false);
  const [chapterId, setChapterId] = useState<string | undefined>(
    paramChapterId === undefined || paramChapterId === null || paramChapterId === '' ? undefined : String(paramChapterId),
  );
  const [bottomSheetContentType, setBottomSheetContentType] = useState<BottomSheetContentType>('none');
  // The stored chapter follows the store, so a renamed chapter shows its new name.
  const [chapter = null] = useQuery({ tableName: 'Chapter', predicate: 'id = $0', predicateValues: [chapterId ?? ''] }) as (Row<'Chapter'> | undefined)[];
  const { sections: sectionsAndComps, refetchMaterialComponents, loadFailed: rowsFailed } = useMaterialComponents({ materialId, chapterId });
  // No chapter to open: the chapters' fetch failed and no chapter was given or visited before.
  const [chaptersFailed, setChaptersFailed] = useState(false);

  const updateChapterId = useCallback(
    async ({ chapterId: next, materialId: ofMaterial }: { chapterId: string; materialId?: string | null }) => {
      if (!materialId) return;
      setChapterId(next);
      const material = ofMaterial || materialId;
      await setLastVisitChapter(db, { materialId: material, chapterId: next });
      if (next) await loadUserStudyData(db, { materialId: material, chapterId: next });
    },
    [db, materialId],
  );

  // Read by the focus load without making it run again when the start chapter is chosen.
  const isReadyRef = useRef(isReady);
  isReadyRef.current = isReady;

  /** Fetches the chapters and, the first time, picks the one to show; `isActive` false drops a late answer. */
  const loadChapters = useCallback(
    async (isActive: () => boolean) => {
      if (!materialId) return;
      let fetched = true;
      try {
        // The first load takes the list the material's screen asked for as it opened.
        await fetchChapters(db, { materialId, asked: isReadyRef.current ? undefined : takeChaptersAhead<ChaptersBody>(materialId) });
      } catch {
        // The stored chapters, if any, are shown instead.
        fetched = false;
      }
      if (!isActive()) return;
      if (!isReadyRef.current) {
        const initial = await getInitialChapterId(db, { materialId, paramChapterId });
        if (!isActive()) return;
        // Without the list the default chapter is a guess: the load is said to have failed instead.
        const known = fetched || (initial !== undefined && initial !== DEFAULT_CHAPTER_ID);
        setChaptersFailed(!known);
        if (!known || !initial) return;
        isReadyRef.current = true;
        setIsReady(true);
        void updateChapterId({ chapterId: initial, materialId });
      } else if (chapterId && fetched) {
        void updateChapterId({ chapterId, materialId });
      }
    },
    [db, materialId, paramChapterId, chapterId, updateChapterId],
  );

  // The first chapter's rows (or the failure that stands for them) drawn: the load that picking
  // the start chapter runs again only refreshes what was just stored, so it waits for this
  // instead of sharing the moment the rows come in.
  const [firstShown, setFirstShown] = useState(false);
  const shownOnce = sectionsAndComps !== undefined || chaptersFailed || rowsFailed;
  useEffect(() => {
    if (!shownOnce || firstShown) return;
    let live = true;
    void afterNextFrame().then(() => live && setFirstShown(true));
    // What the screen asked for ahead and the first load did not take is not for later loads.
    if (materialId) dropChaptersAhead(materialId);
    return () => {
      live = false;
    };
  }, [shownOnce, firstShown, materialId]);

  useFocusEffect(
    useCallback(() => {
      if (isReady && !firstShown) return;
      let active = true;
      void loadChapters(() => active);
      return () => {
        active = false;
      };
    }, [loadChapters, isReady, firstShown]),
  );

  // A chapter's rows are fetched when they are first asked for; revalidating them in the same
  // moment would only drop that answer and wait for a second one. Later focuses revalidate.
  const rowsAskedFor = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!materialId || !chapterId) return;
      const key = `${materialId}/${chapterId}`;
      if (rowsAskedFor.current !== key) {
        rowsAskedFor.current = key;
        return;
      }
      void refetchMaterialComponents();
      // The rows are revalidated on focus and when the ids change, not when the function is made anew.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [materialId, chapterId]),
  );

  const retryLoad = useCallback(() => {
    setChaptersFailed(false);
    void loadChapters(() => true);
    if (materialId && chapterId) void refetchMaterialComponents().catch(() => undefined);
  }, [materialId, chapterId, loadChapters, refetchMaterialComponents]);

  const fetchChaptersOfMaterial = useCallback(({ materialId: id }: { materialId: string }) => fetchChapters(db, { materialId: id }), [db]);

  return {
    isReady,
    /** The screen's first chapter rows (or their failure) are on screen. */
    firstShown,
    chapterId,
    updateChapterId,
    chapter,
    sectionsAndComps,
    fetchChapters: fetchChaptersOfMaterial,
    bottomSheetContentType,
    setBottomSheetContentType,
    refetchMaterialComponents,
    // Nothing to show and the chapter's rows could not be loaded: never an endless spinner.
    loadFailed: sectionsAndComps === undefined && (chaptersFailed || rowsFailed),
    retryLoad,
  };
}
