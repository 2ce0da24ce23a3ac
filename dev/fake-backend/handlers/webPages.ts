// Small pages of the preview's web front-end and shop, shown in the app's web views.
// Each page tells the app where it is and posts its messages from buttons, to the
// native web view's channel when there is one, else to the parent window.
import { http, HttpResponse } from 'msw';
import { api } from '../base';

/**
 * Each of the five characters becomes a numeric reference, so < turns into &#60;. The replacement
 * is a single pass, so the ampersands it writes are not escaped again. Both quote marks are
 * covered, which lets the result stand inside a quoted attribute as well as in text.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value as a script literal that cannot close the script element. */
const js = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Shared by every page: how to post to the app, and the address report. */
const BRIDGE = `
  function appOrigin() {
    try { return document.referrer ? new URL(document.referrer).origin : '*'; } catch (e) { return '*'; }
  }
  function post(message) {
    var text = typeof message === 'string' ? message : JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, appOrigin());
  }
  function reportLocation() {
    if (!window.ReactNativeWebView && window.parent !== window) window.parent.postMessage({ __webview: 'location', href: location.href }, appOrigin());
  }
  function onAppMessage(handler) {
    function listen(event) { if (typeof event.data === 'string') handler(event.data); }
    window.addEventListener('message', listen);
    document.addEventListener('message', listen);
  }
  reportLocation();
`;

/**
 * Escapes the title itself but inserts body and script as they are, so callers must pass request
 * values through escapeHtml or js first.
 */
function htmlPage(title: string, body: string, script = '') {
  // BRIDGE comes before the page's script in the same element, so that script can call post,
  // reportLocation and onAppMessage. The element follows the body because the scripts look up
  // elements as soon as they run.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #383b3d; background: #fff; }
  main { padding: 16px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  .address { font-size: 12px; color: #6b7075; word-break: break-all; margin: 0 0 16px; }
  button, a.button { display: inline-block; margin: 0 8px 8px 0; padding: 10px 14px; border: 0; border-radius: 999px; background: #2f6fe4; color: #fff; font-size: 14px; text-decoration: none; cursor: pointer; }
  button.secondary { background: #eef0f2; color: #383b3d; }
</style></head>
<body>${body}<script>${BRIDGE}${script}</script></body></html>`;
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/** The video page: a stand-in player that obeys the app's commands and reports its events. */
function videoPage(request: Request) {
  // The player takes its whole setup from the query string; a missing parameter falls back to a
  // default here or in the script.
  const params = new URL(request.url).searchParams;
  // The address is displayed as text and nothing is loaded from it, so the player works with any
  // value, even an empty one.
  const url = params.get('url') ?? '';
  // The script finds the parts to redraw by these ids and data-testid values, so renaming one here
  // means changing it there too.
  const body = `
  <div id="stage" style="position:fixed;inset:0;background:#101820;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px">
    <div style="font-size:13px;opacity:.7;max-width:90%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap" data-testid="video-url">${escapeHtml(url)}</div>
    <div style="font-size:28px;font-variant-numeric:tabular-nums" data-testid="video-time">0.0 s</div>
    <div style="font-size:13px" data-testid="video-state">paused</div>
    <div><button id="toggle" class="secondary" style="margin-top:8px">Play</button>
    <button id="end" data-testid="video-end" class="secondary" style="margin-top:8px">End</button></div>
  </div>`;
  // js writes each parameter as a string literal and Number converts it in the page; text that is
  // no number falls back to the default, and an endTime of 0 means the full 60 seconds. A tick
  // comes every 250 ms and adds 0.25 times the rate: from 10 to 12 at rate 1 takes 8 ticks, or 2
  // seconds. At the end the app gets progress, pause, then onEnded, unless looping sends the time
  // back to the start. The guards in play and pause keep a repeated command from starting a second
  // timer or posting twice.
  const script = `
  var duration = 60, time = Number(${js(params.get('startTime') ?? '0')}) || 0;
  var end = Number(${js(params.get('endTime') ?? '0')}) || duration;
  var rate = Number(${js(params.get('playbackRate') ?? '1')}) || 1;
  var playing = false, looping = false, timer = null;
  function draw() {
    document.querySelector('[data-testid=video-time]').textContent = time.toFixed(1) + ' s';
    document.querySelector('[data-testid=video-state]').textContent = playing ? 'playing' : 'paused';
    document.getElementById('toggle').textContent = playing ? 'Pause' : 'Play';
  }
  function tick() {
    time = Math.min(end, time + 0.25 * rate);
    post({ action: 'progress', data: time });
    if (time >= end) {
      if (looping) { time = Number(${js(params.get('startTime') ?? '0')}) || 0; }
      else { pause(); post({ action: 'onEnded', data: null }); }
    }
    draw();
  }
  function play() { if (playing) return; playing = true; timer = setInterval(tick, 250); post({ action: 'play', data: null }); draw(); }
  function pause() { if (!playing) return; playing = false; clearInterval(timer); post({ action: 'pause', data: null }); draw(); }
  document.getElementById('toggle').addEventListener('click', function () { playing ? pause() : play(); });
  // Plays to the end at once, as a video that has finished.
  document.getElementById('end').addEventListener('click', function () { time = end; pause(); draw(); post({ action: 'onEnded', data: null }); });
  onAppMessage(function (text) {
    var command; try { command = JSON.parse(text); } catch (e) { return; }
    if (!command || typeof command.action !== 'string') return;
    switch (command.action) {
      case 'play': play(); break;
      case 'pause': pause(); break;
      case 'getCurrentTime': post({ action: 'getCurrentTime', data: time }); break;
      case 'seekTo': time = Math.max(0, Math.min(end, Number(command.data) || 0)); draw(); break;
      case 'loop': looping = !!command.data; post({ action: 'loop', data: looping }); break;
      case 'forward': time = Math.min(end, time + (Number(command.data) || 10)); draw(); break;
      case 'rewind': time = Math.max(0, time - (Number(command.data) || 10)); draw(); break;
      case 'fullscreen': post({ action: 'fullscreen', data: !!command.data }); break;
    }
  });
  draw();
  post({ action: 'ready', data: null });
  ${params.get('playbackRate') ? "post({ action: 'playbackRate', data: rate });" : ''}
  `;
  // BRIDGE runs first, so when the page is framed its location message goes out before ready. The
  // command listener is in place before ready is posted, so the app may answer ready with commands
  // straight away.
  return htmlPage('Video', body, script);
}

/**
 * Both fields are plain text, escaped where frontEndPage puts them into the page, so markup
 * written here would show up literally.
 */
type PageKind = { title: string; lead: string };

/**
 * Expects the path with the site prefix already removed, and knows nothing of the site, so the
 * shop and the web front-end serve the same pages. Null makes frontEndPage answer 404.
 */
function pageKind(path: string): PageKind | null {
  // The language part is optional: /product/12 and /tw/product/12 both give "Product 12". An id
  // that is not all digits, or a trailing slash, fails the match and falls through to null.
  const product = /^\/(?:(?:en|tw)\/)?product\/(\d+)$/.exec(path);
  if (product) return { title: `Product ${product[1]}`, lead: 'A course of the preview shop, with its plans and prices.' };
  // These paths must match exactly, with no language prefix.
  switch (path) {
    case '/app-home':
      return { title: 'Shop home', lead: 'Courses and plans picked for you.' };
    case '/terms-of-service':
      return { title: 'Terms of service', lead: 'By signing up you agree to use the app for learning, to keep your password to yourself and to respect the courses\u2019 copyright.' };
    case '/cart':
      return { title: 'Cart', lead: 'The plan you chose is waiting for checkout.' };
    case '/search':
    case '/search/recommendations':
      return { title: 'Search', lead: 'Find courses by exam, level and skill.' };
    case '/thank-you':
      return { title: 'Thank you', lead: 'Your order is complete.' };
    case '/help/wrong-question-review':
      return { title: 'Reviewing wrong questions', lead: 'Filter the questions you answered wrongly by how often you missed them, then practise them again.' };
    default:
      return null;
  }
}

/**
 * Keys are paths without the /web prefix, and values are the headings shown. The shop does not
 * serve these pages.
 */
const ACCOUNT_PAGES: Record<string, string> = {
  '/account/settings': 'Account settings',
  '/account/cashback-missions': 'Cashback missions',
  '/account/credit-card-management': 'Credit cards',
  '/account/order-history': 'Order history',
  '/account/subscription-order-history': 'Subscription orders',
};

/** An account page of the web front-end: its address and the buttons that post the account pages' messages. */
function accountPage(title: string) {
  // These messages carry an action field, while the buttons of frontEndPage send type and payload;
  // the app has to tell the two shapes apart. The address paragraph starts empty for the script
  // below to fill.
  const body = `
  <main>
    <p style="margin:0 0 4px;font-size:12px;letter-spacing:.08em;text-transform:uppercase;color:#2f6fe4">Preview web</p>
    <h1 data-testid="page-title">${escapeHtml(title)}</h1>
    <p class="address" data-testid="page-address"></p>
    <p style="font-size:14px;line-height:1.6">Changes you save here reach the app when it refreshes your profile.</p>
    <div>
      <button data-testid="post-refresh-user" type="button" onclick="post({ action: 'REFRESH_USER_DATA' })">Refresh my profile in the app</button>
      <button data-testid="post-account-deleted" type="button" class="secondary" onclick="post({ action: 'DELETE_ACCOUNT_SUCCESS_LOGOUT' })">Account deleted</button>
    </div>
  </main>`;
  // textContent keeps the address as text, never markup. It shows the full path with the /web
  // prefix and without the query.
  const script = `document.querySelector('[data-testid=page-address]').textContent = location.pathname;`;
  return htmlPage(title, body, script);
}

/** An outcome's own page on the shop: a dark banner under the app's white close button. */
function outcomePage(outcomeId: string) {
  // The id may be an empty string, since frontEndPage accepts /outcome/ without digits; the
  // heading then reads just "Outcome".
  const body = `
  <div style="background:#1f3a68;color:#fff;padding:96px 16px 24px">
    <p style="margin:0 0 4px;font-size:12px;letter-spacing:.08em;text-transform:uppercase;opacity:.8">Preview shop</p>
    <h1 data-testid="page-title">Outcome ${escapeHtml(outcomeId)}</h1>
  </div>
  <main>
    <p class="address" data-testid="page-address"></p>
    <p style="font-size:14px;line-height:1.6">Share this page with friends to show what you have learned.</p>
  </main>`;
  const script = `document.querySelector('[data-testid=page-address]').textContent = location.pathname;`;
  return htmlPage(`Outcome ${outcomeId}`, body, script);
}

/** A page of the shop or web front-end: its address and the buttons that post the shop pages' messages. */
function frontEndPage(site: 'shop' | 'web', request: Request) {
  const url = new URL(request.url);
  // For the shop this cuts 5 characters, so /shop/cart becomes /cart; an empty rest becomes /. The
  // query is not part of pathname, so a search with parameters still matches /search.
  const path = url.pathname.slice(site.length + 1) || '/';
  // Account pages are tried before pageKind and on the web site alone. The own-key test ensures
  // that the lookup yields one of the titles listed above.
  if (site === 'web' && Object.prototype.hasOwnProperty.call(ACCOUNT_PAGES, path)) return accountPage(ACCOUNT_PAGES[path]);
  // The digits may be missing, so test the match itself and not the captured id: an empty id is
  // falsy, yet still gets its page.
  const outcome = site === 'shop' ? /^\/outcome\/(\d*)$/.exec(path) : null;
  if (outcome) return outcomePage(outcome[1]);
  const kind = pageKind(path);
  // Built without htmlPage, so it has no bridge: an unknown address neither reports its location
  // nor posts anything to the app.
  if (!kind) return new HttpResponse('<!doctype html><title>Not found</title><p>Not found</p>', { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' } });
  // Links and the pushed address start with this prefix, which keeps the reader on the same site:
  // /shop/cart from the shop, /web/cart from the web.
  const base = `/${site}`;
  // The search button changes the address through history.pushState, which loads no page, so
  // BRIDGE does not run again. The button must therefore call showAddress and reportLocation
  // itself, or both the page and the parent window would keep the old address.
  const body = `
  <main>
    <p style="margin:0 0 4px;font-size:12px;letter-spacing:.08em;text-transform:uppercase;color:#2f6fe4">${site === 'shop' ? 'Preview shop' : 'Preview web'}</p>
    <h1 data-testid="page-title">${escapeHtml(kind.title)}</h1>
    <p class="address" data-testid="page-address"></p>
    <p style="font-size:14px;line-height:1.6">${escapeHtml(kind.lead)}</p>
    <div>
      <button data-testid="post-close" type="button" onclick="post({ type: 'CLOSE', payload: null })">Close</button>
      <button data-testid="post-filters" type="button" class="secondary" onclick="post({ type: 'recommendation_filters', payload: { exam: 'toeic', levels: ['600', '750'] } })">Save my filters</button>
      <button data-testid="post-materials" type="button" class="secondary" onclick="post({ type: 'TO_APP_MATERIALS', payload: null })">Go to my materials</button>
      <button data-testid="post-credit-card" type="button" class="secondary" onclick="post({ type: 'ADD-CREDIT-CARD', payload: null })">Card added</button>
      <button data-testid="push-search" type="button" class="secondary" onclick="history.pushState({}, '', '${base}/search'); showAddress(); reportLocation();">Search here</button>
    </div>
    <p style="margin-top:16px;font-size:14px"><a data-testid="link-home" href="${base}/app-home">Shop home</a> \u00b7 <a data-testid="link-cart" href="${base}/cart">Cart</a></p>
  </main>`;
  // A function declaration at the top of a script is global, which is what lets the inline onclick
  // of the search button call it. Unlike the account pages, this address includes the query.
  const script = `
  function showAddress() { document.querySelector('[data-testid=page-address]').textContent = location.pathname + location.search; }
  showAddress();`;
  return htmlPage(kind.title, body, script);
}

export const webPageHandlers = [
  http.get(api('/web/webview-component/video'), ({ request }) => videoPage(request)),
  http.get(api('/shop/*'), ({ request }) => frontEndPage('shop', request)),
  http.get(api('/web/*'), ({ request }) => frontEndPage('web', request)),
];

/**
 * Use escapeHtml for text in markup and js for values in a script: browsers do not decode
 * character references inside a script element, so the two cannot be swapped.
 */
export { htmlPage, escapeHtml, js };
