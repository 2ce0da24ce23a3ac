/*
 * Lays out one vocabulary card as a scrolling page: the word with its audio buttons and star, the
 * phonetic, a block for each sense, the learner's own senses in the same kind of block, and the
 * word roots. The card's language decides which accents get a button, while the preferred accent
 * is used for the sentences and for automatic playback. The view does not change the card: star
 * presses go to the caller through a callback, and the star is drawn from the `card` prop, so it
 * turns only when a new value is passed in.
 */
import { useAtomValue } from 'jotai';
import type { StyleProp, ViewStyle } from 'react-native';
import { Divider } from '@shared/components/controls/Divider';
import { ScrollView, View, XStack, YStack } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';
import { CARD_UTILS } from '@/core/constants/flashcard';
import { useScreenDimensions } from '@/core/device';
import { EN_UK, EN_US, KO } from '@/core/deviceSettings/localeCodes';
import { t } from '@/core/i18n';
import { defaultAccentAtom } from '@/core/preferences';
import type { CardExplanation, ParsedCard } from '../cardRecords';
import { tagTypedPlaceholders } from '../createCardUtilsAndConstants';
import { CardImage } from './CardImage';
import { CardStar } from './CardStar';
import { CardContentWithWalkThrough, ContentSection, type ContentSectionProps } from './ContentSection';
import { NoteSection } from './NoteSection';
import { PronunciationButton } from '@/media/PronunciationButton';
import { RelateSection } from './RelateSection';
import { useLocalCardAudioUrl } from './useLocalCardAudioUrl';
import { VideoSection } from './VideoSection';
import { WordRootSection } from './WordRootSection';

/**
 * `newValue` is the state wanted after the press, not the current one. Both ids are text, and
 * `deckId` is "" when the view was given no deck.
 */
export type StarToggle = { cardId: string; deckId: string; newValue: boolean };

export type CardDetailUIProps = {
  card: ParsedCard;
  deckId?: string;
  materialId?: string | null;
  isShowColor?: boolean;
  hidePhonetic?: boolean;
  hideStar?: boolean;
  /** Only the card in front shows its videos. */
  isActive?: boolean;
  /**
   * While set, only an empty area as wide as the screen is drawn, and the card may still be
   * absent.
   */
  isLoading?: boolean;
  /**
   * Plays only the button whose accent equals the preferred one, so at most one starts. With a
   * preference of US English, a Korean card stays silent.
   */
  shouldAutoPronounce?: boolean;
  onStarToggled?: (toggle: StarToggle) => void;
  /**
   * Reaches the sentence sections only, both the card's and the learner's.
   */
  openSpeakingExercise?: (sentence: string) => void;
  enableSpeakingExercise?: boolean;
  enableWalkthrough?: boolean;
  enableNavigationToVirtualDeck?: boolean;
  /**
   * Applies to the word's buttons and is also passed to the sentence sections; the translation
   * sections don't receive it.
   */
  disableAudioButtons?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after the default padding, so a caller can override single values and keep the rest.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
};

/**
 * The order here is the order on screen. Each name is also a field of `CardExplanation` and a key
 * for the label lookup, so a new relation needs all three.
 */
const RELATIONS = ['synonyms', 'antonyms', 'similars'] as const;

/** The accents whose buttons a card shows: none without a language, Korean alone, else US then UK. */
export function cardAccents(language: string | null | undefined): string[] {
  // The empty text is not caught here: it passes on to the last line and gives the two English
  // accents.
  if (language === undefined || language === null) return [];
  if (language === KO) return [KO];
  return [EN_US, EN_UK];
}

/**
 * A component of its own because it calls a hook for each accent. The number of accents changes
 * with the card's language, and calling the hook inside a loop of the parent would break React's
 * rule of a fixed hook order.
 */
function WordPronunciation({
  card,
  accent,
  autoPlay,
  disabled,
  materialId,
}: {
  card: ParsedCard;
  accent: string;
  autoPlay: boolean;
  disabled?: boolean;
  materialId?: string | null;
}) {
  // The Korean button plays what the card keeps for "en-US".
  const { localPath } = useLocalCardAudioUrl({ text: card.word, accent: accent === EN_UK ? EN_UK : EN_US });
  // Any accent but UK, Korean included, reads the US field, in line with the local lookup above.
  const remote = accent === EN_UK ? card.ukPron : card.usPron;
  // The local file comes first, then the remote address. `||` also skips empty texts: a card with
  // US audio only has "" for the UK, which becomes undefined here, so the button gets no address
  // instead of an empty one.
  return (
    <PronunciationButton text={card.word} accent={accent} materialId={materialId} audioUrl={localPath || remote || undefined} autoPlay={autoPlay} disabled={disabled} />
  );
}

type BlockProps = {
  explanation: CardExplanation;
  word: string;
  deckId: string;
  materialId?: string | null;
  /**
   * The preferred accent, not one taken from the card's language; only the sentence section uses
   * it.
   */
  accent: string;
  isActive: boolean;
  enableWalkthrough?: boolean;
  enableNavigationToVirtualDeck: boolean;
  /**
   * Options for the sentence section alone, grouped so that they can be spread onto it in one go.
   */
  sectionProps: Pick<ContentSectionProps, 'openSpeakingExercise' | 'enableSpeakingExercise' | 'disableAudioButtons'>;
};

function ExplanationBlock({ explanation, word, deckId, materialId, accent, isActive, enableWalkthrough, enableNavigationToVirtualDeck, sectionProps }: BlockProps) {
  // Applies to translations and sentences alike. The two are different component types, so
  // switching the flag while a card is shown makes React mount both sections anew and drop their
  // state.
  const Section = enableWalkthrough ? CardContentWithWalkThrough : ContentSection;
  // Only the first video and the first image of a sense are shown. The optional index covers a
  // missing list as well as an empty one.
  const video = explanation.videos?.[0];
  const imageId = explanation.images?.[0];
  return (
    <YStack testID="explanation-block" paddingTop={16} borderBottomWidth={1} borderColor="grayscale-100">
      <Section type="translation" tagTxt="card.meaning.tag" wordTypes={explanation.wordTypes} contents={explanation.translations} materialId={materialId} isActive={isActive} />
      <Section type="sentence" tagTxt="card.sentence.tag" contents={explanation.sentences} materialId={materialId} accent={accent} isActive={isActive} {...sectionProps} />
      {RELATIONS.map((type) => (
        <RelateSection
          key={type}
          type={type}
          typeText={tagTypedPlaceholders(type)}
          word={word}
          words={explanation[type]}
          deckId={deckId}
          materialId={materialId}
          enableNavigationToVirtualDeck={enableNavigationToVirtualDeck}
        />
      ))}
      <NoteSection notes={explanation.notes} />
      {imageId ? <CardImage imageId={imageId} materialId={materialId} /> : null}
      {video?.url && isActive ? <VideoSection url={video.url} startMillis={video.startTimeMs} endMillis={video.endTimeMs} /> : null}
    </YStack>
  );
}

/** The whole content of one vocabulary card. */
export function CardDetailUI({
  card,
  deckId = '',
  materialId,
  isShowColor = true,
  hidePhonetic = false,
  hideStar = false,
  isActive = true,
  isLoading,
  shouldAutoPronounce,
  onStarToggled,
  openSpeakingExercise,
  enableSpeakingExercise = false,
  enableWalkthrough,
  enableNavigationToVirtualDeck = true,
  disableAudioButtons,
  style,
  contentContainerStyle,
  scrollViewStyle,
  showsVerticalScrollIndicator = false,
}: CardDetailUIProps) {
  const { screenWidth } = useScreenDimensions();
  const preferredAccent = useAtomValue(defaultAccentAtom);
  // The hooks stand above the loading return because they must run on every render. That is why
  // `card` is read with `?.` here: during loading it may not exist, and the score then counts as
  // 0.
  const levelColor = CARD_UTILS.useCardScoreColor(card?.score ?? 0);
  if (isLoading) return <View testID="card-detail-loading" width={screenWidth} flex={1} />;

  // A row created without content decodes to an empty list, which has no `explanations`; the
  // fallback turns that into no blocks.
  const explanations = card.textContent?.explanations ?? [];
  const ownNotes = card.stuTextContent?.explanations ?? [];
  // Word roots that could not be decoded have no value; they count as none, and the section is
  // left out.
  const wordRoots = Array.isArray(card.wordRoots) ? card.wordRoots : [];
  const accents = cardAccents(card.language);
  // Draws the card's and the learner's senses alike, so a change here affects both. The key joins
  // the owner and the position, such as "card-0" or "own-0"; blocks are matched by place, not by
  // content, when the list changes.
  const block = (explanation: CardExplanation, index: number, owner: string) => (
    <ExplanationBlock
      key={`${owner}-${index}`}
      explanation={explanation}
      word={card.word}
      deckId={deckId}
      materialId={materialId}
      accent={preferredAccent}
      isActive={isActive}
      enableWalkthrough={enableWalkthrough}
      enableNavigationToVirtualDeck={enableNavigationToVirtualDeck}
      sectionProps={{ openSpeakingExercise, enableSpeakingExercise, disableAudioButtons }}
    />
  );

  // The colour strip lies outside the scroll view and so stays in place while the content moves.
  // Only the US transcription is shown. The divider depends on the number of own senses, not on
  // their texts, so one sense with empty fields is enough to draw it.
  return (
    <YStack testID="card-detail" flex={1} style={style as never}>
      {isShowColor ? <View testID="card-level-strip" height={12} width="100%" style={{ backgroundColor: levelColor }} /> : null}
      <ScrollView
        bounces
        style={scrollViewStyle as never}
        contentContainerStyle={[{ paddingHorizontal: 16, paddingBottom: 24 }, contentContainerStyle] as never}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        <XStack alignItems="center" justifyContent="space-between" paddingTop={16}>
          <Text fontSize={22} fontWeight="500" flexShrink={1}>
            {card.word}
          </Text>
          <XStack alignItems="center" gap={16}>
            {accents.map((accent) => (
              <WordPronunciation
                key={accent}
                card={card}
                accent={accent}
                autoPlay={!!shouldAutoPronounce && preferredAccent === accent}
                disabled={disableAudioButtons}
                materialId={materialId}
              />
            ))}
            {hideStar ? null : (
              <CardStar
                isStarred={card.isStarred}
                onPress={() => onStarToggled?.({ cardId: String(card.id), deckId: String(deckId), newValue: !card.isStarred })}
              />
            )}
          </XStack>
        </XStack>
        {!hidePhonetic && card.usPhonetic ? (
          <Text testID="card-phonetic" fontSize={14} marginTop={4}>
            <Text color="grayscale-600">KK</Text>
            {` /${card.usPhonetic}/`}
          </Text>
        ) : null}
        {explanations.map((explanation, index) => block(explanation, index, 'card'))}
        {ownNotes.length > 0 ? (
          <YStack testID="my-note">
            <XStack alignItems="center" marginTop={24} gap={8}>
              <Divider flex={1} />
              <Text fontSize={14} color="grayscale-600">
                {t('card.my_note.tag')}
              </Text>
              <Divider flex={1} />
            </XStack>
            {ownNotes.map((explanation, index) => block(explanation, index, 'own'))}
          </YStack>
        ) : null}
        {wordRoots.length > 0 ? <WordRootSection wordRoots={wordRoots} /> : null}
      </ScrollView>
    </YStack>
  );
}
