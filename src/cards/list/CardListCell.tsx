import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@shared/components';
import { plainFont, themedScaledSheet } from '@shared/components/primitives/plain';
import { CARD_UTILS } from '@/core/constants/flashcard';
import { EN_UK, EN_US, KO } from '@/core/deviceSettings/localeCodes';
import { useThemePaletteColors, type Palette } from '@/core/theme';
import type { ParsedCard } from '../cardRecords';
import { CardStar } from '../content/CardStar';
import type { StarToggle } from '../content/CardDetailUI';
import { PronunciationButton } from '@/media/PronunciationButton';

/** A row is at least this high, and grows to show a long word or phonetic line whole. */
export const CARD_ROW_MIN_HEIGHT = 81;

type Accented = { accent: string; url: string | null | undefined };

/** The row's buttons: a material deck's Korean card plays its one Korean file, its other non-English cards none. */
export function listPronunciations(card: Pick<ParsedCard, 'language' | 'usPron' | 'ukPron'>, isMaterialDeck: boolean): Accented[] {
  if (isMaterialDeck && card.language === KO) return [{ accent: KO, url: card.ukPron }];
  if (isMaterialDeck && card.language !== 'en') return [];
  return [
    { accent: EN_US, url: card.usPron },
    { accent: EN_UK, url: card.ukPron },
  ];
}

export type CardListCellProps = {
  card: ParsedCard;
  deckId: string;
  materialId: string | null;
  showPhonetic: boolean;
  onPress: (card: ParsedCard) => void;
  onStarToggled: (toggle: StarToggle) => void;
};

/** What a row draws and acts on of its card: the rest of the card does not change the row. */
const ROW_PARTS = ['id', 'score', 'word', 'usPhonetic', 'language', 'usPron', 'ukPron', 'isStarred'] as const satisfies readonly (keyof ParsedCard)[];

/**
 * The same row: the same props, and a card equal in what the row draws. A deck's list reads its
 * cards anew (a long deck once it is stored, a refetch), and the rows on screen need not be drawn again.
 */
export function sameRow(before: CardListCellProps, after: CardListCellProps): boolean {
  const keys = Object.keys(after) as (keyof CardListCellProps)[];
  if (keys.length !== Object.keys(before).length) return false;
  if (!keys.every((key) => key === 'card' || before[key] === after[key])) return false;
  return before.card === after.card || ROW_PARTS.every((part) => before.card[part] === after.card[part]);
}

// A long deck's first screen draws a dozen rows at once: the row's own frame and texts are plain
// views with style sheets made once per theme and text scale, the look the kit's gave them. The
// row itself stays the kit's pressable: in the browser a plain one is a button element, and the
// row's own buttons would be nested in it.

const useRowSheet = themedScaledSheet((palette: Palette, scale: number) => ({
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  lines: { flex: 1, flexDirection: 'column' },
  word: { ...plainFont('500'), fontSize: 16 * scale, lineHeight: 24 * scale, color: palette['grayscale-800'] },
  phonetic: { fontFamily: 'NotoSans', fontSize: 14 * scale, lineHeight: 22 * scale, color: palette['grayscale-800'] },
  kk: { fontFamily: 'NotoSans', color: palette['grayscale-500'] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
}));

/** One card of the deck list: level dot, word and KK line, its pronunciations and its star. */
export const CardListCell = memo(function CardListCell({ card, deckId, materialId, showPhonetic, onPress, onStarToggled }: CardListCellProps) {
  const palette = useThemePaletteColors();
  const sheet = useRowSheet();
  const dot = palette[CARD_UTILS.getCardScoreColorKey(card.score ?? 0)];
  return (
    <TouchableOpacity
      testID={`card-row-${card.id}`}
      accessibilityRole="button"
      onPress={() => onPress(card)}
      minHeight={CARD_ROW_MIN_HEIGHT}
      flexDirection="row"
      alignItems="center"
      paddingHorizontal={16}
      borderBottomWidth={1}
      borderBottomColor="grayscale-100"
    >
      <View style={sheet.body}>
        <View testID="card-level-dot" style={[dotStyles.dot, { backgroundColor: dot }]} />
        <View style={sheet.lines}>
          <Text testID="card-row-word" style={sheet.word}>
            {card.word}
          </Text>
          {showPhonetic && card.usPhonetic ? (
            <Text testID="card-row-phonetic" style={sheet.phonetic}>
              <Text style={sheet.kk}>KK</Text>
              {` / ${card.usPhonetic} /`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={sheet.buttons}>
        {listPronunciations(card, materialId !== null).map(({ accent, url }) => (
          <PronunciationButton key={accent} accent={accent} audioUrl={url} text={card.word} materialId={materialId} />
        ))}
        <CardStar isStarred={card.isStarred} onPress={() => onStarToggled({ cardId: card.id, deckId, newValue: !card.isStarred })} />
      </View>
    </TouchableOpacity>
  );
}, sameRow);

const dotStyles = StyleSheet.create({ dot: { width: 8, height: 8, borderRadius: 4 } });
