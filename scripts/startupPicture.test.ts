import { JSDOM } from 'jsdom';
import { type Picture } from '../src/platform/startupPicturePage';
import { buildIdOf, pageScript, placeBuiltInPictures, placeStartupPicture } from './startupPicture';

const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';
const page = `<html><head><title>x</title></head><body><div id="root"></div>${ENTRY}</body></html>`;
const picture = (over: Partial<Picture> = {}): Picture => ({
  v: 1, build: '7d0b9f5c', path: '/', screen: 'SignUp', account: '', signedIn: false, scheme: 'light', language: 'zh-TW',
  width: 392, height: 800, css: '', html: '<div>註冊</div>', htmlClass: '', bodyClass: '', ...over,
});

test('the page names its build and runs the picture script right after the root, before the deferred entry', () => {
  const out = placeStartupPicture(page, 'void 0');
  expect(buildIdOf(out)).toBe('7d0b9f5c');
  expect(out).toContain('<meta name="app-build" content="7d0b9f5c" />\n</head>');
  expect(out.indexOf('<script>void 0</script>')).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
  expect(out.indexOf('<script>void 0</script>')).toBeLessThan(out.indexOf(ENTRY));
  expect(placeStartupPicture(out, 'void 0')).toBe(out);
});

const opened: JSDOM[] = [];
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

/** The page loaded as a browser would, its inline scripts run; signed in or not. */
function load(html: string, { signedIn = false } = {}) {
  const dom = new JSDOM(html, {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      Object.defineProperty(window, 'innerWidth', { value: 392 });
      Object.defineProperty(window, 'innerHeight', { value: 800 });
      Object.defineProperty(window.navigator, 'languages', { value: ['zh-TW'] });
      if (signedIn) window.localStorage.setItem('secure-store:authCredentials', '{"accessToken":"t","uid":"a@example.com","client":"c"}');
    },
  });
  opened.push(dom);
  return dom.window.document;
}

test('built-in pictures sit before the script, replaced on a second pass, and no text in them can end their element', () => {
  const placed = placeStartupPicture(page, 'void 0');
  const once = placeBuiltInPictures(placed, [picture({ html: '<div>x</div></script><script>alert(1)</script><!--' })]);
  const twice = placeBuiltInPictures(once, [picture()]);
  expect(twice.match(/id="startup-pictures"/g)).toHaveLength(1);
  expect(twice.indexOf('id="startup-pictures"')).toBeLessThan(twice.indexOf('<script>void 0</script>'));
  const doc = load(once);
  expect(doc.querySelectorAll('script')).toHaveLength(3);
  expect(JSON.parse(doc.getElementById('startup-pictures')!.textContent!)[0].html).toContain('</script><script>alert(1)</script>');
});

test('the bundled page script draws a fitting built-in picture over the page, and nothing for a signed-in page', () => {
  const script = pageScript();
  expect(script).not.toMatch(/\brequire\(|\bimport\b/);
  const html = placeBuiltInPictures(placeStartupPicture(page, script), [picture()]);
  expect(load(html).getElementById('startup-picture')?.getAttribute('aria-hidden')).toBe('true');
  expect(load(html, { signedIn: true }).getElementById('startup-picture')).toBeNull();
});
