// An AI-practice paper: the questions of one level-1 group at a time, loaded as the learner reaches it.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, BottomNavigation, NavHeader } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useBackButton } from '@/core/screen';
import { apiCaller, examContent } from '@/data/api';
import { useDatabase } from '@/data/db';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL } from '@/data/exam';
import { shouldFetchUnreadAchievementsAtom } from './practiceStateAtoms';
import { examContentAdaptor, type ExamContentResponse } from './examContentAdaptor';
import { ExamQuestions } from './player/ExamQuestions';
import type { ParsedQuestionGroup } from './question/useDbQuestionGroup';
import { reportExamFailure } from './reportExamFailure';
import { useAnswers, type UseAnswersValue } from './useAnswers';
import { UseAnswersContext } from './UseAnswersContext';
import { isReachEnd } from './USE_ANSWERS_ERRORS';

/**
 * All fields are optional because the route may be opened without params; the screen then falls
 * back to an empty object.
 */
type Params = { examPaperId?: string | number; materialId?: string | number; isSubscriptionAiPractice?: boolean; accumulatedCorrectAnswersCount?: number };

/** The loaded groups, each narrowed to the questions this paper has a row for. */
export function groupsOnShow(loaded: readonly ParsedQuestionGroup[], getAsrsOfQG: UseAnswersValue['getAsrsOfQG']): ParsedQuestionGroup[] {
  return loaded.map((group) => {
    // Ids are compared as strings because a question's id may be a number. With rows for 9101 and
    // 9102, a group holding 9101, 9102 and 9103 shows the first two. A group without any rows
    // stays in the list with no questions.
    const rowQIds = new Set(getAsrsOfQG(group.id ?? '').map((row) => row.qId));
    return { ...group, qs: (group.qs ?? []).filter((q) => rowQIds.has(String(q.id))) };
  });
}

/** The next button's label on a tablet. */
export function nextLabel(engine: Pick<UseAnswersValue, 'isAtLastQuestion' | 'isAtLastQuestionGroup'>, layout: 'grouped' | 'separated'): string {
  // The end depends on how the learner moves: question by question when separated, group by group
  // when grouped. In a last group of three questions, the grouped layout offers to check the
  // answers at once, the separated one only on the third.
  const atEnd = layout === 'separated' ? engine.isAtLastQuestion : engine.isAtLastQuestionGroup;
  return t(atEnd ? 'ai_practice.check_answers' : 'common.next_question');
}

/**
 * The answer engine owns the position and the rows, and this screen follows it: a new level-1
 * group on the current row triggers a content load, and the loaded groups are narrowed to the
 * engine's rows before they are shown. Leaving goes through abort and moving forward through next.
 */
export function AiPracticeScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'AiPractice'> }) {
  const { examPaperId, materialId, isSubscriptionAiPractice, accumulatedCorrectAnswersCount } = (route.params ?? {}) as Params;
  const navigation = useNavigation();
  const db = useDatabase();
  const { isTablet } = useDeviceInfo();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const setShouldFetchAchievements = useSetAtom(shouldFetchUnreadAchievementsAtom);
  const engine = useAnswers({ epId: examPaperId ?? null, materialId });
  const [loaded, setLoaded] = useState<ParsedQuestionGroup[]>([]);
  // A ref and not state, because the effect must see the change at once and no render depends on
  // it.
  const loading = useRef(false);
  const { currentAsr } = engine;
  const lv1GroupId = currentAsr.lv1GroupId ?? null;
  // These refs are refreshed on each render, so the load effect and abort can read current values
  // without listing them as dependencies. Listing the row would run the effect again on each move
  // between questions of the same group.
  const latestRow = useRef(currentAsr);
  latestRow.current = currentAsr;
  const latestEngine = useRef(engine);
  latestEngine.current = engine;

  useEffect(() => {
    // Nothing is requested until the engine has a row with a level-1 group, and a second load is
    // not started while one is running.
    if (!lv1GroupId || examPaperId === undefined || loading.current) return;
    loading.current = true;
    setGlobalIsLoading(true);
    const row = latestRow.current;
    void (async () => {
      try {
        const response = await apiCaller<ExamContentResponse>(
          examContent({ examPaperId, lv1GroupId: row.lv1GroupId ?? undefined, lv2GroupId: row.lv2GroupId ?? undefined }),
        );
        // Leaving here still runs the finally block, so the loader is cleared and the groups on
        // show stay as they were.
        if (response.status !== 200) return;
        const content = examContentAdaptor.toDb(response.data);
        await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: content.qgs });
        // Replaces the previous groups instead of adding to them, so the screen holds the content
        // of one load at a time.
        setLoaded(examContentAdaptor.fromDb(content).qgs as ParsedQuestionGroup[]);
        await QUESTION_MODEL.saveQs(db, { qs: content.qs });
        // The forms on the rows tell the submission which answers are files to upload.
        await latestEngine.current.updateAnsRows(
          content.qs.map((q) => ({ qId: String(q.id), assessmentForm: typeof q.assessmentForm === 'string' ? q.assessmentForm : null })),
        );
      } catch (err) {
        // The learner keeps the groups on show and can move on.
        reportExamFailure('AI practice content load failed', err, { examPaperId, lv1GroupId });
      } finally {
        // Runs on success, on an early return and on failure alike. Without it a failed load would
        // leave the loader up and block later loads.
        loading.current = false;
        setGlobalIsLoading(false);
      }
    })();
  }, [lv1GroupId, examPaperId, db, setGlobalIsLoading]);

  // Recomputed when new content arrives or when the engine hands out a new row lookup, so the
  // questions shown keep in step with the rows.
  const shown = useMemo(() => groupsOnShow(loaded, engine.getAsrsOfQG), [loaded, engine.getAsrsOfQG]);
  const layout = engine.getQuestionRenderType(shown as never);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const abort = useCallback(() => {
    // During a recording the learner gets the engine's recording alert, and the question about
    // leaving is not asked.
    if (latestEngine.current.isRecording) {
      latestEngine.current.inRecordingAlert();
      return;
    }
    void fireCustomAlert({
      title: t('exam.abort.title'),
      description: t('exam.abort.msg'),
      buttonsDirection: 'row',
      buttons: [
        {
          text: t('common.confirm'),
          onPress: () => {
            // Only a subscription practice raises this flag on leaving; reaching the end raises it
            // for all practices.
            if (isSubscriptionAiPractice) setShouldFetchAchievements(true);
            goBack();
          },
        },
        { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
      ],
    });
  }, [goBack, isSubscriptionAiPractice, setShouldFetchAchievements]);
  // The device's back button takes the same path as the one in the header, so neither skips the
  // confirmation. Returning true follows React Native's convention for a back press that has been
  // handled.
  useBackButton(
    useCallback(() => {
      abort();
      return true;
    }, [abort]),
  );

  // The engine reports the end by throwing, so the catch branch is the normal way to submit. A
  // practice counts as a single question when position 0 has a row and position 1 has none; with
  // two rows the learner is asked first. An empty paper fails the first check and is asked as
  // well.
  const next = () => {
    try {
      if (layout === 'separated') engine.toNext();
      else engine.toNextGroup();
    } catch (err) {
      // Other errors are passed on, so a real failure is not mistaken for the end of the paper.
      if (!isReachEnd(err)) throw err;
      setShouldFetchAchievements(true);
      // Handed to both ways of submitting, so the running count reaches the result screen with or
      // without the confirmation.
      const extra = { accumulatedCorrectAnswersCount };
      // A single question needs no "are you sure".
      if (engine.getTargetAsr(0) !== null && engine.getTargetAsr(1) === null) void engine.submit(extra);
      else void engine.submitWithConfirmation(extra);
    }
  };

  // The provider shares this one engine with the components below it, so answers given in the
  // questions and moves made in the bottom bar act on the same state.
  return (
    <UseAnswersContext.Provider value={engine}>
      <BaseScreen testID="screen-AiPractice" safeAreaTop safeAreaBottom>
        <NavHeader title="" onBackButtonPress={abort} />
        <View style={styles.questions}>
          <ExamQuestions qgs={shown} materialId={materialId} submit={engine.submitWithConfirmation} />
        </View>
        <BottomNavigation
          testID="ai-practice-bottom-bar"
          onPrevPress={() => engine.toPrev()}
          onNextPress={next}
          hidePrevButton={engine.isAtFirstQuestion}
          prevButtonText={isTablet ? t('common.prev_question') : undefined}
          nextButtonText={isTablet ? nextLabel(engine, layout) : undefined}
          removePaddingBottomIfHasSafeAreaBottom
          borderTopWidth={1}
          borderTopColor="grayscale-100"
        />
      </BaseScreen>
    </UseAnswersContext.Provider>
  );
}

/**
 * Lets the questions fill the height left between the header and the bottom bar.
 */
const styles = StyleSheet.create({
  questions: { flex: 1 },
});
