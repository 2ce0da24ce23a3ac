import { Text, YStack } from '@shared/components';
import { t } from '@/core/i18n';

/** The lines over a move step's list: the step's own hint, when it has one, and the warning that holds for every step. */
export function MoveCardsHints({ hint, hintTestID }: { hint?: string; hintTestID?: string }) {
  return (
    <YStack paddingHorizontal={16} paddingVertical={8} gap={4}>
      {hint === undefined ? null : (
        <Text testID={hintTestID} fontSize={14} lineHeight={21} color="grayscale-600">
          {hint}
        </Text>
      )}
      <Text fontSize={14} lineHeight={21} color="peach-500">
        {t('deck.move_card.select_card.msg')}
      </Text>
    </YStack>
  );
}
