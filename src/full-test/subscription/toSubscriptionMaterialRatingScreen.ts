import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';

type Navigate = (name: 'MaterialRating', params: AuthenticatedStackParamList['MaterialRating']) => void;

/** Opens the rating form for a subscription, with the question bank's banner above it. */
export function toSubscriptionMaterialRatingScreen({ subscriptionId, navigate }: { subscriptionId: Id; navigate: Navigate }): void {
  navigate('MaterialRating', {
    subscriptionId,
    banner: {
      text: t('subscription.material-review-banner-text'),
      iconName: 'featured_seasonal_and_gifts',
      bgColor: '$primary-100',
      color: 'primary-500',
    },
  });
}
