// The two kinds of catalog rows: a full test of the default chapter and a practice category.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { PlIcon, Text, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { msToHumanFormat } from '@/core/utils';
import { accuracyText } from '../practiceSections';
import type { DefaultChapterUnit, PracticeCategory } from '../subscriptionTypes';
import { Unit } from './Unit';

/**
 * Zero counts as given: `given(0)` is true, where a plain truthiness test would drop it. Only
 * undefined, null and the empty string are treated as absent.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "Score: 785", then "．", an alarm icon and the time taken; null without either. */
export function FullTestSubtitle({ scoreText, duration }: { scoreText?: string | null; duration?: number | null }) {
  const hasScore = given(scoreText);
  // A duration of 0 passes and is shown; NaN and infinities do not. The value is multiplied by
  // 1000 before formatting, so 90 reaches msToHumanFormat as 90000.
  const hasDuration = typeof duration === 'number' && Number.isFinite(duration);
  if (!hasScore && !hasDuration) return null;
  return (
    <XStack testID="full-test-subtitle" alignItems="center" flexWrap="wrap">
      {hasScore ? (
        <Text fontSize={14} lineHeight={21} color="grayscale-400">
          {`${t('common.score')}: ${scoreText}`}
        </Text>
      ) : null}
      {hasDuration ? (
        <>
          <Text fontSize={14} lineHeight={21} color="grayscale-400">
            ．
          </Text>
          <PlIcon name="alarm" size={14} color="grayscale-400" />
          <Text fontSize={14} lineHeight={21} color="grayscale-400" marginLeft={2}>
            {msToHumanFormat(duration * 1000)}
          </Text>
        </>
      ) : null}
    </XStack>
  );
}

/**
 * The row has two separate press targets: pressing the row hands the unit to `onPress`, while the
 * history button navigates to ExamPaper by itself and never calls `onPress`.
 */
export function FullTestRow({
  unit,
  materialId,
  isLast,
  onPress,
}: {
  unit: DefaultChapterUnit;
  /**
   * Used only as a route parameter of the history button; the row's own press does not pass it on.
   */
  materialId: Id;
  isLast: boolean;
  onPress: (unit: DefaultChapterUnit) => void;
}) {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  // Decides whether the history button exists at all. `given` is not a type guard, so the `!` in
  // the button's handler relies on the button being rendered only when this id is present.
  const examPaperId = unit.meta?.examPaperId;
  return (
    <Unit
      testID={`catalog-full-test-${unit.id}`}
      name={unit.attributes.name}
      isCompleted={unit.attributes.completed === true}
      subtitle={<FullTestSubtitle scoreText={unit.meta?.scoreText} duration={unit.meta?.duration} />}
      rightButton={
        given(examPaperId) ? (
          <TouchableOpacity
            testID={`catalog-last-history-${unit.id}`}
            flexDirection="row"
            alignItems="center"
            gap={4}
            paddingHorizontal={12}
            paddingVertical={6}
            borderRadius={999}
            borderWidth={1}
            borderColor="primary-500"
            onPress={() => navigation.navigate('ExamPaper', { examPaperId: examPaperId!, materialId })}
          >
            <PlIcon name="replay" size={16} color="primary-500" />
            <Text fontSize={14} lineHeight={21} color="primary-500">
              {t('exam.last_history')}
            </Text>
          </TouchableOpacity>
        ) : null
      }
      bottomLineColor={isLast ? undefined : 'grayscale-100'}
      onPress={() => onPress(unit)}
    />
  );
}

/** The accuracy line of a category, or how many answers remain before it shows. */
export function categorySubtitleText(category: PracticeCategory, revealThresholdCount: number): string {
  const { revealAccuracy, userLastNAccuracy, allUsersAccuracy, attemptsUntilReveal } = category.attributes;
  // Until the accuracy is revealed, neither rate appears in the text, even if the category already
  // carries values for them.
  if (revealAccuracy) {
    return `${t('subscription.correct_rate')} ${accuracyText(userLastNAccuracy)}%・${t('subscription.goal_rate')} ${accuracyText(allUsersAccuracy)}%`;
  }
  // Turns the remaining count into a finished count: with a threshold of 10 and 3 attempts left,
  // 10 - 3 = 7 and the text ends in "(7 / 10)".
  const done = revealThresholdCount - (typeof attemptsUntilReveal === 'number' ? attemptsUntilReveal : 0);
  return `${t('subscription.unlock_goal_in_x_questions', { count: revealThresholdCount })} (${done} / ${revealThresholdCount})`;
}

/**
 * Outside a TOEIC subscription the row shows just the name: the subtitle is null and the category
 * is not marked completed, even when `success` is true.
 */
export function CategoryRow({
  category,
  isToeicSub,
  revealThresholdCount,
  isLast,
  onPress,
}: {
  category: PracticeCategory;
  isToeicSub: boolean;
  /**
   * Read only when `isToeicSub` is true and the accuracy is not yet revealed; otherwise it does
   * not affect the row.
   */
  revealThresholdCount: number;
  isLast: boolean;
  onPress: (category: PracticeCategory) => void;
}) {
  const { success, revealAccuracy } = category.attributes;
  // `success` matters only after the reveal: primary when reached, grayscale-400 when not. Before
  // the reveal the colour is grayscale-500 whatever `success` says, so the colour does not give
  // the result away early.
  const subtitleColor = revealAccuracy ? (success ? 'primary-500' : 'grayscale-400') : 'grayscale-500';
  return (
    <Unit
      testID={`catalog-category-${category.id}`}
      name={category.attributes.categorizable.name}
      isCompleted={isToeicSub && success === true}
      subtitle={
        isToeicSub ? (
          <Text testID={`catalog-category-${category.id}-subtitle`} fontSize={14} lineHeight={21} color={subtitleColor}>
            {categorySubtitleText(category, revealThresholdCount)}
          </Text>
        ) : null
      }
      bottomLineColor={isLast ? undefined : 'grayscale-100'}
      onPress={() => onPress(category)}
    />
  );
}
