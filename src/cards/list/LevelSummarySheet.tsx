/*
 * Shows how a deck's cards spread over the levels, in a sheet that slides up from the bottom. The
 * counts arrive ready made and feed both the pie and the row of figures under it. Nothing is held
 * here: the parent opens and closes the sheet through the ref and hands in new counts when they
 * change.
 */
import type { Ref } from 'react';
import { BottomSheet, Text, View, XStack, YStack, type BottomSheetHandle } from '@shared/components';
import { CARD_CONSTANTS, CARD_UTILS } from '@/core/constants/flashcard';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import type { ReviewSummary } from '@/data/cards/CARD_MODEL';
import { LevelPieChart } from './LevelPieChart';

const { LEVELS, I18N_DISPLAY_KEYS } = CARD_CONSTANTS;

/**
 * One column under the pie. Its dot takes its colour from the same level key as the slice, so the
 * columns serve as the pie's legend.
 */
function LevelDetail({ level, count }: { level: (typeof LEVELS)[number]; count: number }) {
  const palette = useThemePaletteColors();
  return (
    <YStack testID={`level-detail-${level}`} flex={1} alignItems="center" gap={2}>
      <View width={8} height={8} borderRadius={4} style={{ backgroundColor: palette[CARD_UTILS.getCardLevelColorKey(level)] }} />
      <Text fontSize={20} lineHeight={30} fontWeight="500" color="grayscale-800">
        {count}
      </Text>
      <Text fontSize={14} lineHeight={22} color="grayscale-600">
        {t(I18N_DISPLAY_KEYS[level])}
      </Text>
    </YStack>
  );
}

export type LevelSummarySheetProps = {
  /**
   * Needs a number for every entry of LEVELS, as both the pie and the columns look their level up
   * here.
   */
  counts: ReviewSummary;
  /** "yyyy-MM-dd", or empty when the deck was never reviewed. */
  lastReviewDate: string;
  onClose?: () => void;
  /**
   * Tapping outside only calls this, so the parent passes its own close, as DeckLevelSummary does.
   */
  onBackdropPress?: () => void;
  ref?: Ref<BottomSheetHandle>;
};

/** The deck's cards by level: a pie, the four counts and the last review date. */
export function LevelSummarySheet({ counts, lastReviewDate, onClose, onBackdropPress, ref }: LevelSummarySheetProps) {
  const palette = useThemePaletteColors();
  // Built in LEVELS order, so the slices run clockwise in the order the columns run across. The
  // chart uses the labels as React keys, so no two levels may share one.
  const slices = LEVELS.map((level) => ({ value: counts[level], color: palette[CARD_UTILS.getCardLevelColorKey(level)], label: t(I18N_DISPLAY_KEYS[level]) }));
  return (
    <BottomSheet ref={ref} enablePanDownToClose handleComponent={null} onClose={onClose} onBackdropPress={onBackdropPress}>
      <YStack testID="level-summary" alignItems="center" paddingHorizontal={16} paddingTop={24} paddingBottom={24} gap={16}>
        <LevelPieChart slices={slices} emptyColor={palette['grayscale-100']} />
        <XStack width="100%">
          {LEVELS.map((level) => (
            <LevelDetail key={level} level={level} count={counts[level]} />
          ))}
        </XStack>
        <YStack alignItems="center">
          <Text fontSize={14} lineHeight={22} color="grayscale-600">
            {t('review.last_review_date')}
          </Text>
          <Text testID="last-review-date" fontSize={20} lineHeight={30} color="grayscale-800">
            {lastReviewDate || 'Not yet'}
          </Text>
        </YStack>
      </YStack>
    </BottomSheet>
  );
}
