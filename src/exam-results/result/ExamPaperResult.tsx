/*
 * Shows one question of a marked paper at a time, with its group's context, the overview strip and
 * the previous/next bar. The host owns the selection: taps, arrows and the initial selection all
 * go out through setSelected and come back as props. The arrows ask the navigation helpers for a
 * neighbour, and only when there is no next one, on the last row of the current group, does the
 * end step run. That step depends on the mode, and for AI practice it opens a paper that an effect
 * may already have requested in the background.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Icon, TouchableOpacity } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { useDeviceInfo, useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { useThemePaletteColors } from '@/core/theme';
import { useSingleFlight } from '@/core/utils';
import { EP_MODE, useDatabase } from '@/data/db';
import { HeightAdjustableContainer } from '@/exam/context/HeightAdjustableContainer';
import { TabletContextContainer } from '@/exam/context/TabletContextContainer';
import { useDbQuestionGroup } from '@/exam/question/useDbQuestionGroup';
import { startAiPractice } from '@/exam/startAiPractice';
import { aiPracticeOptionsOfMaterial, lastSetAiPracticeOptionsAtom } from '@/exam/practiceStateAtoms';
import type { ExamPaperDetail } from '../examPaperDetail';
import { ExamPaperOverview, type ResultQuestionGroup } from '../overview/ExamPaperOverview';
import { QContextAnalysis } from '../single/QContextAnalysis';
import { SingleQuestionAnalysis } from '../single/SingleQuestionAnalysis';
import { getNextQ, getPrevQ, type Selection } from './questionNavigation';

export type ExamPaperResultProps = {
  examPaperDetail: ExamPaperDetail;
  selected: Selection;
  setSelected: (selection: Selection) => void;
  /**
   * Zero-based place within the current group's rows; it is compared with the group's length to
   * recognise the last question.
   */
  currentIdx: number;
  /**
   * Zero-based place in the whole paper: 0 hides the previous button, and 6 gives the title number
   * 7.
   */
  currentQIdxFromAllQuestions: number;
  materialId?: string | number | null;
  examPaperId: string;
  qGroups: readonly Record<string, unknown>[];
  toNextComp?: () => void;
  initSelected?: Partial<Selection> | null;
  initQId?: string | null;
  initAttemptSequence?: unknown;
  /**
   * Passed on unchanged to the next AI-practice screen, so a run's count survives the change of
   * paper.
   */
  accumulatedCorrectAnswersCount?: number;
  /**
   * The paper's content and first selection are still to come (the loader covers the screen):
   * the body runs its hooks but draws nothing, so it is drawn once, with its question.
   */
  contentPending?: boolean;
};

type Replace = { replace: (name: string, params?: object) => void; navigate: (name: string, params?: object) => void };

/** Shows the end-of-paper alert: "question.last_question" with the given buttons. */
function lastQuestionAlert(extra: { description?: string; buttons: { text: string; onPress?: () => unknown; backgroundColor?: string; color?: string }[] }) {
  return fireCustomAlert({ type: 'info', title: t('question.last_question'), buttonsDirection: 'row', ...extra });
}

/** The body of a marked paper: the group's context, one question's analysis, the strip and the previous/next bar. */
export function ExamPaperResult({
  examPaperDetail,
  selected,
  setSelected,
  currentIdx,
  currentQIdxFromAllQuestions,
  materialId,
  examPaperId,
  qGroups,
  toNextComp,
  initSelected,
  initQId,
  initAttemptSequence,
  accumulatedCorrectAnswersCount = 0,
  contentPending = false,
}: ExamPaperResultProps) {
  const db = useDatabase();
  const navigation = useNavigation() as unknown as Replace;
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const { isTablet, isLandscapeTabletMode } = useDeviceInfo();
  const { screenWidth } = useScreenDimensions();
  const palette = useThemePaletteColors() as Record<string, string>;
  const mode = examPaperDetail.basicInfo.mode;
  const isFullTest = mode === EP_MODE.FT;
  // The host's material id wins over the paper's own. When both are missing this is null, which
  // rules out both the prefetch and a new AI practice.
  const paperMaterialId = materialId ?? (examPaperDetail.basicInfo.materialId as string | number | null | undefined) ?? null;
  const options = aiPracticeOptionsOfMaterial(useAtomValue(lastSetAiPracticeOptionsAtom), paperMaterialId);
  const { questionGroup } = useDbQuestionGroup(selected.qGroupId ?? '');
  const hasContext = questionGroup.withContext === true;

  // Holds the selection of the latest render, so the callbacks below can read it without being
  // rebuilt at each change of question.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const selectQ = useCallback(
    ({ qId, qGroupId, lv2GroupId }: { qId?: string | null; qGroupId?: string | null; lv2GroupId?: string | null }) => {
      const current = selectedRef.current;
      // Ids left out of a selection keep their current value, so a caller may pass only a qId.
      const nextQGroupId = qGroupId ?? current.qGroupId;
      // lv2GroupId doubles as the key into historiesByGroup. Full tests are keyed by part, while
      // practice papers are keyed by question group, so outside a full test the question group's
      // id is stored there and a passed lv2GroupId is ignored.
      setSelected({
        qId: qId ?? current.qId,
        qGroupId: nextQGroupId,
        lv2GroupId: isFullTest ? (lv2GroupId ?? current.lv2GroupId) : nextQGroupId,
      });
    },
    [isFullTest, setSelected],
  );

  // Applies the initial selection on focus, and again whenever initSelected or selectQ changes
  // while focused. The host should therefore keep initSelected and setSelected stable; new ones on
  // every render would keep pulling the user back to the first selection.
  useFocusEffect(
    useCallback(() => {
      if (initSelected && Object.keys(initSelected).length > 0) selectQ(initSelected);
    }, [initSelected, selectQ]),
  );

  // The next AI-practice paper, asked for as soon as the body shows.
  const [prefetchedId, setPrefetchedId] = useState<string | null>(null);
  // One controller for the component's whole life. Once the end step aborts it, it is not
  // replaced, so the effect below starts no further prefetch.
  const prefetch = useRef<AbortController>(new AbortController());
  const prefetchedRef = useRef<string | null>(null);
  prefetchedRef.current = prefetchedId;
  // Options are compared as JSON text, so a new object with equal content does not set off a
  // second request.
  const optionsKey = JSON.stringify(options);
  useEffect(() => {
    if (mode !== EP_MODE.AI_PRACTICE || !options || prefetchedRef.current || paperMaterialId === null) return;
    const controller = prefetch.current;
    if (controller.signal.aborted) return;
    void (async () => {
      try {
        const id = await startAiPractice({ materialId: paperMaterialId, options, cancelToken: controller.signal, db });
        // The signal is checked again after the wait: an id that arrives once the end step has
        // aborted the prefetch must not be stored. A failure is only reported, and since no id is
        // stored then, the end step asks for a paper itself.
        if (id && !controller.signal.aborted) setPrefetchedId(id);
      } catch (err) {
        notify({ err, context: { materialId: paperMaterialId, lastSetAiPracticeOptions: options, msg: 'Failed to prefetch next exam paper for AI practice mode.' } });
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, optionsKey, paperMaterialId, db]);

  // What follows the last question: a practice paper offers the next component, AI practice opens
  // another paper, and any other mode, or AI practice without options or material, gets a plain
  // alert.
  const endStep = useCallback(async () => {
    if (mode === EP_MODE.PRACTICE) {
      await lastQuestionAlert({
        description: t('material.next_component.ask'),
        buttons: [
          { text: t('common.wait_a_moment'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
          { text: t('common.ok'), onPress: () => toNextComp?.() },
        ],
      });
      return;
    }
    if (mode !== EP_MODE.AI_PRACTICE || !options || paperMaterialId === null) {
      await lastQuestionAlert({ buttons: [{ text: t('common.ok') }] });
      return;
    }
    const toPractice = (id: string) => navigation.replace('AiPractice', { examPaperId: id, materialId: paperMaterialId, accumulatedCorrectAnswersCount });
    // A paper that is already prefetched opens at once, with no loader and no second request.
    if (prefetchedRef.current) {
      toPractice(prefetchedRef.current);
      return;
    }
    setGlobalIsLoading(true);
    try {
      // A prefetch still under way is not used once the end step asks for its own paper.
      prefetch.current.abort();
      const id = await startAiPractice({ materialId: paperMaterialId, options, db });
      if (id) {
        toPractice(String(id));
        return;
      }
      // The loader is taken down before the alert, because the alert is awaited and the finally
      // block would only run after it is closed. That block still covers the early return and a
      // thrown error.
      setGlobalIsLoading(false);
      await fireCustomAlert({ type: 'info', title: t('ai_practice.tag.no_questions.title'), description: t('ai_practice.tag.no_questions.desc'), buttons: [{ text: t('common.ok') }] });
    } finally {
      setGlobalIsLoading(false);
    }
  }, [mode, options, paperMaterialId, toNextComp, navigation, accumulatedCorrectAnswersCount, setGlobalIsLoading, db]);

  // One end step at a time: a double tap on the last question's next would start two practices.
  const runOnce = useSingleFlight();

  const navigateQ = useCallback(
    (direction: 'prev' | 'next') => {
      const current = selectedRef.current;
      // Without a group key there are no rows to move through, so both directions do nothing.
      if (current.lv2GroupId === null) return;
      const currentGroup = examPaperDetail.historiesByGroup[current.lv2GroupId];
      const input = { mode, groupIdsInOrder: examPaperDetail.orders, currentIdx, currentGroup, groups: examPaperDetail.historiesByGroup, currentQ: current };
      if (direction === 'prev') {
        const prev = getPrevQ(input);
        if (prev) setSelected(prev);
        return;
      }
      const next = getNextQ(input);
      if (next) {
        setSelected(next);
        return;
      }
      // In a group of 4 rows the end step needs currentIdx 3. An unknown group never counts as
      // finished, so a missing list cannot start a new practice.
      const isLastOfGroup = currentGroup !== undefined && currentIdx === currentGroup.length - 1;
      if (isLastOfGroup) runOnce(endStep);
    },
    [examPaperDetail, mode, currentIdx, setSelected, endStep, runOnce],
  );

  // Stays below every hook, as React requires; the prefetch effect therefore runs even while the
  // content is pending.
  if (contentPending) return null;
  // Context and analysis share a row only on a landscape tablet, and only if the group has
  // context. On a screen 1200 wide the analysis then gets a maximum of 600; otherwise it gets the
  // full width and the context goes into the height-adjustable container.
  const sideBySide = isLandscapeTabletMode && hasContext;
  const contextPane = hasContext ? (
    <QContextAnalysis qGroupId={selected.qGroupId}>
      {!isTablet ? (
        <TouchableOpacity
          testID="open-full-context"
          width={36}
          height={36}
          borderRadius={18}
          opacity={0.8}
          backgroundColor="grayscale-800"
          alignItems="center"
          justifyContent="center"
          aria-label={t('exam.context.full_screen')}
          onPress={() => navigation.navigate('ExamContextFull', { qGroupId: selected.qGroupId })}
        >
          <Icon name="File" size={20} color="grayscale-000" />
        </TouchableOpacity>
      ) : null}
    </QContextAnalysis>
  ) : null;

  return (
    <View testID="exam-paper-result" style={styles.body}>
      <View style={[styles.main, sideBySide && styles.row]}>
        {contextPane ? sideBySide ? <TabletContextContainer>{contextPane}</TabletContextContainer> : <HeightAdjustableContainer>{contextPane}</HeightAdjustableContainer> : null}
        {sideBySide ? <View style={[styles.divider, { backgroundColor: palette['grayscale-100'] }]} /> : null}
        <View style={styles.analysis}>
          <SingleQuestionAnalysis
            questionId={selected.qId}
            examPaperId={examPaperId}
            qGroupId={questionGroup.id ?? selected.qGroupId}
            materialId={paperMaterialId}
            initQuestionId={initQId}
            initAttemptSequence={initAttemptSequence}
            hasContext={hasContext}
            title={`${t('common.question')} ${currentQIdxFromAllQuestions + 1}`}
            maxWidth={sideBySide ? screenWidth / 2 : screenWidth}
          />
        </View>
      </View>
      <ExamPaperOverview
        currentQId={selected.qId}
        currentQGId={selected.qGroupId}
        currentLv2groupId={isFullTest ? selected.lv2GroupId : null}
        orders={examPaperDetail.orders}
        groupOverview={examPaperDetail.historiesByGroup}
        qGroups={qGroups as ResultQuestionGroup[]}
        selectQ={selectQ}
        isFullTest={isFullTest}
      />
      <BottomNavigation
        borderTopWidth={1}
        borderTopColor="grayscale-100"
        hidePrevButton={currentQIdxFromAllQuestions === 0}
        onPrevPress={() => navigateQ('prev')}
        onNextPress={() => navigateQ('next')}
        prevButtonText={isTablet ? t('common.prev_question') : undefined}
        nextButtonText={isTablet ? t('common.next_question') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  main: { flex: 1 },
  row: { flexDirection: 'row' },
  analysis: { flex: 1 },
  divider: { width: 1 },
});
