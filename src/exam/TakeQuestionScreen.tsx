import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, NavHeader } from '@shared/components';
import { fireCustomAlert, fireUnitNoContentAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useBackButton, useIntercomMessagePauser } from '@/core/screen';
import { showToast } from '@/core/showToast';
import { useDatabase } from '@/data/db';
import { prepareHtmlDocumentWebViews } from '@/platform/webview';
import { loadHtmlContentTools } from '@/materials/html/htmlContent';
import { QuestionOverview, type OverviewQuestionGroup } from './overview/QuestionOverview';
import { AnswersBottomNavigation } from './AnswersBottomNavigation';
import { EXAM_OPENERS } from './examOpeners';
import { ExamQuestions } from './player/ExamQuestions';
import { useDbQuestionGroup } from './question/useDbQuestionGroup';
import { startAnswerOf, startQuestionGroupExam, type StartedPaper } from './startQuestionGroupExam';
import { useAnswers, type UseAnswersValue } from './useAnswers';
import { UseAnswersContext } from './UseAnswersContext';

const NO_PAPER: StartedPaper = { id: '', examType: '', mode: '', ansRows: [] };
const NO_GROUPS: OverviewQuestionGroup[] = [];
/** How long a started paper keeps the loader up while its first group is read from the database. */
export const FIRST_GROUP_WAIT_MS = 2000;
/** The web views a marked question's screen draws at most at once: its passage, texts and their translations. */
const RESULT_WEB_VIEWS = 6;

/** Asks before leaving; the answers given so far stay on the stored rows either way. */
export async function confirmAbort(engine: UseAnswersValue, goBack: () => void): Promise<void> {
  if (engine.isRecording) {
    engine.inRecordingAlert();
    return;
  }
  await fireCustomAlert({
    title: t('exam.abort.title'),
    description: t('exam.abort.msg'),
    buttonsDirection: 'row',
    buttons: [
      { text: t('common.confirm'), onPress: goBack },
      { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
    ],
  });
}

/** The screen of the route "TakeQuestion": a question-group unit answered as one paper. */
export function TakeQuestionScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'TakeQuestion'> }) {
  const { componentId, materialId, fullTestId, name } = route.params ?? {};
  const navigation = useNavigation();
  const db = useDatabase();
  const { setGlobalIsLoading, hideGlobalLoaderAtOnce } = useGlobalLoaderControls();
  const [paper, setPaper] = useState<StartedPaper>(NO_PAPER);
  // A started paper keeps the loader until its first group is drawn, which then shows at once.
  // Counted by hand-over; the one whose group showed is noted without a state, so the screen
  // drawn with it is not drawn again only to say so.
  const [awaitedHandOver, setAwaitedHandOver] = useState(0);
  const [gaveUpOn, setGaveUpOn] = useState(0);
  const shownFor = useRef(0);
  const awaitingFirstGroup = awaitedHandOver !== 0 && shownFor.current !== awaitedHandOver && gaveUpOn !== awaitedHandOver;
  const awaitingRef = useRef(false);
  awaitingRef.current = awaitingFirstGroup;
  const [qGroups, setQGroups] = useState<OverviewQuestionGroup[]>(NO_GROUPS);
  // The unit's start, asked for once per screen (often already by its row's tap), whatever re-runs the effect.
  const startRef = useRef<{ key: string; answer: ReturnType<typeof startAnswerOf> } | null>(null);
  useIntercomMessagePauser();

  const engine = useAnswers({ materialId, epId: paper.id || null, mcId: componentId, componentId, from: EXAM_OPENERS.UNIT });
  const { questionGroup } = useDbQuestionGroup(engine.currentAsr.qGroupId);
  const hasGroup = Object.keys(questionGroup).length > 0;
  const shownGroups = useMemo(() => (hasGroup ? [questionGroup] : []), [hasGroup, questionGroup]);

  useEffect(() => {
    if (materialId === undefined || componentId === undefined) return;
    let current = true;
    setGlobalIsLoading(true);
    // The questions are HTML: their drawing tools come beside the start, not after it.
    const tools = loadHtmlContentTools().catch(() => undefined);
    const key = `${materialId}|${componentId}|${fullTestId ?? ''}`;
    if (startRef.current?.key !== key) startRef.current = { key, answer: startAnswerOf({ materialId, componentId, fullTestId }) };
    const answer = startRef.current.answer;
    void (async () => {
      let handedOver = false;
      try {
        const started = await startQuestionGroupExam({ db, materialId, componentId, fullTestId, answer, isCurrent: () => current });
        if (!current) return;
        if (started.kind === 'empty') {
          void fireUnitNoContentAlert({ onConfirm: () => navigation.goBack() });
        } else if (started.kind === 'failed') {
          if (!started.signedOut) showToast({ type: 'error', title: t('err.generic_msg_with_contact_us') });
        } else if (started.kind === 'started') {
          // HTML is drawn only once its tools are in: a paper handed over before them would draw its question twice.
          await tools;
          if (!current) return;
          setPaper(started.paper);
          setQGroups(started.qgs as OverviewQuestionGroup[]);
          setAwaitedHandOver((n) => n + 1);
          handedOver = true;
        }
      } finally {
        if (!handedOver) setGlobalIsLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [db, materialId, componentId, fullTestId, navigation, setGlobalIsLoading]);

  // Before the paint: the first group and the loader's going show in one frame.
  useLayoutEffect(() => {
    if (!awaitingFirstGroup) return;
    if (hasGroup) {
      shownFor.current = awaitedHandOver;
      awaitingRef.current = false;
      hideGlobalLoaderAtOnce();
      // While the learner answers, the page makes the web views its marked result will draw.
      prepareHtmlDocumentWebViews(RESULT_WEB_VIEWS);
      return;
    }
    // A group that never comes must not leave the app blocked.
    const giveUp = setTimeout(() => {
      setGaveUpOn(awaitedHandOver);
      setGlobalIsLoading(false);
    }, FIRST_GROUP_WAIT_MS);
    return () => clearTimeout(giveUp);
  }, [awaitingFirstGroup, awaitedHandOver, hasGroup, hideGlobalLoaderAtOnce, setGlobalIsLoading]);
  useEffect(
    () => () => {
      if (awaitingRef.current) setGlobalIsLoading(false);
    },
    [setGlobalIsLoading],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const onBack = useCallback(() => void confirmAbort(engine, goBack), [engine, goBack]);
  useBackButton(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );

  const started = paper.id !== '';
  // The band and the bar come with the first group (or once it is given up on): drawn
  // beside an empty question area they would only be drawn again, under the loader.
  const framed = started && (hasGroup || !awaitingFirstGroup);
  return (
    <UseAnswersContext.Provider value={engine}>
      <BaseScreen testID="screen-TakeQuestion" safeAreaTop safeAreaBottom>
        <NavHeader title={typeof name === 'string' ? name : ''} onBackButtonPress={onBack} />
        <View style={styles.questions}>{started ? <ExamQuestions qgs={shownGroups} materialId={materialId} submit={engine.submitWithConfirmation} /> : null}</View>
        {framed ? (
          <>
            <QuestionOverview qGroups={qGroups} ansRows={paper.ansRows} currentLv2groupId={engine.currentAsr.lv2GroupId ?? null} />
            <AnswersBottomNavigation engine={engine} currentGroup={hasGroup ? questionGroup : null} />
          </>
        ) : null}
      </BaseScreen>
    </UseAnswersContext.Provider>
  );
}

const styles = StyleSheet.create({
  questions: { flex: 1 },
});
