/*
 * Draws one marked question as tabs under a collapsing header. useSingleQAnalysis supplies the
 * question, its answer row and the user's answers; the header shows the question itself, and the
 * question's assessment form picks the component that fills the answer tab. The main component
 * holds what several parts use: the video player's ref and commands, and the flag that the
 * explanation tab is initialised. Loosely typed fields pass through small helpers that turn
 * unusable values into empty ones.
 */
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyContent } from '@shared/components';
import { PlainText, themedSheet } from '@shared/components/primitives/plain';
import { LIST_EMPTY_G6 } from '@shared/assets/index';
import { CollapsibleTabView, type CollapsibleTab } from '@/platform/collapsibleTabs';
import { QuestionComments } from '@/comments/QuestionComments';
import { useScreenDimensions } from '@/core/device';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { Q_TYPES } from '@/exam/Q_TYPES';
import { FlagButton } from '@/exam/question/FlagButton';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { HtmlPresenter, useMaterial } from '@/materials';
import { AudioPlayer, useVideoPlayer, VideoPlayer } from '@/media';
import { EmiAnalysis } from '../analysis/EmiAnalysis';
import { FillInAnalysis } from '../analysis/FillInAnalysis';
import { HandWritingAnalysis } from '../analysis/HandWritingAnalysis';
import { McqAnalysis } from '../analysis/McqAnalysis';
import { ShortAnswerAnalysis } from '../attempts/ShortAnswerAnalysis';
import { SpeakingAnalysis } from '../attempts/SpeakingAnalysis';
import { ExamExplanation } from '../explanation/ExamExplanation';
import { EXAM_EXPLANATION_TYPES } from '../explanation/EXAM_EXPLANATION_TYPES';
import { Correctness } from './Correctness';
import { publisherSlugMapping } from './publisherSlugMapping';
import { useSingleQAnalysis, type AnalysedQuestion } from './useSingleQAnalysis';

export type SingleQuestionAnalysisProps = {
  questionId?: string | null;
  examPaperId: string;
  title?: string;
  qGroupId?: string | null;
  /**
   * Finds the material, which decides on video looping and gives the organisation id for the
   * comments.
   */
  materialId?: string | number | null;
  initQuestionId?: string | null;
  /**
   * Reaches the analysis only while the shown question is `initQuestionId`; after a move to
   * another question it is held back.
   */
  initAttemptSequence?: unknown;
  /**
   * Lowers the header's height limit from 30% to 20% of the screen.
   */
  hasContext?: boolean;
  maxWidth?: number;
};

// Each form's analysis takes what it needs of the same props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const ANALYSES: Record<string, ComponentType<any>> = {
  [Q_TYPES.Q_TYPE_SINGLE_SELECT]: McqAnalysis,
  [Q_TYPES.Q_TYPE_MULTI_SELECT]: McqAnalysis,
  [Q_TYPES.Q_TYPE_EMI_SINGLE_SELECT]: EmiAnalysis,
  [Q_TYPES.Q_TYPE_FILL_IN]: FillInAnalysis,
  [Q_TYPES.Q_TYPE_HAND_WRITING]: HandWritingAnalysis,
  [Q_TYPES.Q_TYPE_SHORT_ANSWER]: ShortAnswerAnalysis,
  [Q_TYPES.Q_TYPE_SPEAKING]: SpeakingAnalysis,
};

/**
 * Counted from the moment the looping effect runs, not from the video being ready.
 */
export const VIDEO_LOOP_DELAY_MS = 2000;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Keeps the order and drops unusable entries: ['a', '', null] gives ['a'], and anything but an
 * array gives an empty list.
 */
const urls = (value: unknown) => (Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string' && url !== '') : []);
/**
 * Converts for the player: 2500 gives 2.5. Zero counts as not set, so a start or end of 0 is
 * passed as undefined.
 */
const seconds = (ms: unknown) => (typeof ms === 'number' && ms !== 0 ? ms / 1000 : undefined);

/** The comments tab shows only when its over-the-air switch is exactly "true". */
export const isCommentSectionOn = () => t('app.exam-paper.should-show-comment-section') === 'true';

// The header is drawn with a marked question's first frame: plain views in the kit's look.
const useChipSheet = themedSheet((palette) => {
  // These styles go on the text itself, where iOS rounds the background's corners only with
  // `overflow: 'hidden'`.
  const chip = { paddingVertical: 4, paddingHorizontal: 8, borderRadius: 12, overflow: 'hidden' } as const;
  return {
    publisher: { ...chip, backgroundColor: palette['grayscale-500'] },
    tag: { ...chip, backgroundColor: palette['grayscale-100'] },
  };
});

function Chip({ label, publisher = false }: { label: string; publisher?: boolean }) {
  const sheet = useChipSheet();
  return (
    <View style={styles.chip}>
      <PlainText size={14} lineHeight={20} color={publisher ? 'grayscale-000' : 'grayscale-800'} style={publisher ? sheet.publisher : sheet.tag}>
        {label}
      </PlainText>
    </View>
  );
}

/**
 * The part above the tabs, in a scroll view of its own: a long question scrolls within the height
 * limit instead of pushing the tabs off the screen. It holds no state; the flag and the player
 * both belong to the parent.
 */
function Header({
  question,
  correctness,
  bookmarked,
  onFlag,
  title,
  maxWidth,
  hasContext,
  playerRef,
}: {
  question: AnalysedQuestion;
  correctness: unknown;
  bookmarked: boolean;
  onFlag: () => void;
  title?: string;
  maxWidth: number;
  hasContext: boolean;
  /**
   * Comes from the same useVideoPlayer call as the `sendCommand` the parent uses to switch looping
   * on, so it has to be handed down rather than created here.
   */
  playerRef: ReturnType<typeof useVideoPlayer>['playerRef'];
}) {
  // Sets the height limit: on a screen 800 high the header takes at most 240, or 160 with a
  // context.
  const { screenHeight } = useScreenDimensions();
  // Each tag serves as both label and React key, so entries that are not strings are dropped
  // first.
  const tags = Array.isArray(question.tags) ? question.tags.filter((tag): tag is string => typeof tag === 'string') : [];
  const slug = text(question.publisherSlug);
  // One player per accent with a usable URL: { us: 'a.mp3', uk: '' } draws a single player.
  const audios = Object.entries(question.audioUrls ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  // Shown in brackets after the title, and only when the question has one.
  const blank = text(question.blankIdentifier);
  return (
    <ScrollView testID="analysis-header" style={{ maxWidth, maxHeight: Math.round(screenHeight * (hasContext ? 0.2 : 0.3)) }} contentContainerStyle={styles.header} nestedScrollEnabled>
      <View style={styles.titleRow}>
        <Correctness correctness={correctness} />
        <PlainText size={16} lineHeight={24} weight="500" testID="analysis-title">
          {title ?? ''}
        </PlainText>
        {blank ? (
          <PlainText size={14} lineHeight={20} style={styles.blank}>
            {`(${t('common.blank')}: ${blank})`}
          </PlainText>
        ) : null}
        <FlagButton checked={bookmarked} onPress={onFlag} />
      </View>
      {slug || tags.length > 0 ? (
        <View style={styles.chips} testID="analysis-chips">
          {slug ? <Chip label={publisherSlugMapping[slug] ?? ''} publisher /> : null}
          {tags.map((tag) => (
            <Chip key={tag} label={tag} />
          ))}
        </View>
      ) : null}
      {audios.map(([accent, url]) => (
        <AudioPlayer key={accent} audioUrl={url} accent={accent} allowPlayOrPause />
      ))}
      {text(question.html) ? (
        <View style={styles.html}>
          <HtmlPresenter text={text(question.html)} bounces={false} scrollEnabled={false} enableCreateCardShortcut />
        </View>
      ) : null}
      {text(question.expoTrans) ? <ExamExplanation type={EXAM_EXPLANATION_TYPES.TRANS} text={text(question.expoTrans)} style={styles.above} /> : null}
      {text(question.imageUrl) ? <ZoomableImage uri={text(question.imageUrl)} style={styles.above} /> : null}
      {text(question.videoUrl) ? (
        <View style={styles.above}>
          <VideoPlayer uri={text(question.videoUrl)} playerRef={playerRef} autoPlay={false} controllable startTime={seconds(question.startMillis)} endTime={seconds(question.endMillis)} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One marked question: a collapsing header over its answer, explanation and, when switched on, comments tabs. */
export function SingleQuestionAnalysis({ questionId, examPaperId, title, qGroupId, materialId, initQuestionId, initAttemptSequence, hasContext = false, maxWidth: givenMaxWidth }: SingleQuestionAnalysisProps) {
  const { screenWidth } = useScreenDimensions();
  // A caller that gives the question less than the whole screen passes its own width; it limits
  // the header and the tab contents alike.
  const maxWidth = givenMaxWidth ?? screenWidth;
  const palette = useThemePaletteColors() as Record<string, string>;
  // `question` and `answerSheetRow` are read below without null checks, so the hook must return
  // objects for both at all times, even when their fields are missing.
  const { question, answerSheetRow, setBookmark, userAnswers } = useSingleQAnalysis({ questionId, examPaperId });
  const { material } = useMaterial({ materialId: materialId ?? undefined });
  const { playerRef, sendCommand } = useVideoPlayer();
  // Kept here because the analysis is keyed by question and loses its own state on a move. Nothing
  // in this component sets it back to false, so it stays true for later questions.
  const [explanationTabInitialized, setExplanationTabInitialized] = useState(false);
  // Keeps one identity across renders, so an effect in the analysis may depend on it without
  // running again.
  const onExplanationTabInitialized = useCallback(() => setExplanationTabInitialized(true), []);
  // Only a real true counts; a row without the field shows as not bookmarked, and pressing the
  // flag then asks for true.
  const bookmarked = answerSheetRow.bookmarked === true;
  const hasVideo = text(question.videoUrl) !== '';
  const enableVideoLoop = (material as { enableVideoLoop?: boolean } | undefined)?.enableVideoLoop === true;

  // Sends the loop command once the delay has passed, if the material asks for looping and the
  // question has a video. The cleanup cancels a waiting timer on unmount or when a dependency
  // changes, so a command isn't sent late for a state that has gone.
  useEffect(() => {
    if (!enableVideoLoop || !hasVideo) return;
    const timer = setTimeout(() => sendCommand({ action: 'loop', data: true }), VIDEO_LOOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [material, enableVideoLoop, hasVideo, sendCommand]);

  // Undefined for a form the map doesn't hold, or while the question has none; the answer tab is
  // then empty. The capital letter matters, as JSX reads a lower-case name as a built-in element.
  const Analysis = ANALYSES[text(question.assessmentForm)];
  // Decides what the explanation tab shows: without a note it is the empty message, even if audio
  // or video URLs are there.
  const note = text(question.expoNote);
  // Also the key of the analysis: a new question mounts a fresh component, so no answer state
  // carries over. An empty id leaves out the comments and the initial attempt.
  const qId = questionId ?? '';
  const commentsOn = isCommentSectionOn();
  // Fills the width up to the limit and centres the rest: with a limit of 600 on a screen 1000
  // wide, 200 stays free on each side. Memoised, so the object changes only with the limit.
  const column = useMemo(() => ({ width: '100%' as const, maxWidth, alignSelf: 'center' as const }), [maxWidth]);

  // The answer tab comes first, then the explanation. For a speaking question the explanation tab
  // gets no audio, so those recordings go to the analysis alone.
  const tabs: CollapsibleTab[] = [
    {
      name: 'answer',
      label: t('exam.answer'),
      contentContainerStyle: [column, styles.answerTab],
      content: Analysis ? (
        <Analysis
          key={qId}
          qId={qId}
          expoAudioUrls={question.expoAudioUrls}
          options={question.options}
          imageUrl={question.imageUrl}
          audioUrls={question.audioUrls}
          correctAnswers={question.correctAnswers}
          enableAssessmentRequests={question.enableAssessmentRequests === true}
          userAnswers={userAnswers}
          qGroupId={qGroupId}
          explanationTabInitialized={explanationTabInitialized}
          onExplanationTabInitialized={onExplanationTabInitialized}
          initAttemptSequence={qId !== '' && qId === initQuestionId ? initAttemptSequence : undefined}
        />
      ) : null,
    },
    {
      name: 'explanation',
      label: t('exam.explanation.txt'),
      contentContainerStyle: [column, styles.sideInsets],
      content: note ? (
        <ExamExplanation
          type={EXAM_EXPLANATION_TYPES.NOTE}
          text={note}
          videoUrls={urls(question.expoVideoUrls)}
          audioUrls={question.assessmentForm === Q_TYPES.Q_TYPE_SPEAKING ? [] : urls(question.expoAudioUrls)}
          style={styles.above}
        />
      ) : (
        <View style={styles.empty}>
          <EmptyContent imageSource={LIST_EMPTY_G6} desc={t('exam.no-explanation')} flexGrow={0} />
        </View>
      ),
    },
  ];
  // Added at the end, so the first two tabs keep their places whether the switch is on or off.
  if (commentsOn) {
    // The organisation id is null until the material is there, so the comments must cope with it
    // arriving later.
    tabs.push({
      name: 'comments',
      label: t('common.forum'),
      contentContainerStyle: [column, styles.commentInsets],
      content: qId ? <QuestionComments questionId={qId} materialId={materialId ?? null} orgId={(material as { orgId?: string | null } | undefined)?.orgId ?? null} /> : null,
    });
  }

  // The header is rendered through a function and gets its data as props on each call. Its flag
  // button sends the opposite of the current bookmark, and `void` marks that the result is not
  // awaited.
  return (
    <View testID="single-question-analysis" style={styles.frame}>
      <CollapsibleTabView
        testID="analysis-tabs"
        headerHeight={250}
        headerBackgroundColor={palette['grayscale-000']}
        renderHeader={() => (
          <Header
            question={question}
            correctness={answerSheetRow.correct}
            bookmarked={bookmarked}
            onFlag={() => void setBookmark(!bookmarked)}
            title={title}
            maxWidth={maxWidth}
            hasContext={hasContext}
            playerRef={playerRef}
          />
        )}
        tabs={tabs}
        tabBar={{
          activeColor: palette['primary-500'],
          inactiveColor: palette['grayscale-500'],
          indicatorColor: palette['primary-500'],
          lineColor: palette['grayscale-100'],
          backgroundColor: palette['grayscale-000'],
        }}
      />
    </View>
  );
}

/**
 * Only the answer tab has top padding here. The explanation brings its own margin instead: 8 above
 * a note, 32 above the empty message.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  chip: {},
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  blank: { marginLeft: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  html: { marginVertical: 8 },
  above: { marginTop: 8 },
  answerTab: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  sideInsets: { paddingHorizontal: 16, paddingBottom: 24 },
  commentInsets: { paddingHorizontal: 4, paddingBottom: 24 },
  empty: { marginTop: 32 },
});
