/*
 * Lays out a tag with word types beside it, then a dotted row per text. Empty texts are dropped
 * first, and what remains decides whether anything is drawn. Rows of sentences also get a
 * pronunciation button and, if the caller allows it, a speaking-practice button that hands the
 * row's text back to the caller.
 */
import { Icon } from '@shared/components/icons/Icon';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import { EN_US } from '@/core/deviceSettings/localeCodes';
import { t } from '@/core/i18n';
import { PronunciationButton } from '@/media/PronunciationButton';
import { SpeakingExerciseButton } from './SpeakingExerciseButton';
import { Tag } from './Tag';

export type ContentSectionProps = {
  /**
   * Decides whether rows carry buttons: `translation` rows show text alone. It also becomes part
   * of the test id.
   */
  type: 'translation' | 'sentence';
  /**
   * A translation key, since it goes through `t` before it reaches the tag.
   */
  tagTxt: string;
  contents?: string[] | null;
  materialId?: string | number | null;
  accent?: string;
  /**
   * The default `[]` replaces only undefined, so null is caught again where the list is mapped.
   * Each type is printed with a full stop: `v` shows as `v.`.
   */
  wordTypes?: string[] | null;
  openSpeakingExercise?: (sentence: string) => void;
  /**
   * Not enough by itself: the practice button also needs `openSpeakingExercise`.
   */
  enableSpeakingExercise?: boolean;
  isActive?: boolean;
  disableAudioButtons?: boolean;
};

/** One labelled list of translations or sentences; nothing at all when every text is empty. */
export function ContentSection({
  type,
  tagTxt,
  contents,
  materialId,
  accent = EN_US,
  wordTypes = [],
  openSpeakingExercise,
  enableSpeakingExercise = false,
  disableAudioButtons,
}: ContentSectionProps) {
  // Null `contents` counts as an empty list. From `['a', '', 'b']` two rows remain, and their
  // indexes are those of the filtered list.
  const texts = (contents ?? []).filter((text) => typeof text === 'string' && text !== '');
  if (texts.length === 0) return null;
  return (
    <YStack testID={`content-section-${type}`} marginBottom={8}>
      <XStack alignItems="center" marginBottom={4} flexWrap="wrap">
        <Tag text={t(tagTxt)} />
        {(wordTypes ?? []).map((wordType, index) => (
          <Text key={`${wordType}-${index}`} fontSize={14} marginRight={4}>
            {`${wordType}.`}
          </Text>
        ))}
      </XStack>
      {texts.map((text, index) => (
        <XStack key={`${index}-${text}`} alignItems="flex-start">
          <View paddingTop={6}>
            <Icon name="Dot" size={16} />
          </View>
          <View flex={1}>
            <TextWithFuriganaSupport content={text} selectable style={{ lineHeight: 28 }} />
          </View>
          {type === 'sentence' ? (
            <XStack alignItems="center" gap={8} paddingTop={4} marginLeft={4}>
              {enableSpeakingExercise && openSpeakingExercise ? <SpeakingExerciseButton onPress={() => openSpeakingExercise(text)} /> : null}
              <PronunciationButton text={text} accent={accent} materialId={materialId} iconName="Volume2" iconColor="grayscale-300" disabled={disableAudioButtons} />
            </XStack>
          ) : null}
        </XStack>
      ))}
    </YStack>
  );
}

/** The same rows; the walkthrough step on the first sentence is not declared, since nothing starts it. */
export function CardContentWithWalkThrough(props: ContentSectionProps) {
  return <ContentSection {...props} />;
}
