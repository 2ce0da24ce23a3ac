/*
 * Shows a video by loading the web front-end's video page in a web view. The props become the
 * page's address; after that, control runs through messages: sendCommand posts commands through
 * playerRef, and handleMessage takes the page's events, marks the learner active on progress and
 * passes the message to the screen. For commands to arrive, the playerRef from useVideoPlayer must
 * be given to the VideoPlayer. Navigation and messages are both checked against the origin of
 * CONFIG.WEB_DOMAIN.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppWebView, originOf, type WebViewHandle, type WebViewMessage, type WebViewRequest } from '@/platform/webview';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import { handleUserActivityAtom } from '@/core/activity';
import { CONFIG } from '@/core/config';
import { useScreenDimensions } from '@/core/device';
import { openWebOnlyUrl } from '@/core/utils';
import { useVoskWebviewInjectedJavascript } from '@/core/session/useVoskWebviewInjectedJavascript';
import { WebviewLoader } from '@shared/components/controls/WebviewLoader';
import { parseVideoPlayerEvent, videoPageUrl, type VideoPlayerCommand } from './videoPlayerProtocol';

/** The handle of the page and the screen's two flags about it. */
export function useVideoPlayer() {
  const playerRef = useRef<WebViewHandle | null>(null);
  // Nothing here updates these flags from page events; the screen sets them itself, for example
  // from its onMessage.
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoop, setIsLoop] = useState(false);
  /** Posts a command to the page; dropped while no web view is shown. */
  const sendCommand = useCallback((command: VideoPlayerCommand | { action: string; data?: unknown }) => {
    // JSON.stringify leaves out undefined fields, so missing data is sent as null to keep the key.
    // false and 0 pass unchanged.
    playerRef.current?.postMessage(JSON.stringify({ action: command.action, data: command.data ?? null }));
  }, []);
  return { playerRef, sendCommand, isPlaying, setIsPlaying, isLoop, setIsLoop };
}

export type VideoPlayerProps = {
  uri: string;
  /** Not set: a cover takes every touch, so only the app's commands drive the page. */
  controllable?: boolean;
  /**
   * Receives the raw message, including texts that are not events, but only from the web
   * front-end's origin.
   */
  onMessage?: (message: WebViewMessage) => void;
  playerRef?: RefObject<WebViewHandle | null>;
  /** Explicitly false: media starts only after a touch. */
  autoPlay?: boolean;
  /** Seconds. */
  startTime?: number | null;
  /**
   * For endTime and initialPlaybackRate, as for startTime, null and 0 both leave the parameter out
   * of the address.
   */
  endTime?: number | null;
  initialPlaybackRate?: number | null;
  borderRadius?: number;
  isInAppModal?: boolean;
};

/** The web front-end's video page in a 16:9 box, driven by commands and reporting events. */
export function VideoPlayer({ uri, controllable, onMessage, playerRef, autoPlay, startTime, endTime, initialPlaybackRate, borderRadius, isInAppModal }: VideoPlayerProps) {
  useKeepScreenAwake();
  const { injectedJavascript, isCookieReady } = useVoskWebviewInjectedJavascript({ isInAppModal });
  const { screenWidth } = useScreenDimensions();
  const { fn: markActive } = useAtomValue(handleUserActivityAtom);
  const pageOrigin = originOf(CONFIG.WEB_DOMAIN);
  // A change to any of these gives the web view a different address; to move within the running
  // video, send seekTo instead.
  const source = useMemo(
    () => videoPageUrl({ uri, startTime, endTime, playbackRate: initialPlaybackRate }),
    [uri, startTime, endTime, initialPlaybackRate],
  );

  // Only the web front-end's pages load here; anything else opens outside the app.
  const allowRequest = useCallback(
    (request: WebViewRequest) => {
      // Frames inside the page may load from any origin. An undefined isTopFrame is treated as the
      // top frame and goes through the check below.
      if (request.isTopFrame === false) return true;
      // Without the null test, an unreadable WEB_DOMAIN would match every address whose origin is
      // also null.
      if (pageOrigin !== null && originOf(request.url) === pageOrigin) return true;
      openWebOnlyUrl(request.url);
      return false;
    },
    [pageOrigin],
  );

  const handleMessage = useCallback(
    (message: WebViewMessage) => {
      if (pageOrigin === null || message.origin !== pageOrigin) return;
      // A text that does not parse gives null and marks nothing, but is still handed on below.
      if (parseVideoPlayerEvent(message.data)?.action === 'progress') markActive();
      onMessage?.(message);
    },
    [pageOrigin, markActive, onMessage],
  );

  // The height limit is the width times 9/16: a screen 400 wide allows 225. The web view is
  // created only once the cookie is ready, so commands sent before that are dropped. The cover
  // comes last to lie above the web view and claims each touch that starts on it. An autoPlay left
  // undefined does not require a touch.
  return (
    <View
      testID="video-player"
      style={{ width: '100%', aspectRatio: 16 / 9, maxWidth: screenWidth, maxHeight: screenWidth * 0.5625, borderRadius, overflow: 'hidden' }}
    >
      {isCookieReady ? (
        <AppWebView
          ref={playerRef}
          testID="video-player-webview"
          uri={source}
          injectedJavaScript={injectedJavascript}
          originWhitelist={pageOrigin ? [pageOrigin] : []}
          onShouldStartLoadWithRequest={allowRequest}
          onMessage={handleMessage}
          startInLoadingState
          renderLoading={() => <WebviewLoader />}
          javaScriptEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          scrollEnabled={false}
          mediaPlaybackRequiresUserAction={autoPlay === false}
          style={{ opacity: 0.99, minHeight: 1 }}
        />
      ) : (
        <WebviewLoader />
      )}
      {controllable ? null : <View testID="video-player-cover" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />}
    </View>
  );
}
