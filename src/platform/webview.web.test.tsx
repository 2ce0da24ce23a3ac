/**
 * @jest-environment jsdom
 */
import type { ReactNode } from 'react';
import { MOST_SPARE_FRAMES, prepareHtmlDocumentWebViews } from './webview.web';

// React reads this flag to know that updates are wrapped in act; without it, act warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Deadline = { timeRemaining(): number; didTimeout: boolean };
/**
 * Stands in for the browser's idle queue: tasks wait here until a test calls idle() or takes one
 * out itself.
 */
let idleTasks: ((deadline: Deadline) => void)[] = [];
/** Runs the idle tasks asked for so far (and those they ask for), with that much of an idle moment each. */
function idle({ ms = 50, timedOut = false } = {}) {
  // A task that finds too little time may ask again at once, so the rounds are capped at 20 to
  // keep a short idle moment from looping for ever.
  for (let round = 0; round < 20 && idleTasks.length > 0; round++) {
    // The queue is emptied before its tasks run, so those they ask for wait for the next round.
    for (const task of idleTasks.splice(0)) task({ timeRemaining: () => ms, didTimeout: timedOut });
  }
}

// The browser's move that keeps a frame's document (jsdom has none): a move all the same.
const moves: Node[] = [];
/**
 * Records the node and then inserts it the ordinary way, so a test can tell a moved spare from a
 * frame that was newly made.
 */
const moveBefore = function (this: Element, node: Node, child: Node | null) {
  moves.push(node);
  this.insertBefore(node, child);
};

/**
 * Spares are recognised by their place, directly inside a hidden div; a frame that has been moved
 * into a view no longer matches.
 */
const framesOutOfSight = () => [...document.querySelectorAll('div[aria-hidden="true"] > iframe')] as HTMLIFrameElement[];
type Root = { render(node: ReactNode): void; unmount(): void };
let root: Root | null = null;
let host: HTMLDivElement;
// React and its renderer of the module as loaded afresh for the test.
let act: (work: () => void) => void = (work) => work();
/**
 * Filled in by webview(), which has to run before anything is drawn.
 */
let createRoot: (container: Element) => Root;

beforeEach(() => {
  jest.resetModules();
  idleTasks = [];
  moves.length = 0;
  // Installed before each test so that no idle work runs on its own; push returns the new length,
  // which passes for the handle.
  Object.assign(globalThis, { requestIdleCallback: (task: (deadline: Deadline) => void) => idleTasks.push(task) });
  (Element.prototype as { moveBefore?: unknown }).moveBefore = moveBefore;
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  // The tree is unmounted first, with the same React that drew it, and the queue is drained before
  // moveBefore goes, so no task is left for the next test.
  act(() => root?.unmount());
  root = null;
  // Spares left over go with the page.
  for (const frame of framesOutOfSight()) frame.remove();
  idle();
  delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
});

/** The module afresh (its spares are the page's own), with the React it draws with. */
function webview(): typeof import('./webview.web') {
  // The module, act and createRoot are required inside one isolated registry so that they share a
  // single React; hooks fail when the component and the renderer hold different copies.
  let module!: typeof import('./webview.web');
  jest.isolateModules(() => {
    module = require('./webview.web');
    act = require('react').act;
    createRoot = require('react-dom/client').createRoot;
  });
  return module;
}

function draw(View: typeof import('./webview.web').HtmlDocumentWebView, html: string, onMessage: (data: string) => void = () => undefined) {
  // The root is kept between calls, so a second draw updates the same web view instead of mounting
  // another. That is what lets a test check that the frame survives a new page.
  root ??= createRoot(host);
  act(() => root!.render(<View html={html} testID="html-presenter-web-view" style={{ height: 40, opacity: 0.99 }} onMessage={onMessage} />));
  return host.querySelector('iframe')!;
}

test('a web view drawn after spares were made takes one, moved into place and given its page; another is made at idle', () => {
  const { HtmlDocumentWebView: View, prepareHtmlDocumentWebViews: prepare } = webview();
  prepare(2);
  // Asking makes nothing yet; the frames appear only once an idle moment comes.
  expect(framesOutOfSight()).toHaveLength(0);
  idle();
  const spares = framesOutOfSight();
  expect(spares).toHaveLength(2);
  // Blank: their first page is the one they are given, with no step before it to go back to.
  expect(spares.map((frame) => [frame.getAttribute('sandbox'), frame.hasAttribute('srcdoc')])).toEqual([
    ['allow-scripts', false],
    ['allow-scripts', false],
  ]);

  const frame = draw(View, '<p>question</p>');
  expect(frame).toBe(spares[0]);
  // Exactly one move, of the first spare: the frame was taken from the hidden div and not built
  // anew.
  expect(moves).toEqual([spares[0]]);
  expect([frame.srcdoc, frame.getAttribute('sandbox'), frame.getAttribute('data-testid'), frame.style.height, frame.style.opacity]).toEqual([
    '<p>question</p>',
    'allow-scripts',
    'html-presenter-web-view',
    '40px',
    '0.99',
  ]);
  expect(framesOutOfSight()).toEqual([spares[1]]);
  // One spare was used and one is left, so the next idle moment brings the number back to two.
  idle();
  expect(framesOutOfSight()).toHaveLength(2);

  // A new page goes into the same frame; leaving takes the frame away.
  expect(draw(View, '<p>next</p>')).toBe(frame);
  expect(frame.srcdoc).toBe('<p>next</p>');
  act(() => root!.unmount());
  root = null;
  expect(frame.isConnected).toBe(false);
});

test.each([
  ['no spare was made', false],
  ['the browser cannot move a frame', true],
])('where %s, a new frame is made with its page before it joins the page', (_case, sparesMade) => {
  const { HtmlDocumentWebView: View, prepareHtmlDocumentWebViews: prepare } = webview();
  if (sparesMade) {
    prepare(2);
    idle();
    expect(framesOutOfSight()).toHaveLength(2);
    // Removed only after the spares exist, so the view has to pass over frames that are there but
    // cannot be moved.
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  }
  const pagesAsJoined: string[] = [];
  // Notes the page a frame holds at the moment it joins, which could not be told afterwards. The
  // insertion itself goes through insertBefore with null, which also adds at the end and does not
  // call the mocked method again.
  const append = jest.spyOn(Element.prototype, 'appendChild').mockImplementation(function (this: Element, node) {
    if (node instanceof HTMLIFrameElement) pagesAsJoined.push(node.srcdoc);
    return HTMLElement.prototype.insertBefore.call(this, node, null) as never;
  });
  try {
    const frame = draw(View, '<p>question</p>');
    expect(pagesAsJoined).toEqual(['<p>question</p>']);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(moves).toEqual([]);
    expect(framesOutOfSight()).not.toContain(frame);
  } finally {
    // The spy sits on a prototype that the whole page shares, so it is restored even when an
    // expectation fails.
    append.mockRestore();
  }
});

test('spares are made one per idle moment long enough for one, or once their wait ran out, and no more than a screen needs', () => {
  const { prepareHtmlDocumentWebViews: prepare } = webview();
  // Asks for three more than the limit, so the final count shows the cap and not the request.
  prepare(MOST_SPARE_FRAMES + 3);
  idle({ ms: 2 });
  expect(framesOutOfSight()).toHaveLength(0);
  // The task is taken out and run by hand, to give it the same 2 ms but with its wait run out.
  // This time it makes one frame and asks for another moment.
  const [first] = idleTasks.splice(0);
  first({ timeRemaining: () => 2, didTimeout: true });
  expect(framesOutOfSight()).toHaveLength(1);
  expect(idleTasks).toHaveLength(1);
  idle();
  expect(framesOutOfSight()).toHaveLength(MOST_SPARE_FRAMES);
  expect(idleTasks).toHaveLength(0);
});

test('only messages of its own frame reach the web view', () => {
  const { HtmlDocumentWebView: View, prepareHtmlDocumentWebViews: prepare } = webview();
  prepare(1);
  idle();
  const heard: string[] = [];
  const frame = draw(View, '<p>question</p>', (data) => heard.push(data));
  // It has to be in the document, since a detached iframe has no contentWindow to send from.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  act(() => {
    // Both messages arrive at the same window and differ only in source, so that is all the view
    // can tell them apart by.
    window.dispatchEvent(new MessageEvent('message', { data: 'from its page', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'from another', source: other.contentWindow }));
  });
  expect(heard).toEqual(['from its page']);
});

test('where nothing is drawn to the screen, nothing is made ahead', () => {
  // beforeEach puts moveBefore in place, so it is taken away again before anything is asked for.
  // This test uses the copy of the module imported at the top.
  delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  prepareHtmlDocumentWebViews(3);
  idle();
  expect(framesOutOfSight()).toHaveLength(0);
});

describe('several web views drawn at once', () => {
  let frames: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    // Holds paint callbacks until paint() runs them, so a test can look at the page between
    // drawing and painting.
    Object.assign(globalThis, { requestAnimationFrame: (paint: () => void) => frames.push(paint) });
  });
  afterEach(() => delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame);
  /** Paints the frame asked for, then runs the task queued after it. */
  const paint = async () => {
    frames.splice(0).forEach((paintFrame) => paintFrame());
    // A timer, not a promise, because work queued as a task runs only after the current one has
    // ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  test.each([
    ['spares', true],
    ['no spares', false],
  ])('with %s, the first gets its page at once and the others once the screen is painted', async (_case, sparesMade) => {
    const { HtmlDocumentWebView: View, prepareHtmlDocumentWebViews: prepare } = webview();
    if (sparesMade) {
      prepare(3);
      idle();
    }
    await Promise.resolve();
    // Three views have to mount in one render here, so the root is made directly instead of
    // through draw(), which renders one.
    root = createRoot(host);
    act(() =>
      root!.render(
        <>
          {['<p>question</p>', '<p>options</p>', '<p>explanation</p>'].map((html) => (
            <View key={html} html={html} testID={html} style={{ height: 40 }} onMessage={() => undefined} />
          ))}
        </>,
      ),
    );
    const pages = () => [...host.querySelectorAll('iframe')].map((frame) => frame.srcdoc);
    // With spares all three frames are in place, two of them still blank. Without spares the later
    // two frames do not exist before the paint, so the list has one entry.
    expect(pages()).toEqual(sparesMade ? ['<p>question</p>', '', ''] : ['<p>question</p>']);
    await paint();
    expect(pages()).toEqual(['<p>question</p>', '<p>options</p>', '<p>explanation</p>']);
    // Each got its page once, and later pages still go straight in.
    act(() => root!.render(<View html="<p>next</p>" testID="<p>question</p>" style={{ height: 40 }} onMessage={() => undefined} />));
    // Read without another paint(), so a lone view drawn later does not wait for the screen.
    expect(pages()).toEqual(['<p>next</p>']);
  });

  test('a web view gone before the paint is given nothing, and one whose page changed meanwhile gets the new one', async () => {
    const { HtmlDocumentWebView: View } = webview();
    await Promise.resolve();
    root = createRoot(host);
    // Keys tie each view to its letter, so c stays the same view when b leaves and its page
    // changes.
    const views = (pages: [string, string][]) => (
      <>
        {pages.map(([key, html]) => (
          <View key={key} html={html} style={{ height: 40 }} onMessage={() => undefined} />
        ))}
      </>
    );
    act(() => root!.render(views([['a', '<p>a</p>'], ['b', '<p>b</p>'], ['c', '<p>c</p>']])));
    // Spied on only after the first draw, so the page a already got is not counted.
    const given = jest.spyOn(HTMLIFrameElement.prototype, 'srcdoc', 'set');
    act(() => root!.render(views([['a', '<p>a</p>'], ['c', '<p>c, changed</p>']])));
    await paint();
    expect([...host.querySelectorAll('iframe')].map((frame) => frame.srcdoc)).toEqual(['<p>a</p>', '<p>c, changed</p>']);
    // One write in all: nothing for b, which left, and only the newer page for c, never the one it
    // was first drawn with.
    expect(given.mock.calls.map(([html]) => html)).toEqual(['<p>c, changed</p>']);
    given.mockRestore();
  });
});
