// The pieces of the full-test screen: the track status, the part introduction and the leave dialog.
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { NumberBulletPoint, PlButton, PlIcon, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { Article } from '@/materials';
import { concatedAudioUrlsAtom, examArticlesAtom, type ConcatedAudioEntry } from '../concatedAudio';

/**
 * Ids may reach these functions as text, as numbers or not at all, so they are compared through
 * `same` and not with ===.
 */
type Id = string | number | null | undefined;
/**
 * Compares ids by their text, so 42 and '42' match. A missing id matches nothing, not even another
 * missing id; otherwise an entry without a group id would fit every question without one.
 */
const same = (a: Id, b: Id) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The playlist entry of the question on show: the group's track with context, else the question's own. */
export function entryOfQuestion(
  audioUrls: readonly ConcatedAudioEntry[],
  { currentQuestionGroupId, currentQuestionId, currentQuestionHasContext }: { currentQuestionGroupId: Id; currentQuestionId: Id; currentQuestionHasContext: boolean },
): ConcatedAudioEntry | null {
  // A question with context looks for its group's track alone. When that is not in the list the
  // answer is null, even if a 'single' entry exists for the question.
  if (currentQuestionHasContext) return audioUrls.find((e) => e.type === 'withContext' && same(e.questionGroupId, currentQuestionGroupId)) ?? null;
  return audioUrls.find((e) => e.type === 'single' && same(e.questionId, currentQuestionId)) ?? null;
}

/** The entry playing now when it belongs to another question than the one on show; else null. */
export function playingElsewhere(audioUrls: readonly ConcatedAudioEntry[], currentAsr: { qId?: string | null; qGroupId?: string | null }): ConcatedAudioEntry | null {
  // Without a question on show there is nothing to compare with: `same` would refuse the missing
  // id, and a playing 'single' track would wrongly count as being elsewhere.
  if (audioUrls.length === 0 || !currentAsr.qId) return null;
  const playing = audioUrls.find((e) => e.status === 'playing');
  if (!playing) return null;
  // A context track belongs to its whole group, a single track to one question. With question 12
  // of group 5 on show, a playing context track of group 5 gives null, since moving between
  // sibling questions keeps it relevant; a single track of question 11 is returned.
  const elsewhere = playing.type === 'withContext' ? !same(playing.questionGroupId, currentAsr.qGroupId) : !same(playing.questionId, currentAsr.qId);
  return elsewhere ? playing : null;
}

/**
 * Indexed by an entry's status, so a new status needs its text key here too.
 */
const STATUS_TEXT = { playing: 'common.playing', played: 'common.played', pending: 'common.not_played_yet' } as const;

/**
 * Looks up the entry by passing its own props straight to `entryOfQuestion`; the prop names must
 * therefore stay the same as that function's parameter names. A question without a track gets no
 * indicator.
 */
export function AudioStatusIndicator(props: {
  currentQuestionGroupId: Id;
  currentQuestionId: Id;
  audioUrls: readonly ConcatedAudioEntry[];
  currentQuestionHasContext: boolean;
}) {
  const entry = entryOfQuestion(props.audioUrls, props);
  if (!entry) return null;
  // Only 'playing' is highlighted. Played and pending tracks share the grey look and differ by
  // their text alone.
  const playing = entry.status === 'playing';
  const color = playing ? 'primary-500' : 'grayscale-500';
  return (
    <XStack
      testID="audio-status-indicator"
      marginHorizontal={16}
      marginTop={8}
      paddingVertical={6}
      borderRadius={9999}
      alignItems="center"
      justifyContent="center"
      gap={6}
      backgroundColor={playing ? 'primary-100' : 'grayscale-50'}
    >
      <PlIcon name="volume_up" size={18} color={color} />
      <Text testID="audio-status-text" fontSize={14} lineHeight={20} color={color}>
        {t(STATUS_TEXT[entry.status])}
      </Text>
    </XStack>
  );
}

/** Shown while the platform will not start the listening part's sound before a tap. */
export function ListeningBlockedPrompt({ onPress }: { onPress: () => void }) {
  // Keeps no state: the caller decides when the prompt shows. `onPress` should lead straight to
  // starting the sound, because browsers tie that permission to the learner's tap.
  return (
    <YStack testID="ft-listening-blocked" marginHorizontal={16} marginTop={8} padding={12} gap={8} borderRadius={12} backgroundColor="peach-100">
      <PlButton testID="ft-listening-play" variant="primary" alignItems="center" paddingVertical={10} onPress={onPress}>
        <XStack gap={8} alignItems="center">
          <PlIcon name="volume_up" size={18} color="grayscale-000" />
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-000">
            {t('full_test.tap_to_play_listening')}
          </Text>
        </XStack>
      </PlButton>
      <Text fontSize={13} lineHeight={20} color="grayscale-800" textAlign="center">
        {t('full_test.listening_blocked_hint')}
      </Text>
    </YStack>
  );
}

/** The bar's centre while a track plays for another question: back to that question. */
export function ReturnToPlayingPill({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="return-to-playing-pill"
      minWidth={105}
      alignItems="center"
      paddingHorizontal={16}
      paddingVertical={6}
      borderRadius={9999}
      backgroundColor="peach-100"
      onPress={onPress}
    >
      <Text fontSize={14} lineHeight={24} fontWeight="500" color="peach-500">
        {t('full_test.return_to_current_audio_playing_question')}
      </Text>
    </TouchableOpacity>
  );
}

/** A part's introduction with the button that starts the part; nothing while its article is not loaded. */
export function ExamArticle({ lv1GroupId, lv2GroupId, toNext }: { lv1GroupId: Id; lv2GroupId: Id; toNext: () => void }) {
  // Subscribing to the atom makes the introduction appear by itself once the articles are stored
  // after the screen has opened.
  const articles = useAtomValue(examArticlesAtom);
  // Both group ids must match. A part whose second-level id is missing finds no article, since
  // `same` refuses missing ids.
  const article = articles.find((a) => same(a.lv1GroupId, lv1GroupId) && same(a.lv2GroupId, lv2GroupId));
  if (!article) return null;
  // An article without html still renders with empty text, so the start button stays reachable and
  // the part can begin.
  return (
    <YStack testID="exam-article" flex={1}>
      <View flex={1}>
        <Article text={article.html ?? ''} />
      </View>
      <View borderTopWidth={2} borderTopColor="grayscale-100" padding={16}>
        <PlButton testID="exam-article-start" variant="primary" alignItems="center" paddingVertical={10} onPress={toNext}>
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-000">
            {t('full_test.start')}
          </Text>
        </PlButton>
      </View>
    </YStack>
  );
}

/**
 * The order of the two keys sets the numbering: index 0 shows as 1, index 1 as 2. Each key is also
 * the last piece of its translation key.
 */
function LeaveInstructions() {
  return (
    <YStack gap={8} style={styles.instructions}>
      {(['desc_one', 'desc_two'] as const).map((key, i) => (
        <XStack key={key} gap={8} alignItems="flex-start">
          <NumberBulletPoint number={i + 1} />
          <Text flex={1} fontSize={14} lineHeight={22} color="grayscale-800">
            {t(`questions_subscriptions.full_test_leave_instruction.${key}`)}
          </Text>
        </XStack>
      ))}
    </YStack>
  );
}

/** Asks before the learner leaves a running full test. */
export function fireLeaveFullTestAlert(leave: () => void) {
  // `leave` is attached to the confirm button only; the cancel button carries no handler, so
  // nothing here leaves the test on cancelling.
  return fireCustomAlert({
    title: t('questions_subscriptions.full_test_leave_instruction.title'),
    customDescriptionComponent: <LeaveInstructions />,
    backdropCancelable: true,
    buttonsDirection: 'row',
    buttons: [
      { text: t('common.cancel'), color: 'grayscale-800', backgroundColor: 'grayscale-100' },
      { text: t('common.confirm_leave'), color: 'grayscale-000', backgroundColor: 'peach-500', onPress: leave },
    ],
  });
}

/** Keeps the playlist cell mounted (and so reset when the screen goes). */
export function usePlaylist() {
  // The hook's subscription is what mounts the atom, so the screen has to call this even if it
  // ignores the returned list.
  return useAtomValue(concatedAudioUrlsAtom);
}

const styles = StyleSheet.create({
  instructions: { alignSelf: 'stretch' },
});
