/*
 * Opens the shop page of one outcome in a web view, with a close button laid over it. The session
 * hook supplies the script to inject and says when the cookies are ready; until then a loader
 * stands in for the web view. The steps navigate here after an outcome has been created, passing
 * its new id.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { PlIcon, TouchableOpacity, View } from '@shared/components';
import { AppWebView } from '@/platform/webview';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { useVoskWebviewInjectedJavascript } from '@/core/session/useVoskWebviewInjectedJavascript';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';
import { getShopOutcomePageUri } from './getShopOutcomePageUri';

/**
 * The id is optional; without it the address simply ends in /outcome/.
 */
export type OutcomeShareWebviewParams = { outcomeId?: Id };

/** A new outcome's own page on the shop front-end, signed in as the learner, with a close button. */
export function OutcomeShareWebviewScreen() {
  const navigation = useNavigation();
  const { outcomeId } = (useRoute().params ?? {}) as OutcomeShareWebviewParams;
  const { injectedJavascript, isCookieReady } = useVoskWebviewInjectedJavascript({ isInAppModal: false });
  // The web view is mounted only once the cookies are ready, so its first request already has
  // them. The close button sits outside that condition and works during loading too.
  return (
    <View testID="screen-OutcomeShareWebview" flex={1} backgroundColor="grayscale-000">
      {isCookieReady ? (
        <AppWebView
          testID="outcome-share-webview"
          uri={getShopOutcomePageUri(outcomeId ?? '')}
          injectedJavaScript={injectedJavascript}
          originWhitelist={['http://*', 'https://*']}
          startInLoadingState
          renderLoading={() => <WebviewLoader />}
          sharedCookiesEnabled
          textZoom={100}
          javaScriptEnabled
          style={{ opacity: 0.99, minHeight: 10, flex: 1 }}
          containerStyle={{ flex: 1 }}
        />
      ) : (
        <WebviewLoader />
      )}
      <TouchableOpacity
        testID="outcome-share-close"
        accessibilityRole="button"
        aria-label={t('common.close')}
        position="absolute"
        top={50}
        right={20}
        zIndex={1}
        hitSlop={8}
        onPress={() => navigation.goBack()}
      >
        <PlIcon name="cancel" size={25} color="white" />
      </TouchableOpacity>
    </View>
  );
}
