import { AnimatedNumber } from '@shared/components/progress/AnimatedNumber';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import type { StudyAchievement } from '@/core/preferences';
import { chunkArray } from '@/core/utils';
import { t } from '@/core/i18n';

export const ACHIEVEMENT_NAMES = ['card_reviewed', 'question_practiced', 'full_test_taken'] as const;

export type AchievementCardProps = {
  glyph: string;
  /** Palette keys. */
  bg: string;
  color: string;
  metricKey: string | null;
  lifetime: number;
  recent: number;
};

const LOOKS: Record<string, Omit<AchievementCardProps, 'lifetime' | 'recent'>> = {
  card_reviewed: { glyph: 'material-flash_cards', bg: 'primary-100', color: 'aqua-700', metricKey: 'home_page.times' },
  question_practiced: { glyph: 'material-quiz', bg: 'green-100', color: 'green-700', metricKey: 'home_page.times' },
  full_test_taken: { glyph: 'material-mock_test', bg: 'purple-100', color: 'purple-700', metricKey: 'home_page.times' },
};
const OTHER_LOOK = { glyph: 'material-achievement', bg: 'purple-100', color: 'purple-700', metricKey: null };

const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function getAchievementCardProps(item: StudyAchievement): AchievementCardProps {
  return { ...(LOOKS[item?.name] ?? OTHER_LOOK), lifetime: wholeNumber(item?.lifetime), recent: wholeNumber(item?.recent) };
}

/** Cards per row: up to four on tablets, two on phones, never more than there are cards. */
export function cardsPerRow(count: number, isTablet: boolean): number {
  return Math.min(count, isTablet ? 4 : 2);
}

function AchievementCard({ card }: { card: AchievementCardProps }) {
  return (
    <XStack
      testID="achievement-card"
      flex={1}
      flexBasis={0}
      minHeight={52}
      borderRadius={12}
      backgroundColor={card.bg as never}
      alignItems="center"
      paddingHorizontal={12}
      paddingVertical={8}
      gap={8}
    >
      <View width={24} height={24} borderRadius={12} backgroundColor="grayscale-000" alignItems="center" justifyContent="center">
        <PlIcon name={card.glyph} size={24} color={card.color} />
      </View>
      <XStack flex={1} alignItems="baseline" gap={4} flexWrap="wrap">
        <AnimatedNumber number={card.lifetime} truncateOver1k allowFontScaling={false} fontSize={24} lineHeight={36} fontWeight="500" color="grayscale-800" />
        {card.metricKey ? (
          <Text fontSize={12} lineHeight={21} color="grayscale-800">
            {t(card.metricKey, { count: card.lifetime })}
          </Text>
        ) : null}
      </XStack>
      {card.recent !== 0 ? (
        <XStack testID="achievement-recent" alignItems="center">
          <Text fontSize={12} lineHeight={21} allowFontScaling={false} color={card.color as never}>
            +
          </Text>
          <AnimatedNumber number={card.recent} truncateOver1k allowFontScaling={false} fontSize={12} lineHeight={21} color={card.color as never} />
        </XStack>
      ) : null}
    </XStack>
  );
}

/** The rows of achievement cards, padded so the last row's cards keep the width of those above; nothing without a list. */
export function renderAchievementCards({ studyAchievementsData, isTablet }: { studyAchievementsData: unknown; isTablet: boolean }) {
  if (!Array.isArray(studyAchievementsData)) return null;
  const cards = (studyAchievementsData as StudyAchievement[]).map(getAchievementCardProps);
  const k = cardsPerRow(cards.length, isTablet);
  return (
    <YStack gap={8}>
      {chunkArray(cards, k).map((row, rowIndex) => (
        <XStack key={rowIndex} testID="achievement-row" gap={8}>
          {row.map((card, index) => (
            <AchievementCard key={index} card={card} />
          ))}
          {Array.from({ length: k - row.length }, (_, index) => (
            <View key={`empty-${index}`} testID="achievement-empty-slot" flex={1} flexBasis={0} />
          ))}
        </XStack>
      ))}
    </YStack>
  );
}
