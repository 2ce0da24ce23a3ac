// An article whose content tries to run script, read as a learner on a phone: its
// text and pictures show, its links open outside, and none of its script runs.
import type { Page } from '@playwright/test';
import { expect, isInWindow, SIZES, stepShots, storeSignedInSession, storeTheme, test, type FakeBackend } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

// What a script of the content would do if it ran: count itself in its page and tell the app's.
const RUN = "window.__ran=(window.__ran||0)+1;parent.postMessage('ran','*')";

/**
 * Each entry tries a different way to run script: event handlers, a nested document, an animated
 * link target, script URLs, and markup that parses differently by context. For example, a parser
 * with scripting on ends `noscript` at the closing tag inside the title, while one with scripting
 * off sees an attribute value.
 */
const HOSTILE = [
  '<h2>Excuse me, where is the station?</h2>',
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`,
  `<p>Listen from 0:05. <img src="x" onerror="${RUN}"></p>`,
  `<iframe srcdoc="<script>${RUN}</script>"></iframe>`,
  `<svg><a><animate attributeName="href" values="javascript:${RUN}"></animate><text y="20">svg</text></a></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}></style></mglyph></table></mtext></math>`,
  `<p><a href="javascript:${RUN}">a script link</a> and <a href='https://example.com/menu'>the menu</a></p>`,
  `<p style="color:#d0021b;background:url(javascript:alert(1))">紅色的字 Red words</p>`,
].join('');

/** The article of unit 110 with other content, as the back-end would send it. */
async function serveArticle(page: Page, backend: FakeBackend, html: string) {
  // Walks the parsed JSON and rebuilds arrays and objects, swapping any string that starts with
  // the article's heading. Numbers, booleans and null come back unchanged, so the rest of the
  // response keeps its shape.
  const replaced = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith('<h2>Excuse me, where is the station?</h2>') ? html : value;
    if (Array.isArray(value)) return value.map(replaced);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, replaced(inner)]));
    return value;
  };
  // Has to be in place before `openArticle` navigates, or the original article could be fetched
  // first.
  await page.route(`${backend.url}/v1/**`, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Responses without the sentence go through as they came, which also keeps bodies that are not
    // JSON away from `JSON.parse`.
    if (!body.includes('Excuse me, where is the station?')) return route.fulfill({ response, body });
    await route.fulfill({ response, body: JSON.stringify(replaced(JSON.parse(body))) });
  });
}

/**
 * Goes from the web link to material 1, then chapter 11, then unit 110, whose content
 * `serveArticle` replaces. The session must be stored beforehand. Each step waits for its screen
 * or title, so a click does not land on the previous chapter's list.
 */
async function openArticle(page: Page, backend: FakeBackend) {
  await page.goto(`/?link=${backend.url}/web/materials/1`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 1 在咖啡館 At the Café');
  await page.getByTestId('chapter-selection').click();
  await expect(page.getByTestId('chapter-row-11')).toBeVisible();
  // A row can count as visible while it is still outside the window, so its position is polled
  // before the click.
  await expect.poll(async () => isInWindow(page, page.getByTestId('chapter-row-11'))).toBe(true);
  await page.getByTestId('chapter-row-11').click();
  await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
  await expect(page.getByTestId('unit-row-110')).toBeVisible();
  await page.getByTestId('unit-row-110').click();
  await expect(page.getByTestId('screen-Article')).toBeVisible();
}

/**
 * The locator is resolved at each use, so it may be created before the frame exists.
 */
const contentFrame = (page: Page) => page.frameLocator('iframe[data-testid="html-presenter-web-view"]');

test('content that tries to run script shows its text and links, and runs nothing', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  // Init scripts run in every frame, so the content frame counts messages as well. That matters
  // for the nested `srcdoc` document, whose parent is the content frame and not the app's page.
  await page.addInitScript(() => {
    window.addEventListener('message', (event) => {
      if (event.data === 'ran') (window as unknown as { __ran: number }).__ran = ((window as unknown as { __ran?: number }).__ran ?? 0) + 1;
    });
  });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await serveArticle(page, backend, HOSTILE);
  const shot = stepShots('article-content-safety');

  await openArticle(page, backend);
  const content = contentFrame(page);
  await expect(content.getByText('Excuse me, where is the station?')).toBeVisible();
  // #d0021b is rgb(208, 2, 27): the harmless colour must survive although the same style attribute
  // carries a script URL.
  await expect(content.getByText('紅色的字 Red words')).toHaveCSS('color', 'rgb(208, 2, 27)');
  // A missing box counts as 0. An iframe with no height set is 150 px tall by default, so a
  // greater height shows that the frame was sized.
  await expect.poll(async () => (await page.getByTestId('html-presenter-web-view').boundingBox())?.height ?? 0).toBeGreaterThan(150);
  await shot(page, 'hostile-article');

  // The time stamp still seeks, and a script link does nothing.
  await page.getByTestId('player-play-button').click();
  await expect(page.getByTestId('duration-text')).toBeVisible();
  await page.getByTestId('player-play-button').click();
  await content.getByText('0:05', { exact: true }).click();
  // A position of 5 s with 55 s remaining adds up to a track of 60 s.
  await expect(page.getByTestId('duration-text')).toHaveText('-00:55');
  await content.getByText('a script link').click();

  // A link written in single quotes opens outside the app, like any other.
  // No outside host is reachable here: the page it opens is answered locally.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>menu</p>' }));
  // The promise is created before the click and awaited after it; otherwise the popup event could
  // be missed.
  const popup = page.context().waitForEvent('page');
  await content.getByText('the menu').click();
  expect((await popup).url()).toBe('https://example.com/menu');
  await shot(page, 'links-tapped');

  // Picks a direct child of the main frame, so a frame nested inside the content cannot be taken
  // for it.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && candidate.parentFrame() === page.mainFrame());
  expect(frame).toBeDefined();
  // Reads the content frame's own counter, which would show a script that ran even if its message
  // never reached the app. A counter that was never set reads as 0.
  expect(await frame!.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)).toBe(0);
  // Nothing even reached the page's policy: the content had already been made inert.
  expect(violations).toEqual([]);
});

// Code that recurses once per element could overflow the stack at this depth. The nesting sits
// inside one JSON string, so `replaced` does not recurse into it.
test('an article of 10,000 nested elements draws its text', async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  await serveArticle(page, backend, `<h2>Excuse me, where is the station?</h2>${'<div>'.repeat(10_000)}深處的字 Deep words${'</div>'.repeat(10_000)}`);
  const shot = stepShots('article-content-safety');

  await openArticle(page, backend);
  await expect(contentFrame(page).getByText('深處的字 Deep words')).toBeVisible();
  await shot(page, 'deep-article');
});

const PICTURES = [
  '<h2>Excuse me, where is the station?</h2>',
  '<p>The map:</p>',
  '<svg width="160" height="90" viewBox="0 0 160 90"><defs><linearGradient id="sky"><stop offset="0" stop-color="#8ecae6"></stop><stop offset="1" stop-color="#219ebc"></stop></linearGradient></defs>',
  '<rect width="160" height="90" rx="8" fill="url(#sky)"></rect><circle id="station" cx="120" cy="45" r="14" fill="#d0021b"></circle>',
  '<text x="12" y="50" font-size="14" fill="#023047">車站 Station</text></svg>',
  '<p>The fare: <math><mrow><mn>2</mn><mo>×</mo><mfrac><mn>30</mn><mn>2</mn></mfrac><mo>=</mo><mn>30</mn></mrow></math> 元</p>',
  '<p style="background:#fff3b0">黃底的字 Marked words</p>',
  '<p>Write to <a href="mailto:teacher@school.test?subject=Directions">your teacher</a>.</p>',
].join('');

for (const theme of ['light', 'dark'] as const) {
  test(`an article's drawing, formula and marked words show, and its mail link opens the mail app (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    // What the browser is asked to open, in place of opening it.
    await page.addInitScript(() => {
      // Each frame gets its own list, and the test reads the main frame's, so the link must be
      // opened by the app's page and not from inside the content frame.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await serveArticle(page, backend, PICTURES);
    const shot = stepShots(`article-pictures-${theme}`);

    await openArticle(page, backend);
    const content = contentFrame(page);
    await expect(content.getByText('車站 Station')).toBeVisible();
    const drawing = content.locator('svg');
    await expect.poll(async () => (await drawing.boundingBox())?.width ?? 0).toBe(160);
    await expect(content.locator('circle')).toHaveAttribute('fill', '#d0021b');
    // The gradient is written as `sky`, but its reference is expected as `content-sky`. The id and
    // every reference to it have to change together, or the rectangle loses its fill.
    await expect(content.locator('rect')).toHaveAttribute('fill', 'url(#content-sky)');
    await expect(content.locator('math')).toBeVisible();
    // In the dark theme the drawing, like a picture, keeps its own colours: filtered once more.
    await expect(drawing).toHaveCSS('filter', theme === 'dark' ? 'invert(1) hue-rotate(180deg)' : 'none');
    // #fff3b0 is rgb(255, 243, 176). Computed colours are reported before any filter is applied,
    // so the same value holds in both themes.
    await expect(content.getByText('黃底的字 Marked words')).toHaveCSS('background-color', 'rgb(255, 243, 176)');
    await shot(page, 'pictures');

    await content.getByText('your teacher').click();
    // Comparing the whole list shows that one tap opens the address once, with its subject intact.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['mailto:teacher@school.test?subject=Directions']);
  });
}
