/*
 * Loads one question by id and lays out its title row, player, stem and answer control. The
 * control is picked from a table by the question's form and receives the saved answers with a
 * setter, so this view holds no answers itself. It also links the control to the video beside it:
 * commands go through the shared player ref, and the control can switch the player's own controls
 * on or off.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { useMaterial, HtmlPresenter } from '@/materials';
import { VideoPlayer, useVideoPlayer } from '@/media';
import { FlagButton } from '../question/FlagButton';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { useDbQuestion } from '../question/useDbQuestion';
import type { UserAnswers } from '../userAnswers';
import { ANSWER_CONTROLS } from './answerControls';

/** When a question's video is told to loop, after its view appears. */
export const VIDEO_LOOP_DELAY_MS = 2000;

/**
 * Kept outside the component so that a question without answers gets the same array on each
 * render.
 */
const EMPTY_ANSWERS: UserAnswers = [[]];

export type SingleQProps = {
  epId: string;
  title: string;
  qId: string;
  qGroupId?: string | null;
  /**
   * The default replaces only `undefined`; a null would be passed on to the control as it is.
   */
  userAnswers?: UserAnswers;
  setUserAnswers: (answers: UserAnswers) => void;
  bookmarked?: boolean;
  /**
   * Receives the wanted state, not a toggle: the flag button passes the opposite of `bookmarked`.
   */
  setBookmark: (bookmarked: boolean) => void;
  materialId?: string | number | null;
  playerComponent?: ReactNode;
  pauseAudio: () => void;
};

/** Seconds of a millisecond time, only when it is set. */
const secondsOrNothing = (ms: number | null | undefined) => (ms ? ms / 1000 : undefined);

/** One question: its title row with the flag, the stem (text, picture, video) and the answer control of its form. */
export default function SingleQ({
  epId,
  title,
  qId,
  qGroupId,
  userAnswers = EMPTY_ANSWERS,
  setUserAnswers,
  bookmarked = false,
  setBookmark,
  materialId,
  playerComponent,
  pauseAudio,
}: SingleQProps) {
  const { question } = useDbQuestion(qId);
  // Used here only for the subject language, which is an empty string as long as there is no
  // material.
  const { material } = useMaterial({ materialId });
  const { playerRef, sendCommand } = useVideoPlayer();
  // Held here because the video player and the answer control are siblings: the control sets it
  // and the player reads it.
  const [controllable, setControllable] = useState(true);

  // Once per mounted view: the separated view keeps its view across questions.
  useEffect(() => {
    // Sent whether or not the question has a video. The cleanup drops it if the view goes away
    // before the delay is over.
    const timer = setTimeout(() => sendCommand({ action: 'loop', data: true }), VIDEO_LOOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [sendCommand]);

  const form = question.assessmentForm ?? '';
  // A question with no form looks up the empty string, finds nothing and shows its stem without a
  // control. The control is keyed by question id below, so in a view that is kept across questions
  // each question mounts a fresh control and no local state carries over.
  const Control = ANSWER_CONTROLS[form];

  return (
    <View testID={`single-q-${qId}`} style={styles.column}>
      <XStack alignItems="center">
        <Text fontSize={16} fontWeight="600" color="grayscale-800">
          {title}
        </Text>
        {question.blankIdentifier ? (
          <Text fontSize={14} color="grayscale-800" marginLeft={4}>{`(${t('common.blank')}: ${question.blankIdentifier})`}</Text>
        ) : null}
        <FlagButton checked={bookmarked} onPress={() => setBookmark(!bookmarked)} />
      </XStack>
      {playerComponent ?? null}
      {question.html ? <HtmlPresenter text={question.html} bounces={false} scrollEnabled={false} /> : null}
      {question.imageUrl ? <ZoomableImage uri={question.imageUrl} /> : null}
      {question.videoUrl ? (
        <VideoPlayer
          uri={question.videoUrl}
          playerRef={playerRef}
          autoPlay={false}
          controllable={controllable}
          startTime={secondsOrNothing(question.startMillis)}
          endTime={secondsOrNothing(question.endMillis)}
        />
      ) : null}
      {Control ? (
        <Control
          key={qId}
          qId={qId}
          qGroupId={qGroupId}
          qType={form}
          epId={epId}
          materialId={materialId}
          options={question.options}
          blankCount={question.blankCount}
          userAnswers={userAnswers}
          setUserAnswers={setUserAnswers}
          subjectLanguage={material?.subjectLanguage ?? ''}
          hasCorrectAnswers={question.hasCorrectAnswers}
          pauseAudio={pauseAudio}
          sendVideoCommand={sendCommand}
          setVideoIsControllable={setControllable}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
});
