import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAwareScrollView } from '@shared/components/controls/KeyboardAwareScrollView';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { XStack } from '@shared/components/primitives/layout';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { startViewIntent } from '@/platform/intentLauncher';
import { AppWebView, originOf, type WebViewHandle, type WebViewMessage, type WebViewNavigation, type WebViewRequest } from '@/platform/webview';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import { trustedSiteOf } from '@/core/linking';
import type { ShopParams } from '@/core/navigation/routeParams';
import { useBackButton } from '@/core/screen';
import { APP_LOCAL_STORAGE_KEYS, safelyParseJson, storage } from '@/core/storage';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';
import { parseIntentUrl } from './intentUrl';
import { shopUrl } from './shopUrl';
import { useVoskWebviewInjectedJavascript } from '@/core/session/useVoskWebviewInjectedJavascript';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';

/** The messages the shop's pages post. */
export type ShopWebviewMessage =
  | { type: 'URL_CHANGE'; payload: string }
  | { type: 'ADD-CREDIT-CARD'; payload?: unknown }
  | { type: 'CLOSE'; payload?: unknown }
  | { type: 'recommendation_filters'; payload: unknown }
  | { type: 'TO_APP_MATERIALS'; payload?: unknown };

/** After a card is added, the page shows its confirmation this long before the screen closes. */
export const ADD_CREDIT_CARD_CLOSE_MS = 1500;

/** Only http and https pages load; "intent://" is handed to the system, never loaded. */
const LOADED_ORIGINS = ['http://*', 'https://*'];

type ShopNavigation = {
  goBack(): void;
  canGoBack(): boolean;
  navigate(route: string, params?: object): void;
};

/** A page message the screen obeys: JSON with a type, from a page of the shop or web front-end. */
export function readShopMessage(message: WebViewMessage): ShopWebviewMessage | null {
  if (!message.url || trustedSiteOf(message.url) === null || originOf(message.url) !== message.origin) return null;
  const parsed = safelyParseJson<{ type?: unknown; payload?: unknown }>(message.data);
  if (!parsed || typeof parsed !== 'object' || typeof parsed.type !== 'string') return null;
  return parsed as ShopWebviewMessage;
}

async function handOffIntent(url: string): Promise<void> {
  const intent = parseIntentUrl(url);
  if (!intent) return;
  try {
    await startViewIntent(intent);
  } catch (err) {
    // The page stays where it was, as when no app takes the link.
    console.log('intent hand-off failed', err);
  }
}

export type ShopScreenProps = { route?: { name?: string; key?: string; params?: ShopParams } };

/** The shop front-end in a web view, with the learner's session and the shop pages' messages. */
export function ShopScreen({ route }: ShopScreenProps) {
  const params = useMemo(() => route?.params ?? {}, [route?.params]);
  const navigation = useNavigation() as unknown as ShopNavigation;
  const isInAppModal = params.isInAppModal ?? true;
  const palette = useThemePaletteColors() as Record<string, string>;
  const isDarkMode = useIsDarkMode();
  const { injectedJavascript, isCookieReady } = useVoskWebviewInjectedJavascript({ isInAppModal });
  const webView = useRef<WebViewHandle | null>(null);
  const source = useMemo(() => shopUrl(params as Record<string, unknown>), [params]);
  const [current, setCurrent] = useState<WebViewNavigation>({ url: source, canGoBack: false, loading: true });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => setCurrent({ url: source, canGoBack: false, loading: true }), [source]);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // A new theme reaches the page through the script, which runs at the next load.
  const shownTheme = useRef(isDarkMode);
  useEffect(() => {
    if (shownTheme.current === isDarkMode) return;
    shownTheme.current = isDarkMode;
    webView.current?.reload();
  }, [isDarkMode]);

  // The address of a page that could not be shown (offline, an error page): back never walks into it.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const onLoadError = useCallback(({ url }: { url: string }) => setFailedUrl(url || source), [source]);
  const pageFailed = failedUrl !== null && failedUrl === current.url;

  // Back walks the page's own history. The shop tab always consumes it (the pages close
  // the shop with their messages); a stacked shop with no page to go back to, or whose
  // page failed to load, is left, so the learner is never held on it.
  const goBackInPage = useCallback(() => {
    if (isInAppModal && (!current.canGoBack || pageFailed) && navigation.canGoBack()) {
      navigation.goBack();
      return true;
    }
    webView.current?.goBack();
    return true;
  }, [isInAppModal, current.canGoBack, pageFailed, navigation]);
  useBackButton(goBackInPage);

  const onMessage = useCallback(
    (message: WebViewMessage) => {
      const parsed = readShopMessage(message);
      if (!parsed) return;
      switch (parsed.type) {
        case 'ADD-CREDIT-CARD':
          if (closeTimer.current) clearTimeout(closeTimer.current);
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            navigation.goBack();
          }, ADD_CREDIT_CARD_CLOSE_MS);
          break;
        case 'CLOSE':
          navigation.goBack();
          break;
        case 'recommendation_filters':
          storage.setJSON(APP_LOCAL_STORAGE_KEYS.RECOMMENDATION_FILTERS, parsed.payload);
          break;
        case 'TO_APP_MATERIALS':
          navigation.goBack();
          navigation.navigate('HomeTabs', { screen: 'Bookshelf' });
          break;
        default:
          break;
      }
    },
    [navigation],
  );

  const allowRequest = useCallback((request: WebViewRequest) => {
    if (request.url.startsWith('intent://')) {
      void handOffIntent(request.url);
      return false;
    }
    return /^https?:\/\//i.test(request.url) || request.url === 'about:blank';
  }, []);

  const offOwnSites = !current.url.includes(CONFIG.SHOP_DOMAIN) && !current.url.includes(CONFIG.WEB_DOMAIN);
  // A stacked shop whose page failed shows no page to close it from: the arrow, which leaves it, stands in.
  const showBack = offOwnSites || (isInAppModal && pageFailed);
  const background = palette['grayscale-000'];

  return (
    <BaseScreen safeAreaBottom={isInAppModal} testID={isInAppModal ? 'screen-Shop' : 'screen-ShopTab'}>
      {showBack ? (
        <XStack backgroundColor="grayscale-000" width="100%">
          <TouchableOpacity
            testID="shop-back"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            width={40}
            height={40}
            alignItems="center"
            justifyContent="center"
            onPress={goBackInPage}
          >
            <PlIcon name="keyboard_arrow_left" size={24} />
          </TouchableOpacity>
        </XStack>
      ) : null}
      <KeyboardAwareScrollView style={{ flex: 1, backgroundColor: background }} contentContainerStyle={{ flexGrow: 1, backgroundColor: background }} keyboardShouldPersistTaps="handled">
        {isCookieReady ? (
          <AppWebView
            key={params.key === undefined ? 'shop' : String(params.key)}
            ref={webView}
            testID="shop-webview"
            uri={source}
            injectedJavaScript={injectedJavascript}
            onMessage={onMessage}
            onNavigationStateChange={setCurrent}
            onLoadError={onLoadError}
            onShouldStartLoadWithRequest={allowRequest}
            originWhitelist={LOADED_ORIGINS}
            startInLoadingState
            renderLoading={() => <WebviewLoader />}
            textZoom={100}
            sharedCookiesEnabled
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            allowsFullscreenVideo
            javaScriptEnabled
            style={{ opacity: 0.99, minHeight: 10, flex: 1, backgroundColor: background }}
            containerStyle={{ flex: 1, backgroundColor: background }}
          />
        ) : (
          <WebviewLoader />
        )}
      </KeyboardAwareScrollView>
    </BaseScreen>
  );
}
