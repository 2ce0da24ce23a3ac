/*
 * Draws the answering area for the current answer row and plays the matching audio. The row picks
 * its group out of qgs; a change of question ids, current question or preferred accent starts a
 * track build, whose address goes into state and from there to the player, which resets and starts
 * it. Device and context decide where the player sits, and the engine's render type decides
 * whether the questions come as a list or one at a time. Questions can pause the sound through a
 * callback that goes by way of the player's ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPlayerUI } from '@shared/components';
import { useDeviceInfo, useFittingStyleObject } from '@/core/device';
import { t } from '@/core/i18n';
import { audioPlayRateAtom, useMaterialPreferredAccent } from '@/core/preferences';
import { useThemePaletteColors } from '@/core/theme';
import { useAudio } from '@/media';
import { HeightAdjustableContainer } from '../context/HeightAdjustableContainer';
import { QContext } from '../context/QContext';
import { TabletContextContainer } from '../context/TabletContextContainer';
import { getExamAudioPlaylistUrl } from '../playlist/getExamAudioPlaylistUrl';
import type { ParsedQuestionGroup } from '../question/useDbQuestionGroup';
import { UseAnswersContext } from '../UseAnswersContext';
import { GroupQuestions } from './GroupQuestions';
import { SeparateGroupQuestions } from './SeparateGroupQuestions';

/**
 * The parent can do no more than pause; starting, resetting and the rate stay inside the player.
 */
export type ExamAudioPlayerHandle = { pauseAudio: () => void };

type ExamAudioPlayerProps = {
  playlistUrl: string;
  hideAudioPlayer?: boolean;
  materialPreferredAccent?: string;
  ref?: Ref<ExamAudioPlayerHandle>;
};

/** The compact player of the group's combined track; every new track starts by itself. */
export default function ExamAudioPlayer({ playlistUrl, hideAudioPlayer = false, materialPreferredAccent, ref }: ExamAudioPlayerProps) {
  const [rate, setRate] = useAtom(audioPlayRateAtom);
  const { status, rate: soundRate, play, pause, playOrPause, reset, changeRate } = useAudio({ srcUrl: playlistUrl, audioInitOptions: { rate } });
  // A rate picked while no sound was loaded reaches the sound once it plays.
  const rates = useRef({ saved: rate, sound: soundRate });
  // Refreshed on each render, so syncRate sees the latest rates even after a long await. It also
  // keeps the rate out of syncRate's dependencies; otherwise picking a new rate would run the
  // effect below again and restart the track.
  rates.current = { saved: rate, sound: soundRate };
  const syncRate = useCallback(async () => {
    if (rates.current.sound !== rates.current.saved) await changeRate(rates.current.saved);
  }, [changeRate]);

  // The handle has a plain void function, so the promise from pause is dropped here.
  useImperativeHandle(ref, () => ({ pauseAudio: () => void pause() }), [pause]);

  useEffect(() => {
    if (hideAudioPlayer || !playlistUrl) return;
    let current = true;
    void (async () => {
      // The order matters: the old sound is reset before play, and the rate is compared only once
      // playing has begun.
      await reset();
      // The track may have changed or the player gone while reset was pending. Without this check,
      // the outdated run would go on to play as well.
      if (!current) return;
      await play();
      await syncRate();
    })();
    return () => {
      current = false;
    };
  }, [playlistUrl, hideAudioPlayer, reset, play, syncRate]);

  // Leaving the screen stops the track; coming back leaves it to the learner.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect: nothing happens on focus, and the reset runs on
        // blur or unmount.
        void reset();
      },
      [reset],
    ),
  );

  if (hideAudioPlayer || !playlistUrl) return null;
  return (
    <AudioPlayerUI
      progressVis={false}
      sliderDisabled
      isPlaying={status === 'isPlaying'}
      pauseOrPlay={() => void playOrPause().then(syncRate)}
      rate={rate}
      changeRate={(next) => {
        // The sound changes at once, while the atom updates the rate shown and keeps it for later
        // tracks.
        void changeRate(next);
        setRate(next);
      }}
      accent={materialPreferredAccent}
      isPlayingText={t('common.playing')}
      clickToPlayText={t('common.click_to_play')}
    />
  );
}

export type ExamQuestionsProps = {
  qgs: readonly ParsedQuestionGroup[];
  /** The full test plays its own listening track: no player, no builds. */
  hideAudioPlayer?: boolean;
  materialId?: string | number | null;
  /** Handed over by the hosts; moving on and submitting belong to their bottom bar. */
  submit?: () => unknown;
  onAudioSessionEnd?: () => unknown;
};

/**
 * One frozen object for every render without a matching group. It leads to an empty question list
 * and no context, so the code below needs no separate branch for that case.
 */
const NO_GROUP: ParsedQuestionGroup = Object.freeze({}) as ParsedQuestionGroup;

/** The answering area: the group's player, context pane and questions for the current answer row. */
export function ExamQuestions({ qgs, hideAudioPlayer = false, materialId }: ExamQuestionsProps) {
  const { currentAsr, getQuestionRenderType } = useContext(UseAnswersContext);
  const { isLandscapeTabletMode } = useDeviceInfo();
  const palette = useThemePaletteColors() as Record<string, string>;
  const ContextContainer = useFittingStyleObject(HeightAdjustableContainer, TabletContextContainer);
  const { materialPreferredAccent } = useMaterialPreferredAccent({ materialId: materialId ?? '' });
  const [playlistUrl, setPlaylistUrl] = useState('');
  const playerRef = useRef<ExamAudioPlayerHandle | null>(null);
  const buildTag = useRef(0);

  // Ids are compared as text, so a numeric 12 on one side matches '12' on the other.
  const found = qgs.find((group) => String(group.id) === String(currentAsr.qGroupId ?? ''));
  const group = found ?? NO_GROUP;
  const questions = Array.isArray(group.qs) ? group.qs : [];
  // A key such as 'a,b' stands for the list in the effect's dependencies, so a new array with the
  // same ids does not start another build.
  const questionIdsKey = questions.map((q) => String(q.id ?? '')).join(',');
  const currentQuestionId = currentAsr.qId ?? null;

  // The group as the effect below reads it; the effect runs only when its key changes.
  const latestGroup = useRef(group);
  // Assigned during render, and so up to date by the time the effect runs.
  latestGroup.current = group;

  useEffect(() => {
    if (hideAudioPlayer) return;
    // A build that finishes after a later one started is for a question no longer on show.
    const tag = ++buildTag.current;
    // Going from one question to the next gives the builds tags 1 and 2. If build 1 ends last, its
    // tag no longer equals the counter and its result is dropped.
    getExamAudioPlaylistUrl({ questionGroup: latestGroup.current, preferredAccent: materialPreferredAccent, currentQuestionId })
      .then((result) => {
        // Storing an address equal to the present one changes no state, so a track shared by the
        // whole group plays on when the learner moves within it.
        if (tag === buildTag.current && typeof result === 'string' && result) setPlaylistUrl(result);
      })
      .catch((err: unknown) => console.log('exam audio playlist error', err));
  }, [questionIdsKey, currentQuestionId, materialPreferredAccent, hideAudioPlayer]);

  // Keeps the same identity between renders and does nothing while no player is mounted.
  const pauseAudio = useCallback(() => playerRef.current?.pauseAudio(), []);
  // An earlier address may still be in state when no group matches, so the player has to be hidden
  // explicitly.
  const playerHidden = hideAudioPlayer || !found || Object.keys(found).length === 0;
  // One element for all layouts; each branch below puts it in a single place: above the context,
  // in the context pane or inside the question.
  const player = <ExamAudioPlayer ref={playerRef} playlistUrl={playlistUrl} hideAudioPlayer={playerHidden} materialPreferredAccent={materialPreferredAccent} />;
  const withContext = group.withContext === true;
  const groupId = String(group.id ?? currentAsr.qGroupId ?? '');
  const grouped = getQuestionRenderType(qgs as never) === 'grouped';
  // On a landscape tablet without a context pane the player goes inside the question.
  const playerInQuestion = isLandscapeTabletMode && !withContext ? player : undefined;
  // Both components take the same props, so the choice can be made once for both layouts.
  const Questions = grouped ? GroupQuestions : SeparateGroupQuestions;
  const questionsArea = (
    <View style={[styles.questions, styles.questionsInset]}>
      <Questions qGId={groupId} qs={questions} playerComponent={playerInQuestion} pauseAudio={pauseAudio} />
    </View>
  );

  // With a context the pane carries the player; without one the questions take the full width and
  // the player was already handed to them above.
  if (isLandscapeTabletMode) {
    return (
      <View testID="exam-questions" style={styles.row}>
        {withContext ? (
          <>
            <ContextContainer>
              <QContext questionGroupId={groupId} audioPlayer={player} />
            </ContextContainer>
            <View style={[styles.separator, { backgroundColor: palette['grayscale-100'] }]} />
          </>
        ) : null}
        {questionsArea}
      </View>
    );
  }
  // Here the player has its own strip on top, so QContext is given none.
  return (
    <View testID="exam-questions" style={styles.column}>
      <View style={styles.playerInset}>{player}</View>
      {withContext ? (
        <ContextContainer>
          <QContext questionGroupId={groupId} />
        </ContextContainer>
      ) : null}
      {questionsArea}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  playerInset: { paddingHorizontal: 16 },
  questions: { flex: 1 },
  questionsInset: { paddingHorizontal: 16, paddingTop: 16 },
  separator: { width: 1 },
});
