// In the browser the web view is an iframe. A page of another origin cannot be
// scripted from here, so scripts are not injected; the preview's pages post their
// messages and their address to this window instead. Every message is passed on
// with the origin the browser vouches for, and only messages of this frame count.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { originOf, type AppWebViewProps, type HtmlDocumentWebViewProps, type WebViewHandle } from './webviewTypes';

export type { AppWebViewProps, HtmlDocumentWebViewProps, WebViewHandle, WebViewMessage, WebViewNavigation, WebViewRequest } from './webviewTypes';
export { originOf } from './webviewTypes';

/** What a preview page posts to say where it is (instead of a navigation event). */
type LocationReport = { __webview: 'location'; href: string };

const isLocationReport = (data: unknown): data is LocationReport =>
  typeof data === 'object' && data !== null && (data as LocationReport).__webview === 'location' && typeof (data as LocationReport).href === 'string';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { uri, onMessage, onNavigationStateChange, onShouldStartLoadWithRequest, onLoadEnd, renderLoading, startInLoadingState, style, containerStyle, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's own history, as far as its pages have told us.
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [src, setSrc] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(true);
  const loadingRef = useRef(loading);
  loadingRef.current = loading;

  const latest = useRef({ onMessage, onNavigationStateChange, onShouldStartLoadWithRequest, onLoadEnd });
  latest.current = { onMessage, onNavigationStateChange, onShouldStartLoadWithRequest, onLoadEnd };

  const report = useCallback((isLoading: boolean) => {
    const stack = history.current;
    const url = stack[stack.length - 1];
    if (url) latest.current.onNavigationStateChange?.({ url, canGoBack: stack.length > 1, loading: isLoading });
  }, []);

  const open = useCallback((url: string, { push }: { push: boolean }) => {
    const allowed = latest.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) ?? true;
    if (!allowed || !isWebAddress(url)) return false;
    if (push) history.current = [...history.current, url];
    setLoading(true);
    setSrc(url);
    setGeneration((n) => n + 1);
    return true;
  }, []);

  useEffect(() => {
    history.current = [];
    open(uri, { push: true });
    report(true);
  }, [uri, open, report]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isLocationReport(event.data)) {
        // A page can only speak for its own origin.
        if (originOf(event.data.href) !== event.origin) return;
        const stack = history.current;
        if (goingBack.current) goingBack.current = false;
        else if (stack[stack.length - 1] !== event.data.href) {
          // The first report of a load replaces the address we asked for (redirects, fragments).
          history.current = loadingRef.current && stack.length > 0 ? [...stack.slice(0, -1), event.data.href] : [...stack, event.data.href];
        }
        report(false);
        return;
      }
      if (typeof event.data !== 'string') return;
      const stack = history.current;
      latest.current.onMessage?.({ data: event.data, origin: event.origin || null, url: stack[stack.length - 1] ?? null });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [report]);

  useImperativeHandle(ref, () => ({
    postMessage(text: string) {
      const stack = history.current;
      const target = originOf(stack[stack.length - 1]);
      // Never "*": the text goes only to the origin the frame is known to show.
      if (target) frame.current?.contentWindow?.postMessage(text, target);
    },
    goBack() {
      const stack = history.current;
      if (stack.length < 2) return;
      history.current = stack.slice(0, -1);
      goingBack.current = true;
      open(history.current[history.current.length - 1], { push: false });
      report(true);
    },
    reload() {
      const stack = history.current;
      const url = stack[stack.length - 1];
      if (url) open(url, { push: false });
    },
  }));

  return (
    <View style={[{ flex: 1, position: 'relative' }, containerStyle]} testID={testID}>
      {src ? (
        <iframe
          key={generation}
          ref={frame}
          src={src}
          title={testID ?? 'web view'}
          data-testid={testID ? `${testID}-frame` : undefined}
          allow="autoplay; fullscreen"
          allowFullScreen
          onLoad={() => {
            setLoading(false);
            latest.current.onLoadEnd?.();
          }}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', ...(flatten(style) as object) }}
        />
      ) : null}
      {loading && startInLoadingState && renderLoading ? renderLoading() : null}
    </View>
  );
});

function flatten(style: unknown): Record<string, unknown> {
  if (!style) return {};
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
  return typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

/**
 * One document of the app's own making, as the frame's `srcdoc`. The sandbox allows
 * scripts only: the page has an opaque origin (none of the app's storage or
 * cookies), cannot open windows, submit forms or navigate the app, and only
 * messages from this frame's window count.
 */
export function HtmlDocumentWebView({ html, style, scrollEnabled = true, onMessage, testID }: HtmlDocumentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessageRef.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const flat = flatten(style);
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      scrolling={scrollEnabled ? 'auto' : 'no'}
      title={testID ?? 'content'}
      data-testid={testID}
      style={{ border: 0, display: 'block', width: '100%', height: (flat.height as number | undefined) ?? '100%', opacity: flat.opacity as number | undefined, background: 'transparent' }}
    />
  );
}
