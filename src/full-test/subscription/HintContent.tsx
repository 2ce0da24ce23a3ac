/*
 * Draws the fixed content of a hint sheet from translated texts and one remote banner; it keeps no
 * state and leaves closing to the caller's onClose.
 */
import { Image, NumberBulletPoint, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';

const BANNER_PATH = '/app_assets/sub_unit_info_bn.png';
/**
 * Width over height, about 1.78: a banner 357 wide takes a height of 200 from the ratio alone, so
 * its space doesn't depend on the loaded image.
 */
const BANNER_RATIO = 1135 / 636;
/**
 * Each word completes a translation key and its position gives the bullet: 'two' sits at index 1,
 * so it shows 2 beside subscription.hint.description.two. Adding a word here needs a text under
 * the matching key.
 */
const LINES = ['one', 'two', 'three'] as const;

/** The question bank's hint sheet: banner, title, three numbered lines and the close button. */
export function HintContent({ onClose }: { onClose: () => void }) {
  return (
    <YStack testID="subscription-hint" paddingBottom={16}>
      <Image src={`${publicAssetHostBaseUrl()}${BANNER_PATH}`} width="100%" style={{ width: '100%', aspectRatio: BANNER_RATIO }} />
      <YStack paddingHorizontal={16} paddingTop={16} gap={12}>
        <Text fontSize={20} lineHeight={30} fontWeight="500" color="grayscale-800">
          {t('subscription.hint.title')}
        </Text>
        {LINES.map((line, index) => (
          <XStack key={line} gap={8} alignItems="flex-start">
            <NumberBulletPoint number={index + 1} />
            <Text flex={1} fontSize={16} lineHeight={24} color="grayscale-800">
              {t(`subscription.hint.description.${line}`)}
            </Text>
          </XStack>
        ))}
        <TouchableOpacity
          testID="subscription-hint-close"
          marginTop={8}
          paddingVertical={12}
          borderRadius={999}
          alignItems="center"
          backgroundColor="primary-500"
          onPress={onClose}
        >
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-000">
            {t('common.understood')}
          </Text>
        </TouchableOpacity>
      </YStack>
    </YStack>
  );
}
