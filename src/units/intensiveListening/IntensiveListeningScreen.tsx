/*
 * Shows one line of a timed article, plays its stretch of audio and lets the learner rebuild its
 * sentence. The route gives the first line id; after that `currentId` picks the line from the
 * fetched contents, and sentence, time bounds and pass mark all derive from that line. Completing
 * the sentence or confirming a reset goes through `updateResult`, which sends the mark and then
 * refetches, so the pass on display comes from loaded data and not from local state. Previous and
 * next stop the audio first, then change the id or raise an alert.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BaseScreen, BottomNavigation, Gap, NavHeader, PlIcon, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { parseTimeStringToMSeconds } from '@/core/utils';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { AudioPlayer, type AudioPlayerHandle } from '@/media';
import { useEmptyMaterialComponentAlert, useMaterialComponentWithParser, type TimedArticleContent } from '@/materials';
import { sendLineResult } from '../roleplay/sendLineResult';
import { removeVocabTagsWithCardId } from '../timedArticle/splitCueIntoWords';
import { SentenceRecombineSection } from './SentenceRecombineSection';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'IntensiveListening'> };

const NO_LINES: TimedArticleContent[] = [];
/**
 * Compares as text, so a route id of 15 matches "15" in the contents. A missing first id matches
 * nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The screen of the route "IntensiveListening". */
export function IntensiveListeningScreen(props: Props) {
  return <IntensiveListeningScreenComponent {...props} />;
}

/** One line at a time: hear it, rebuild its sentence word by word, and the pass is kept. */
export function IntensiveListeningScreenComponent({ route }: Props) {
  const { timedArticleContentId, audioUrl, componentId, materialId, name } = route.params;
  const result = useMaterialComponentWithParser({ materialId, componentId, type: 'timed_article' });
  const unit = result.materialComponent;
  // Not every result shape carries `refetch`; without it a sent mark is not followed by a reload
  // here.
  const refetch = 'refetch' in result ? result.refetch : undefined;
  const shaped = unit?.contents ?? NO_LINES;
  // The lines are compared by content. A refetch that builds a new array with equal data keeps the
  // former `contents`, and with it the same line object.
  const linesKey = JSON.stringify(shaped);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const contents = useMemo(() => shaped, [linesKey]);

  // Waiting for the unit's id keeps the empty list of a component still loading from being
  // reported as an empty one.
  useEmptyMaterialComponentAlert({ isEmpty: !!unit?.id && contents.length === 0 });

  const [currentId, setCurrentId] = useState<unknown>(timedArticleContentId);
  const [busy, setBusy] = useState(false);
  const player = useRef<AudioPlayerHandle>(null);

  // Undefined until the contents arrive, or when no id matches. The quiz is then not drawn, and
  // both `updateResult` and the reset return early.
  const line = contents.find((entry) => sameId(entry.id, currentId));
  const enText = line?.enText;
  const sentence = useMemo(() => removeVocabTagsWithCardId(enText) ?? '', [enText]);
  // Both bounds are in milliseconds. The player gets each one only when the line has the time
  // string, so the value parsed from a missing time is never used as a bound.
  const startMillis = parseTimeStringToMSeconds(line?.startTime);
  const endMillis = parseTimeStringToMSeconds(line?.endTime);

  // Rewritten on every render so that the callbacks below, which keep their identity, read the
  // current line and contents instead of those of the first render.
  const latest = useRef({ line, refetch, materialId, contents, currentId, startMillis });
  latest.current = { line, refetch, materialId, contents, currentId, startMillis };

  const updateResult = useCallback(async (status: boolean) => {
    // Read once, before any await, so a failure is reported for the line that was sent even if the
    // learner has moved on since.
    const { line: shown, refetch: reload, materialId: material } = latest.current;
    if (!shown) return;
    setBusy(true);
    try {
      const answer = await sendLineResult({ materialId: material, line: shown, status, userOralAudioUrl: shown.userOralAudioUrl });
      // Awaited inside the try, so the reset button stays disabled until the new mark has loaded,
      // and a failing reload is reported like a failing send.
      if (answer.status && reload) await reload();
    } catch (err) {
      // The line keeps its old mark.
      console.log('timed article, intensive listening update result error: ', err);
      notify({ err, context: { msg: 'intensive listening update result error', materialId: material, lineId: String(shown.id) } });
    } finally {
      setBusy(false);
    }
  }, []);

  const onAllAnswered = useCallback(() => {
    // The seek is awaited before playing, so the replay begins at the line's start. The result is
    // sent alongside and does not wait for the audio.
    void (async () => {
      await player.current?.seekTo(latest.current.startMillis);
      await player.current?.play();
    })();
    void updateResult(true);
  }, [updateResult]);

  const resetIntensiveListeningRecord = useCallback(() => {
    // With no line there is nothing to mark, so the learner is not asked to confirm.
    if (!latest.current.line) return;
    void fireCustomAlert({
      title: t('intensive_listening.reset_dialog.title'),
      type: 'warning',
      buttonsDirection: 'row',
      buttons: [
        { text: t('common.cancel'), color: 'grayscale-800', backgroundColor: 'grayscale-100' },
        { text: t('common.confirm'), color: 'grayscale-800', backgroundColor: 'primary-500', onPress: () => void updateResult(false) },
      ],
    });
  }, [updateResult]);

  const move = useCallback(async (step: -1 | 1) => {
    const { contents: lines, currentId: id } = latest.current;
    if (lines.length === 0) return;
    // Stopping comes before the bounds check, so the audio also falls silent when the press only
    // leads to an alert.
    await player.current?.pause();
    await player.current?.reset();
    const index = lines.findIndex((entry) => sameId(entry.id, id));
    const target = index + step;
    // With four lines, next at index 3 tests 3 < 3 and raises the end alert, while next at index 2
    // moves to 3. An id not found gives index -1: next then goes to the first line, and previous
    // raises the first-line alert.
    const canMove = step === -1 ? index > 0 : index < lines.length - 1;
    if (canMove && lines[target]) {
      setCurrentId(lines[target].id);
      return;
    }
    void fireCustomAlert({
      type: 'info',
      title: t(step === -1 ? 'intensive_listening.reach_first' : 'intensive_listening.reach_end'),
      buttons: [{ text: t('common.ok'), color: 'grayscale-800', backgroundColor: 'grayscale-100' }],
    });
  }, []);

  // Only a literal true counts; a missing or null mark shows the line as not passed, with a grey
  // reset button.
  const passed = line?.passIntensiveListening === true;
  // A new line, or new bounds, get a player of their own that plays the line from its start.
  const playerKey = `${audioUrl ?? ''}|${line?.startTime ?? ''}|${line?.endTime ?? ''}`;

  return (
    <BaseScreen testID="screen-IntensiveListening" safeAreaBottom>
      <NavHeader title={name ?? ''} enableDefaultGoBack />
      <YStack flex={1} paddingHorizontal={12} paddingTop={12}>
        <AudioPlayer
          key={playerKey}
          ref={player}
          audioUrl={audioUrl}
          autoPlay
          progressVis={false}
          startTime={line?.startTime ? startMillis : undefined}
          thresholdEnd={line?.endTime ? endMillis : undefined}
          onOverThreshold="pauseAndSeekToStart"
        />
        <View flex={1}>
          {line && sentence ? (
            <SentenceRecombineSection text={sentence} translation={line.transText} onAllAnswered={onAllAnswered} passedIntensiveListening={passed} />
          ) : null}
        </View>
        {passed ? (
          <XStack testID="intensive-listening-success" justifyContent="center" alignItems="center">
            <PlIcon name="thumb_up" size={20} color="primary-500" />
            <Gap size={2} />
            <Text fontSize={14} color="primary-500">
              {t('intensive_listening.success_msg')}
            </Text>
          </XStack>
        ) : null}
        <Gap size={16} />
        <BottomNavigation
          paddingHorizontal={0}
          removePaddingBottomIfHasSafeAreaBottom
          prevButtonText={t('common.prev')}
          nextButtonText={t('common.next')}
          onPrevPress={() => void move(-1)}
          onNextPress={() => void move(1)}
        >
          <TouchableOpacity
            testID="intensive-listening-reset"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            borderRadius={9999}
            paddingHorizontal={16}
            paddingVertical={6}
            backgroundColor={passed ? 'primary-100' : 'grayscale-300'}
            onPress={resetIntensiveListeningRecord}
          >
            <Text fontSize={14} color={passed ? 'primary-500' : 'grayscale-000'}>
              {t('intensive_listening.reset')}
            </Text>
          </TouchableOpacity>
        </BottomNavigation>
      </YStack>
    </BaseScreen>
  );
}
