// In the browser the web view is an iframe. A page of another origin cannot be
// scripted from here, so scripts are not injected; the preview's pages post their
// messages and their address to this window instead. Every message is passed on
// with the origin the browser vouches for, and only messages of this frame count.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { betweenFrames } from './pageQuiet.web';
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

// The browser makes a frame's first document as the frame joins the page, in that task: the
// web views of a screen drawn at once held up the frame that shows them by milliseconds each,
// more on a busy machine. Spare frames are made ahead while the page is idle, out of sight, and
// moved into place where the browser moves a frame without making its document again.
const SANDBOX = 'allow-scripts';
/** The most spare frames kept: a screen's worth of web views. */
export const MOST_SPARE_FRAMES = 6;
/** Milliseconds of an idle moment a spare needs; a shorter one waits for the next. */
const SPARE_IDLE_MS = 8;
/** The longest a spare waits for an idle moment. */
const SPARE_WAIT_MS = 3000;
const spares: HTMLIFrameElement[] = [];
let sparesKept = 0;
let making = false;
let sparesHolder: HTMLDivElement | null = null;

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type Idle = (task: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;
const movesKeepingDocuments = () => typeof (Element.prototype as Movable).moveBefore === 'function';

function blankFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', SANDBOX);
  return frame;
}

function makeSpares() {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (making || spares.length >= sparesKept || typeof idle !== 'function') return;
  making = true;
  idle(
    (deadline) => {
      making = false;
      if (spares.length >= sparesKept || !document.body) return;
      if (deadline.didTimeout || deadline.timeRemaining() >= SPARE_IDLE_MS) {
        if (!sparesHolder?.isConnected) {
          sparesHolder = document.createElement('div');
          sparesHolder.setAttribute('aria-hidden', 'true');
          sparesHolder.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
          document.body.appendChild(sparesHolder);
        }
        // Left on its first, blank document: the page it is given later takes that document's
        // place in the frame's history rather than adding a step the back button would go to.
        const frame = blankFrame();
        sparesHolder.appendChild(frame);
        spares.push(frame);
      }
      makeSpares();
    },
    { timeout: SPARE_WAIT_MS },
  );
}

/**
 * Keeps spare frames for `count` web views (at most `MOST_SPARE_FRAMES`), made one at a time
 * while the page is idle and made again as they are used, where the browser can move a frame
 * without making its document again.
 */
export function prepareHtmlDocumentWebViews(count: number): void {
  if (typeof document === 'undefined' || !movesKeepingDocuments()) return;
  sparesKept = Math.min(Math.max(sparesKept, count), MOST_SPARE_FRAMES);
  makeSpares();
}

// Giving a frame its page makes the page's document in that task, milliseconds each: a screen
// drawing several web views at once (a marked question's text, options and explanation) showed
// itself that much later. The first page of a task is given at once, the others once the frame
// that shows the screen is painted.
/** Pages waiting for that frame, by their frame; with the host of a new frame still to join it. */
const waitingPages = new Map<HTMLIFrameElement, { html: string; joins: HTMLElement | null }>();
let pageGivenThisTask = false;
let givingLater = false;

function givePagesWaiting() {
  givingLater = false;
  const due = [...waitingPages];
  waitingPages.clear();
  for (const [frame, { html, joins }] of due) {
    frame.srcdoc = html;
    // Before it joins the page: a frame with no page of its own would first make a blank one.
    joins?.appendChild(frame);
  }
}

/** Whether this is the first page given in this task; the next task's first is again. */
function firstOfTask(): boolean {
  if (pageGivenThisTask) return false;
  pageGivenThisTask = true;
  queueMicrotask(() => (pageGivenThisTask = false));
  return true;
}

/** Gives `frame` its page (`joins`: the host a new frame joins with it), now or after the paint, as above. */
function givePage(frame: HTMLIFrameElement, html: string, joins: HTMLElement | null) {
  if (firstOfTask()) {
    frame.srcdoc = html;
    joins?.appendChild(frame);
    return;
  }
  waitingPages.set(frame, { html, joins });
  if (givingLater) return;
  givingLater = true;
  betweenFrames(givePagesWaiting);
}

/** The page the frame has or is waiting for. */
const pageOf = (frame: HTMLIFrameElement) => waitingPages.get(frame)?.html ?? frame.srcdoc;

/** A new page for a frame drawn already; one still waiting takes it instead. */
function changePage(frame: HTMLIFrameElement, html: string) {
  const waiting = waitingPages.get(frame);
  if (waiting) waiting.html = html;
  else frame.srcdoc = html;
}

/** A frame for a web view of `html` being drawn into `host`: a spare moved in, or a new one. */
function frameInto(host: HTMLElement, html: string): HTMLIFrameElement {
  const spare = spares.shift();
  if (spare?.isConnected && movesKeepingDocuments()) {
    (host as unknown as Required<Movable>).moveBefore(spare, null);
    givePage(spare, html, null);
    makeSpares();
    return spare;
  }
  spare?.remove();
  const frame = blankFrame();
  givePage(frame, html, host);
  return frame;
}

/**
 * One document of the app's own making, as the frame's `srcdoc`. The sandbox allows
 * scripts only: the page has an opaque origin (none of the app's storage or
 * cookies), cannot open windows, submit forms or navigate the app, and only
 * messages from this frame's window count.
 */
export function HtmlDocumentWebView({ html, style, scrollEnabled = true, onMessage, testID }: HtmlDocumentWebViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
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

  // The frame is the app's, not React's: placed as the view is, gone with it.
  useLayoutEffect(() => {
    const placed = frameInto(host.current!, html);
    frame.current = placed;
    return () => {
      waitingPages.delete(placed);
      placed.remove();
      frame.current = null;
    };
    // Made once: a new page goes into the same frame below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flat = flatten(style);
  const height = (flat.height as number | string | undefined) ?? '100%';
  const opacity = flat.opacity as number | undefined;
  useLayoutEffect(() => {
    const placed = frame.current!;
    placed.setAttribute('scrolling', scrollEnabled ? 'auto' : 'no');
    placed.title = testID ?? 'content';
    if (testID) placed.setAttribute('data-testid', testID);
    else placed.removeAttribute('data-testid');
    Object.assign(placed.style, {
      border: '0',
      display: 'block',
      width: '100%',
      height: typeof height === 'number' ? `${height}px` : height,
      opacity: opacity === undefined ? '' : String(opacity),
      background: 'transparent',
    });
  }, [scrollEnabled, testID, height, opacity]);
  useLayoutEffect(() => {
    if (pageOf(frame.current!) !== html) changePage(frame.current!, html);
  }, [html]);

  return <div ref={host} style={{ display: 'contents' }} />;
}
