/*
 * Draws one history row from a `QuestionHistory` and holds no state of its own. The text comes
 * from `questionLine`, while the group names and media marks are drawn when their fields are
 * truthy, so null, undefined and empty names leave no element. A press hands the paper id and
 * question id back through `onClickCell`, which leaves navigation to the parent.
 */
import { PlIcon, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { questionLine, type QuestionHistory } from './historySections';

/** One wrongly answered question: its groups' names, its line, media marks and wrong count. */
export function QuestionCell({
  history,
  index,
  showGroupNames,
  onClickCell,
}: {
  history: QuestionHistory;
  /**
   * Used for the top margin alone: index 0 gets 0 and later rows get 8, so the first row sits
   * flush with what is above it.
   */
  index: number;
  /**
   * Allows the group names but does not force them: each name still needs a non-empty value of its
   * own.
   */
  showGroupNames: boolean;
  /**
   * Both types are taken from `QuestionHistory`, so the paper id can be a number, a string, null
   * or undefined, and the handler has to cope with each.
   */
  onClickCell: (lastExamPaperId: QuestionHistory['lastExamPaperId'], qId: QuestionHistory['qId']) => void;
}) {
  return (
    <YStack marginTop={index === 0 ? 0 : 8} paddingHorizontal={16}>
      {showGroupNames ? (
        <YStack gap={4} marginBottom={6}>
          {history.lv1Name ? (
            <Text fontSize={12} lineHeight={16} color="grayscale-400">
              {history.lv1Name}
            </Text>
          ) : null}
          {history.lv2Name ? (
            <View alignSelf="flex-start" backgroundColor="grayscale-100" borderRadius={4} paddingHorizontal={8} paddingVertical={2}>
              <Text fontSize={12} lineHeight={16} color="grayscale-600">
                {history.lv2Name}
              </Text>
            </View>
          ) : null}
        </YStack>
      ) : null}
      <TouchableOpacity testID={`history-question-${history.qId}`} onPress={() => onClickCell(history.lastExamPaperId, history.qId)}>
        <XStack alignItems="center" gap={6} paddingVertical={6}>
          <Text flex={1} numberOfLines={1} ellipsizeMode="tail" fontSize={14} lineHeight={20} color="grayscale-800">
            {questionLine(history)}
          </Text>
          {history.hasAudios ? <PlIcon name="headphones" size={16} color="grayscale-400" /> : null}
          {history.hasImages ? <PlIcon name="imagesmode" size={16} color="grayscale-400" /> : null}
          {history.hasContext ? (
            <View borderWidth={1} borderColor="grayscale-300" borderRadius={4} paddingHorizontal={4}>
              <Text fontSize={12} lineHeight={16} color="grayscale-600">
                {t('exam.unit_of_quesion_group')}
              </Text>
            </View>
          ) : null}
          <View minWidth={20} height={20} borderRadius={10} paddingHorizontal={5} backgroundColor="peach-500" alignItems="center" justifyContent="center">
            <Text testID="history-wrong-times" fontSize={12} lineHeight={16} color="grayscale-000">
              {String(history.wrongTimes ?? 0)}
            </Text>
          </View>
        </XStack>
      </TouchableOpacity>
      <View height={8} />
      <View height={1} backgroundColor="grayscale-100" />
    </YStack>
  );
}
