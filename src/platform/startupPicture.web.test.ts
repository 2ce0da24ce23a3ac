/**
 * @jest-environment jsdom
 */
import {
  forgetOtherBuildsPicture,
  letTapsThrough,
  letTapsThroughOncePicturedScreenIn,
  onPictureTabTap,
  removeStartupPicture,
  SAME_TEXTS_WAIT_MS,
  tabTappedOnPicture,
  takeStartupPicture,
  whenScreenDrawn,
} from './startupPicture.web';
import {
  accountKey,
  BUILD_META,
  controlKey,
  HOST_ID,
  MAX_PICTURE_CHARS,
  PICTURE_KEY,
  TAB_TAP_EVENT,
  TAP_ATTR,
  TAPPED_TAB_ATTR,
  textKey,
  type Picture,
} from './startupPicturePage';

const meta = { screen: 'SignUp', scheme: 'light', language: 'zh-TW', uid: null } as const;
/**
 * The stored credentials as the module finds them under `secure-store:authCredentials`. Each of
 * the three values is later searched for in the stored picture, where none may appear.
 */
const SESSION = JSON.stringify({ accessToken: 'token-a', uid: 'a@example.com', client: 'c1' });
/**
 * With nothing stored the text 'null' is parsed instead, so the result is null rather than a parse
 * error.
 */
const stored = () => JSON.parse(localStorage.getItem(PICTURE_KEY) ?? 'null') as Picture | null;

beforeEach(() => {
  localStorage.clear();
  // The build's meta tag has to be there, or no picture is taken at all. The style has one rule
  // for `:root` and one for `html,body`, the selectors that need rewriting.
  document.head.innerHTML = `<meta name="${BUILD_META}" content="b1"><style>:root{--c:red}html,body{height:100%}.r-1{color:var(--c)}</style>`;
  document.documentElement.className = 't_light';
  // The typed values are written as `value` attributes on purpose: they are then part of the
  // markup, and would land in the stored html if the module did not strip them.
  document.body.innerHTML = '<div id="root"><div data-testid="screen-SignUp"><input type="email" value="me@example.com"><input type="password" value="hunter2"><span>註冊</span></div></div>';
});

describe('taking the picture of the first screen', () => {
  it('stores the screen as drawn, the page rules rewritten for the shadow root, and never what was typed', () => {
    expect(takeStartupPicture(meta)).toBe(true);
    const picture = stored()!;
    expect(picture).toMatchObject({ v: 1, build: 'b1', path: '/', screen: 'SignUp', account: '', signedIn: false, scheme: 'light', language: 'zh-TW', htmlClass: 't_light' });
    // Besides both `value` attributes, the screen's `data-testid` is gone, so the copy cannot be
    // found by a query for the real screen.
    expect(picture.html).toBe('<div><input type="email"><input type="password"><span>註冊</span></div>');
    expect(localStorage.getItem(PICTURE_KEY)).not.toMatch(/hunter2|me@example\.com/);
    // Inside a shadow root there is no `html` or `body` element and `:root` matches nothing, so
    // these rules must hang on classes instead. Without that the variable `--c`, which `.r-1`
    // uses, would have no value.
    expect(picture.css).toContain('.sp-html{--c: red;}');
    expect(picture.css).toContain('.sp-html,.sp-body{height: 100%;}');
  });

  // Each call compares with what the call before stored. SignUp after SignUp gives true; SignIn
  // after SignUp gives false; SignIn again, but now signed in, gives false because `signedIn`
  // differs although the screen is the same.
  it('marks a picture repeated only when the start before stored one of the same screen, signed in or out alike', () => {
    takeStartupPicture(meta);
    expect(stored()?.repeated).toBe(false);
    takeStartupPicture(meta);
    expect(stored()?.repeated).toBe(true);
    takeStartupPicture({ ...meta, screen: 'SignIn' });
    expect(stored()?.repeated).toBe(false);
    localStorage.setItem('secure-store:authCredentials', SESSION);
    takeStartupPicture({ ...meta, screen: 'SignIn', uid: 'a@example.com' });
    expect(stored()?.repeated).toBe(false);
  });

  it('records whose credentials are stored, without their token or id', () => {
    localStorage.setItem('secure-store:authCredentials', SESSION);
    expect(takeStartupPicture({ ...meta, screen: 'Bookshelf', uid: 'a@example.com' })).toBe(true);
    // The account is kept as `accountKey` of the uid, which lets a later start compare accounts
    // without the uid itself being in the store.
    expect(stored()).toMatchObject({ account: accountKey('a@example.com'), signedIn: true });
    expect(localStorage.getItem(PICTURE_KEY)).not.toMatch(/token-a|a@example\.com|c1/);
  });

  // The uid the screen was drawn for has to match the one in the stored credentials. A null uid is
  // a mismatch too while credentials are stored, as may happen around a sign-out.
  it.each([
    ['another learner', 'b@example.com'],
    ['nobody (signed out)', null],
  ])('stores nothing of a screen drawn for %s while another account\'s credentials are stored', (_, uid) => {
    localStorage.setItem('secure-store:authCredentials', SESSION);
    expect(takeStartupPicture({ ...meta, screen: 'Bookshelf', uid })).toBe(false);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
  });

  it('stores nothing too large, and drops an older picture then', () => {
    takeStartupPicture(meta);
    // The paragraph's text alone is as long as the limit, so the markup around it takes the
    // picture past it. The earlier picture must go as well, or the next start would show a screen
    // that is out of date.
    document.getElementById('root')!.insertAdjacentHTML('beforeend', `<p>${'字'.repeat(MAX_PICTURE_CHARS)}</p>`);
    expect(takeStartupPicture(meta)).toBe(false);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
  });

  it('stores nothing from a page that names no build (a development server)', () => {
    document.head.innerHTML = '';
    expect(takeStartupPicture(meta)).toBe(false);
    expect(localStorage.getItem(PICTURE_KEY)).toBeNull();
  });

  // The last value is what remains in the store. Text that cannot be parsed is treated like
  // another build's picture and removed, and must not throw.
  it.each([
    ['another build', JSON.stringify({ build: 'b0' }), null],
    ['text that is not JSON', '{', null],
    ['this build', JSON.stringify({ build: 'b1' }), JSON.stringify({ build: 'b1' })],
  ])('forgets a picture of %s', (_, text, left) => {
    localStorage.setItem(PICTURE_KEY, text);
    forgetOtherBuildsPicture();
    expect(localStorage.getItem(PICTURE_KEY)).toBe(left);
  });
});

describe('a tab tapped on the picture', () => {
  // The route is the last part of the path, so '/HomeTabs/Bookshelf' gives 'Bookshelf'. A path
  // with '..' in it, one without a leading slash and an empty one give null instead of a route
  // that does not exist.
  it.each([
    ['/HomeTabs/Bookshelf', 'Bookshelf'],
    ['/Account', 'Account'],
    ['/HomeTabs/../x', null],
    ['Bookshelf', null],
    ['', null],
  ])('%s is read as the route %s, while the picture is shown', (href, route) => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${HOST_ID}" ${TAPPED_TAB_ATTR}="${href}"></div>`);
    expect(tabTappedOnPicture()).toBe(route);
    // The tapped path sits on the picture's host element, so it is lost once the host is removed;
    // a caller has to read it before that.
    removeStartupPicture();
    expect(tabTappedOnPicture()).toBeNull();
  });

  it('is told to a listener, by route, until it stops listening', () => {
    const routes: string[] = [];
    const stop = onPictureTabTap((route) => routes.push(route));
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(TAB_TAP_EVENT, { detail }));
    send('/HomeTabs/Bookshelf');
    // An event whose detail is not a path is skipped without a call and without an error, and the
    // listener stays in place.
    send({ not: 'a path' });
    stop();
    send('/HomeTabs/Home');
    expect(routes).toEqual(['Bookshelf']);
  });
});

describe('a tap made on a control of the picture', () => {
  // The press happens in a later task than `letTapsThrough`, so a test has to let the timers run
  // before it looks at the result.
  const tick = () => new Promise((done) => setTimeout(done, 0));
  let pressed: jest.Mock;
  let button: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"><div data-testid="screen-SignUp"><div role="button" tabindex="0"><span>登入</span></div></div></div>';
    button = document.querySelector('[role="button"]')!;
    pressed = jest.fn();
    button.addEventListener('click', pressed);
    // jsdom has no `elementFromPoint`, so one is put in place, configurable so that it can be
    // deleted afterwards. It gives the span inside the button, as a browser would, so the module
    // has to climb from there to the control.
    Object.defineProperty(document, 'elementFromPoint', { value: jest.fn(() => button.firstElementChild), configurable: true });
  });
  afterEach(() => {
    delete (document as { elementFromPoint?: unknown }).elementFromPoint;
  });
  // The tap is kept on the host as JSON: the place, and the key of the control that was tapped.
  // The attribute stands in single quotes because the JSON contains double ones.
  const tapOnPicture = (control: string) =>
    document.body.insertAdjacentHTML('beforeend', `<div id="${HOST_ID}" ${TAP_ATTR}='${JSON.stringify({ x: 40, y: 700, control })}'></div>`);

  it('is pressed once on the same control of the screen under it once taps go through, and takes the picture away', async () => {
    tapOnPicture(controlKey(button));
    letTapsThrough();
    expect(pressed).not.toHaveBeenCalled();
    await tick();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed.mock.calls[0][0]).toMatchObject({ clientX: 40, clientY: 700, bubbles: true });
    expect(document.getElementById(HOST_ID)).toBeNull();
    // Letting taps through may be called more than once in a start; the second call must not press
    // the button again.
    letTapsThrough();
    await tick();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // In the first case the button is still at the place, but its key comes from the text 登入 and not
  // 註冊, so the keys differ. In the second the place holds only the root element, which is no
  // control.
  it.each([
    ['another control is at that place now', () => tapOnPicture('button||註冊')],
    ['nothing the learner presses is there', () => {
      tapOnPicture(controlKey(button));
      jest.mocked(document.elementFromPoint).mockReturnValue(document.getElementById('root'));
    }],
    ['the learner touched the screen anew first', () => {
      // The touch falls between the call and the task that would press, and must cancel the press.
      // The second call, in the test's body, must not bring it back.
      tapOnPicture(controlKey(button));
      letTapsThrough();
      window.dispatchEvent(new Event('pointerdown'));
    }],
  ])('is dropped when %s', async (_, arrange) => {
    arrange();
    letTapsThrough();
    await tick();
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('waiting for the first screen to be drawn', () => {
  let frames: FrameRequestCallback[];
  let time = 0;
  // Plays one frame by hand. `splice(0)` empties the queue before the callbacks run, so a frame
  // they ask for waits for the next call instead of running in this one.
  const nextFrame = (ms = 16) => {
    time += ms;
    frames.splice(0).forEach((frame) => frame(time));
  };
  beforeEach(() => {
    frames = [];
    time = 0;
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => (frames = []));
  });
  afterEach(() => jest.restoreAllMocks());
  // jsdom lays nothing out and reports every box as zero, so a test must give a screen its size
  // before it can count as drawn.
  const boxOf = (screen: string, size: number) =>
    jest.spyOn(document.querySelector(`[data-testid="screen-${screen}"]`)!, 'getBoundingClientRect').mockReturnValue({ width: size, height: size } as DOMRect);

  // SignUp gets its box in the third frame and keeps it in the fourth, one short of being told.
  // The move to PersonalInfo starts the count again, so the fifth and sixth frames tell nothing
  // and the seventh does.
  it('tells once the focused screen has had a box for two frames after the first, following the focus', () => {
    document.getElementById('root')!.insertAdjacentHTML('beforeend', '<div data-testid="screen-PersonalInfo"></div>');
    let focused: string | undefined;
    const drawn = jest.fn();
    whenScreenDrawn(() => focused, drawn);
    nextFrame();
    focused = 'SignUp';
    const box = boxOf('SignUp', 0);
    nextFrame();
    box.mockReturnValue({ width: 392, height: 800 } as DOMRect);
    nextFrame();
    nextFrame();
    // The focus moved on before it was drawn: the new screen is waited for.
    focused = 'PersonalInfo';
    boxOf('PersonalInfo', 300);
    nextFrame();
    nextFrame();
    expect(drawn).not.toHaveBeenCalled();
    nextFrame();
    expect(drawn).toHaveBeenCalledWith('PersonalInfo');
    nextFrame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  describe('while a picture is shown', () => {
    // The host carries only what the wait looks at: the pictured screen's name and the key of its
    // texts, computed by the same `textKey` the module uses. By default it pictures SignUp.
    const showPicture = (html: string, screen = 'SignUp') => {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.body.insertAdjacentHTML('beforeend', `<div id="${HOST_ID}" data-screen="${screen}" data-text="${textKey(holder)}"></div>`);
    };

    it('waits until the screen shows the picture\'s texts (its data in)', () => {
      showPicture('<span>註冊</span><p>128 次</p>');
      boxOf('SignUp', 300);
      const drawn = jest.fn();
      whenScreenDrawn(() => 'SignUp', drawn);
      // Four frames would be enough without a picture, where the third with a box tells. Here the
      // text of the second element is still lacking.
      [1, 2, 3, 4].forEach(() => nextFrame());
      expect(drawn).not.toHaveBeenCalled();
      // The line break stands where the picture has a space; the texts must still count as the
      // same, since white space can differ between the two.
      document.querySelector('[data-testid="screen-SignUp"]')!.insertAdjacentHTML('beforeend', '<p>128\n次</p>');
      nextFrame();
      expect(drawn).toHaveBeenCalledWith('SignUp');
    });

    it('tells at the first frame with a box of another screen than the one it shows (a tab tapped on it), waiting for no texts', () => {
      showPicture('<span>首頁</span>', 'Home');
      document.getElementById('root')!.insertAdjacentHTML('beforeend', '<div data-testid="screen-Bookshelf"></div>');
      const box = boxOf('Bookshelf', 0);
      const drawn = jest.fn();
      whenScreenDrawn(() => 'Bookshelf', drawn);
      // Being another screen does not excuse it from having a box: with a size of zero both frames
      // tell nothing.
      [1, 2].forEach(() => nextFrame());
      expect(drawn).not.toHaveBeenCalled();
      box.mockReturnValue({ width: 300, height: 300 } as DOMRect);
      nextFrame();
      expect(drawn).toHaveBeenCalledWith('Bookshelf');
    });

    it('lets taps through to the screen from its first frame with a box, and the first touch takes the picture away', () => {
      showPicture('<span>something else</span>');
      const box = boxOf('SignUp', 0);
      const drawn = jest.fn();
      whenScreenDrawn(() => 'SignUp', drawn);
      const host = () => document.getElementById(HOST_ID);
      [1, 2].forEach(() => nextFrame());
      // Not laid out yet: a tap would land on nothing the picture shows.
      expect(host()!.style.pointerEvents).toBe('');
      box.mockReturnValue({ width: 300, height: 300 } as DOMRect);
      nextFrame();
      expect(host()!.style.pointerEvents).toBe('none');
      // The texts never match here, so taps go through well before the screen is told as drawn.
      // The two are separate steps.
      expect(drawn).not.toHaveBeenCalled();
      document.querySelector('[data-testid="screen-SignUp"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(host()).toBeNull();
    });

    it('lets taps through as soon as the screen the stored picture shows is in the page with a box, before any frame', async () => {
      // The awaited screen is read from the stored picture, Home, and not from the host, which
      // says SignUp here.
      localStorage.setItem(PICTURE_KEY, JSON.stringify({ screen: 'Home' }));
      showPicture('<span>something else</span>');
      letTapsThroughOncePicturedScreenIn();
      const host = () => document.getElementById(HOST_ID);
      const home = document.createElement('div');
      home.setAttribute('data-testid', 'screen-Home');
      const box = jest.spyOn(home, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 0 } as DOMRect);
      document.getElementById('root')!.append(home);
      await Promise.resolve();
      // In the page without a box yet: nothing under the picture to tap.
      expect(host()!.style.pointerEvents).toBe('');
      box.mockReturnValue({ width: 392, height: 800 } as DOMRect);
      // A new size alone changes nothing in the page's tree, so an element is added to make the
      // module look again. The awaited promise is enough to see the result, since the look comes
      // in a microtask and not in a frame.
      home.append(document.createElement('span'));
      await Promise.resolve();
      expect(host()!.style.pointerEvents).toBe('none');
      expect(frames).toHaveLength(0);
    });

    it('takes the picture away as soon as the screen of a tab tapped on it is in the page with a box, before any frame', async () => {
      localStorage.setItem(PICTURE_KEY, JSON.stringify({ screen: 'Home' }));
      showPicture('<span>首頁</span>', 'Home');
      letTapsThroughOncePicturedScreenIn();
      // The tab is tapped after the watch has begun, so the module has to read the attribute when
      // the page changes, not when it starts. Here the picture is removed at once, as it shows
      // Home and the learner asked for Bookshelf.
      document.getElementById(HOST_ID)!.setAttribute(TAPPED_TAB_ATTR, '/HomeTabs/Bookshelf');
      const shelf = document.createElement('div');
      shelf.setAttribute('data-testid', 'screen-Bookshelf');
      const box = jest.spyOn(shelf, 'getBoundingClientRect').mockReturnValue({ width: 0, height: 0 } as DOMRect);
      document.getElementById('root')!.append(shelf);
      await Promise.resolve();
      expect(document.getElementById(HOST_ID)).not.toBeNull();
      box.mockReturnValue({ width: 392, height: 800 } as DOMRect);
      shelf.append(document.createElement('span'));
      await Promise.resolve();
      expect(document.getElementById(HOST_ID)).toBeNull();
      expect(frames).toHaveLength(0);
    });

    // Bookshelf has a box, as in the test before, but no tab was tapped. A tap let through now
    // would land on a screen the learner does not see.
    it('lets no tap through while another screen than the pictured one comes in', async () => {
      localStorage.setItem(PICTURE_KEY, JSON.stringify({ screen: 'Home' }));
      showPicture('<span>something else</span>');
      letTapsThroughOncePicturedScreenIn();
      document.getElementById('root')!.insertAdjacentHTML('beforeend', '<div data-testid="screen-Bookshelf"></div>');
      jest.spyOn(document.querySelector('[data-testid="screen-Bookshelf"]')!, 'getBoundingClientRect').mockReturnValue({ width: 392, height: 800 } as DOMRect);
      document.querySelector('[data-testid="screen-Bookshelf"]')!.append(document.createElement('span'));
      await Promise.resolve();
      expect(document.getElementById(HOST_ID)!.style.pointerEvents).toBe('');
    });

    // The number is how many frames pass before the picture goes: one, so that the watch has
    // already looked at the screen, or none, so that it finds the picture gone at its first look.
    it.each([
      ['by a tap as the screen was being drawn', 1, () => document.querySelector('[data-testid="screen-SignUp"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
      ['before any frame was looked at', 0, removeStartupPicture],
    ])('tells once at the next frame, and looks at no frame after, when the picture was taken away %s', (_, framesBefore, takeAway) => {
      showPicture('<span>something else</span>');
      const box = boxOf('SignUp', 300);
      let focused = 'SignUp';
      const drawn = jest.fn();
      whenScreenDrawn(() => focused, drawn);
      for (let i = 0; i < framesBefore; i += 1) nextFrame();
      takeAway();
      expect(document.getElementById(HOST_ID)).toBeNull();
      // A tap opens another screen, sliding in over the next frames.
      focused = 'Bookshelf';
      // Once the picture is gone no box may be measured any more, so the count must stay the same.
      // The screen told is the one focused at that frame, Bookshelf, though it has no element in
      // the page.
      const looks = box.mock.calls.length;
      nextFrame();
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(drawn).toHaveBeenCalledWith('Bookshelf');
      expect(frames).toHaveLength(0);
      expect(box.mock.calls.length).toBe(looks);
    });

    it('tells at the first frame when the picture the page started with was taken away before the frames were looked at', () => {
      showPicture('<span>something else</span>');
      let watch: typeof whenScreenDrawn = whenScreenDrawn;
      // A fresh copy of the module is loaded while the picture is in the page, as in a real start;
      // the copy imported at the top was loaded before there was one. The fresh copy must remember
      // that and tell at the first frame, where a start without a picture needs three.
      jest.isolateModules(() => {
        ({ whenScreenDrawn: watch } = jest.requireActual<typeof import('./startupPicture.web')>('./startupPicture.web'));
      });
      removeStartupPicture();
      const box = boxOf('SignUp', 300);
      const drawn = jest.fn();
      watch(() => 'SignUp', drawn);
      nextFrame();
      expect(drawn).toHaveBeenCalledTimes(1);
      expect(box).not.toHaveBeenCalled();
      nextFrame();
      expect(drawn).toHaveBeenCalledTimes(1);
    });

    it('waits no longer than a while after the screen was drawn', () => {
      showPicture('<span>something else</span>');
      boxOf('SignUp', 300);
      const drawn = jest.fn();
      whenScreenDrawn(() => 'SignUp', drawn);
      [1, 2, 3].forEach(() => nextFrame());
      // The wait is counted from the third frame, when the screen counted as drawn. One
      // millisecond short of the limit nothing is told; the next frame reaches it exactly and
      // tells, although the texts still differ.
      nextFrame(SAME_TEXTS_WAIT_MS - 1);
      expect(drawn).not.toHaveBeenCalled();
      nextFrame(1);
      expect(drawn).toHaveBeenCalledTimes(1);
    });
  });

  it('tells nothing once cancelled', () => {
    boxOf('SignUp', 300);
    const drawn = jest.fn();
    const cancel = whenScreenDrawn(() => 'SignUp', drawn);
    nextFrame();
    cancel();
    // With the frame before the cancel these make three, which would have been enough to tell.
    nextFrame();
    nextFrame();
    expect(drawn).not.toHaveBeenCalled();
  });
});
