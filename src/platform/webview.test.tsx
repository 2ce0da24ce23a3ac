/*
 * The tests draw the HTML web view on a fake native one, take the load check it was given and call
 * it directly with requests. The outcome depends on which frame asks as well as on the address.
 */
import { render } from '@testing-library/react-native';
import { webViewFake } from '../../jest/reactNativeWebview';
import { HtmlDocumentWebView } from './webview';

type LoadCheck = (request: { url: string; isTopFrame?: boolean }) => boolean;

beforeEach(() => webViewFake.reset());

describe("the content document's load check", () => {
  const check = async () => {
    await render(<HtmlDocumentWebView html="<p>x</p>" onMessage={() => undefined} />);
    return webViewFake.latest().onShouldStartLoadWithRequest as LoadCheck;
  };

  // Only an isTopFrame of exactly false counts as a frame; a request that leaves it out is judged
  // as the page itself. So the https address is refused without the field and allowed with false,
  // while a data address is refused for a frame.
  test.each([
    ['the page itself', { url: 'about:blank', isTopFrame: true }, true],
    ['the page on Android, which names no frame', { url: 'about:blank' }, true],
    ['the page going to a web address', { url: 'https://evil.test/', isTopFrame: true }, false],
    ['the page going to a web address, no frame named', { url: 'https://evil.test/' }, false],
    ['an embedded player', { url: 'https://www.youtube.com/embed/x', isTopFrame: false }, true],
    ['a player inside a frame on plain http', { url: 'http://player.test/e', isTopFrame: false }, true],
    ['a blank page a player makes', { url: 'about:blank', isTopFrame: false }, true],
    ['a frame sent to a script address', { url: 'javascript:alert(1)', isTopFrame: false }, false],
    ['a frame sent to a data document', { url: 'data:text/html,<script>alert(1)</script>', isTopFrame: false }, false],
    ['a frame sent to a file', { url: 'file:///etc/hosts', isTopFrame: false }, false],
  ])('%s: %p is %p', async (_name, request, allowed) => {
    expect((await check())(request)).toBe(allowed);
  });
});
