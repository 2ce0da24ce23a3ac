/*
 * Holds the sanitiser back to look at the time before it is ready, then releases it. Until then
 * the presenter must hand nothing to a web view; afterwards the page must carry the stripped
 * content with its seek link.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { webViewFake } from '../../../jest/reactNativeWebview';
import { renderWithProviders } from '../../../jest/render';
import { HtmlPresenter } from './HtmlPresenter';

// As in the browser build, the sanitiser arrives after the first drawing.
const sanitizer = { loaded: false, waiting: [] as (() => void)[] };
// The rest of the module stays real, so the final page goes through the actual sanitiser; just the
// loaded flag and the loading promise are in the test's hands.
jest.mock('@/platform/htmlSanitizer', () => ({
  ...jest.requireActual('@/platform/htmlSanitizer'),
  isHtmlSanitizerLoaded: () => sanitizer.loaded,
  loadHtmlSanitizer: () => new Promise<void>((resolve) => sanitizer.waiting.push(resolve)),
}));

beforeEach(() => webViewFake.reset());

test('until the sanitiser has loaded the presenter keeps its place and shows nothing of the content', async () => {
  await renderWithProviders(<HtmlPresenter text={'<p onclick="alert(1)">At 1:05</p>'} />);
  expect(screen.getByTestId('html-presenter')).toBeTruthy();
  expect(webViewFake.rendered).toHaveLength(0);

  await act(async () => {
    sanitizer.loaded = true;
    for (const resolve of sanitizer.waiting) resolve();
  });
  await waitFor(() => expect(webViewFake.rendered.length).toBeGreaterThan(0));
  const html = String((webViewFake.latest().source as { html: string }).html);
  expect(html).toContain('<body><p>At <a href="javascript:void(0)" data-seek="1:05">1:05</a></p></body>');
});
