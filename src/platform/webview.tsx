// The embedded web view on react-native-webview, in the app's words.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation as NativeNavigation } from 'react-native-webview';
import { originOf, type AppWebViewProps, type HtmlDocumentWebViewProps, type WebViewHandle } from './webviewTypes';

export type { AppWebViewProps, HtmlDocumentWebViewProps, WebViewHandle, WebViewMessage, WebViewNavigation, WebViewRequest } from './webviewTypes';
export { originOf } from './webviewTypes';

/** Nothing to make ahead on a device: the native side makes a web view's page as it is drawn. */
export function prepareHtmlDocumentWebViews(_count: number): void {}

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { uri, onMessage, onNavigationStateChange, onShouldStartLoadWithRequest, onLoadEnd, onLoadError, ...settings } = props;
  const native = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({
    postMessage: (text: string) => native.current?.postMessage(text),
    goBack: () => native.current?.goBack(),
    reload: () => native.current?.reload(),
  }));

  return (
    <WebView
      ref={native}
      source={{ uri }}
      {...settings}
      onMessage={(event: WebViewMessageEvent) => {
        const { data, url } = event.nativeEvent;
        onMessage?.({ data, url: url ?? null, origin: originOf(url) });
      }}
      onNavigationStateChange={(navigation: NativeNavigation) =>
        onNavigationStateChange?.({
          url: navigation.url,
          canGoBack: navigation.canGoBack,
          loading: navigation.loading,
          title: navigation.title,
        })
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest ? (request) => onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame }) : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onLoadError ? (event) => onLoadError({ url: event.nativeEvent.url }) : undefined}
      onHttpError={onLoadError ? (event) => onLoadError({ url: event.nativeEvent.url }) : undefined}
    />
  );
});

// The document's own address: blank, or the data address Android may give it.
const isOwnDocument = (url: string | undefined) => !url || url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
// A frame of the content (an embedded player) loads the web address the allow-list let it keep,
// and the blank pages players make inside themselves.
const isFrameLoad = (url: string | undefined) => /^https?:\/\//i.test(url ?? '') || url === 'about:blank' || (url ?? '').startsWith('about:srcdoc');

/**
 * One document of the app's own making; any other navigation of the page itself is
 * refused and other pages' messages are dropped. Its frames (iOS asks about those
 * too) load web addresses only.
 */
export function HtmlDocumentWebView({ html, style, scrollEnabled = true, bounces = true, scalesPageToFit = false, onMessage, testID }: HtmlDocumentWebViewProps) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      style={style}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      scalesPageToFit={scalesPageToFit}
      androidLayerType="hardware"
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => (request.isTopFrame === false ? isFrameLoad(request.url) : isOwnDocument(request.url))}
      onMessage={(event: WebViewMessageEvent) => {
        if (isOwnDocument(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
    />
  );
}
