/*
 * Runs the script cut out of the built page against hand-made `window` and `document` objects, so
 * its height reports can be checked without a browser. A test sets a size, fires the load events
 * or the resize callbacks, then reads the posted heights. `loaded` has to come before `resize`,
 * because the script starts observing only on DOMContentLoaded.
 */
import { buildHtmlPage } from './htmlPage';

type Listener = () => void;

/** Runs the page's script against a document whose width and height the test sets, and returns the heights it posts. */
function runPageScript() {
  const html = buildHtmlPage({ content: '<p>What time does Mia open the café?</p>', isDark: false, linkColor: '#4c6fff' });
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const size = { width: 0, height: 0 };
  const listeners: Record<string, Listener[]> = {};
  const resized: Listener[] = [];
  const posted: number[] = [];
  // Shared by window and document, so `fire` reaches a listener whichever of the two it was added
  // to.
  const on = (name: string, listener: Listener) => (listeners[name] ??= []).push(listener);
  const document = {
    addEventListener: on,
    body: {},
    documentElement: {
      get clientWidth() {
        return size.width;
      },
      getBoundingClientRect: () => ({ height: size.height }),
    },
  };
  class ResizeObserver {
    constructor(private readonly callback: Listener) {}
    observe() {
      resized.push(this.callback);
    }
  }
  const window = {
    addEventListener: on,
    ResizeObserver,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text).data) },
  };
  // The script reads ResizeObserver both from `window` and as a bare name, so it is passed both
  // ways.
  new Function('window', 'document', 'ResizeObserver', script)(window, document, ResizeObserver);
  const fire = (name: string) => listeners[name]?.forEach((listener) => listener());
  return {
    posted,
    layOut(width: number, height: number) {
      size.width = width;
      size.height = height;
    },
    loaded() {
      fire('DOMContentLoaded');
      fire('load');
    },
    resize: () => resized.forEach((callback) => callback()),
  };
}

describe('the page script', () => {
  test('a frame not yet given its width reports no height: the first height posted is the one at its width', () => {
    const page = runPageScript();
    // In the browser a new frame can start its page before it is given its width: a letter a line.
    page.layOut(0, 778);
    // At width 0 both reports return before storing 778, so nothing is posted until the resize at
    // 343.
    page.loaded();
    page.layOut(343, 29);
    page.resize();
    expect(page.posted).toEqual([29]);
  });

  test('each new height is posted once, a repeat is not', () => {
    const page = runPageScript();
    page.layOut(343, 29);
    page.loaded();
    // Height is still 29, equal to the last one posted, so this adds nothing.
    page.resize();
    page.layOut(343, 58);
    page.resize();
    expect(page.posted).toEqual([29, 58]);
  });
});
