/*
 * Shows related words as one comma-separated line behind a tag, and makes the whole line a button.
 * The cleaned list feeds both the line and the route parameters, so the deck receives the words
 * the learner sees, with the card's own word put first.
 */
import { Icon } from '@shared/components/icons/Icon';
import { useNavigationIfAny } from '@shared/components/header/useNavigationIfAny';
import { XStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { t } from '@/core/i18n';
import { Tag } from './Tag';

export type RelateSectionProps = {
  type: 'synonyms' | 'antonyms' | 'similars';
  typeText: string;
  word: string;
  words?: (string | null)[] | null;
  deckId?: string;
  materialId?: string | number | null;
  /**
   * Unless this is true the press is disabled and the arrow is hidden, and the section is text to
   * read.
   */
  enableNavigationToVirtualDeck?: boolean;
};

/** One relation list of a card; a press opens the virtual deck of these words. */
export function RelateSection({ type, typeText, word, words, deckId, materialId, enableNavigationToVirtualDeck }: RelateSectionProps) {
  // There may be no navigation here; the optional call then makes a press do nothing.
  const navigation = useNavigationIfAny();
  // With word `big` and words `['large', null, 'huge']`, the line reads `large, huge` and the
  // route gets `['big', 'large', 'huge']`.
  const listed = (words ?? []).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  if (listed.length === 0) return null;
  return (
    <TouchableOpacity
      testID={`relate-section-${type}`}
      disabled={!enableNavigationToVirtualDeck}
      marginBottom={8}
      onPress={() =>
        navigation?.navigate('VirtualDeckFlow', {
          screen: 'VirtualDeck',
          params: { deckId, word, words: [word, ...listed], type, materialId },
        })
      }
    >
      <XStack alignItems="center" flexWrap="wrap">
        <Tag text={t(typeText)} backgroundColor="green-100" textColor="green-500" />
        <Text fontSize={14} flexShrink={1}>
          {listed.join(', ')}
        </Text>
        {enableNavigationToVirtualDeck ? (
          <XStack marginLeft={4}>
            <Icon name="MoveRight" size={16} color="grayscale-600" />
          </XStack>
        ) : null}
      </XStack>
    </TouchableOpacity>
  );
}
