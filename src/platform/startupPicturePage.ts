// The pre-drawn first screen of the web build: a copy of the app's first screen (its markup
// and the page's style rules) that the exported page shows before the app's code has run.
// This file is shared by the app, which takes and stores the copy, and by the small script
// the export places in the page (scripts/startupPicture.ts bundles `showStartupPicture`), so
// it imports nothing and uses only what every browser has.

/** The localStorage key of the stored picture. */
export const PICTURE_KEY = 'startup-picture';
/** The page's meta element naming this build (the entry file's content hash). */
export const BUILD_META = 'app-build';
/** The element (a JSON script) holding the pictures taken when the build was exported. */
export const BUILT_IN_PICTURES_ID = 'startup-pictures';
/** The element the picture is shown in. */
export const HOST_ID = 'startup-picture';
/** The document's style element with the picture's font faces (a shadow root's own are not used by the browser). */
export const FACES_ID = 'startup-picture-faces';
/** On the shown picture's host: the address of the last tab tapped on the picture. */
export const TAPPED_TAB_ATTR = 'data-tapped-tab';
/** Sent on the window when a tab of the shown picture is tapped; its detail is the tab's address. */
export const TAB_TAP_EVENT = 'startup-picture-tab';
/** On the shown picture's host: the last tap on one of its other controls, `{ x, y, control }` (the control's `controlKey`). */
export const TAP_ATTR = 'data-tap';
/** An address of the app's own: a path of plain words (a tab's, "/HomeTabs/Bookshelf"). */
export const APP_PATH = /^(\/\w+)+$/;
/** What a learner presses on a screen (a tab is the bar's, told apart). */
export const CONTROL_SELECTOR = '[role="button"], [role="link"], [role="checkbox"], [role="switch"], a[href]';
/** Where the web secure store keeps the signed-in learner's credentials. */
export const CREDENTIALS_KEY = 'secure-store:authCredentials';
/** Where the default key-value store keeps the theme setting (JSON text). */
export const THEME_STORE_KEY = 'mmkv.default\\theme';
/** Pictures larger than this (markup and style text) are not stored. */
export const MAX_PICTURE_CHARS = 400 * 1024;
/** Built-in pictures fit windows of a phone's size only: the first screen's column is fluid there. */
export const PHONE_WIDTHS = { min: 320, max: 480 } as const;
export const PHONE_HEIGHTS = { min: 560, max: 1000 } as const;

export type Scheme = 'light' | 'dark';

export type Picture = {
  v: 1;
  build: string;
  /** The address the start began at (a deep link or another page of the app starts elsewhere). */
  path: string;
  screen: string;
  /** Whose screen it is: `accountOf` the stored credentials when taken; empty when signed out. */
  account: string;
  signedIn: boolean;
  scheme: Scheme;
  language: string;
  width: number;
  height: number;
  css: string;
  html: string;
  htmlClass: string;
  bodyClass: string;
  /**
   * The start before this one began on the same screen too. A start may differ from the next
   * (the first home tabs on a device open on the bookshelf, later ones on home): a stored
   * picture is shown only once two starts in a row began on its screen.
   */
  repeated?: boolean;
};

/** What the page is now: the pictures are chosen against it. */
export type PageState = {
  build: string;
  path: string;
  account: string;
  signedIn: boolean;
  scheme: Scheme;
  language: string;
  width: number;
  height: number;
};

// Elements that play, run or embed something, or carry markup or style of their own.
const DROPPED_ELEMENTS = [
  'script', 'iframe', 'object', 'embed', 'video', 'audio', 'canvas', 'frame', 'frameset', 'applet', 'portal',
  'link', 'meta', 'base', 'style', 'template', 'noscript', 'set', 'animate', 'animatetransform', 'animatemotion',
  'foreignobject',
];
const DROPPED_ATTRIBUTES = ['data-testid', 'srcdoc', 'autofocus', 'action', 'formaction', 'ping'];
// After removing what browsers skip inside a scheme name (blanks, control characters).
const SCRIPT_URL = /^(javascript|vbscript|data:text\/html)/;

/** True when an attribute's value is an address that would run code. */
function isScriptUrl(value: string): boolean {
  return SCRIPT_URL.test(value.replace(/[\u0000-\u0020]+/g, '').toLowerCase());
}

/**
 * Leaves only inert markup under `root`: nothing that runs, plays or embeds, no handlers,
 * no script addresses, no typed values (a field mirrors what was typed into its `value`
 * attribute) and no test ids (tests find the app's own elements only).
 */
export function cleanPictureTree(root: ParentNode): void {
  const dropped = root.querySelectorAll(DROPPED_ELEMENTS.join(','));
  for (let i = 0; i < dropped.length; i += 1) dropped[i].remove();
  const all = root.querySelectorAll('*');
  for (let i = 0; i < all.length; i += 1) {
    const element = all[i];
    const tag = element.tagName.toLowerCase();
    // querySelector matches SVG's camel-cased names in HTML documents only; this catches the rest.
    if (DROPPED_ELEMENTS.indexOf(tag) >= 0) {
      element.remove();
      continue;
    }
    const names = element.getAttributeNames();
    for (let j = 0; j < names.length; j += 1) {
      const name = names[j].toLowerCase();
      const drop =
        name.indexOf('on') === 0 ||
        DROPPED_ATTRIBUTES.indexOf(name) >= 0 ||
        ((tag === 'input' || tag === 'textarea' || tag === 'select' || tag === 'option') && name === 'value') ||
        isScriptUrl(element.getAttribute(names[j]) ?? '');
      if (drop) element.removeAttribute(names[j]);
    }
    if (tag === 'textarea') element.textContent = '';
  }
}

/** The markup `html` cleaned, parsed and cleaned as inert markup (a template's content runs nothing and loads nothing). */
export function cleanPictureHtml(doc: Document, html: string): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  cleanPictureTree(template.content);
  return template.innerHTML;
}

// `html`, `body` and `:root` as a whole selector part (not `.htmlish`, `#body`, `[html]`).
const PAGE_ELEMENT = /(^|[\s,>+~(])(html|body|:root)(?=$|[\s,>+~.:#[)])/g;

/**
 * A selector of the page rewritten for the picture's shadow root, where the page's own
 * `html`, `body` and `:root` are stand-in elements (the app's `#root` is drawn as it is).
 */
export function shadowSelector(selector: string): string {
  return selector.replace(PAGE_ELEMENT, (_, before: string, name: string) => `${before}${name === 'body' ? '.sp-body' : '.sp-html'}`);
}

/** The rules' text for the shadow root; imports (outside style files) are left out. */
export function shadowCss(rules: ArrayLike<CSSRule>): string {
  let text = '';
  for (let i = 0; i < rules.length; i += 1) {
    const rule = rules[i] as CSSRule & {
      selectorText?: string;
      style?: CSSStyleDeclaration;
      cssRules?: CSSRuleList;
      conditionText?: string;
      media?: MediaList;
    };
    if (rule.type === 3 /* import */) continue;
    if (rule.type === 1 && rule.selectorText !== undefined && rule.style) {
      text += `${shadowSelector(rule.selectorText)}{${rule.style.cssText}}\n`;
    } else if (rule.type === 4 /* media */ && rule.cssRules && rule.media) {
      text += `@media ${rule.media.mediaText}{${shadowCss(rule.cssRules)}}\n`;
    } else if (rule.type === 12 /* supports */ && rule.cssRules && rule.conditionText !== undefined) {
      text += `@supports ${rule.conditionText}{${shadowCss(rule.cssRules)}}\n`;
    } else {
      text += rule.cssText + '\n';
    }
  }
  return text;
}

/** A short key of a learner's account id: the picture names whose it is without holding the id. */
export function accountKey(uid: string): string {
  // Two 32-bit FNV-1a rounds of different seeds: a 64-bit key, so two learners of one browser never share one.
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < uid.length; i += 1) {
    const c = uid.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x811c9dc5) ^ (a >>> 15);
  }
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}`;
}

/**
 * The account of the stored credentials' text, as the app reads them: a whole record (token,
 * account id and client, each a text) names its account; anything else is nobody, signed out.
 */
export function accountOf(credentials: string | null | undefined): string {
  const record = parsed(credentials) as Record<string, unknown> | null;
  if (!record || typeof record !== 'object') return '';
  const { accessToken, uid, client } = record;
  const whole = [accessToken, uid, client].every((v) => typeof v === 'string' && v !== '');
  return whole ? accountKey(uid as string) : '';
}

/** The theme the app would draw with now: the stored setting; anything but "dark" is light. */
export function storedScheme(storage: Pick<Storage, 'getItem'>): Scheme {
  return storage.getItem(THEME_STORE_KEY) === '"dark"' ? 'dark' : 'light';
}

/** The texts' language the app picks for a device language tag. */
export function languageOf(tag: string | undefined): string {
  return (tag || 'zh').indexOf('zh-') >= 0 ? 'zh-TW' : 'en';
}

function isPicture(value: unknown): value is Picture {
  const p = value as Picture | null;
  return (
    !!p &&
    typeof p === 'object' &&
    p.v === 1 &&
    typeof p.build === 'string' &&
    typeof p.path === 'string' &&
    typeof p.account === 'string' &&
    typeof p.html === 'string' &&
    typeof p.css === 'string' &&
    typeof p.width === 'number' &&
    typeof p.height === 'number'
  );
}

/** A piece of a built-in picture's style text: its own text, or a stretch [from, to) of the shared text. */
export type CssPart = string | [number, number];

/**
 * The built-in pictures as the page holds them: the style text they have in common once, and
 * each picture's own style text made of its own pieces and stretches of the shared one.
 */
export type PackedPictures = {
  css: string;
  pictures: (Omit<Picture, 'css'> & { css: CssPart[] })[];
};

/** The pictures of the page's packed form, each with its whole style text again; anything else is none. */
export function unpackBuiltInPictures(value: unknown): unknown[] | null {
  const packed = value as PackedPictures | null;
  if (!packed || typeof packed !== 'object' || typeof packed.css !== 'string' || !Array.isArray(packed.pictures)) return null;
  const shared = packed.css;
  const out: unknown[] = [];
  for (let i = 0; i < packed.pictures.length; i += 1) {
    const p = packed.pictures[i];
    if (!p || typeof p !== 'object' || !Array.isArray(p.css)) continue;
    let css = '';
    for (let j = 0; j < p.css.length; j += 1) {
      const part = p.css[j];
      if (typeof part === 'string') css += part;
      else if (Array.isArray(part) && typeof part[0] === 'number' && typeof part[1] === 'number') css += shared.slice(part[0], part[1]);
    }
    out.push({ ...p, css });
  }
  return out;
}

const within = (value: number, range: { min: number; max: number }) => value >= range.min && value <= range.max;

/**
 * The picture to show now, if any: the stored one when it was taken by this build, by a start
 * at this address, on a screen the start before began on as well, of the account signed in now
 * (or signed out as the learner is now), in the theme and language the app would use now, at this
 * window's size; else a built-in one (always signed out) when the learner is signed out and
 * the window is phone-sized.
 */
export function choosePicture(stored: unknown, readBuiltIns: () => unknown, page: PageState): Picture | null {
  const fits = (p: Picture) =>
    p.build === page.build &&
    p.path === page.path &&
    p.account === page.account &&
    p.signedIn === page.signedIn &&
    p.scheme === page.scheme &&
    p.language === page.language;
  if (
    isPicture(stored) &&
    stored.repeated === true &&
    fits(stored) &&
    Math.abs(stored.width - page.width) <= 1 &&
    Math.abs(stored.height - page.height) <= 1
  ) {
    return stored;
  }
  if (page.signedIn || !within(page.width, PHONE_WIDTHS) || !within(page.height, PHONE_HEIGHTS)) return null;
  // Read only when wanted: a signed-in start does not parse them.
  const builtIns = readBuiltIns();
  if (!Array.isArray(builtIns)) return null;
  for (let i = 0; i < builtIns.length; i += 1) {
    const p: unknown = builtIns[i];
    if (isPicture(p) && fits(p)) return p;
  }
  return null;
}

/** A short key of the texts under `root` (blanks left out): the app's screen shows what the picture does once the keys agree. */
export function textKey(root: ParentNode): string {
  const text = (root.textContent ?? '').replace(/\s+/g, '');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

// A font face rule as a whole, with nothing in it that could open or close another block.
const FONT_FACE = /@font-face\s*\{[^{}]*\}/g;

/** The build the page names; empty when it names none (a development server). */
export function buildOf(doc: Document): string {
  return doc.querySelector(`meta[name="${BUILD_META}"]`)?.getAttribute('content') ?? '';
}

/** Takes the picture (and its font faces) away. */
export function removePicture(doc: Document): void {
  doc.getElementById(HOST_ID)?.remove();
  doc.getElementById(FACES_ID)?.remove();
}

/** Puts `picture` over the page, in a closed shadow root: no test or app code finds its copy of the texts. */
export function drawPicture(doc: Document, picture: Picture): HTMLElement {
  const faces = doc.createElement('style');
  faces.id = FACES_ID;
  faces.textContent = (picture.css.match(FONT_FACE) ?? []).join('\n');
  doc.head.appendChild(faces);
  const host = doc.createElement('div');
  host.id = HOST_ID;
  host.setAttribute('aria-hidden', 'true');
  // Above everything, and it takes every tap (its content is inert), so none reaches the app below.
  host.setAttribute('style', 'position:fixed;inset:0;z-index:2147483646;overflow:hidden;pointer-events:auto;');
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = doc.createElement('style');
  style.textContent = `:host{all:initial}.sp-html,.sp-body{display:block;width:100%;height:100%;margin:0}\n${picture.css.replace(FONT_FACE, '')}`;
  const page = doc.createElement('div');
  page.className = `sp-html ${picture.htmlClass}`;
  page.setAttribute('inert', '');
  const body = doc.createElement('div');
  body.className = `sp-body ${picture.bodyClass}`;
  const root = doc.createElement('div');
  root.id = 'root';
  // Cleaned again: the stored copy is outside input.
  root.innerHTML = cleanPictureHtml(doc, picture.html);
  host.setAttribute('data-text', textKey(root));
  // Route names are plain words; another is never written where the app reads it.
  if (/^\w+$/.test(picture.screen)) host.setAttribute('data-screen', picture.screen);
  // A tap on the picture is kept for the app's screen under it: the learner's latest one only.
  host.addEventListener('click', (event) => {
    const { clientX: x, clientY: y } = event;
    const href = tabAt(root, x, y);
    if (href !== null) {
      host.removeAttribute(TAP_ATTR);
      host.setAttribute(TAPPED_TAB_ATTR, href);
      doc.defaultView?.dispatchEvent(new CustomEvent(TAB_TAP_EVENT, { detail: href }));
      return;
    }
    const control = controlAt(root, x, y);
    if (control) host.setAttribute(TAP_ATTR, JSON.stringify({ x, y, control: controlKey(control) }));
    else host.removeAttribute(TAP_ATTR);
  });
  body.appendChild(root);
  page.appendChild(body);
  shadow.appendChild(style);
  shadow.appendChild(page);
  return host;
}

const contains = (element: Element, x: number, y: number) => {
  const box = element.getBoundingClientRect();
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
};

/**
 * The address of the picture's tab under a tap, if any: the tab bar is drawn the same in the
 * picture and in the app, so a tab tapped on the picture is taken as that tab's press.
 */
export function tabAt(root: ParentNode, x: number, y: number): string | null {
  for (const tab of Array.from(root.querySelectorAll('a[role="tab"][href]'))) {
    if (!contains(tab, x, y)) continue;
    const href = tab.getAttribute('href') ?? '';
    return APP_PATH.test(href) ? href : null;
  }
  return null;
}

/** The innermost control (not a tab) under a point of the picture, if any. */
export function controlAt(root: ParentNode, x: number, y: number): Element | null {
  let found: Element | null = null;
  // In the order of the document: a control inside another comes after it.
  for (const element of Array.from(root.querySelectorAll(CONTROL_SELECTOR))) {
    if (element.getAttribute('role') !== 'tab' && contains(element, x, y)) found = element;
  }
  return found;
}

/** A control as the learner sees it: its kind, address and texts. The picture's and the app's agree when it is the same control. */
export function controlKey(element: Element): string {
  const kind = element.getAttribute('role') ?? element.tagName.toLowerCase();
  return `${kind}|${element.getAttribute('href') ?? ''}|${(element.textContent ?? '').replace(/\s+/g, '')}`;
}

/** Reads a JSON text, or null. */
export function parsed(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The page-side start: shows the fitting picture, if any. Never throws. */
export function showStartupPicture(win: Window): void {
  try {
    const doc = win.document;
    const storage = win.localStorage;
    const account = accountOf(storage.getItem(CREDENTIALS_KEY));
    const page: PageState = {
      build: buildOf(doc),
      path: win.location.pathname,
      account,
      signedIn: account !== '',
      scheme: storedScheme(storage),
      language: languageOf((win.navigator.languages && win.navigator.languages[0]) || win.navigator.language),
      width: win.innerWidth,
      height: win.innerHeight,
    };
    const picture = choosePicture(
      parsed(storage.getItem(PICTURE_KEY)),
      () => unpackBuiltInPictures(parsed(doc.getElementById(BUILT_IN_PICTURES_ID)?.textContent)),
      page,
    );
    if (!picture) return;
    const host = drawPicture(doc, picture);
    doc.body.appendChild(host);
    // The app removes it once its own screen is drawn; a page whose code never runs is not left covered.
    win.setTimeout(() => removePicture(doc), 15000);
  } catch {
    // A page without a picture is the page as it always was.
  }
}
