/*
 * Turns the raw achievement list into rows of coloured cards. Each item is first reduced to plain
 * card props, with a look chosen by its name and its numbers checked; the cards are then cut into
 * rows and drawn. Looks hold palette keys, not colours, and the theme-bound sheets resolve them,
 * so a card finds its background and text colour by the same key its look carries.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { FlatText } from '@shared/components/primitives/FlatText';
import { KIT_STACKING, KIT_TEXT_FLOW } from '../components/kitStacking';
import { PlainCountUp } from '../components/PlainCountUp';
import { plainFont, themedScaledSheet, themedSheet } from '@shared/components/primitives/plain';
import type { StudyAchievement } from '@/core/preferences';
import type { PaletteKey } from '@/core/theme';
import { chunkArray } from '@/core/utils';
import { t } from '@/core/i18n';

/**
 * Also the names useStudyAchievements asks the back-end for; a name added here without an entry in
 * LOOKS is drawn with OTHER_LOOK.
 */
export const ACHIEVEMENT_NAMES = ['card_reviewed', 'question_practiced', 'full_test_taken'] as const;

export type AchievementCardProps = {
  glyph: string;
  /** Palette keys. */
  bg: string;
  color: string;
  /**
   * Translation key of the unit beside the lifetime count; null leaves the unit out.
   */
  metricKey: string | null;
  lifetime: number;
  recent: number;
};

/**
 * Keyed by the achievement's name as the back-end sends it.
 */
const LOOKS: Record<string, Omit<AchievementCardProps, 'lifetime' | 'recent'>> = {
  card_reviewed: { glyph: 'material-flash_cards', bg: 'primary-100', color: 'aqua-700', metricKey: 'home_page.times' },
  question_practiced: { glyph: 'material-quiz', bg: 'green-100', color: 'green-700', metricKey: 'home_page.times' },
  full_test_taken: { glyph: 'material-mock_test', bg: 'purple-100', color: 'purple-700', metricKey: 'home_page.times' },
};
const OTHER_LOOK = { glyph: 'material-achievement', bg: 'purple-100', color: 'purple-700', metricKey: null };

/**
 * Gives 0 for anything but a finite number, such as "12", null or NaN. It does not round: 2.5
 * stays 2.5.
 */
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Accepts a null item or an unknown name. For example { name: 'other', lifetime: '7', recent: 2 }
 * gets OTHER_LOOK, a lifetime of 0 because the 7 is text, and a recent of 2.
 */
export function getAchievementCardProps(item: StudyAchievement): AchievementCardProps {
  return { ...(LOOKS[item?.name] ?? OTHER_LOOK), lifetime: wholeNumber(item?.lifetime), recent: wholeNumber(item?.recent) };
}

/** Cards per row: up to four on tablets, two on phones, never more than there are cards. */
export function cardsPerRow(count: number, isTablet: boolean): number {
  // Three cards give 3 on a tablet and 2 on a phone; no cards give 0.
  return Math.min(count, isTablet ? 4 : 2);
}

// Plain views: the cards are drawn with home's first frame, where the kit's style resolution costs most.
// A card's own colours (its look's palette keys) are made with the sheet, per theme.
const useSheet = themedScaledSheet((palette, scale) => ({
  rows: { ...KIT_STACKING, gap: 8 },
  row: { ...KIT_STACKING, flexDirection: 'row', gap: 8 },
  slot: { ...KIT_STACKING, flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  card: { ...KIT_STACKING, flexDirection: 'row', flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 52, borderRadius: 12, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  disc: { ...KIT_STACKING, width: 24, height: 24, borderRadius: 12, backgroundColor: palette['grayscale-000'], alignItems: 'center', justifyContent: 'center' },
  counts: { ...KIT_STACKING, flexDirection: 'row', flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'baseline', gap: 4, flexWrap: 'wrap' },
  metric: { ...KIT_TEXT_FLOW, ...plainFont(), fontSize: 12 * scale, lineHeight: 21 * scale, color: palette['grayscale-800'] },
  recent: { ...KIT_STACKING, flexDirection: 'row', alignItems: 'center' },
  plus: { ...KIT_TEXT_FLOW, ...plainFont(), fontSize: 12 * scale, lineHeight: 21 * scale },
}));
/**
 * The sheets below are built from this list, so a look kept out of it would find neither
 * background nor text colour. Looks sharing a key, as two do with "purple-100", fall together into
 * one entry.
 */
const ALL_LOOKS = [...Object.values(LOOKS), OTHER_LOOK];
const useCardBackgrounds = themedSheet((palette) =>
  Object.fromEntries(ALL_LOOKS.map((look): [string, ViewStyle] => [look.bg, { backgroundColor: palette[look.bg as PaletteKey] }])),
);
/**
 * Same scheme as the backgrounds, for the plus sign; the icon and the counters take the palette
 * key itself.
 */
const useCardColours = themedSheet((palette) =>
  Object.fromEntries(ALL_LOOKS.map((look): [string, TextStyle] => [look.color, { color: palette[look.color as PaletteKey] }])),
);

/**
 * The disc and the lifetime count are drawn for every card, while the "+" part is dropped when
 * recent is 0. That test is for zero exactly, so a negative number would still be drawn behind the
 * plus.
 */
function AchievementCard({ card }: { card: AchievementCardProps }) {
  const sheet = useSheet();
  const backgrounds = useCardBackgrounds();
  const colours = useCardColours();
  return (
    <View testID="achievement-card" style={[sheet.card, backgrounds[card.bg]]}>
      <View style={sheet.disc}>
        <PlIcon name={card.glyph} size={24} color={card.color} />
      </View>
      <View style={sheet.counts}>
        <PlainCountUp number={card.lifetime} truncateOver1k allowFontScaling={false} fontSize={24} lineHeight={36} fontWeight="500" color="grayscale-800" />
        {card.metricKey ? <FlatText style={sheet.metric}>{t(card.metricKey, { count: card.lifetime })}</FlatText> : null}
      </View>
      {card.recent !== 0 ? (
        <View testID="achievement-recent" style={sheet.recent}>
          <FlatText style={[sheet.plus, colours[card.color]]} allowFontScaling={false}>
            +
          </FlatText>
          <PlainCountUp number={card.recent} truncateOver1k allowFontScaling={false} fontSize={12} lineHeight={21} color={card.color as PaletteKey} />
        </View>
      ) : null}
    </View>
  );
}

/** The rows of achievement cards, padded so the last row's cards keep the width of those above; nothing without a list. */
export function renderAchievementCards({ studyAchievementsData, isTablet }: { studyAchievementsData: unknown; isTablet: boolean }) {
  // The data comes from storage or the network, so its shape is checked here before anything is
  // mapped.
  if (!Array.isArray(studyAchievementsData)) return null;
  const cards = (studyAchievementsData as StudyAchievement[]).map(getAchievementCardProps);
  const k = cardsPerRow(cards.length, isTablet);
  // The sheet hook lives in a component of its own; this plain function can therefore return early
  // without upsetting the order of hooks.
  return <AchievementRows cards={cards} perRow={k} />;
}

/**
 * Missing places in the last row are filled with empty slots that grow like cards. Three cards on
 * a phone make rows of 2 and 1, and 2 - 1 = 1 slot keeps the third card at half width; five on a
 * tablet make 4 and 1, with three slots.
 */
function AchievementRows({ cards, perRow }: { cards: AchievementCardProps[]; perRow: number }) {
  const sheet = useSheet();
  return (
    <View style={sheet.rows}>
      {chunkArray(cards, perRow).map((row, rowIndex) => (
        <View key={rowIndex} testID="achievement-row" style={sheet.row}>
          {row.map((card, index) => (
            <AchievementCard key={index} card={card} />
          ))}
          {Array.from({ length: perRow - row.length }, (_, index) => (
            <View key={`empty-${index}`} testID="achievement-empty-slot" style={sheet.slot} />
          ))}
        </View>
      ))}
    </View>
  );
}
