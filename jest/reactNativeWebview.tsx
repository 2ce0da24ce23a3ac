// react-native-webview for Jest: a plain view that keeps its props and records
// what the app asked of it, so a test can post page messages and read commands.
import { createElement, forwardRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { source?: { uri?: string } };

export const webViewFake = {
  /** The props of every web view drawn, newest last. */
  rendered: [] as Props[],
  posted: [] as string[],
  calls: [] as string[],
  reset() {
    this.rendered = [];
    this.posted = [];
    this.calls = [];
  },
  latest(): Props {
    return this.rendered[this.rendered.length - 1];
  },
  /** A page message as the native view delivers it. */
  pageMessage(data: string, url: string) {
    const onMessage = this.latest().onMessage as ((event: unknown) => void) | undefined;
    onMessage?.({ nativeEvent: { data, url } });
  },
};

export const WebView = forwardRef(function WebView(props: Props, ref: Ref<unknown>) {
  webViewFake.rendered.push(props);
  useImperativeHandle(ref, () => ({
    postMessage: (text: string) => webViewFake.posted.push(text),
    goBack: () => webViewFake.calls.push('goBack'),
    reload: () => webViewFake.calls.push('reload'),
  }));
  return createElement(View, { testID: 'native-webview', accessibilityLabel: props.source?.uri });
});

export default WebView;
