/*
 * Shows one account page of the web front-end in a web view and carries out two requests the page
 * can post: read the user's profile again, or sign the device out. The route's pathname is first
 * turned into an address; without one a notice takes the page's place, and with one the web view
 * still waits for the session cookie. Each message passes through readAccountPageAction, which
 * checks the sender before its action is compared with the known names.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BaseScreen, EmptyContent, NavHeader } from '@shared/components';
import { ILLUSTARTION_OOPS } from '@shared/assets/index';
import { AppWebView, originOf, type WebViewHandle, type WebViewMessage } from '@/platform/webview';
import { useAuth } from '@/auth/useAuth';
import { useUpdateUserInfo } from '@/auth/onboarding/personalInfo';
import { RN_WEBVIEW_MESSAGES_ACTION_NAMES } from '@/core/constants';
import { t } from '@/core/i18n';
import { isTrustedWebUrl, sitePathAddress } from '@/core/linking';
import { showToast } from '@/core/showToast';
import { safelyParseJson } from '@/core/storage';
import { useIsDarkMode } from '@/core/theme';
import { useVoskWebviewInjectedJavascript } from '@/core/session/useVoskWebviewInjectedJavascript';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';

export type Web2WebviewParams = { title?: string; pathname?: string };

/** The web view's handle and the bridge's script for the learner's pages. */
export function useInit() {
  const webviewRef = useRef<WebViewHandle | null>(null);
  const { injectedJavascript, isCookieReady } = useVoskWebviewInjectedJavascript({ isInAppModal: false });
  return { webviewRef, injectedJavascript, isCookieReady };
}

/** The action of a message from a page of the web front-end itself; anything else counts for nothing. */
export function readAccountPageAction(message: WebViewMessage): string | null {
  // The address alone is not enough: the frame may have moved to another origin while the last
  // known address is still the account page. Such a message carries the other origin and yields
  // null.
  if (!message.url || !isTrustedWebUrl(message.url, 'web') || originOf(message.url) !== message.origin) return null;
  const parsed = safelyParseJson<{ action?: unknown }>(message.data);
  // JSON such as null, 5 or "text" parses without being an object, so the shape is tested before
  // the action is read.
  return parsed && typeof parsed === 'object' && typeof parsed.action === 'string' ? parsed.action : null;
}

export function Web2WebviewScreenComponent() {
  const { title, pathname } = (useRoute().params ?? {}) as Web2WebviewParams;
  const { webviewRef, injectedJavascript, isCookieReady } = useInit();
  const updateUserInfo = useUpdateUserInfo();
  const { signOut } = useAuth();
  // The cast above checks nothing at run time, hence the typeof test. "/account/settings" becomes
  // that page under WEB_DOMAIN, while "//evil.example/account" gives null and leads to the notice.
  const address = typeof pathname === 'string' ? sitePathAddress('web', pathname) : null;

  const onMessage = useCallback(
    (message: WebViewMessage) => {
      // A refused message gives null, which matches neither name below, so nothing happens.
      const action = readAccountPageAction(message);
      if (action === RN_WEBVIEW_MESSAGES_ACTION_NAMES.REFRESH_USER_DATA) void updateUserInfo();
      else if (action === RN_WEBVIEW_MESSAGES_ACTION_NAMES.DELETE_ACCOUNT_SUCCESS_LOGOUT) {
        // The account is gone: the session ends here whatever the sign-out request answers.
        void signOut({ onSuccess: () => showToast({ type: 'success', title: t('account.delete.success') }) });
      }
    },
    [updateUserInfo, signOut],
  );

  // The address is tested before the cookie, so a bad path shows its notice without waiting. The
  // web view mounts only once isCookieReady is true, which keeps its first load from starting
  // ahead of the session.
  return (
    <BaseScreen testID="screen-Web2Webview">
      <NavHeader title={title} enableDefaultGoBack />
      {!address ? (
        <EmptyContent imageSource={ILLUSTARTION_OOPS} title={t('shop.page_unavailable.title')} desc={t('shop.page_unavailable.msg')} />
      ) : isCookieReady ? (
        <AppWebView
          ref={webviewRef}
          testID="web2-webview"
          uri={address}
          injectedJavaScript={injectedJavascript}
          onMessage={onMessage}
          originWhitelist={['http://*', 'https://*']}
          startInLoadingState
          renderLoading={() => <WebviewLoader />}
          sharedCookiesEnabled
          javaScriptEnabled
          style={{ opacity: 0.99, minHeight: 10, flex: 1 }}
          containerStyle={{ flex: 1 }}
        />
      ) : (
        <WebviewLoader />
      )}
    </BaseScreen>
  );
}

/** An account page of the web front-end under the app's header; a theme change builds it anew. */
export function Web2WebviewScreen() {
  // Read here because a component cannot change its own key. When the key flips between "false"
  // and "true", React discards the inner screen, and the new web view starts again at the route's
  // address, not at the page the learner had reached.
  const isDarkMode = useIsDarkMode();
  return <Web2WebviewScreenComponent key={String(isDarkMode)} />;
}
