import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { isHttpFailure } from '@/data/api';
import { useDatabase } from '@/data/db';
import { reportExamFailure } from '@/exam/reportExamFailure';
import { nextComponentRoute } from '@/materials/nextComponentRoute';
import { useMaterialComponentNavigation } from '@/materials/useMaterialComponentNavigation';
import { useExamPaperDetail } from '../useExamPaperDetail';
import { loadResultContent, type ResultContent } from './examPaperContent';
import { indexInGroup, indexInPaper, initialSelection, type Selection } from './questionNavigation';

type Id = string | number;
const EMPTY_SELECTION: Selection = { lv2GroupId: null, qGroupId: null, qId: null };
const idText = (id: unknown) => (id === null || id === undefined || id === '' ? null : String(id));

/** A paper id only as digits: anything else asks for nothing. */
export const paperIdOf = (id: unknown): string | null => {
  const text = idText(id);
  return text !== null && /^\d+$/.test(text) ? text : null;
};

export function useInit({ examPaperId, initQId, materialId, componentId = '' }: { examPaperId?: unknown; initQId?: unknown; materialId?: Id | null; componentId?: Id | null }) {
  const db = useDatabase();
  const navigation = useNavigation();
  const { setGlobalIsLoading, hideGlobalLoaderAtOnce } = useGlobalLoaderControls();
  const paperId = paperIdOf(examPaperId);
  const initQuestionId = idText(initQId);
  const { examPaperDetail, failed } = useExamPaperDetail(paperId);
  const { data: navigationData } = useMaterialComponentNavigation({ materialId, componentId });
  const [selected, setSelected] = useState<Selection>(() => ({ ...EMPTY_SELECTION, qId: initQuestionId }));
  const [qGroups, setQGroups] = useState<Record<string, unknown>[]>([]);
  const [qIds, setQIds] = useState<string[]>([]);
  const [contentFailed, setContentFailed] = useState(false);
  // The paper whose content and first selection are in: the body draws its question from then on.
  const [readyFor, setReadyFor] = useState<string | null>(null);

  // The paper's content loads beside its detail, neither waiting on the other; the loader
  // covers both and goes at once when the paper is drawn (fading only on a failure).
  const [content, setContent] = useState<(ResultContent & { paperId: string }) | null>(null);
  const loading = useRef(false);
  useEffect(() => {
    if (!paperId) return;
    let current = true;
    loading.current = true;
    setGlobalIsLoading(true);
    (async () => {
      try {
        const loaded = await loadResultContent(db, paperId);
        if (current) setContent({ ...loaded, paperId });
      } catch (err) {
        if (current) setContentFailed(true);
        if (!(isHttpFailure(err) && err.response?.status === 401)) reportExamFailure('ExamPaper content load failed', err, { examPaperId: paperId });
      }
    })();
    return () => {
      current = false;
      if (loading.current) {
        loading.current = false;
        setGlobalIsLoading(false);
      }
    };
  }, [db, paperId, setGlobalIsLoading]);

  // Before the paint: the marked paper and the loader's going show in one frame.
  useLayoutEffect(() => {
    if (!examPaperDetail || !content || content.paperId !== paperId) return;
    const chosen = initialSelection(examPaperDetail, initQuestionId);
    if (chosen) {
      setQGroups(content.qGroups);
      setQIds(content.qIds);
      setSelected(chosen);
    }
    setReadyFor(paperId);
    // The marked paper is drawn in the same frame: nothing to fade from.
    if (loading.current) {
      loading.current = false;
      hideGlobalLoaderAtOnce();
    }
    // A new detail chooses again; the initial question is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [examPaperDetail, content, paperId, hideGlobalLoaderAtOnce]);

  const failedToLoad = failed || contentFailed;
  useEffect(() => {
    if (!failedToLoad || !loading.current) return;
    loading.current = false;
    setGlobalIsLoading(false);
  }, [failedToLoad, setGlobalIsLoading]);

  const currentIdx = useMemo(() => indexInGroup(examPaperDetail?.historiesByGroup, selected), [examPaperDetail, selected]);
  const currentQIdxFromAllQuestions = useMemo(() => indexInPaper(examPaperDetail?.answerSheetRows, selected.qId), [examPaperDetail, selected.qId]);

  const toNextComp = useCallback(() => {
    const route = nextComponentRoute(materialId, navigationData?.next);
    if (!route) {
      void fireCustomAlert({ type: 'warning', title: t('material.next_component.no_next_component'), buttons: [{ text: t('common.understood') }] });
      return;
    }
    (navigation as unknown as { replace: (name: keyof AuthenticatedStackParamList, params?: object) => void }).replace(route.screen as keyof AuthenticatedStackParamList, route.params);
  }, [navigationData, materialId, navigation]);

  const goBackFn = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation as unknown as { navigate: (name: string) => void }).navigate('HomeTabs');
  }, [navigation]);

  return {
    selected,
    setSelected,
    qIds,
    setQIds,
    initQId: initQuestionId,
    examPaperId: paperId,
    examPaperDetail,
    detailFailed: failed || paperId === null,
    contentFailed,
    /** The content and the first selection are in (or the content failed): the body can be drawn as it will stay. */
    contentSettled: contentFailed || (paperId !== null && readyFor === paperId),
    materialId,
    toNextComp,
    currentIdx,
    currentQIdxFromAllQuestions,
    goBackFn,
    qGroups,
  };
}

export type UseInitValue = ReturnType<typeof useInit>;
