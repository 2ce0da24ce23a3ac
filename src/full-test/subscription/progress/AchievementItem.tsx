/*
 * Draws one line of the progress list from figures that are already computed. The type picks the
 * icon and label and decides whether a tap does anything, while the percentage picks the badge and
 * fills the bar. It holds no state; its one action is opening the practice history of the
 * material.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { GradientBox, PlIcon, ProgressBar, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import type { ProgressItemType } from './progressItems';

/**
 * Width and height in one figure; half of it, 20, is the corner radius that makes the badge a
 * circle.
 */
const BADGE = 40;

/**
 * Types missing here fall back to the `list_alt` icon.
 */
const ICONS: Record<string, string> = { ExamSection: 'list_alt', Tag: 'pie_chart', WrongAnswerReview: 'radar' };

/**
 * Only a tag line shows the name it was given; the other known types have fixed texts, and an
 * unknown type gets an empty label.
 */
function labelOf(type: ProgressItemType, name: string): string {
  if (type === 'ExamSection') return t('dashboard.percentage_of_question_types');
  if (type === 'Tag') return name;
  if (type === 'WrongAnswerReview') return t('subscription.percentage_of_wrong_questions_shared');
  return '';
}

/** One progress line: badge, label with its figures, and the bar. */
export function AchievementItem({
  type,
  progress,
  progressText,
  materialId,
  name,
}: {
  type: ProgressItemType;
  /**
   * A percentage, not a fraction: 2 of 4 arrives as 50.
   */
  progress: number;
  progressText: string;
  materialId: Id;
  name: string;
}) {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  // At or above 100 counts as reached, so a share that exceeds its base still gets the coloured
  // badge.
  const isReached = progress >= 100;
  const icon = <PlIcon name={ICONS[type] ?? 'list_alt'} size={24} color="grayscale-000" />;
  // Shared by both badges so they keep the same size; `as const` keeps the alignment words as
  // literal types instead of plain strings.
  const badgeStyle = { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <TouchableOpacity
      testID={`achievement-item-${type}`}
      disabled={type !== 'WrongAnswerReview'}
      onPress={() => navigation.navigate('PracticeHistory', { materialId })}
    >
      <XStack alignItems="center" gap={12} paddingVertical={12}>
        {isReached ? (
          <View testID="achievement-badge-reached">
            <GradientBox colors={['primary-200', 'primary-500']} end={{ x: 1, y: 1 }} style={badgeStyle}>
              {icon}
            </GradientBox>
          </View>
        ) : (
          <View testID="achievement-badge" style={badgeStyle} backgroundColor="grayscale-200">
            {icon}
          </View>
        )}
        <YStack flex={1} gap={6}>
          <XStack alignItems="center" gap={6}>
            <Text fontSize={16} lineHeight={24} color="grayscale-800" flexShrink={1} numberOfLines={1}>
              {labelOf(type, name)}
            </Text>
            <Text testID={`achievement-item-${type}-text`} fontSize={14} lineHeight={21} color="grayscale-500">
              {`| ${progressText}`}
            </Text>
          </XStack>
          <ProgressBar progress={progress} />
        </YStack>
      </XStack>
    </TouchableOpacity>
  );
}
