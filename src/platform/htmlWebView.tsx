// A web view of one HTML document the app made itself (react-native-webview).
// It loads only that document: any other navigation is refused.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export type HtmlWebViewProps = {
  html: string;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  bounces?: boolean;
  scalesPageToFit?: boolean;
  /** Each message text the document posts. */
  onMessage: (data: string) => void;
  testID?: string;
};

// The document's own address: blank on Android, or a data address.
const isOwnDocument = (url: string) => url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');

export function HtmlWebView({ html, style, scrollEnabled = true, bounces = true, scalesPageToFit = false, onMessage, testID }: HtmlWebViewProps) {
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
      onShouldStartLoadWithRequest={(request) => isOwnDocument(request.url)}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
    />
  );
}
