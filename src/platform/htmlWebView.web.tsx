// The browser's web view of one HTML document the app made itself: a sandboxed
// frame showing the document as `srcdoc`. The sandbox allows scripts only, so the
// page has an opaque origin (no access to the app's storage or cookies) and cannot
// open windows or submit forms; only messages from this frame's window count.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { HtmlWebViewProps } from './htmlWebView';

export type { HtmlWebViewProps } from './htmlWebView';

export function HtmlWebView({ html, style, scrollEnabled = true, onMessage, testID }: HtmlWebViewProps) {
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

  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return createElement('iframe', {
    ref: frame,
    srcDoc: html,
    sandbox: 'allow-scripts',
    scrolling: scrollEnabled ? 'auto' : 'no',
    title: 'content',
    'data-testid': testID,
    style: { border: 0, display: 'block', width: '100%', height: flat.height ?? '100%', minHeight: flat.minHeight, opacity: flat.opacity, background: 'transparent' },
  });
}
