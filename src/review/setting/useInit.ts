import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CardLevel } from '@/core/constants/cardConstants';
import { CARD_CONSTANTS } from '@/core/constants/cardConstants';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useSingleFlight } from '@/core/utils';
import { useHoldBackgroundDownloads } from '@/cards';
import { holdDeckStores } from '@/data/cards/deckStores';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { useMaterial } from '@/materials';
import {
  CARD_REVIEW_CONSTANTS,
  shouldAutoStartCardsReviewAtom,
  useCardReviewStoreAtom,
  useUpdateCardReviewStoreAtom,
  type ReviewDeckInfo,
  type ReviewModeValue,
  type ReviewScope,
} from '../cardReviewConstants';
import type { ReviewModeOption } from './ModeSelection';
import {
  DEFAULT_REVIEW_SETTING_FORM,
  HIGH_DECK_COUNT_THRESHOLD,
  sendCardRequestAhead,
  submitSetting,
  type CardRequestAhead,
  type ReviewSettingForm,
} from './submitSetting';
import { useReviewDecksCache } from './useReviewDecksCache';

export { HIGH_DECK_COUNT_THRESHOLD };

/** The start button's submission waits this long after the press. */
export const START_DELAY_MS = 100;

type Props = {
  route: RouteProp<AuthenticatedStackParamList, 'ReviewSetting'>;
  navigation: NavigationProp<AuthenticatedStackParamList>;
};

/** The difficulty boxes in their order: the most familiar level first. */
export const DIFFICULTY_OPTIONS: { level: CardLevel; label: string }[] = (['LEVEL_4', 'LEVEL_3', 'LEVEL_2', 'LEVEL_1'] as const).map((level) => ({
  level,
  label: CARD_CONSTANTS.I18N_DISPLAY_KEYS[level],
}));

/** The review setting's form, its steps on focus, and its submission. */
export function useInit({ route, navigation }: Props) {
  const params = route.params ?? {};
  const materialId = params.materialId === undefined || params.materialId === null ? undefined : String(params.materialId);
  const routeDeckId = params.deckId === undefined || params.deckId === null ? undefined : String(params.deckId);

  // A deck's speech pre-download waits while a review is set up and runs.
  useHoldBackgroundDownloads();
  // So does a long deck's store while the review is set up here (for its time at most): the start
  // press then finds the page free, and holds the store on from there until the review is drawn.
  useFocusEffect(useCallback(() => holdDeckStores(), []));
  const [session] = useCardReviewStoreAtom();
  const { updateDecksInfo, updateScope, updateCards, updateSettings, updateMode } = useUpdateCardReviewStoreAtom();
  const [shouldAutoStart, setShouldAutoStart] = useAtom(shouldAutoStartCardsReviewAtom);
  const { globalIsLoading, setGlobalIsLoading, hideGlobalLoaderAtOnce } = useGlobalLoader();
  const { setReviewDecksCache } = useReviewDecksCache({ materialId });

  const [decksInfo, setDecksInfo] = useState<ReviewDeckInfo[]>(params.decksInfo ?? []);
  const [scope, setScope] = useState<ReviewScope>(params.scope ?? 'selectedDecks');
  const [isStartPickerShown, setIsStartPickerShown] = useState(false);
  const [isEndPickerShown, setIsEndPickerShown] = useState(false);
  const [today] = useState(() => new Date());
  const { material } = useMaterial({ materialId }) as { material?: { subjectLanguage?: string | null } };
  const isEnglish = !material || material.subjectLanguage === undefined || material.subjectLanguage === null || material.subjectLanguage === 'en';

  const [form, setForm] = useState<ReviewSettingForm>(() => ({ ...DEFAULT_REVIEW_SETTING_FORM, difficulties: [...DEFAULT_REVIEW_SETTING_FORM.difficulties] }));
  // The latest values, for a submission that runs after a delay or on focus.
  const latest = useRef({ form, decksInfo, scope });
  latest.current = { form, decksInfo, scope };

  const patchForm = useCallback((patch: Partial<ReviewSettingForm>) => setForm((prev) => ({ ...prev, ...patch })), []);

  const submitNow = useCallback(
    (values: ReviewSettingForm = latest.current.form, ahead: CardRequestAhead | null = null) =>
      submitSetting(values, {
        ahead,
        scope: latest.current.scope,
        decksInfo: latest.current.decksInfo,
        materialId,
        onlyCardsInStudyPlan: params.onlyCardsInStudyPlan,
        setGlobalIsLoading,
        hideGlobalLoaderAtOnce,
        updateCards,
        updateSettings,
        updateMode,
        setReviewDecksCache,
      }),
    [materialId, params.onlyCardsInStudyPlan, setGlobalIsLoading, hideGlobalLoaderAtOnce, updateCards, updateSettings, updateMode, setReviewDecksCache],
  );

  // One card request at a time: a second answer would replace the running session's cards.
  const runOnce = useSingleFlight();
  const submit = useCallback(
    async (values?: ReviewSettingForm) => {
      let task: Promise<void> | undefined;
      runOnce(() => (task = submitNow(values)));
      await task;
    },
    [runOnce, submitNow],
  );

  // A start scheduled when the screen goes away is dropped.
  const cancelScheduledStart = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelScheduledStart.current?.(), []);

  /**
   * The start button: one submission after the delay; presses while one is scheduled or running do nothing.
   * The card request the submission will make leaves at the press, so its answer is on its way during the delay.
   */
  const start = useCallback(() => {
    runOnce(
      () =>
        new Promise<void>((resolve) => {
          // A long deck being stored waits: the request, its answer and the review's first frame go first.
          const release = holdDeckStores();
          const { form: values, scope: nowScope, decksInfo: nowDecks } = latest.current;
          const ahead = sendCardRequestAhead(values, { scope: nowScope, decksInfo: nowDecks, materialId, onlyCardsInStudyPlan: params.onlyCardsInStudyPlan });
          const timer = setTimeout(() => {
            cancelScheduledStart.current = null;
            void submitNow(undefined, ahead)
              .finally(resolve)
              .then(afterNextFrame)
              .finally(release);
          }, START_DELAY_MS);
          cancelScheduledStart.current = () => {
            clearTimeout(timer);
            ahead?.drop();
            release();
            resolve();
          };
        }),
    );
  }, [runOnce, submitNow, materialId, params.onlyCardsInStudyPlan]);

  // The route's decks, focused or not.
  const routeDecks = params.decksInfo;
  useEffect(() => {
    if (!routeDecks) return;
    updateDecksInfo(routeDecks);
    setDecksInfo(routeDecks);
  }, [routeDecks, updateDecksInfo]);

  const routeScope = params.scope;
  useFocusEffect(
    useCallback(() => {
      let next: ReviewScope | undefined;
      if (decksInfo.length === 0 && materialId) next = 'studyPlan';
      if (routeScope) next = routeScope;
      if (next) {
        setScope(next);
        updateScope(next);
      }
    }, [decksInfo.length, materialId, routeScope, updateScope]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!shouldAutoStart) return;
      setShouldAutoStart(false);
      void submit();
    }, [shouldAutoStart, setShouldAutoStart, submit]),
  );

  const hasCards = session.cards.length > 0;
  useFocusEffect(
    useCallback(() => {
      if (hasCards && !globalIsLoading) navigation.navigate('Review', { deckId: routeDeckId });
    }, [hasCards, globalIsLoading, navigation, routeDeckId]),
  );

  const modes: ReviewModeOption[] = useMemo(
    () =>
      isEnglish
        ? [
            { title: t('review.mode.flip'), value: CARD_REVIEW_CONSTANTS.MODES.flip },
            { title: t('review.mode.spell'), value: CARD_REVIEW_CONSTANTS.MODES.spelling },
            { title: t('review.mode.listening'), value: CARD_REVIEW_CONSTANTS.MODES.listening },
            { title: t('review.mode.tense'), value: CARD_REVIEW_CONSTANTS.MODES.tense },
          ]
        : [
            { title: t('review.mode.flip'), value: CARD_REVIEW_CONSTANTS.MODES.flip },
            { title: t('review.mode.listening'), value: CARD_REVIEW_CONSTANTS.MODES.listening },
          ],
    [isEnglish],
  );

  const setMode = useCallback((mode: ReviewModeValue) => patchForm({ mode }), [patchForm]);

  const updateDifficulties = useCallback(
    (level: CardLevel) =>
      setForm((prev) => ({
        ...prev,
        difficulties: prev.difficulties.includes(level) ? prev.difficulties.filter((l) => l !== level) : [...prev.difficulties, level],
      })),
    [],
  );

  const updateIsStarred = useCallback((isStarred: boolean) => patchForm({ isStarred }), [patchForm]);
  const updateNoReviewForDays = useCallback((noReviewForDays: string) => patchForm({ noReviewForDays }), [patchForm]);

  /** Opens one date box's calendar; an empty box first takes the present moment. */
  const activatePicker = useCallback(
    (which: 'start' | 'end') => {
      const field = which === 'start' ? 'createdStart' : 'createdEnd';
      setForm((prev) => (prev[field] ? prev : { ...prev, [field]: new Date() }));
      setIsStartPickerShown(which === 'start');
      setIsEndPickerShown(which === 'end');
    },
    [],
  );

  /** A calendar's answer (a pick, or a dismissal with the unchanged date): kept, and that calendar hides. */
  const updateCreatedBetween = useCallback((which: 'start' | 'end', date: Date | null) => {
    const field = which === 'start' ? 'createdStart' : 'createdEnd';
    // A date once set is never emptied here.
    setForm((prev) => ({ ...prev, [field]: date ?? prev[field] }));
    if (which === 'start') setIsStartPickerShown(false);
    else setIsEndPickerShown(false);
  }, []);

  return {
    form,
    setMode,
    updateDifficulties,
    updateIsStarred,
    updateNoReviewForDays,
    activatePicker,
    updateCreatedBetween,
    modes,
    difficultyOptions: DIFFICULTY_OPTIONS,
    isEnglish,
    materialId,
    scope,
    decksInfo,
    today,
    createdStart: form.createdStart,
    createdEnd: form.createdEnd,
    isStartPickerShown,
    isEndPickerShown,
    submit,
    start,
  };
}
