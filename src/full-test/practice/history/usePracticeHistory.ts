import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { getAiPracticeSettings, setAiPracticeSettings, type AiPracticeSettings } from '@/core/deviceSettings';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { Id } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { apiCaller, examHistory } from '@/data/api';
import { toSections, type HistoryBody, type HistorySection } from './historySections';

export const HISTORY_PER_PAGE = 10;

/**
 * The wrong-question list of a material: page 1 with the stored filter on opening, the
 * filter that stores the controls' values once its list arrived, and load-more. A page
 * counts as loaded only when it arrived, so a failed one is asked for again.
 */
export function usePracticeHistory(materialId: Id) {
  const { setGlobalIsLoading } = useGlobalLoader();
  const [initialFilter] = useState<AiPracticeSettings>(() => getAiPracticeSettings({ materialId }));
  const [filter, setFilter] = useState<AiPracticeSettings>(initialFilter);
  const [sections, setSections] = useState<HistorySection[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [fetching, setFetching] = useState(false);
  // No list has arrived since opening and the last ask failed: an empty list is not known to be empty.
  const [loadFailed, setLoadFailed] = useState(false);
  const everLoaded = useRef(false);
  const pageRef = useRef(1);
  const filterRef = useRef(filter);
  filterRef.current = filter;

  /** Resolves true when the page arrived. */
  const fetchPage = useCallback(
    async (options: AiPracticeSettings, nextPage: boolean): Promise<boolean> => {
      const wanted = nextPage ? pageRef.current + 1 : 1;
      setFetching(true);
      setGlobalIsLoading(true);
      Keyboard.dismiss();
      try {
        const response = await apiCaller<HistoryBody>(examHistory({ materialId, options, page: wanted, perPage: HISTORY_PER_PAGE }));
        const total = Number(response.headers?.['total-pages']);
        if (response.headers?.['total-pages'] !== undefined && Number.isFinite(total)) setTotalPages(total);
        if (response.status !== 200) {
          showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
          setLoadFailed(!everLoaded.current);
          return false;
        }
        const arrived = toSections(response.data);
        setSections((shown) => (nextPage ? [...shown, ...arrived] : arrived));
        pageRef.current = wanted;
        setPage(wanted);
        everLoaded.current = true;
        setLoadFailed(false);
        return true;
      } catch {
        showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
        setLoadFailed(!everLoaded.current);
        return false;
      } finally {
        setGlobalIsLoading(false);
        setFetching(false);
      }
    },
    [materialId, setGlobalIsLoading],
  );

  const opened = useRef(false);
  useEffect(() => {
    // Once per opening of the screen.
    if (opened.current) return;
    opened.current = true;
    void fetchPage(initialFilter, false);
  }, [fetchPage, initialFilter]);

  const applyFilter = useCallback(async () => {
    const values = filterRef.current;
    if (await fetchPage(values, false)) setAiPracticeSettings({ materialId, values });
  }, [fetchPage, materialId]);
  const loadMore = useCallback(() => fetchPage(filterRef.current, true), [fetchPage]);
  // The opening's ask again, with the filter it was made with.
  const retry = useCallback(() => void fetchPage(initialFilter, false), [fetchPage, initialFilter]);

  return { sections, filter, setFilter, page, totalPages, fetching, applyFilter, loadMore, loadFailed, retry };
}
