// The app's side of the pre-drawn first screen (see startupPicturePage.ts): it takes the
// picture of its first screen, removes the shown one once its own screen is drawn, and
// forgets the stored one when it would no longer be true.
import {
  accountKey,
  accountOf,
  APP_PATH,
  buildOf,
  cleanPictureHtml,
  CONTROL_SELECTOR,
  controlKey,
  CREDENTIALS_KEY,
  HOST_ID,
  MAX_PICTURE_CHARS,
  parsed,
  PICTURE_KEY,
  removePicture,
  shadowCss,
  TAB_TAP_EVENT,
  TAP_ATTR,
  TAPPED_TAB_ATTR,
  textKey,
  type Picture,
  type Scheme,
} from './startupPicturePage';

/** What the app drew: its screen, theme and language, and the account id of the session it drew for (null signed out). */
export type PictureMeta = { screen: string; scheme: Scheme; language: string; uid: string | null };

const storage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** This build's id as the exported page names it; empty when the page names none (a development server). */
export function pageBuild(): string {
  return typeof document === 'undefined' ? '' : buildOf(document);
}

/** True while a picture covers the page. */
export function isStartupPictureShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(HOST_ID) !== null;
}

/** The route name a path of the app's own ends in ("/HomeTabs/Bookshelf": "Bookshelf"). */
const routeOfPath = (href: unknown): string | null => (typeof href === 'string' && APP_PATH.test(href) ? href.slice(href.lastIndexOf('/') + 1) : null);

/** The route of the last tab tapped on the picture shown now, or null. */
export function tabTappedOnPicture(): string | null {
  if (typeof document === 'undefined') return null;
  return routeOfPath(document.getElementById(HOST_ID)?.getAttribute(TAPPED_TAB_ATTR));
}

/** Calls `listener` with the route of each tab tapped on the picture from now on. Returns the cancel. */
export function onPictureTabTap(listener: (route: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const tapped = (event: Event) => {
    const route = routeOfPath((event as CustomEvent<unknown>).detail);
    if (route !== null) listener(route);
  };
  window.addEventListener(TAB_TAP_EVENT, tapped);
  return () => window.removeEventListener(TAB_TAP_EVENT, tapped);
}

/** Takes the picture away; the app's own screen is under it. */
export function removeStartupPicture(): void {
  if (typeof document === 'undefined') return;
  removePicture(document);
}

/** Forgets the stored picture. */
export function forgetStartupPicture(): void {
  try {
    storage()?.removeItem(PICTURE_KEY);
  } catch {
    // Nothing stored can be shown wrongly then either: the page checks each picture it shows.
  }
}

/** Forgets a picture taken by another build (its page would never show it). */
export function forgetOtherBuildsPicture(): void {
  const text = storage()?.getItem(PICTURE_KEY);
  if (!text) return;
  try {
    if ((JSON.parse(text) as Partial<Picture>).build !== pageBuild()) forgetStartupPicture();
  } catch {
    forgetStartupPicture();
  }
}

function previousPicture(): Partial<Picture> | null {
  return parsed(storage()?.getItem(PICTURE_KEY)) as Partial<Picture> | null;
}

/** The address this page was opened at (the app has moved the address to its route since). */
function startPath(): string {
  const opened = (performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.name;
  try {
    return new URL(opened || location.href).pathname;
  } catch {
    return location.pathname;
  }
}

/** The picture of what the page draws now, or null when it has nothing to draw it from. */
export function pictureOfPage(meta: PictureMeta): Picture | null {
  const root = document.getElementById('root');
  const build = pageBuild();
  if (!root || !build) return null;
  // Stored under the account the page will find at the next start, and only when the screen was drawn for it.
  const account = accountOf(storage()?.getItem(CREDENTIALS_KEY));
  if (account !== (meta.uid ? accountKey(meta.uid) : '')) return null;
  let css = '';
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      css += shadowCss(sheet.cssRules);
    } catch {
      // A sheet of another origin cannot be read; the app draws with its own sheets.
    }
  }
  return {
    v: 1,
    build,
    path: startPath(),
    screen: meta.screen,
    account,
    signedIn: account !== '',
    scheme: meta.scheme,
    language: meta.language,
    width: window.innerWidth,
    height: window.innerHeight,
    css,
    html: cleanPictureHtml(document, root.innerHTML),
    htmlClass: document.documentElement.className,
    bodyClass: document.body.className,
  };
}

/** Stores the picture of the page as drawn now; one too large is not stored. Returns whether it was. */
export function takeStartupPicture(meta: PictureMeta): boolean {
  const started = performance.now();
  try {
    const picture = pictureOfPage(meta);
    if (!picture) return false;
    const before = previousPicture();
    picture.repeated =
      !!before &&
      before.screen === picture.screen &&
      before.path === picture.path &&
      before.account === picture.account &&
      before.build === picture.build;
    const text = JSON.stringify(picture);
    if (text.length > MAX_PICTURE_CHARS) {
      forgetStartupPicture();
      return false;
    }
    storage()?.setItem(PICTURE_KEY, text);
    return true;
  } catch {
    // Storage full or refused: the next start shows no picture, as before.
    return false;
  } finally {
    // Its cost, for the start-up bench and the browser's performance panel.
    performance.measure?.('startup-picture', { start: started, end: performance.now() });
  }
}

const FIRST_TOUCH = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * The last tap on one of the picture's controls, pressed on the app's screen under it once that
 * can take taps: on the control at the same place, when it is the same control (kind, address
 * and texts); else it is dropped and the learner taps again. A touch on the page since then (the learner
 * tapping anew) drops it too. The press takes the picture away, as a first touch does.
 */
function pressTapMadeOnPicture(host: HTMLElement): void {
  const tap = parsed(host.getAttribute(TAP_ATTR)) as { x?: unknown; y?: unknown; control?: unknown } | null;
  host.removeAttribute(TAP_ATTR);
  if (!tap || typeof tap.x !== 'number' || typeof tap.y !== 'number' || typeof tap.control !== 'string') return;
  const { x, y, control } = tap;
  // After the task that put the screen in, ahead of the page's other waiting work, as a tap of the learner's would come.
  soonAsInput(() => {
    if (document.getElementById(HOST_ID) !== host) return;
    const target = document.elementFromPoint?.(x, y)?.closest(CONTROL_SELECTOR);
    if (!target || !document.getElementById('root')?.contains(target) || controlKey(target) !== control) return;
    removeStartupPicture();
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view: window }));
  });
}

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

/** Runs `task` in a task of its own at the priority the browser gives input, where it can. */
function soonAsInput(task: () => void): void {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof postTask === 'function') void postTask.call((globalThis as { scheduler?: unknown }).scheduler, task, { priority: 'user-blocking' }).catch(() => undefined);
  else setTimeout(task, 0);
}

/**
 * The app's own screen is drawn under the picture: taps go through to it, and the first
 * touch or key takes the picture away, so what the learner acts on is what they see.
 */
export function letTapsThrough(): void {
  const host = document.getElementById(HOST_ID);
  if (!host || host.style.pointerEvents === 'none') return;
  host.style.pointerEvents = 'none';
  const touched = () => {
    removeStartupPicture();
    for (const type of FIRST_TOUCH) window.removeEventListener(type, touched, true);
  };
  for (const type of FIRST_TOUCH) window.addEventListener(type, touched, true);
  pressTapMadeOnPicture(host);
}

/** Whether the app's screen `name` is in `#root` with a box. Route names are plain words; anything else is never looked for in a selector. */
function screenLaidOut(name: string): boolean {
  if (!/^\w+$/.test(name)) return false;
  const box = document.querySelector(`#root [data-testid="screen-${name}"]`)?.getBoundingClientRect();
  return !!box && box.width > 0 && box.height > 0;
}

/**
 * While a stored picture covers the page, taps go through as soon as the screen it shows is put
 * in the page with a box: a tap queued as that screen is put in (the app's first effects then run
 * before any frame is looked at) reaches it instead of the picture. Watched from the page's start,
 * since the screen comes in before the app says the router is shown.
 */
export function letTapsThroughOncePicturedScreenIn(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const host = document.getElementById(HOST_ID);
  if (!host || host.style.pointerEvents === 'none') return;
  const screen = previousPicture()?.screen;
  // Route names are plain words; anything else is never looked for in a selector.
  if (typeof screen !== 'string' || !/^\w+$/.test(screen)) return;
  const changes = new MutationObserver(() => {
    if (!document.getElementById(HOST_ID)) {
      changes.disconnect();
      return;
    }
    // A tab tapped on the picture opens another screen than it shows: the picture goes as soon as
    // that screen has a box, so its first paint is the screen the learner asked for.
    const tapped = tabTappedOnPicture();
    if (tapped !== null && tapped !== screen && screenLaidOut(tapped)) {
      changes.disconnect();
      removeStartupPicture();
      return;
    }
    if (!screenLaidOut(screen)) return;
    changes.disconnect();
    letTapsThrough();
  });
  changes.observe(document.documentElement, { subtree: true, childList: true });
}

letTapsThroughOncePicturedScreenIn();

// The page's own script puts the picture in before the app's code runs.
const pictureAtStart = isStartupPictureShown();

/** How long the drawn first screen may take to show the shown picture's texts (its data coming in) before the picture goes anyway. */
export const SAME_TEXTS_WAIT_MS = 1000;

/**
 * Calls `drawn` once the screen that `focusedScreen` names is in `#root` with a box and two
 * frames have been drawn with it (what its first layout measured is drawn again by then; at its
 * first frame with a box when the picture shows another screen), and,
 * while a picture is shown, once the screen shows the picture's texts (its data is in: no
 * older figures flash between the picture and the screen) or `SAME_TEXTS_WAIT_MS` later;
 * from the screen's first frame with a box, taps reach it, and the first one takes the picture away.
 * A picture taken away before that (a tap on it, the fallback) leaves nothing to wait for: `drawn`
 * is called at the next frame and the frames are looked at no more (each look forces a layout,
 * and a tap's next screen is sliding in then). Returns the cancel.
 */
export function whenScreenDrawn(focusedScreen: () => string | undefined, drawn: (screen: string) => void): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return () => undefined;
  let frame = 0;
  let framesWith = 0;
  let counted: string | undefined;
  let laidOutAt: number | undefined;
  let cancelled = false;
  let pictureSeen = isStartupPictureShown();
  const look = (now: number) => {
    if (cancelled) return;
    const screen = focusedScreen();
    const host = document.getElementById(HOST_ID);
    pictureSeen ||= host !== null;
    if (!host && (pictureSeen || pictureAtStart) && screen) {
      drawn(screen);
      return;
    }
    // Frames are counted for one screen: a focus that moves on starts the count again.
    const laidOut = !!screen && screenLaidOut(screen);
    framesWith = laidOut ? (screen === counted ? framesWith + 1 : 1) : 0;
    counted = screen;
    // A tap lands where the screen is laid out, so taps go through from its first box on: a
    // learner tapping what the picture shows is not ignored while the frames are counted.
    if (screen && framesWith >= 1) letTapsThrough();
    // A picture of another screen (a tab tapped on it moved the start) is not what the learner
    // asked for: it goes at the asked screen's first frame with a box rather than hiding it two more.
    const pictured = host?.getAttribute('data-screen');
    const framesNeeded = host && pictured && pictured !== screen ? 1 : 3;
    if (screen && framesWith >= framesNeeded) {
      laidOutAt ??= now;
      // The picture's texts are waited for on the screen it shows only: a tab tapped on it opens another.
      const texts = pictured === screen ? host?.getAttribute('data-text') : null;
      const root = document.getElementById('root');
      if (!texts || now - laidOutAt >= SAME_TEXTS_WAIT_MS || (root && textKey(root) === texts)) {
        drawn(screen);
        return;
      }
    } else {
      laidOutAt = undefined;
    }
    frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
