/*
 * Shows an outside page, given by the route's initUrl, in a web view under a bar with a close
 * button. The address is tested first: a web address goes to the web view, anything else gets the
 * "page unavailable" message. The close button sits outside that choice, so the learner can leave
 * in both cases.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { EmptyContent } from '@shared/components/images/EmptyContent';
import { Icon } from '@shared/components/icons/Icon';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { XStack } from '@shared/components/primitives/layout';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { ILLUSTARTION_OOPS } from '@shared/assets/index';
import { AppWebView } from '@/platform/webview';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^/]/i.test(url);

/** Any outside page in a plain web view with a close button: no session, no script, no messages. */
export function GenericWebviewScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'GenericWebview'> }) {
  const navigation = useNavigation();
  // Without parameters this is undefined, which fails the address test and leads to the message
  // instead of a crash.
  const initUrl = route.params?.initUrl;
  return (
    <BaseScreen testID="screen-GenericWebview">
      <XStack width="100%" padding={16} justifyContent="flex-end" backgroundColor="grayscale-000">
        <TouchableOpacity testID="generic-webview-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => navigation.goBack()} hitSlop={8}>
          <Icon name="X" color="grayscale-800" size={20} />
        </TouchableOpacity>
      </XStack>
      {isWebAddress(initUrl) ? (
        <AppWebView
          testID="generic-webview"
          uri={initUrl}
          originWhitelist={['http://*', 'https://*']}
          startInLoadingState
          renderLoading={() => <WebviewLoader />}
          textZoom={100}
          style={{ opacity: 0.99, minHeight: 10, flex: 1 }}
          containerStyle={{ flex: 1 }}
        />
      ) : (
        <EmptyContent imageSource={ILLUSTARTION_OOPS} title={t('shop.page_unavailable.title')} desc={t('shop.page_unavailable.msg')} />
      )}
    </BaseScreen>
  );
}
