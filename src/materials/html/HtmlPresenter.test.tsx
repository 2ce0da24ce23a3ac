/*
 * Renders the presenter over a fake web view and works it from both ends. Some tests read the HTML
 * document handed to the web view: rewritten content, text size, theme filter and script policy.
 * Others post messages as the page would and look at what comes out: a callback, an opened
 * address, a selected word or a new height. The fake is shared by the tests and remembers what was
 * rendered, so it is reset before each one.
 */
import { createHash } from 'node:crypto';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Linking, StyleSheet } from 'react-native';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { renderWithProviders } from '../../../jest/render';
import { selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import { HtmlPresenter } from './HtmlPresenter';
import { PAGE_SCRIPT_HASH } from './htmlPage';

const page = () => String((webViewFake.latest().source as { html: string }).html);
/**
 * A string goes out as it is, so a test can send text that is no JSON; anything else is encoded
 * first. The address defaults to about:blank, which counts as the presenter's own page.
 */
const post = (message: unknown, url = 'about:blank') =>
  act(() => webViewFake.pageMessage(typeof message === 'string' ? message : JSON.stringify(message), url));

beforeEach(() => {
  webViewFake.reset();
  // openURL is replaced so that no address is really opened and the calls can be counted.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlPresenter', () => {
  test('an empty text draws nothing and makes no web view', async () => {
    await renderWithProviders(<HtmlPresenter text="" />);
    expect(screen.queryByTestId('html-presenter')).toBeNull();
    expect(webViewFake.rendered).toHaveLength(0);
  });

  test('the page holds the rewritten content, the body size and no content inside its script', async () => {
    await renderWithProviders(<HtmlPresenter text={'<p>At 1:05 <a href="https://x.test/?q=</script>">link</a></p>'} style={{ fontSize: 18 }} />);
    const html = page();
    expect(html).toContain('data-seek="1:05"');
    expect(html).toContain('data-href="https://x.test/?q=&lt;/script&gt;"');
    expect(html).toContain('font-size: 18px');
    // zoomable is left at false here, and that is what brings user-scalable=no; the zoomable pages
    // in the theme test have the plain viewport.
    expect(html).toContain('user-scalable=no,initial-scale=1');
    // Content never lands inside the page's script.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    expect(script).not.toContain('x.test');
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  test('the page lets only its own script run: the policy names that script by its hash', async () => {
    await renderWithProviders(<HtmlPresenter text={'<p onclick="alert(1)">x</p><img src="javascript:alert(1)">'} />);
    const html = page();
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    // The hash covers the exact bytes between the script tags. Were one blank to differ, a browser
    // would refuse the script, and height reports, seeking and links would stop with it.
    expect(PAGE_SCRIPT_HASH).toBe(`sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1] ?? '';
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'none'", `script-src '${PAGE_SCRIPT_HASH}'`, "base-uri 'none'", "form-action 'none'"]));
    // The policy comes before any content, and the content is inert besides.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<body>'));
    expect(html).toContain('<body><p>x</p><img></body>');
  });

  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('in the %s theme the inverting filter is %p', async (theme, inverted) => {
    await renderWithProviders(<HtmlPresenter text="<p>x</p>" zoomable />, { theme });
    expect(page().includes('invert(1) hue-rotate(180deg)')).toBe(inverted);
    expect(page()).toContain('content="width=device-width,initial-scale=1"');
  });

  test('"seek" reaches the owner, "openLink" opens web addresses only, other names and texts do nothing', async () => {
    const onClickSpecialText = jest.fn();
    await renderWithProviders(<HtmlPresenter text="<p>x</p>" onClickSpecialText={onClickSpecialText} />);
    await post({ name: 'seek', data: '1:02:03' });
    expect(onClickSpecialText).toHaveBeenCalledWith({ name: 'seek', data: '1:02:03' });
    await post({ name: 'openLink', data: 'https://x.test/page' });
    await post({ name: 'openLink', data: 'javascript:alert(1)' });
    await post({ name: 'openLink', data: '' });
    await post({ name: 'other', data: 'x' });
    await post('not json');
    // Two of the three openLink posts must open nothing: the empty one stops at the presenter's
    // own check, while the script address is passed on to openWebOnlyUrl, which has to refuse it.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.test/page');
    expect(onClickSpecialText).toHaveBeenCalledTimes(1);
  });

  test('a message of another page than the presenter\'s own is dropped', async () => {
    const onClickSpecialText = jest.fn();
    await renderWithProviders(<HtmlPresenter text="<p>x</p>" onClickSpecialText={onClickSpecialText} />);
    // The message itself is a valid seek, so the address alone decides. The presenter's handler
    // receives just the raw text, which means the address has to be checked before the message
    // gets there.
    await post({ name: 'seek', data: '0:10' }, 'https://evil.test/');
    expect(onClickSpecialText).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'reluctant'],
    [false, null],
  ])('with the create-card shortcut %p a selection sets the selected word to %p', async (enabled, expected) => {
    const store = createStore();
    await renderWithProviders(<HtmlPresenter text="<p>reluctant</p>" enableCreateCardShortcut={enabled} />, { store });
    await post({ name: 'textSelection', data: 'reluctant' });
    expect(store.get(selectedWordAtom)).toBe(expected);
  });

  test('before the page reports, the view is about as tall as its text, and the report then sets it', async () => {
    const heights = () => screen.getAllByTestId('html-presenter').map((view) => StyleSheet.flatten(view.props.style).height as number);
    await renderWithProviders(
      <>
        <HtmlPresenter text="<p>x</p>" />
        <HtmlPresenter text={`<p>${'咖啡'.repeat(200)}</p><p>y</p>`} />
      </>,
    );
    const [oneLine, long] = heights();
    expect(oneLine).toBeGreaterThan(20);
    // In a view 320 wide, for example, the 400 wide characters take 20 rows and the y one more: 21
    // × 28.8 + 15 gives 620, against 29 for the single line.
    expect(long).toBeGreaterThan(oneLine * 10);
    // The last web view drawn is the long text's.
    await post({ name: 'contentHeight', data: 321 });
    // Each presenter keeps its own measured height, so the report changes just the view it came
    // from.
    expect(heights()).toEqual([oneLine, 321]);
  });

  test('the view takes the height the page reports, at least 10', async () => {
    await renderWithProviders(<HtmlPresenter text="<p>x</p>" />);
    await post({ name: 'contentHeight', data: 321 });
    expect(screen.getByTestId('html-presenter')).toHaveStyle({ height: 321 });
    await post({ name: 'contentHeight', data: 2 });
    expect(screen.getByTestId('html-presenter')).toHaveStyle({ height: 10 });
  });
});
