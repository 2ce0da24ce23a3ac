// The whole document the presenter's web view shows: the rewritten content in a
// body with the app's content styles, the dark-theme filter and one script.

/** Names of the messages the page posts to the app. */
export const PAGE_MESSAGES = { textSelection: 'textSelection', seek: 'seek', openLink: 'openLink', contentHeight: 'contentHeight' } as const;

// The page's one script. It never holds content: links and time stamps carry their
// targets in data attributes, read here by one delegated click listener.
const PAGE_SCRIPT = `(function () {
  function post(name, data) {
    var text = JSON.stringify({ name: name, data: data });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    var seek = link.getAttribute('data-seek');
    if (seek !== null) return post('seek', seek);
    var href = link.getAttribute('data-href');
    if (href !== null) return post('openLink', href);
  }, true);
  document.addEventListener('selectionchange', function () {
    var selection = document.getSelection();
    var text = selection ? String(selection) : '';
    if (text) post('textSelection', text);
  });
  var lastHeight = 0;
  function reportHeight() {
    // A frame not yet given its width lays the text out a letter a line: not the page's height.
    if (!document.documentElement.clientWidth) return;
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height !== lastHeight) { lastHeight = height; post('contentHeight', height); }
  }
  window.addEventListener('load', reportHeight);
  document.addEventListener('DOMContentLoaded', function () {
    reportHeight();
    if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(document.body);
  });
})();`;

// The page's one script by its hash: the only script the page may run, so neither
// a script element, a handler attribute nor a script address of the content runs,
// whatever reaches the page. Kept in step with PAGE_SCRIPT by its test.
export const PAGE_SCRIPT_HASH = 'sha256-zBGrJouOEQQ3aPH/Rr4YuC2iFgnVj21NCu6oerb32lE=';

const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  `script-src '${PAGE_SCRIPT_HASH}'`,
  "style-src 'unsafe-inline'",
  'img-src * data: blob:',
  'media-src * data: blob:',
  'font-src * data:',
  'frame-src http: https:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentStyles({ fontSize, linkColor }: { fontSize: number; linkColor: string }): string {
  return `
* { line-height: 1.8; }
:first-child { margin-top: 0; }
html, body { margin: 0; padding: 0; background: transparent; }
body { font-family: "Noto Sans TC", "Noto Sans", -apple-system, "Segoe UI", Roboto, sans-serif; line-height: 1.5; font-size: ${fontSize}px; word-wrap: break-word; }
p { margin: 0 0 15px; }
p:last-child { margin-bottom: 0; }
img { max-width: 100%; height: auto; }
img.img-responsive { width: 100%; height: auto; }
a { color: ${linkColor}; }
table { border-collapse: collapse; }
table, th, td { border: 1px solid #ccc; }
figure { text-align: center; margin-left: 0; margin-right: 0; }
figcaption { color: #888; text-align: center; }
h1, h2, h3 { margin-top: 1.5em; line-height: 1; }
.mce-content-body blockquote { border-left: 2px solid #ccc; margin-left: 0; padding-left: 12px; }
.mce-content-body blockquote[dir="rtl"], .mce-content-body [dir="rtl"] blockquote { border-left: 0; border-right: 2px solid #ccc; padding-left: 0; padding-right: 12px; }`;
}

// Inverted, then turned back in hue; media and drawings get the same filter once more, which gives them their own colours again.
const DARK_STYLES = `
body { filter: invert(1) hue-rotate(180deg); }
img, video, iframe, :not(svg) > svg { filter: invert(1) hue-rotate(180deg); }`;

/** Only text the page's markup may carry (a palette colour, for the links). */
const cssColor = (color: string) => (/^#[0-9a-fA-F]{3,8}$/.test(color) ? color : '#4c6fff');

export function buildHtmlPage({
  content,
  isDark,
  fontSize = 16,
  zoomable = false,
  linkColor,
}: {
  content: string;
  isDark: boolean;
  fontSize?: number;
  zoomable?: boolean;
  linkColor: string;
}): string {
  const viewport = zoomable ? 'initial-scale=1' : 'user-scalable=no,initial-scale=1';
  const size = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 16;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><meta name="viewport" content="width=device-width,${viewport}"><style>${contentStyles({ fontSize: size, linkColor: cssColor(linkColor) })}${isDark ? DARK_STYLES : ''}</style><script>${PAGE_SCRIPT}</script></head><body>${content}</body></html>`;
}
