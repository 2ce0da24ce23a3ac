/*
 * Shows a closable strip whose text opens the subscription link, and renders nothing for any
 * material other than the mini test of the current build. Both the material check and the link
 * come from toeicMiniTest.
 */
import { useState } from 'react';
import { PlIcon, Text, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { openWebOnlyUrl } from '@/core/utils';
import { isToeicMiniTestMaterial, toeicSubscriptionLink } from './toeicMiniTest';

/** The invitation to the TOEIC subscription above the result of the mini test; closed until the next result. */
export function ToeicLinkBanner({ materialId }: { materialId?: unknown }) {
  // Kept in component state only, so a newly mounted banner is open again.
  const [closed, setClosed] = useState(false);
  // Built once, when first shown.
  const [link] = useState(() => toeicSubscriptionLink());
  // Stands after both hooks, so their order stays the same when the banner is hidden. A missing or
  // empty material id also ends here.
  if (closed || !isToeicMiniTestMaterial(materialId)) return null;
  return (
    <XStack testID="toeic-link-banner" backgroundColor="peach-100" alignItems="center" paddingHorizontal={16} paddingVertical={8} gap={8}>
      <PlIcon name="featured_seasonal_and_gifts" color="peach-500" size={20} />
      <Text flex={1} fontSize={14} fontWeight="500" color="peach-500" testID="toeic-link-banner-text" onPress={() => openWebOnlyUrl(link)}>
        {t('subscription.mini-test-banner-pre')}
        <Text fontSize={14} fontWeight="500" color="peach-500" textDecorationLine="underline">
          {t('subscription.mini-test-banner-post')}
        </Text>
        {t('common.exclamation')}
      </Text>
      <TouchableOpacity testID="toeic-link-banner-close" onPress={() => setClosed(true)} aria-label={t('common.close')} hitSlop={8}>
        <PlIcon name="close" color="peach-500" size={20} />
      </TouchableOpacity>
    </XStack>
  );
}
