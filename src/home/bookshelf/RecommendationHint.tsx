import { Icon } from '@shared/components/icons/Icon';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';

/** The tinted banner under the bookshelf's tab bar that leads to the shop's recommendations. */
export function RecommendationHint({ onClose, onOpen }: { onClose: () => void; onOpen: () => void }) {
  return (
    <YStack testID="recommendation-hint" position="relative" marginHorizontal={16} marginTop={12} marginBottom={4}>
      <XStack backgroundColor="peach-100" borderRadius={8} paddingVertical={10} paddingLeft={12} paddingRight={28} alignItems="center" gap={8}>
        <Text flex={1} fontSize={14} lineHeight={21} color="peach-500">
          {t('recommendation.start_hint')}
        </Text>
        <TouchableOpacity
          testID="recommendation-hint-open"
          flexDirection="row"
          alignItems="center"
          borderRadius={9999}
          borderWidth={1}
          borderColor="peach-500"
          paddingVertical={4}
          paddingLeft={10}
          paddingRight={4}
          onPress={onOpen}
        >
          <Text fontSize={12} lineHeight={18} fontWeight="500" color="peach-500">
            {t('recommendation.exclusive_hint')}
          </Text>
          <Icon name="ChevronRight" size={16} color="peach-500" />
        </TouchableOpacity>
      </XStack>
      <TouchableOpacity
        testID="recommendation-hint-close"
        aria-label={t('common.close')}
        position="absolute"
        top={-6}
        right={-6}
        width={22}
        height={22}
        borderRadius={9999}
        backgroundColor="peach-500"
        alignItems="center"
        justifyContent="center"
        hitSlop={8}
        onPress={onClose}
      >
        <PlIcon name="close" size={12} color="grayscale-000" />
      </TouchableOpacity>
    </YStack>
  );
}
