// Small pages of the preview's web front-end and shop, shown in the app's web views.
// Each page tells the app where it is and posts its messages from buttons, to the
// native web view's channel when there is one, else to the parent window.
import { http, HttpResponse } from 'msw';
import { api } from '../base';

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

function htmlPage(title: string, body: string, script = '') {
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
  const params = new URL(request.url).searchParams;
  const url = params.get('url') ?? '';
  const body = `
  <div id="stage" style="position:fixed;inset:0;background:#101820;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px">
    <div style="font-size:13px;opacity:.7;max-width:90%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap" data-testid="video-url">${escapeHtml(url)}</div>
    <div style="font-size:28px;font-variant-numeric:tabular-nums" data-testid="video-time">0.0 s</div>
    <div style="font-size:13px" data-testid="video-state">paused</div>
    <button id="toggle" class="secondary" style="margin-top:8px">Play</button>
  </div>`;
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
  return htmlPage('Video', body, script);
}

export const webPageHandlers = [http.get(api('/web/webview-component/video'), ({ request }) => videoPage(request))];

export { htmlPage, escapeHtml, js };
