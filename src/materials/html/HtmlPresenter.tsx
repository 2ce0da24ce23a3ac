import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HtmlDocumentWebView } from '@/platform/webview';
import { selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';
import { notify } from '@/core/notify';
import { openWebOnlyUrl } from '@/core/utils';
import { estimateHtmlHeight } from './estimateHtmlHeight';
import { buildHtmlPage, PAGE_MESSAGES } from './htmlPage';
import { isHtmlContentReady, loadHtmlContentTools, prepareHtmlContent } from './htmlContent';

/** A message the page posts that the presenter's owner receives. */
export type SpecialTextMessage = { name: 'seek'; data: string };

export type HtmlPresenterProps = {
  /** The HTML fragment; nothing is drawn when empty. */
  text?: string | null;
  zoomable?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
  /** Laid over the view's own style; its `fontSize` sets the body text size. */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'fontSize'>>;
  onClickSpecialText?: (message: SpecialTextMessage) => void;
  /** Selections feed the create-card shortcut. */
  enableCreateCardShortcut?: boolean;
};

const MIN_HEIGHT = 10;
const DEFAULT_FONT_SIZE = 16;
// Until the view is laid out: the window less the usual side margins.
const SIDE_MARGINS = 32;

/** True once content can be made inert; until then nothing of it is drawn. */
function useHtmlContentReady(): boolean {
  const [ready, setReady] = useState(isHtmlContentReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadHtmlContentTools().then(
      () => live && setReady(true),
      (err: unknown) => notify({ err, context: { msg: 'html content tools failed to load' } }),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

function readMessage(raw: string): { name?: unknown; data?: unknown } | null {
  try {
    const message: unknown = JSON.parse(raw);
    return message && typeof message === 'object' ? (message as { name?: unknown; data?: unknown }) : null;
  } catch {
    return null;
  }
}

/** An HTML fragment in a web view as tall as its content: links open outside, time stamps seek, the text follows the theme. */
export function HtmlPresenter({
  text,
  zoomable = false,
  scrollEnabled = true,
  bounces = true,
  style,
  onClickSpecialText,
  enableCreateCardShortcut,
}: HtmlPresenterProps) {
  const isDark = useIsDarkMode();
  const palette = useThemePaletteColors() as Record<string, string>;
  const setSelectedWord = useSetAtom(selectedWordAtom);
  // What the page reports; until then a height guessed from the text, so the first frame is laid out near its final place.
  const [measured, setMeasured] = useState<number | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const { fontSize, ...viewStyle } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { fontSize?: number };
  const estimated = useMemo(
    () => (text ? estimateHtmlHeight(text, { width: width ?? windowWidth - SIDE_MARGINS, fontSize: fontSize ?? DEFAULT_FONT_SIZE }) : 0),
    [text, width, windowWidth, fontSize],
  );
  const height = measured ?? Math.max(MIN_HEIGHT, estimated);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const ready = useHtmlContentReady();
  const content = useMemo(() => (text && ready ? prepareHtmlContent(text) : ''), [text, ready]);
  const page = useMemo(
    () => buildHtmlPage({ content, isDark, fontSize, zoomable, linkColor: palette['primary-500'] }),
    [content, isDark, fontSize, zoomable, palette],
  );

  const onMessage = useCallback(
    (raw: string) => {
      const message = readMessage(raw);
      if (!message) return;
      const { name, data } = message;
      if (name === PAGE_MESSAGES.textSelection) {
        if (enableCreateCardShortcut && typeof data === 'string' && data) setSelectedWord(data);
      } else if (name === PAGE_MESSAGES.seek) {
        if (typeof data === 'string') onClickSpecialText?.({ name: 'seek', data });
      } else if (name === PAGE_MESSAGES.openLink) {
        if (typeof data === 'string' && data) openWebOnlyUrl(data);
      } else if (name === PAGE_MESSAGES.contentHeight) {
        if (typeof data === 'number' && Number.isFinite(data)) setMeasured(Math.max(MIN_HEIGHT, data));
      }
    },
    [enableCreateCardShortcut, setSelectedWord, onClickSpecialText],
  );

  if (!text) return null;
  if (!ready) return <View testID="html-presenter" onLayout={onLayout} style={[styles.frame, { height }, viewStyle]} />;
  return (
    <View testID="html-presenter" onLayout={onLayout} style={[styles.frame, { height }, viewStyle]}>
      <HtmlDocumentWebView
        testID="html-presenter-web-view"
        html={page}
        style={{ width: '100%', opacity: 0.99, backgroundColor: 'transparent', height }}
        scrollEnabled={scrollEnabled}
        bounces={bounces}
        scalesPageToFit={zoomable}
        onMessage={onMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', minHeight: MIN_HEIGHT },
});
