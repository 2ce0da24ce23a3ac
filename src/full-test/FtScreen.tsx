// The timed full test: the whole paper on the answer-sheet engine, its listening tracks
// played once each, then a countdown that sends the sheet at zero.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, NavHeader, PlButton, Text, YStack } from '@shared/components';
import { COMPONENT_TYPE_RICH_TEXT } from '@/core/constants/material';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { EMPTY_COUNTDOWN_TEXT, useBackButton, useCountdown, useIntercomMessagePauser } from '@/core/screen';
import { useDatabase } from '@/data/db';
import { AnswersBottomNavigation } from '@/exam/AnswersBottomNavigation';
import { ExamQuestions } from '@/exam/player/ExamQuestions';
import { useDbQuestionGroup } from '@/exam/question/useDbQuestionGroup';
import { useAnswers } from '@/exam/useAnswers';
import { UseAnswersContext } from '@/exam/UseAnswersContext';
import { useDbExamPaper } from '@/exam/useDbExamPaper';
import { isReachEnd } from '@/exam/USE_ANSWERS_ERRORS';
import { concatedAudioUrlsAtom, examArticlesAtom, type PlaylistPart } from './concatedAudio';
import { AudioStatusIndicator, ExamArticle, fireLeaveFullTestAlert, ListeningBlockedPrompt, playingElsewhere, ReturnToPlayingPill, usePlaylist } from './ft/FtScreenParts';
import { loadFullTestContent, requestFullTestContent, type FtQuestionGroup } from './ft/loadFullTestContent';
import { useFullTestAudioPlayer } from './ft/useFullTestAudioPlayer';
import { useFullTestConfig } from './ft/useFullTestConfig';
import { QuestionOverview, type OverviewQuestionGroup } from '@/exam/overview/QuestionOverview';

type FtRoute = RouteProp<AuthenticatedStackParamList, 'FtScreen'>;
/**
 * Nothing checks these at run time, because the route's params are cast to this shape. An id may
 * be text or a number, so code that compares or tests one turns it into text first.
 */
type Params = { examPaperId?: string | number; initAsrIdx?: number | null; materialId?: string | number; from?: string };

type Part = PlaylistPart & { id: string; name?: string | null; slug?: string | null };

/** The paper's parts: each level-1 group's children, in stored order. */
export function partsOf(epGroups: readonly Record<string, unknown>[] | undefined): Part[] {
  // A paper not read yet gives an empty list, and a group whose children are not an array adds
  // nothing: groups with children [A, B], null and [C] give [A, B, C].
  return (epGroups ?? []).flatMap((lv1) => (Array.isArray(lv1.children) ? (lv1.children as Part[]) : []));
}

/**
 * The state leaves 'waiting' when the first load begins and nothing sets it back. The effect that
 * starts loads acts on 'waiting' alone, so a failed load does not restart by itself; it takes a
 * press on the retry button.
 */
type LoadState = 'waiting' | 'loading' | 'loaded' | 'failed';

export function FtScreen({ route }: { route: FtRoute }) {
  return <FtScreenComponent route={route} />;
}

/**
 * The content request goes out first, while the paper and its configuration are being read. Once
 * both are in, load fills the question groups, the articles and the playlist. startCountdown is
 * handed both to the load and to the audio player, which takes it as its end-of-last-track
 * callback; at zero it submits through the engine. The same engine object is shared with the
 * children through the context, so the questions, the navigation and the timer act on one sheet.
 */
export function FtScreenComponent({ route }: { route: FtRoute }) {
  const { examPaperId, initAsrIdx, materialId, from } = (route.params ?? {}) as Params;
  const navigation = useNavigation();
  const db = useDatabase();
  const { setGlobalIsLoading, hideGlobalLoaderAtOnce } = useGlobalLoader();
  const { examPaper } = useDbExamPaper(examPaperId);
  // The content is asked for as the screen opens, beside the reads of the paper and its
  // configuration; the load takes the answer once they are in (a retry asks again).
  const requested = useRef<{ paperId: string; answer: ReturnType<typeof requestFullTestContent> } | null>(null);
  // One early request per mount: this stays true even if the route's id changes later.
  const asked = useRef(false);
  const routePaperId = typeof examPaperId === 'number' || typeof examPaperId === 'string' ? String(examPaperId) : '';
  useEffect(() => {
    // An id that is not all digits sends no early request. The load then finds nothing kept for
    // its paper and passes undefined instead.
    if (asked.current || !/^\d+$/.test(routePaperId)) return;
    asked.current = true;
    const answer = requestFullTestContent(routePaperId);
    // A failure is the load's to report, once it takes the answer.
    answer.catch(() => undefined);
    // The id is kept beside the promise so that the load can tell whether the answer belongs to
    // the paper it is about to fill.
    requested.current = { paperId: routePaperId, answer };
  }, [routePaperId]);
  const engine = useAnswers({ epId: examPaper.id ?? null, initAsrIdx: initAsrIdx ?? null, materialId, from });
  useIntercomMessagePauser();
  const config = useFullTestConfig({ examType: examPaper.examType });
  // Memoised because load depends on it: a fresh array on each render would give load a new
  // identity and run its effect again each time.
  const parts = useMemo(() => partsOf(examPaper.epGroups), [examPaper.epGroups]);
  const playlist = usePlaylist();
  const setPlaylist = useSetAtom(concatedAudioUrlsAtom);
  const setArticles = useSetAtom(examArticlesAtom);
  const [qGroups, setQGroups] = useState<FtQuestionGroup[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('waiting');
  // A ref rather than state, so a second press on retry in the same frame already sees it set,
  // before any render has happened.
  const busy = useRef(false);

  const { duration, startTimer } = useCountdown();
  const countdownStarted = useRef(false);
  // Holds the engine and configuration of the newest render. Callbacks that must keep a stable
  // identity, such as startCountdown and leave, read them here; closing over the values directly
  // would leave them with those of an older render.
  const latest = useRef({ engine, config });
  latest.current = { engine, config };
  const startCountdown = useCallback(() => {
    const totalTime = latest.current.config?.totalTime;
    // Whichever caller comes first starts the clock and later calls do nothing. Without a numeric
    // total time it returns before marking the countdown as started, so a later call can still
    // start it.
    if (countdownStarted.current || typeof totalTime !== 'number') return;
    countdownStarted.current = true;
    // At zero the sheet goes as it is, without the confirmations; a take being recorded goes in first.
    startTimer('countdown', totalTime, () => {
      // Remembered before submitting, so that the effect below can submit again once the recording
      // has stopped.
      timeUpWhileRecording.current = latest.current.engine.isRecording;
      void latest.current.engine.submit(undefined, { timeUp: true });
    });
  }, [startTimer]);
  const timeUpWhileRecording = useRef(false);
  useEffect(() => {
    // Runs on each engine change but acts only when time ran out during a recording that is now
    // over. The flag is cleared before the submit; otherwise the next engine change would send the
    // sheet again.
    if (engine.isRecording || !timeUpWhileRecording.current) return;
    timeUpWhileRecording.current = false;
    void engine.submit(undefined, { timeUp: true });
  }, [engine]);

  const listening = useFullTestAudioPlayer({ onLastAudioEnd: startCountdown, examType: examPaper.examType, examPaperId: examPaper.id });

  const paperId = examPaper.id;
  // The load needs all three: the paper's id, its configuration and at least one part. Until then
  // the state stays 'waiting'.
  const ready = Boolean(paperId) && config !== null && parts.length > 0;
  const load = useCallback(async () => {
    if (busy.current || !paperId) return;
    busy.current = true;
    setLoadState('loading');
    setGlobalIsLoading(true);
    // Compared as text, so a numeric paper id 12 matches the route's '12'. An answer kept for
    // another paper is not used.
    const early = requested.current?.paperId === String(paperId) ? requested.current.answer : undefined;
    // The kept answer is used up here, so a retry cannot receive the same failed promise again.
    requested.current = null;
    let ok = false;
    try {
      ok = await loadFullTestContent({
        db,
        examPaperId: paperId,
        requested: early,
        ansRows: latest.current.engine.getAllQIds().map((qId) => ({ qId })),
        lv2Groups: parts,
        // Goes through the ref because the engine may have been replaced by a newer render by the
        // time the content arrives.
        updateAnsRows: (infos) => latest.current.engine.updateAnsRows(infos),
        setQGroups,
        setArticles,
        setPlaylist,
        startCountdown,
      });
      setLoadState(ok ? 'loaded' : 'failed');
    } finally {
      // If this stayed true, each retry would return at the guard at the top of load.
      busy.current = false;
      // Loaded, the first row is drawn in this same frame: nothing to fade from.
      if (ok) hideGlobalLoaderAtOnce();
      else setGlobalIsLoading(false);
    }
  }, [db, paperId, parts, setArticles, setPlaylist, setGlobalIsLoading, hideGlobalLoaderAtOnce, startCountdown]);

  useEffect(() => {
    // load changes identity with its dependencies, which runs this effect again; the check on
    // 'waiting' keeps that from starting another load.
    if (ready && loadState === 'waiting') void load();
  }, [ready, loadState, load]);

  const { currentAsr } = engine;
  const { questionGroup } = useDbQuestionGroup(currentAsr.qGroupId);
  // An object without keys counts as no group, so the question list receives an empty array rather
  // than a group with no fields.
  const hasGroup = Object.keys(questionGroup).length > 0;
  const shownGroups = useMemo(() => (hasGroup ? [questionGroup] : []), [hasGroup, questionGroup]);
  // Read from the loaded groups, so it is false until the load has filled them.
  const currentHasContext = qGroups.some((g) => g.id === currentAsr.qGroupId && g.withContext === true);
  const elsewhere = playingElsewhere(playlist, currentAsr);

  // Shared by the header button and the back button, so both meet the recording check before the
  // leave alert.
  const leave = useCallback(() => {
    // A take being recorded is finished first, so it is not lost.
    if (latest.current.engine.isRecording) {
      latest.current.engine.inRecordingAlert();
      return;
    }
    void fireLeaveFullTestAlert(() => navigation.goBack());
  }, [navigation]);
  useBackButton(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );

  const isArticle = currentAsr.type === COMPONENT_TYPE_RICH_TEXT;
  const ansRows = Array.isArray(examPaper.ansRows) ? examPaper.ansRows : [];
  // Null while the countdown still shows its empty text, which keeps the clock out of the header.
  const clock = duration !== EMPTY_COUNTDOWN_TEXT ? duration : null;

  // On the last row toNext throws instead of moving. That one error means the learner has
  // finished, so it becomes a submit with confirmation; other errors are thrown on.
  const articleNext = () => {
    try {
      engine.toNext();
    } catch (err) {
      if (!isReachEnd(err)) throw err;
      void engine.submitWithConfirmation();
    }
  };

  return (
    <UseAnswersContext.Provider value={engine}>
      <BaseScreen testID="screen-FtScreen" safeAreaTop safeAreaBottom>
          <NavHeader
            title={examPaper.name ?? ''}
            onBackButtonPress={leave}
            rightButtons={
              clock
                ? [
                    {
                      customComponent: (
                        <Text testID="ft-countdown" fontSize={14} lineHeight={20} color="grayscale-800">
                          {clock}
                        </Text>
                      ),
                    },
                  ]
                : []
            }
          />
          <View style={styles.body}>
            <AudioStatusIndicator
              currentQuestionGroupId={currentAsr.qGroupId}
              currentQuestionId={currentAsr.qId}
              audioUrls={playlist}
              currentQuestionHasContext={currentHasContext}
            />
            {listening.blocked ? <ListeningBlockedPrompt onPress={listening.resume} /> : null}
            {loadState === 'failed' ? (
              <YStack testID="ft-load-failed" flex={1} alignItems="center" justifyContent="center" gap={16} padding={24}>
                <Text fontSize={16} lineHeight={24} color="grayscale-800" textAlign="center">
                  {t('err.generic_msg_with_contact_us')}
                </Text>
                <PlButton testID="ft-load-retry" variant="primary" paddingHorizontal={24} onPress={() => void load()}>
                  <Text fontSize={16} lineHeight={24} color="grayscale-000">
                    {t('full_test.retry_load')}
                  </Text>
                </PlButton>
              </YStack>
            ) : isArticle ? (
              <ExamArticle lv1GroupId={currentAsr.lv1GroupId} lv2GroupId={currentAsr.lv2GroupId} toNext={articleNext} />
            ) : (
              <>
                <View style={styles.questions}>
                  <ExamQuestions qgs={shownGroups} materialId={materialId} hideAudioPlayer onAudioSessionEnd={() => undefined} submit={engine.submitWithConfirmation} />
                </View>
                <QuestionOverview
                  isFullTest
                  lv2Groups={parts}
                  currentLv2groupId={currentAsr.lv2GroupId ?? null}
                  qGroups={qGroups as OverviewQuestionGroup[]}
                  ansRows={ansRows}
                />
                <AnswersBottomNavigation engine={engine} currentGroup={hasGroup ? questionGroup : null}>
                  {elsewhere ? <ReturnToPlayingPill onPress={() => engine.toAsr({ qId: elsewhere.questionId })} /> : undefined}
                </AnswersBottomNavigation>
              </>
            )}
          </View>
      </BaseScreen>
    </UseAnswersContext.Provider>
  );
}

/**
 * The body fills the height under the header, and the questions take what the overview and the
 * bottom navigation leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  questions: { flex: 1 },
});
