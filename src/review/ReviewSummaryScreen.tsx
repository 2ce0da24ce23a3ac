import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { BaseScreen, NavHeader, View } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useBackButton } from '@/core/screen';
import { useUpdateCardReviewStoreAtom } from './cardReviewConstants';

/**
 * Where a finished review lands. Until the summary of levels is drawn here, it
 * only closes: the session's cards and result go, its choices stay.
 */
export function ReviewSummaryScreen({ navigation }: { navigation: NavigationProp<AuthenticatedStackParamList> }) {
  const { resetReviewData } = useUpdateCardReviewStoreAtom();
  const close = useCallback(() => {
    resetReviewData();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeTabs');
  }, [navigation, resetReviewData]);
  useBackButton(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );
  return (
    <BaseScreen testID="screen-ReviewSummary" safeAreaTop safeAreaBottom>
      <NavHeader title={t('review.summary')} rightButtons={[{ icon: 'close', iconColor: 'grayscale-800', onPress: close, testID: 'review-summary-close' }]} />
      <View flex={1} />
    </BaseScreen>
  );
}
