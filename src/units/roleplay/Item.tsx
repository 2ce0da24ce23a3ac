/*
 * Lays out one spoken line: the speaker's name and the take buttons on top, the pressable sentence
 * below. Vocabulary tags are stripped first, and that result decides whether anything is drawn at
 * all. The component holds no state; presses go to the handlers passed in, and one flag disables
 * every touch target together.
 */
import { memo, useMemo } from 'react';
import { Icon, TouchableOpacity, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { Character } from '../timedArticle/Character';
import { removeVocabTagsWithCardId } from '../timedArticle/splitCueIntoWords';
import { Sentence } from './Sentence';

export type ItemProps = {
  content?: string | null;
  characterName?: string | null;
  /**
   * Defaults to shown, so a caller whose line has no take must pass false.
   */
  recordedIconVis?: boolean;
  enableDeleteRecording?: boolean;
  /**
   * Leaving this out hides the delete button, even where deleting is enabled.
   */
  deleteRecording?: () => void;
  /**
   * Leaving this out does not hide the play button; pressing it then does nothing.
   */
  playUserAudio?: () => void;
  isSelectedCharacter?: boolean;
  onSentencePress?: () => void;
  disableButtons?: boolean;
};

/** One line of a role-play list: the speaker, the take buttons and the sentence. */
export const Item = memo(function Item({
  content,
  characterName,
  recordedIconVis = true,
  enableDeleteRecording = true,
  deleteRecording,
  playUserAudio,
  isSelectedCharacter = false,
  onSentencePress,
  disableButtons = false,
}: ItemProps) {
  // "Hello <vocab card_id=3>there</vocab>." becomes "Hello there."; a null result turns into the
  // empty string.
  const shown = useMemo(() => removeVocabTagsWithCardId(content) ?? '', [content]);
  // This return has to stay below the memo, since hooks must run in the same order on every
  // render.
  if (!shown) return null;
  return (
    <View testID="roleplay-item">
      <XStack alignItems="center" justifyContent="space-between" marginBottom={8} minHeight={20}>
        <View>{characterName ? <Character name={characterName} color={isSelectedCharacter ? 'primary-500' : undefined} /> : null}</View>
        {recordedIconVis ? (
          <XStack alignItems="center" gap={12}>
            {enableDeleteRecording && deleteRecording ? (
              <TouchableOpacity
                testID="roleplay-delete-take"
                accessibilityRole="button"
                accessibilityLabel={t('common.delete')}
                hitSlop={8}
                disabled={disableButtons}
                onPress={deleteRecording}
              >
                <Icon name="CircleX" size={16} color="primary-500" />
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity testID="roleplay-play-take" accessibilityRole="button" accessibilityLabel={t('audio_play.play')} hitSlop={8} disabled={disableButtons} onPress={playUserAudio}>
              <Icon name="Mic" size={16} color="primary-500" />
            </TouchableOpacity>
          </XStack>
        ) : null}
      </XStack>
      <TouchableOpacity testID="roleplay-sentence-press" disabled={disableButtons} onPress={onSentencePress}>
        <Sentence content={shown} isSelectedCharacter={isSelectedCharacter} />
      </TouchableOpacity>
    </View>
  );
});
