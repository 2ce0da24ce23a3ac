/**
 * @jest-environment jsdom
 */
import { THEME_KEY } from '@/core/theme/themeAtom';
import {
  accountKey,
  accountOf,
  BUILD_META,
  BUILT_IN_PICTURES_ID,
  FACES_ID,
  choosePicture,
  cleanPictureHtml,
  HOST_ID,
  PICTURE_KEY,
  shadowSelector,
  showStartupPicture,
  TAB_TAP_EVENT,
  TAP_ATTR,
  TAPPED_TAB_ATTR,
  THEME_STORE_KEY,
  type PageState,
  type Picture,
  unpackBuiltInPictures,
} from './startupPicturePage';

/**
 * Results are compared as exact serialised markup, so attribute order, spacing and closing tags
 * all count in the cases below.
 */
const clean = (html: string) => cleanPictureHtml(document, html);

describe('cleaning a picture', () => {
  it.each([
    ['a script', '<div>a<script>alert(1)</script></div>', '<div>a</div>'],
    ['an iframe', '<div><iframe src="https://x.test"></iframe></div>', '<div></div>'],
    ['an object and an embed', '<object data="x"></object><embed src="x">', ''],
    ['a video and an audio', '<video src="v.mp4"></video><audio src="a.mp3"></audio>', ''],
    ['a canvas', '<canvas width="9"></canvas>', ''],
    ['a style sheet or link of its own', '<style>*{}</style><link rel="stylesheet" href="x.css">', ''],
    ['an svg script and animation', '<svg><script>1</script><a><set attributeName="href" to="javascript:1"/></a></svg>', '<svg><a></a></svg>'],
    ['handlers', '<img src="a.png" onerror="alert(1)" onload="x()">', '<img src="a.png">'],
    ['a javascript address', '<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['an svg javascript address', '<svg><a xlink:href="javascript:1"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['a typed value', '<input type="password" value="hunter2" class="f">', '<input type="password" class="f">'],
    ['a typed text area', '<textarea value="mine">mine</textarea>', '<textarea></textarea>'],
    ['test ids', '<div data-testid="screen-SignUp" dir="auto">x</div>', '<div dir="auto">x</div>'],
    ['autofocus', '<input autofocus="">', '<input>'],
  ])('drops %s', (_, html, expected) => {
    // The whole string must match, so a row also fails when too much goes: the password row loses
    // its value but must keep type and class.
    expect(clean(html)).toBe(expected);
  });

  // The counterpart of the table above: input and output are the same string, so a cleaner that
  // strips styles, root-relative addresses, empty attributes or non-Latin text fails here.
  it('keeps the drawn markup: classes, inline styles, texts, pictures', () => {
    const html = '<div class="css-1 r-2" style="color: red;"><span>註冊</span><img src="/assets/a.png" alt="" draggable="false"></div>';
    expect(clean(html)).toBe(html);
  });
});

describe('selectors of the page in the shadow root', () => {
  it.each([
    [':root', '.sp-html'],
    [':root.t_dark .t_light', '.sp-html.t_dark .t_light'],
    ['html, body', '.sp-html, .sp-body'],
    ['body > div', '.sp-body > div'],
    ['#root', '#root'],
    ['.html-text, #body, [data-body], .t_body', '.html-text, #body, [data-body], .t_body'],
    [':is(html) .x', ':is(.sp-html) .x'],
  ])('%s becomes %s', (selector, expected) => {
    expect(shadowSelector(selector)).toBe(expected);
  });
});

// A signed-in session as the web secure store keeps it, and the account it names.
const SESSION = JSON.stringify({ accessToken: 'token-a', uid: 'a@example.com', client: 'c1' });
/**
 * Made with the same function that keys a stored session, so the defaults of picture() and page()
 * belong to the account in SESSION.
 */
const ACCOUNT = accountKey('a@example.com');

/**
 * The defaults agree with page() in every field the two share, so a row that overrides one field
 * tests that field alone. The spread comes last and therefore wins.
 */
const picture = (over: Partial<Picture> = {}): Picture => ({
  v: 1,
  build: 'b1',
  path: '/',
  screen: 'Bookshelf',
  account: ACCOUNT,
  signedIn: true,
  scheme: 'light',
  language: 'zh-TW',
  width: 392,
  height: 800,
  css: '.x{color:red}',
  html: '<div>書架</div>',
  htmlClass: '',
  bodyClass: '',
  repeated: true,
  ...over,
});
/**
 * Signed out means both an empty account and signedIn false; the two are changed together here and
 * in the page() overrides for a visitor.
 */
const built = (over: Partial<Picture> = {}) => picture({ screen: 'SignUp', account: '', signedIn: false, html: '<div>註冊</div>', ...over });
const page = (over: Partial<PageState> = {}): PageState => ({
  build: 'b1',
  path: '/',
  account: ACCOUNT,
  signedIn: true,
  scheme: 'light',
  language: 'zh-TW',
  width: 392,
  height: 800,
  ...over,
});

describe('choosing the picture', () => {
  // The dark picture stands first on purpose for the light rows: taking simply the first entry
  // would fail them. There is no dark English one.
  const builtIns = [built({ scheme: 'dark' }), built(), built({ language: 'en' })];
  // Each row gives the stored value, the state of the page and the name expected. A stored picture
  // may differ by one pixel (393 by 799 fits 392 by 800) but not by two (394). Built-in ones are
  // looser: 360 by 740 still gets one, while a width of 1280 or a height of 500 gets none.
  it.each<[string, unknown, PageState, string | null]>([
    ['the stored one that fits', picture(), page(), 'Bookshelf'],
    ['the stored one within a pixel', picture({ width: 393, height: 799 }), page(), 'Bookshelf'],
    ['none for a stored one of another build', picture({ build: 'b0' }), page(), null],
    ['none for a start at another address (a deep link)', picture(), page({ path: '/HomeTabs/Account', signedIn: true }), null],
    ['no built-in one for a start at another address', null, page({ account: '', signedIn: false, path: '/gallery' }), null],
    ['none for a stored one whose screen the start before did not begin on', picture({ repeated: false }), page(), null],
    ['none for a signed-in one once signed out: the built-in one', picture(), page({ account: '', signedIn: false }), 'SignUp light zh-TW'],
    ['none for a signed-out one once signed in', built(), page(), null],
    ['none for another account\'s one', picture(), page({ account: accountKey('b@example.com') }), null],
    ['none for one that names no account (taken before accounts were named)', { ...picture(), account: undefined }, page(), null],
    ['none for a stored one of the other theme', picture({ scheme: 'dark' }), page(), null],
    ['none for a stored one of the other language', picture({ language: 'en' }), page(), null],
    ['none for a stored one of another width', picture({ width: 394 }), page(), null],
    ['none for a stored one of another height', picture({ height: 760 }), page(), null],
    ['the built-in one of the theme', null, page({ account: '', signedIn: false, scheme: 'dark' }), 'SignUp dark zh-TW'],
    ['the built-in one of the language', null, page({ account: '', signedIn: false, language: 'en' }), 'SignUp light en'],
    ['a built-in one at another phone size', null, page({ account: '', signedIn: false, width: 360, height: 740 }), 'SignUp light zh-TW'],
    ['no built-in one for a wide window', null, page({ account: '', signedIn: false, width: 1280 }), null],
    ['no built-in one for a short window', null, page({ account: '', signedIn: false, height: 500 }), null],
    ['no built-in one of another build', null, page({ account: '', signedIn: false, build: 'b2' }), null],
    ['none from something that is not a picture', { v: 2, build: 'b1' }, page(), null],
  ])('%s', (_, stored, now, expected) => {
    const chosen = choosePicture(stored, () => builtIns, now);
    // Signed-in pictures are named by screen alone, signed-out ones also by theme and language,
    // which tells the three built-in ones apart. With nothing chosen, the && passes null through
    // to the comparison.
    const name = chosen && (chosen.signedIn ? chosen.screen : `${chosen.screen} ${chosen.scheme} ${chosen.language}`);
    expect(name).toBe(expected);
  });

  it('takes no built-in picture that claims to be signed in', () => {
    // The picture and the page agree on signedIn here, so agreement of those flags alone must not
    // be enough to select a built-in picture.
    expect(choosePicture(null, () => [built({ signedIn: true })], page({ signedIn: true }))).toBeNull();
  });
});

describe('the built-in pictures as the page holds them', () => {
  const one = { v: 1, screen: 'SignUp' };
  // Pieces are either text of the picture's own or [start, end) stretches of the shared text. With
  // 'abcdef', [3, 6] gives 'def', 'x' stays, [0, 2] gives 'ab', together 'defxab'. A malformed
  // piece is skipped and its picture kept, but a picture whose css is not a list is dropped whole.
  it.each<[string, unknown, unknown]>([
    ['nothing', null, null],
    ['a plain list (no shared text)', [{ ...one, css: '' }], null],
    ['a shared text that is not text', { css: 5, pictures: [] }, null],
    ['stretches and own pieces in order', { css: 'abcdef', pictures: [{ ...one, css: [[3, 6], 'x', [0, 2]] }] }, [{ ...one, css: 'defxab' }]],
    ['a picture without pieces left out', { css: 'ab', pictures: [{ ...one, css: 'ab' }, null, { ...one, css: [[0, 1]] }] }, [{ ...one, css: 'a' }]],
    ['pieces of another kind left out', { css: 'ab', pictures: [{ ...one, css: [5, ['0', 1], [1, 2]] }] }, [{ ...one, css: 'b' }]],
  ])('%s', (_, value, expected) => {
    expect(unpackBuiltInPictures(value)).toEqual(expected);
  });
});

describe('whose credentials are stored', () => {
  // Anything short of a whole record gives the empty account, the same value a signed-out page
  // carries. The last row changes token and client but not uid, so a new sign-in to the same
  // account must keep its key.
  it.each([
    ['nothing stored', null, ''],
    ['an emptied record (a delete that failed)', '', ''],
    ['text that is not JSON', '{', ''],
    ['an incomplete record', JSON.stringify({ accessToken: 't', uid: 'a@example.com' }), ''],
    ['a record with an empty account id', JSON.stringify({ accessToken: 't', uid: '', client: 'c' }), ''],
    ['a whole record', SESSION, ACCOUNT],
    ['the same account in a later session', JSON.stringify({ accessToken: 'token-b', uid: 'a@example.com', client: 'c2' }), ACCOUNT],
  ])('%s', (_, text, expected) => {
    expect(accountOf(text)).toBe(expected);
  });

  it('keys accounts apart without holding their ids', () => {
    // The ids are near misses: one letter changed, a shorter ending, another case, and the same
    // letters in another order. Six distinct keys mean none of them collide.
    const keys = new Set(['a@example.com', 'b@example.com', 'a@example.co', 'A@example.com', 'ab', 'ba'].map(accountKey));
    expect(keys.size).toBe(6);
    expect(ACCOUNT).not.toContain('example');
  });
});

describe('showing the picture in the page', () => {
  let shadows: ShadowRoot[];
  // Taken before the spy is installed; calling the prototype's method from inside the mock would
  // call the mock again without end.
  const attach = Element.prototype.attachShadow;
  beforeEach(() => {
    shadows = [];
    // A closed root cannot be reached through its host, so the spy records each one as it is made.
    // It is a plain function because the element arrives as this.
    jest.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init: ShadowRootInit) {
      const shadow = attach.call(this, init);
      shadows.push(shadow);
      return shadow;
    });
    localStorage.clear();
    // The content must equal the build in picture(), or no stored picture would fit in these
    // tests.
    document.head.innerHTML = `<meta name="${BUILD_META}" content="b1">`;
    document.body.innerHTML = '<div id="root"></div>';
    // The window is given the size of the default picture. The properties are configurable so that
    // they can be defined again before the next test.
    Object.defineProperty(window, 'innerWidth', { value: 392, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    Object.defineProperty(navigator, 'languages', { value: ['zh-TW'], configurable: true });
  });
  // Puts back attachShadow, and also Storage.getItem, which one case below makes throw; left in
  // place it would break the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it('draws the stored picture in a closed shadow root over the page, cleaned again and with its theme classes', () => {
    // The session must be stored for the signed-in picture to fit; its uid yields the account the
    // picture names.
    localStorage.setItem('secure-store:authCredentials', SESSION);
    localStorage.setItem(
      PICTURE_KEY,
      JSON.stringify(
        picture({
          html: '<div data-testid="x"><img src="a.png" onerror="alert(1)">書架</div>',
          css: '@font-face { font-family: A; src: url("/a.woff2"); }\n.x{color:red}\n@font-face { x { } }',
          htmlClass: 't_dark',
          scheme: 'dark',
        }),
      ),
    );
    // The theme is stored as JSON, hence the inner quotes. It has to agree with the picture's dark
    // scheme.
    localStorage.setItem(THEME_STORE_KEY, '"dark"');
    showStartupPicture(window);
    const host = document.getElementById(HOST_ID)!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.position).toBe('fixed');
    expect(host.shadowRoot).toBeNull(); // closed
    // The host is a sibling after the app's root, not a child of it.
    expect(document.getElementById('root')!.nextElementSibling).toBe(host);
    const shadow = shadows[0];
    expect(shadow.mode).toBe('closed');
    // The test id and the handler were put into storage uncleaned, so their absence shows that
    // cleaning also happens when drawing.
    expect(shadow.querySelector('#root')!.innerHTML).toBe('<div><img src="a.png">書架</div>');
    expect(shadow.querySelector('.sp-html')!.className).toBe('sp-html t_dark');
    expect(shadow.querySelector('.sp-html')!.hasAttribute('inert')).toBe(true);
    expect(shadow.querySelector('style')!.textContent).toContain('.x{color:red}');
    // Font faces work from the document only.
    expect(shadow.querySelector('style')!.textContent).not.toContain('a.woff2');
    // An exact match: only the well-formed face rule moves to the document, and the malformed one
    // with a nested block must not come along.
    expect(document.getElementById(FACES_ID)!.textContent).toBe('@font-face { font-family: A; src: url("/a.woff2"); }');
  });

  it('draws a stored picture only for the account that took it', () => {
    localStorage.setItem(PICTURE_KEY, JSON.stringify(picture()));
    localStorage.setItem('secure-store:authCredentials', JSON.stringify({ accessToken: 'token-b', uid: 'b@example.com', client: 'c1' }));
    showStartupPicture(window);
    expect(document.getElementById(HOST_ID)).toBeNull();
    // Token and client are new but the uid is the one that took the picture, so this call draws
    // it.
    localStorage.setItem('secure-store:authCredentials', JSON.stringify({ accessToken: 'token-a2', uid: 'a@example.com', client: 'c2' }));
    showStartupPicture(window);
    expect(shadows[0].querySelector('#root')!.textContent).toBe('書架');
  });

  it('draws the built-in picture for a new visitor, and nothing once signed in', () => {
    // The css is split to exercise unpacking on the way: [0, 3] of the shared '.x{' plus
    // 'color:red}' must come out as one whole rule.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<script type="application/json" id="${BUILT_IN_PICTURES_ID}">${JSON.stringify({ css: '.x{', pictures: [{ ...built(), css: [[0, 3], 'color:red}'] }] })}</script>`,
    );
    showStartupPicture(window);
    expect(shadows[0].querySelector('#root')!.textContent).toBe('註冊');
    // The picture's css must start on a new line and end the style text; other rules may come
    // before it.
    expect(shadows[0].querySelector('style')!.textContent).toMatch(/\n\.x\{color:red\}$/);
    // Without removing the first host, the check below would find it and say nothing about the
    // second call.
    document.getElementById(HOST_ID)!.remove();
    localStorage.setItem('secure-store:authCredentials', SESSION);
    showStartupPicture(window);
    expect(document.getElementById(HOST_ID)).toBeNull();
  });

  // The arrangements are functions so that they run inside the test; done while the table is
  // built, they would be wiped by the clearing before each test.
  it.each([
    ['stored text that is not JSON', () => localStorage.setItem(PICTURE_KEY, '{not json')],
    ['a stored picture with markup that is not text', () => localStorage.setItem(PICTURE_KEY, JSON.stringify({ ...picture(), html: 5 }))],
    ['storage that refuses', () => jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied'); })],
  ])('never throws and draws nothing: %s', (_, arrange) => {
    localStorage.setItem('secure-store:authCredentials', SESSION);
    arrange();
    expect(() => showStartupPicture(window)).not.toThrow();
    expect(document.getElementById(HOST_ID)).toBeNull();
  });

  it('notes a tab tapped on the picture, by its address, and nothing for a tap elsewhere or on an address not the app\'s', () => {
    localStorage.setItem('secure-store:authCredentials', SESSION);
    const tabs = [
      ['/HomeTabs/Home', 0],
      ['/HomeTabs/Bookshelf', 100],
      ['javascript:alert(1)', 200],
    ] as const;
    const html = `<div role="tablist">${tabs.map(([href]) => `<a role="tab" href="${href}">tab</a>`).join('')}</div><p>書架</p>`;
    localStorage.setItem(PICTURE_KEY, JSON.stringify(picture({ html, screen: 'Home' })));
    showStartupPicture(window);
    const host = document.getElementById(HOST_ID)!;
    expect(host.getAttribute('data-screen')).toBe('Home');
    shadows[0].querySelectorAll('a').forEach((tab, i) => {
      // jsdom does no layout and reports empty boxes, so each tab gets a made-up box 100 wide
      // between heights 740 and 800, starting at the left edge listed in tabs.
      const left = tabs[i]?.[1] ?? 300;
      jest.spyOn(tab, 'getBoundingClientRect').mockReturnValue({ left, right: left + 100, top: 740, bottom: 800 } as DOMRect);
    });
    const sent: unknown[] = [];
    const listen = (event: Event) => sent.push((event as CustomEvent).detail);
    window.addEventListener(TAB_TAP_EVENT, listen);
    // The click goes to the host itself, as a click in a closed root appears from outside; only
    // its coordinates tell which tab was hit.
    const tap = (x: number, y: number) => host.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));
    tap(150, 400);
    expect(host.hasAttribute(TAPPED_TAB_ATTR)).toBe(false);
    // x 150 lies in the second box, 100 to 200, and y 760 is inside the tab row; the tap before
    // had the same x but was above the row.
    tap(150, 760);
    expect(host.getAttribute(TAPPED_TAB_ATTR)).toBe('/HomeTabs/Bookshelf');
    // Its cleaned copy has no such link left; and a tap there is no tab's.
    tap(250, 760);
    tap(50, 760);
    expect(host.getAttribute(TAPPED_TAB_ATTR)).toBe('/HomeTabs/Home');
    // Four taps, two events: the tap above the row and the one on the link whose address was
    // removed send nothing.
    expect(sent).toEqual(['/HomeTabs/Bookshelf', '/HomeTabs/Home']);
    // The window outlives this test, so the listener would too.
    window.removeEventListener(TAB_TAP_EVENT, listen);
  });

  it('keeps the last tap on one of its controls (the innermost), where it was and what the control is; a tab or a blank place drops it', () => {
    localStorage.setItem('secure-store:authCredentials', SESSION);
    const html = '<div role="button" class="card"><p>單字卡</p><div role="button" class="go"> 開始 </div></div><a role="tab" href="/HomeTabs/Bookshelf">書架</a>';
    localStorage.setItem(PICTURE_KEY, JSON.stringify(picture({ html, screen: 'Home' })));
    showStartupPicture(window);
    const host = document.getElementById(HOST_ID)!;
    // Boxes span the full width, so only the height of a tap matters: the card covers 100 to 300,
    // the button within it 250 to 290, the tab 740 to 800.
    const place = (selector: string, top: number, height: number) =>
      jest.spyOn(shadows[0].querySelector(selector)!, 'getBoundingClientRect').mockReturnValue({ left: 0, right: 392, top, bottom: top + height } as DOMRect);
    place('.card', 100, 200);
    place('.go', 250, 40);
    place('a', 740, 60);
    const tap = (y: number) => host.dispatchEvent(new MouseEvent('click', { clientX: 20, clientY: y, bubbles: true }));
    // A missing attribute reads as null, so a dropped tap and one never kept look the same.
    const kept = () => JSON.parse(host.getAttribute(TAP_ATTR) ?? 'null') as unknown;
    tap(260);
    // 260 lies in both the card and the button, and the inner one must win. Its text is kept
    // without the surrounding spaces.
    expect(kept()).toEqual({ x: 20, y: 260, control: 'button||開始' });
    tap(120);
    // 120 is in the card only, whose text takes in that of the button inside it.
    expect(kept()).toEqual({ x: 20, y: 120, control: 'button||單字卡開始' });
    tap(500);
    expect(kept()).toBeNull();
    // Sets a tap again after the blank one cleared it; otherwise the null after the tab tap would
    // prove nothing.
    tap(120);
    tap(760);
    expect(kept()).toBeNull();
    expect(host.getAttribute(TAPPED_TAB_ATTR)).toBe('/HomeTabs/Bookshelf');
  });

  it('knows the theme as the app stores it', () => {
    // The doubled backslash is a single one in the key. Tying it to THEME_KEY makes a change on
    // either side fail here.
    expect(THEME_STORE_KEY).toBe(`mmkv.default\\${THEME_KEY}`);
  });
});
