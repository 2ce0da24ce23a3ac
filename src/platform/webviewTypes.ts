import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text message a page posted, with the origin of the page that posted it. */
export type WebViewMessage = { data: string; origin: string | null; url: string | null };

/** Where the web view is: reported on every page load and history change. */
export type WebViewNavigation = { url: string; canGoBack: boolean; loading: boolean; title?: string };

export type WebViewRequest = { url: string; isTopFrame?: boolean };

/** What a screen can do with a shown web view. */
export type WebViewHandle = {
  postMessage(text: string): void;
  goBack(): void;
  reload(): void;
};

export type AppWebViewProps = {
  uri: string;
  /** Runs in every page once its document has loaded. */
  injectedJavaScript?: string;
  onMessage?: (message: WebViewMessage) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadEnd?: () => void;
  /** A page could not be shown: no answer (offline) or an error status of the page itself. */
  onLoadError?: (failure: { url: string }) => void;
  /** False keeps the page from loading that address. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  originWhitelist?: string[];
  /** Drawn over the page until it has loaded. */
  renderLoading?: () => ReactElement;
  startInLoadingState?: boolean;
  sharedCookiesEnabled?: boolean;
  /** Percent; 100 keeps the device's font size from scaling the page. */
  textZoom?: number;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  scrollEnabled?: boolean;
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The origin of an address, or null when it has none. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A web view of one HTML document the app made itself; it loads nothing else. */
export type HtmlDocumentWebViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  bounces?: boolean;
  scalesPageToFit?: boolean;
  /** Each message text the document posts (messages of other pages never arrive). */
  onMessage: (data: string) => void;
  testID?: string;
};
