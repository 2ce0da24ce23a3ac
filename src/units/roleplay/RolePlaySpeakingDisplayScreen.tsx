/*
 * Plays a role-play script aloud line by line, using the learner's own take where a line has one
 * and the matching slice of the lesson audio otherwise. A press on a row or on the play button
 * goes through forcePlay; when a sound ends, its onEnd callback reaches playNext, which moves to
 * the following line until the script runs out. The position is kept in refs, because these
 * callbacks run between renders, and is mirrored in state for the highlight. Gaining focus
 * refetches the script, and losing it pauses both players.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { BaseScreen, NativeAlert, NavHeader, Spinner, TouchableOpacity, View } from '@shared/components';
import { SimpleOneButton } from '@shared/components/audio/SimpleOneButton';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { audioPlayRateAtom } from '@/core/preferences';
import { useThemePaletteColors } from '@/core/theme';
import type { AuthenticatedStackParamList, RolePlaySpeakingDisplayParams } from '@/core/navigation/routeParams';
import { useEmptyMaterialComponentAlert } from '@/materials';
import { ALL_CHARACTER } from './ALL_CHARACTER';
import { Cue } from './Cue';
import { Header } from './Header';
import { sendLineResult } from './sendLineResult';
import { useCueAudio } from './useCueAudio';
import { useUserAudio } from './useUserAudio';
import { endMillisOf, startMillisOf, useRolePlayScript, type ScriptLine } from './useRolePlayScript';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'RolePlaySpeakingDisplay'> };

/** The route "RolePlaySpeakingDisplay": the playback screen inside the screen frame. */
export function RolePlaySpeakingDisplayRoute({ route }: Props) {
  return (
    <BaseScreen testID="screen-RolePlaySpeakingDisplay" safeAreaBottom>
      <RolePlaySpeakingDisplayScreen {...route.params} />
    </BaseScreen>
  );
}

/** The role-play script with each line's take, played as a chain from any line. */
export function RolePlaySpeakingDisplayScreen({ title, materialId, componentId }: RolePlaySpeakingDisplayParams) {
  const { unit, script, characters, audioUrl, refetch } = useRolePlayScript({ materialId, componentId });
  // The lesson audio is one recording for the whole script, so its address is given here; each
  // take brings its own address when it is played.
  const { playCueAudio, pauseCueAudio, changeCueRate } = useCueAudio(audioUrl);
  const { playUserAudio, pauseUserAudio, changeUserAudioRate } = useUserAudio();
  const [rate, setRate] = useAtom(audioPlayRateAtom);
  const palette = useThemePaletteColors() as Record<string, string>;

  // The unit's id is required too, so a script without lines counts as empty material only once
  // the unit itself has arrived.
  useEmptyMaterialComponentAlert({ isEmpty: !!unit?.id && script.length === 0 });

  const list = useRef<FlatList<ScriptLine>>(null);
  const [activeIdx, setActiveIdxState] = useState(0);
  const activeRef = useRef(0);
  // The ref changes at once and the state with the next render. playNext counts from the ref, so a
  // sound that ends before the redraw still leads to the right line.
  const setActiveIdx = useCallback((index: number) => {
    activeRef.current = index;
    setActiveIdxState(index);
  }, []);
  const currentLine = useRef<ScriptLine | undefined>(undefined);
  const [isPlaying, setIsPlaying] = useState(false);
  const [character, setCharacter] = useState<string>(ALL_CHARACTER);

  // Rewritten on each render, so callbacks with a fixed identity still read the current script and
  // refetch.
  const latest = useRef({ script, refetch, materialId });
  latest.current = { script, refetch, materialId };

  // The first line is where the play button starts until the learner picks another.
  useEffect(() => {
    // A refetch brings new line objects, so the chosen line is looked up again by id. Keeping the
    // old object would, for example, still play a take that has since been deleted. If the id is
    // gone, or nothing was chosen yet, the first line takes over; an empty script leaves
    // undefined.
    if (!currentLine.current || !script.some((line) => line.id === currentLine.current?.id)) currentLine.current = script[0];
    else currentLine.current = script.find((line) => line.id === currentLine.current?.id);
  }, [script]);

  // A new list of characters selects its first; the same list keeps the learner's choice.
  const charactersKey = characters.join(',');
  useEffect(() => {
    // Without any characters the choice falls back to ALL_CHARACTER, which makes every row count
    // as the selected part.
    setCharacter(characters[0] ?? ALL_CHARACTER);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [charactersKey]);

  // The list is not mounted until the unit is there, and scrollToIndex throws for an index outside
  // the data, so both cases are left alone. A viewPosition of 0 puts the row at the top.
  const scrollTo = useCallback((index: number) => {
    if (!list.current || latest.current.script.length === 0) return;
    list.current.scrollToIndex({ index, animated: true, viewOffset: 0, viewPosition: 0 });
  }, []);

  // playLine needs playNext for its onEnd, and playNext calls playLine. The ref breaks that
  // circle, and since it is read when the sound ends, the newest playNext runs.
  const playNextRef = useRef<() => void>(() => undefined);
  const playLine = useCallback(
    (line: ScriptLine) => {
      // Both kinds of sound get the same onEnd, so the chain can pass from a take to the lesson
      // audio and back.
      const onEnd = () => playNextRef.current();
      if (line.userOralAudioUrl) return playUserAudio({ userAudioUrl: line.userOralAudioUrl, onEnd });
      return playCueAudio({ startTime: startMillisOf(line), endTime: endMillisOf(line), onEnd });
    },
    [playCueAudio, playUserAudio],
  );

  const playNext = useCallback(() => {
    const lines = latest.current.script;
    const next = activeRef.current + 1;
    // With four lines and the last one active, next is 4 and the chain stops. Highlight, scroll
    // position and currentLine all return to the first line, so the play button then starts the
    // script over.
    if (next >= lines.length) {
      setIsPlaying(false);
      scrollTo(0);
      setActiveIdx(0);
      currentLine.current = lines[0];
      return;
    }
    currentLine.current = lines[next];
    // Not awaited, so the scroll and the highlight move without waiting on the player. isPlaying
    // is left as it is, because the chain is still running.
    void playLine(lines[next]);
    scrollTo(next);
    setActiveIdx(next);
  }, [playLine, scrollTo, setActiveIdx]);
  playNextRef.current = playNext;

  const forcePlay = useCallback(
    async (line: ScriptLine | undefined) => {
      // Reached when play is pressed before any line has loaded; isPlaying then stays false.
      if (!line) return;
      // Only one of the two players plays at a time.
      if (line.userOralAudioUrl) await pauseCueAudio();
      else await pauseUserAudio();
      await playLine(line);
      setIsPlaying(true);
    },
    [pauseCueAudio, pauseUserAudio, playLine],
  );

  // Which of the two players is sounding is not tracked here, so both are paused before the button
  // goes back to play.
  const pauseAllAudios = useCallback(async () => {
    await pauseUserAudio();
    await pauseCueAudio();
    setIsPlaying(false);
  }, [pauseCueAudio, pauseUserAudio]);

  // The index and the line are set while forcePlay is still waiting for the other player to pause.
  // When the pressed line ends, playNext therefore goes on from it: pressing index 3 leads to 4,
  // then 5.
  const onPressLine = useCallback(
    (line: ScriptLine, index: number) => {
      void forcePlay(line);
      setActiveIdx(index);
      currentLine.current = line;
    },
    [forcePlay, setActiveIdx],
  );

  // Both players get the rate, whichever is sounding, so the speed holds when the chain switches
  // between lesson audio and takes.
  const changeRate = useCallback(
    (next: number) => {
      setRate(next);
      void changeCueRate(next);
      void changeUserAudioRate(next);
    },
    [setRate, changeCueRate, changeUserAudioRate],
  );

  // useFocusEffect runs again whenever its callback changes, and each rerun first calls the
  // cleanup. The callback must keep its identity, or a plain redraw would stop the sound.
  useFocusEffect(
    useCallback(() => {
      void latest.current.refetch?.();
      return () => void pauseAllAudios();
    }, [pauseAllAudios]),
  );

  // A take is removed by sending the line's result again without an audio address, while the mark
  // is passed along from passIntensiveListening. The refetch then brings the row in line with the
  // server, so nothing is changed locally beforehand.
  const deleteRecording = useCallback((line: ScriptLine) => {
    NativeAlert.alert(t('roleplay_speaking.delete_recording.title'), '', [
      {
        text: t('common.confirm'),
        onPress: () => {
          void (async () => {
            try {
              await sendLineResult({ materialId: latest.current.materialId, line, status: line.passIntensiveListening });
              await latest.current.refetch?.();
            } catch (err) {
              // The list stays as it was: the take is still there.
              console.log('role play delete recording error', err);
              notify({ err, context: { msg: 'role play delete recording error', materialId: latest.current.materialId, lineId: String(line.id) } });
            }
          })();
        },
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  }, []);

  // On a six-digit hex colour the appended 70 is the alpha part: 112 of 255, about 44 percent
  // opaque.
  const highlight = `${palette['primary-200']}70`;
  const renderItem = useCallback<ListRenderItem<ScriptLine>>(
    ({ item, index }) => {
      const active = index === activeIdx;
      return (
        <TouchableOpacity
          testID={`roleplay-line-${String(item.id)}`}
          aria-current={active ? 'true' : undefined}
          paddingVertical={12}
          paddingHorizontal={16}
          style={{ backgroundColor: active ? highlight : palette['grayscale-000'] }}
          onPress={() => onPressLine(item, index)}
        >
          <Cue
            content={item.enText}
            characterName={item.character ?? ''}
            recordedIconVis={!!item.userOralAudioUrl}
            isSelectedCharacter={character === ALL_CHARACTER || (!!character && item.character === character)}
            enableDeleteRecording
            deleteRecording={() => deleteRecording(item)}
            userOralAudioUrl={item.userOralAudioUrl}
            onSentencePress={() => onPressLine(item, index)}
          />
        </TouchableOpacity>
      );
    },
    // Playing and scrolling redraw no row: only the highlighted line, the part, the delete action (and the theme) do.
    [activeIdx, character, deleteRecording, onPressLine, highlight, palette],
  );

  // Keeps its identity while the highlight moves, so Header is not handed a new object for each
  // line played.
  const screenParams = useMemo(() => ({ materialId, componentId, title, character }), [materialId, componentId, title, character]);

  // FlatList calls this when the target row has not been measured yet. It first jumps to an
  // estimate, such as 80 average height times index 30, offset 2400, so that rows near the target
  // get drawn. After 100 ms the exact scroll is tried again; the list may be unmounted by then,
  // hence the optional call.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => list.current?.scrollToIndex({ index: info.index, viewOffset: 0, viewPosition: 0, animated: true }), 100);
  }, []);

  // The button plays currentLine, which follows the chain, so play after a pause begins with the
  // line where it stopped. The list gets renderItem as extraData because that function changes
  // exactly when something the rows show has changed.
  return (
    <>
      <NavHeader title={title ?? ''} enableDefaultGoBack />
      <Header characters={characters} character={character} selectCharacter={setCharacter} screenParams={screenParams} />
      <View padding={16}>
        <SimpleOneButton
          isPlaying={isPlaying}
          pauseOrPlay={() => void (isPlaying ? pauseAllAudios() : forcePlay(currentLine.current))}
          rate={rate}
          changeRate={changeRate}
          isPlayingText={t('common.playing')}
          clickToPlayText={t('common.click_to_play')}
        />
      </View>
      {unit ? (
        <FlatList
          ref={list}
          testID="roleplay-lines"
          style={styles.list}
          data={script}
          extraData={renderItem}
          keyExtractor={(line) => String(line.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onScrollToIndexFailed={onScrollToIndexFailed}
        />
      ) : (
        <View flex={1} alignItems="center" justifyContent="center">
          <Spinner testID="roleplay-loading" />
        </View>
      )}
    </>
  );
}

function Separator() {
  return <View marginHorizontal={16} height={1} backgroundColor="grayscale-100" />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
