/*
 * Steps a learner through a recorded conversation. The lines reached so far are kept newest first,
 * and the audio player watches for the end of the newest one: a learner's line then pauses the
 * audio, while a partner's line leads straight on through proceedNext. For a take, the recorder
 * calls onSubmitRecording, which uploads and saves it, and then toNext, which steps on unless the
 * take could not be sent. The position lives in refs so that callbacks between renders see it at
 * once, and two flags keep a step and a save from overlapping.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { BaseScreen, NavHeader, Spinner, Toast, View } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { showToast } from '@/core/showToast';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';
import type { AuthenticatedStackParamList, RolePlaySpeakingParams } from '@/core/navigation/routeParams';
import { AudioPlayer, Recorder, type AudioPlayerHandle } from '@/media';
import { useEmptyMaterialComponentAlert, useMaterial } from '@/materials';
import { removeVocabTagsWithCardId } from '../timedArticle/splitCueIntoWords';
import { ALL_CHARACTER } from './ALL_CHARACTER';
import { Cue } from './Cue';
import { sendLineResult } from './sendLineResult';
import { uploadAudioFile } from './uploadAudioFile';
import { useCueAudio } from './useCueAudio';
import { endMillisOf, startMillisOf, useRolePlayScript, type ScriptLine } from './useRolePlayScript';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'RolePlaySpeaking'> };

/** The screen of the route "RolePlaySpeaking". */
export function RolePlaySpeakingScreen({ route }: Props) {
  return <RolePlaySpeakingScreenComp {...route.params} />;
}

/** The conversation: partner lines play on by themselves, the learner records each of their own. */
export function RolePlaySpeakingScreenComp({ title, materialId, componentId, character }: RolePlaySpeakingParams) {
  const navigation = useNavigation();
  const { unit, script, audioUrl } = useRolePlayScript({ materialId, componentId });
  const { material } = useMaterial({ materialId });
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const { playCueAudio } = useCueAudio(audioUrl);
  const isDark = useIsDarkMode();
  const palette = useThemePaletteColors() as Record<string, string>;

  useEmptyMaterialComponentAlert({ isEmpty: !!unit?.id && script.length === 0 });

  const player = useRef<AudioPlayerHandle>(null);
  const [cues, setCuesState] = useState<ScriptLine[]>([]);
  const cuesRef = useRef<ScriptLine[]>([]);
  // The ref is written together with the state because the step forward can follow an upload
  // before the next render. proceedNext builds on cuesRef and would otherwise put back the line
  // without its new take.
  const setCues = useCallback((next: ScriptLine[]) => {
    cuesRef.current = next;
    setCuesState(next);
  }, []);
  const activeIdx = useRef(0);
  const current = useRef<ScriptLine | null>(null);
  const [recorded, setRecorded] = useState(false);
  // True while a recording runs, so that no row can play a sound into it.
  const [buttonsDisabled, setButtonsDisabled] = useState(false);
  // Held while a step forward is made, and while a take is being saved.
  const proceeding = useRef(false);
  const submitting = useRef(false);

  const latest = useRef({ script, character, materialId, navigation });
  latest.current = { script, character, materialId, navigation };

  // Reads the chosen part through the ref and so keeps its identity, which the callbacks and the
  // rows depend on.
  const isLearnerLine = useCallback((line: ScriptLine | null | undefined) => {
    const chosen = latest.current.character;
    return !!line && (chosen === ALL_CHARACTER || line.character === chosen);
  }, []);

  // The first line comes up alone as soon as the script is there.
  const started = useRef(false);
  useEffect(() => {
    // A script that arrives again as a new array must not throw the conversation back to its first
    // line.
    if (started.current || script.length === 0) return;
    started.current = true;
    setCues([script[0]]);
    current.current = script[0];
    activeIdx.current = 0;
  }, [script, setCues]);

  // The cast adds undefined back to the type: the list is empty before the script arrives and
  // after the conversation has ended.
  const head = cues[0] as ScriptLine | undefined;
  // A new head line starts without a finished take.
  useEffect(() => setRecorded(false), [head?.id]);

  // Pauses first, so nothing plays on under the message. The lines are cleared and the screen left
  // only when the button is pressed; a screen that is first in its stack stays open.
  const finish = useCallback(async () => {
    await player.current?.pause();
    await fireCustomAlert({
      title: t('roleplay_speaking.congrats_finishing_all'),
      buttonsDirection: 'row',
      buttons: [
        {
          text: t('common.ok'),
          onPress: () => {
            activeIdx.current = 0;
            setCues([]);
            current.current = null;
            const nav = latest.current.navigation;
            if (nav.canGoBack()) nav.goBack();
          },
        },
      ],
    });
  }, [setCues]);

  const proceedNext = useCallback(async () => {
    // Turns away a second step and any step during a save, so neither a double press nor an end
    // report can skip a line.
    if (proceeding.current || submitting.current) return;
    proceeding.current = true;
    try {
      const lines = latest.current.script;
      let list = cuesRef.current;
      let i = activeIdx.current + 1;
      if (i < lines.length) list = [lines[i], ...list];
      // Untimed lines come up together with the next timed line.
      while (i < lines.length && !lines[i].startTime) {
        i += 1;
        if (i < lines.length) list = [lines[i], ...list];
      }
      // Untimed lines gathered on the way to the end are dropped here, because setCues has not
      // been called yet. The finally block still frees the guard.
      if (i >= lines.length) {
        await finish();
        return;
      }
      setCues(list);
      // Set before the seek, so that a threshold report arriving meanwhile is judged against the
      // new line.
      current.current = list[0];
      activeIdx.current = i;
    } finally {
      proceeding.current = false;
    }
    const next = current.current;
    // Jumps over any gap between the lines. The seek is awaited before play, otherwise the audio
    // could start from the old position.
    if (next?.startTime) await player.current?.seekTo(startMillisOf(next));
    await player.current?.play();
  }, [finish, setCues]);

  const onOverThreshold = useCallback(
    (over: number | undefined) => {
      const line = current.current;
      if (!line) return;
      // A report still about the line just left: its end lies before this line's start.
      const start = startMillisOf(line);
      // With a current line starting at 2500, a late report for an end at 2000 is dropped, while
      // its own end at 5000 passes. Equal values are dropped too, as one line may end exactly
      // where the next begins. An undefined value carries no position to compare and goes through.
      if (over !== undefined && start > 0 && over <= start) return;
      // On the learner's line the audio just waits; the step forward comes from the recorder's
      // toNext.
      if (isLearnerLine(line)) void player.current?.pause();
      else void proceedNext();
    },
    [isLearnerLine, proceedNext],
  );

  // Set when the take just submitted could not be converted or sent: the line stays, with its take, to send again.
  const takeNotSent = useRef(false);

  const onSubmitRecording = useCallback(
    async (location: string | null, durationMillis: number | undefined) => {
      if (submitting.current) return;
      submitting.current = true;
      // Remembered before the flag is cleared, because a successful second try has to take down
      // the message of the first.
      const sendingAgain = takeNotSent.current;
      takeNotSent.current = false;
      setGlobalIsLoading(true);
      try {
        // A web address is a take saved before, not a new recording.
        if (location && durationMillis && !location.includes('https://')) {
          const url = await uploadAudioFile({ localPath: location, materialId: latest.current.materialId });
          // Still the line that was recorded, even after the wait for the upload: proceedNext
          // refuses to move while submitting is set.
          const line = current.current;
          // No address means the conversion or the upload failed. Returning here skips
          // setRecorded(false), so next stays on offer with the same take, and the flag makes
          // toNext hold the line.
          if (!url) {
            takeNotSent.current = true;
            showToast({ type: 'error', title: t('roleplay_speaking.take_not_sent.title'), description: t('roleplay_speaking.take_not_sent.msg') });
            return;
          }
          // The message about the earlier try must not stand over the take that went.
          if (sendingAgain) Toast.hide();
          if (line) {
            const updated: ScriptLine = { ...line, userOralAudioDurationMillis: durationMillis, userOralAudioUrl: url };
            // Swaps the head for the copy that carries the take and leaves the older lines as they
            // are, so the row shows its play button before the result is saved.
            setCues([updated, ...cuesRef.current.slice(1)]);
            current.current = updated;
            // Has its own catch, so a result that could not be saved is reported without counting
            // as a take that was not sent, and the conversation steps on.
            try {
              await sendLineResult({ materialId: latest.current.materialId, line: updated, status: updated.passIntensiveListening, userOralAudioUrl: url });
            } catch (err) {
              console.log('on submit recording error', err);
              notify({ err, context: { msg: 'on submit recording error', materialId: latest.current.materialId, lineId: String(updated.id) } });
            }
          }
        }
        setRecorded(false);
      } catch (err) {
        console.log('on submit recording error', err);
      } finally {
        // Runs after the early return as well. Both must be cleared before the recorder calls
        // toNext, since proceedNext does nothing while submitting is set.
        setGlobalIsLoading(false);
        submitting.current = false;
      }
    },
    [setCues, setGlobalIsLoading],
  );

  const pausePlayer = useCallback(() => void player.current?.pause(), []);

  const onSentencePress = useCallback(
    (line: ScriptLine) => {
      // An untimed line has no slice of its own in the recording, so pressing it does nothing.
      if (!line.startTime || !line.endTime) return;
      // The slice comes from a separate player, so the conversation is paused to keep the two from
      // sounding together.
      void player.current?.pause();
      void playCueAudio({ startTime: startMillisOf(line), endTime: endMillisOf(line) });
    },
    [playCueAudio],
  );

  const renderItem = useCallback<ListRenderItem<ScriptLine>>(
    ({ item }) => (
      <View paddingVertical={12} paddingHorizontal={16} testID={`conversation-line-${String(item.id)}`}>
        <Cue
          content={item.enText}
          characterName={item.character}
          recordedIconVis={!!item.userOralAudioUrl}
          isSelectedCharacter={isLearnerLine(item)}
          enableDeleteRecording
          userOralAudioUrl={item.userOralAudioUrl}
          onBeforePlayUserAudio={pausePlayer}
          disableButtons={buttonsDisabled}
          onSentencePress={() => onSentencePress(item)}
        />
      </View>
    ),
    [isLearnerLine, pausePlayer, buttonsDisabled, onSentencePress],
  );

  // The recorder gets the words without their vocabulary tags. A line without text gives an empty
  // string, and hasCorrectAnswers is then false.
  const sentence = useMemo(() => removeVocabTagsWithCardId(head?.enText) ?? '', [head?.enText]);
  // The negative height throws the shadow upwards, from the panel onto the list above it. Android
  // uses elevation instead of the other values.
  const shadow = useMemo(
    () => ({ shadowColor: palette['grayscale-1000'], shadowOffset: { width: 0, height: -8 }, shadowOpacity: isDark ? 0.3 : 0.1, shadowRadius: 4, elevation: 4 }),
    [palette, isDark],
  );

  // The inverted list draws its first item at the bottom, which puts the newest line next to the
  // recorder. The player's start and threshold follow the head line, and a line without times
  // leaves them undefined, so the audio then runs to the end of the recording.
  return (
    <BaseScreen testID="screen-RolePlaySpeaking" safeAreaBottom>
      <NavHeader title={title ?? ''} enableDefaultGoBack />
      {audioUrl ? (
        <View paddingHorizontal={16}>
          <AudioPlayer
            ref={player}
            audioUrl={audioUrl}
            autoPlay
            allowPlayOrPause={false}
            interactionDisabled
            startTime={head?.startTime ? startMillisOf(head) : undefined}
            thresholdEnd={head?.endTime ? endMillisOf(head) : undefined}
            onOverThreshold={onOverThreshold}
          />
        </View>
      ) : null}
      {unit ? (
        <FlatList
          testID="conversation-list"
          style={styles.list}
          inverted
          data={cues}
          keyExtractor={(line) => String(line.id)}
          renderItem={renderItem}
        />
      ) : (
        <View flex={1} alignItems="center" justifyContent="center">
          <Spinner testID="conversation-loading" />
        </View>
      )}
      <View
        testID="conversation-recorder-panel"
        backgroundColor="grayscale-000"
        borderTopLeftRadius={20}
        borderTopRightRadius={20}
        paddingHorizontal={16}
        paddingTop={8}
        style={shadow}
      >
        {head ? (
          <Recorder
            // One recorder per line, so lines with the same words never share a take.
            key={String(head.id)}
            sentence={sentence}
            hasCorrectAnswers={sentence !== ''}
            subjectLanguage={material?.subjectLanguage ?? 'en'}
            enableToNext={!!head.userOralAudioUrl || recorded}
            toNext={() => {
              // Reads a ref and not state, because this runs right after onNext, possibly before a
              // render could pass on the outcome.
              if (!takeNotSent.current) void proceedNext();
            }}
            onNext={onSubmitRecording}
            onStartRecording={() => {
              // The conversation is silenced as well, so it does not end up in the take.
              setButtonsDisabled(true);
              void player.current?.pause();
            }}
            onEndRecording={() => {
              // Frees the rows and offers next, even though nothing has been uploaded yet.
              setButtonsDisabled(false);
              setRecorded(true);
            }}
          />
        ) : null}
      </View>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
