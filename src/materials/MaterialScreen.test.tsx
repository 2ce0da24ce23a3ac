/*
 * Exercises the material catalogue inside its tabs against a fake back-end and a test database.
 * The first groups watch the chapter sheet through spies on the platform sheet's prototype, which
 * reveal when an instance is drawn and when it is told to open. The others cover empty, missing
 * and failed materials, locked and blocked units, and the order and number of requests during
 * loading. Most cases render the stack, let it settle and then press or change something; those
 * about timing switch to a fake clock only after loading.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Children, isValidElement, type ComponentType, type ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { t } from '@/core/i18n';
import { cookieFake } from '../../jest/cookieManager';
import { settle } from '../../jest/renderDataHook';
import { renderStack, stackNames } from '../../jest/renderStack';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { addCompletedMcIds, saveMaterials } from '@/data/materials';
import * as nextFrame from '@/platform/afterNextFrame';
import { BottomSheetContent } from './components/BottomSheetContent';
import { MaterialTabs } from './MaterialTabs';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let expand: jest.SpyInstance;
let render: jest.SpyInstance;
// The learner's world is reset because a test below changes its completed units. Both spies call
// through to the real methods, so the sheet still works while its calls and instances are
// recorded.
beforeEach(() => {
  resetLearnerWorld();
  expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
  render = jest.spyOn(GorhomBottomSheet.prototype, 'render');
});
afterEach(() => {
  // A case that fails on a fake clock leaves none to the next.
  jest.useRealTimers();
  // Puts the sheet's own methods back, along with other spied functions such as afterNextFrame, so
  // that a replaced version does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * The part of a sheet instance these tests read; the instances come from the render spy's recorded
 * "this" values.
 */
type Sheet = { props: { index: number; children?: ReactNode } };
/** Whether an element's children hold the material screen's sheet content. */
const holdsSheetContent = (node: ReactNode): boolean =>
  Children.toArray(node).some((child) => isValidElement(child) && (child.type === BottomSheetContent || holdsSheetContent((child.props as { children?: ReactNode }).children)));
/** The latest platform sheet instance drawn with the chapter content. */
const chapterSheet = () => (render.mock.contexts as Sheet[]).filter((sheet) => holdsSheetContent(sheet.props.children)).at(-1) as Sheet | undefined;

describe('the chapter sheet', () => {
  // Follows one sheet through opening, covering and return. The instance is kept so that the
  // return can be shown to bring another one, not the old one hidden and shown again.
  test('is in the overlay layer only while the catalogue has focus: a pushed unit removes it, coming back brings it closed', async () => {
    await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }, { name: 'Article' }]);
    await settle(120);
    // The fake clock starts after loading and ends before the next settle, so just the opening
    // delay runs on it.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    // The open is asked for 100 ms after the press.
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    const openedSheet = chapterSheet()!;
    // The index property stays at -1, closed, even now: the sheet is opened by calling expand, not
    // by changing this property.
    expect(openedSheet.props.index).toBe(-1);
    expect(expand).toHaveBeenCalledTimes(1);

    await act(async () => navigationRef.navigate('Article' as never));
    await settle();
    expect(stackNames()).toEqual(['MaterialTab', 'Article']);
    // The catalogue is still in the stack under the unit, but its sheet content must be gone.
    expect(screen.queryByTestId('chapter-list')).toBeNull();

    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('material-screen')).toBeTruthy();
    // A new sheet, mounted closed, and nothing opened it.
    expect(chapterSheet()).not.toBe(openedSheet);
    expect(chapterSheet()!.props.index).toBe(-1);
    // The total is unchanged since the first press, so the return did not reopen the sheet.
    expect(expand).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet mounted by its first opening', () => {
  // Renders and settles without pressing, which leaves the state before the sheet's first opening.
  const openMaterial = async () => {
    await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
    await settle(120);
  };

  test('is not drawn with the screen; the chapter button mounts it and opens it', async () => {
    await openMaterial();
    // No drawn sheet holds the chapter content yet; sheets of other components do not count, as
    // chapterSheet looks at the children.
    expect(chapterSheet()).toBeUndefined();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(chapterSheet()).toBeDefined();
    expect(expand).toHaveBeenCalledTimes(1);
  });

  // A call to expand may have no effect, so the screen takes the start of the animation as the
  // sign that it worked and repeats the call until then.
  test('an open it ignores while not laid out yet is asked again until the sheet starts to slide, then no more', async () => {
    let calls = 0;
    // A plain function, because the spy has to reach the sheet instance through "this"; an arrow
    // function would not receive it.
    expand.mockImplementation(function (this: { props: { onAnimate?: (from: number, to: number) => void } }) {
      calls += 1;
      // Laid out only by the third ask: the first two are dropped.
      if (calls === 3) this.props.onAnimate?.(-1, 0);
    });
    await openMaterial();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    await act(async () => jest.advanceTimersByTime(100));
    // The first ask comes at 100 ms and is dropped by the mock.
    expect(expand).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    // Asks two and three fall within the next 2000 ms. The third reports a slide from -1 to 0, and
    // a fourth in that time would fail the count.
    expect(expand).toHaveBeenCalledTimes(3);
  });

  // The second press restarts the wait. With presses at 0 and 50 ms, nothing has opened at 149 ms
  // and the sheet opens at 150 ms; a first timer left running would have fired at 100 ms.
  test('a second press while the sheet waits to open opens it once, the wait after that press', async () => {
    expand.mockImplementation(function (this: { props: { onAnimate?: (from: number, to: number) => void } }) {
      // Reports the slide on the first call, so that no repeated ask can add to the count.
      this.props.onAnimate?.(-1, 0);
    });
    await openMaterial();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    await act(async () => jest.advanceTimersByTime(50));
    await fireEvent.press(screen.getByTestId('chapter-selection'));
    await act(async () => jest.advanceTimersByTime(99));
    expect(expand).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(expand).toHaveBeenCalledTimes(1);
    // Long enough to expose a leftover timer or a repeated ask.
    await act(async () => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    expect(expand).toHaveBeenCalledTimes(1);
  });
});

describe('what the catalogue shows instead of rows', () => {
  // Takes the id, since the cases below differ in which material they open.
  const openMaterial = async (materialId: string) => {
    await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId } }]);
    await settle(120);
  };

  // An answer with no rows is still an answer: the screen must tell it apart from one that has not
  // arrived yet.
  test('a chapter answered without sections shows the empty state, not a spinner', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:materialId/chapters/:chapterId'), () => HttpResponse.json({ data: [], meta: { section: { data: [] } } })));
    await openMaterial('1');
    expect(await screen.findByText(t('material.chapter_empty'))).toBeTruthy();
    expect(screen.queryByTestId('material-rows-loading')).toBeNull();
  });

  // The fake back-end has no material 999 for this learner. That must be told apart from loading
  // and from a failed request, so neither of those views may appear.
  test('a material the learner does not hold says so', async () => {
    await openMaterial('999');
    expect(await screen.findByText(t('material.not_held.title'))).toBeTruthy();
    expect(screen.queryByTestId('material-loading')).toBeNull();
    expect(screen.queryByTestId('material-load-failed')).toBeNull();
    // Nothing of the learner's to delete.
    expect(screen.queryByTestId('material-header-more')).toBeNull();
    expect(screen.getByTestId('nav-header-back')).toBeTruthy();
  });

  // The opposite of the case above: a request that fails says nothing about whether the learner
  // holds the material, so a retry is offered instead.
  test('a material that could not be fetched offers a retry that shows it', async () => {
    let down = true;
    // The flag is read at each request. While down it gives a network error; afterwards the
    // handler returns undefined, which lets the request pass on to the usual handler.
    fakeBackend.use(http.get(api('/v1/materials/:materialId'), () => (down ? HttpResponse.error() : undefined)));
    await openMaterial('1');
    expect(await screen.findByTestId('material-load-failed')).toBeTruthy();
    expect(screen.queryByText(t('material.not_held.title'))).toBeNull();
    expect(screen.queryByTestId('material-header-more')).toBeNull();
    // Changed before the press, so that the retry is the first request to succeed.
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('material-load-failed-retry')));
    expect(await screen.findByTestId('material-screen')).toBeTruthy();
    expect(screen.getByTestId('material-header-more')).toBeTruthy();
  });
});

// The material's id is 2 and its product's is 52. Mixing them up would ask for
// /v1/shop/products/2, so the requested paths are compared in full.
test('a locked unit offers the product the material names, not one of the material’s id, and unlock carts that product', async () => {
  const asked: string[] = [];
  fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  // Clears earlier cookie writes, as the list of writes is compared as a whole below.
  cookieFake.reset();
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '2' } }, { name: 'Shop' }]);
  await settle(120);
  // Searched within row 204, because other locked rows may carry the same overlay.
  await act(async () => fireEvent.press(within(screen.getByTestId('unit-row-204')).getByTestId('locked-overlay')));
  const sheet = await screen.findByTestId('more-to-buy');
  expect(await within(sheet).findByText('旅遊英語單字 Travel Vocabulary')).toBeTruthy();
  expect(asked.filter((path) => path.startsWith('/v1/shop/products/'))).toEqual(['/v1/shop/products/52']);
  await act(async () => fireEvent.press(within(sheet).getByTestId('product-unlock')));
  await settle();
  // The cart is kept as JSON in a cookie. A single write is expected, with one piece of product
  // 52.
  expect(cookieFake.writes.map((write) => JSON.parse(String(write.cookie.value)) as unknown)).toEqual([
    [{ qty: 1, productId: 52, variantId: 201, productableType: 'Material', checked: true }],
  ]);
  fakeBackend.events.removeAllListeners();
});

test('a unit whose prerequisite is completed later, in the stored record, is drawn open without a new answer', async () => {
  // Takes back the completion of unit 103, on which unit 105 depends, so that 105 starts blocked.
  world.completedUnits.delete(103);
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await settle(120);
  expect(within(screen.getByTestId('unit-row-105')).getByTestId('blocked-by-cell')).toBeTruthy();
  // Writes to the local database alone. The fake back-end still has 103 as not completed, so the
  // row can open only through the stored record.
  await act(async () => void (await addCompletedMcIds(db, { materialId: '1', mcIds: ['103'] })));
  expect(within(screen.getByTestId('unit-row-105')).queryByTestId('blocked-by-cell')).toBeNull();
});

// Splits the requests at the first painted frame: what the rows need goes out before it, the rest
// after it.
test('what the first rows do not show is asked for once they are drawn: the rating check, and the chapters and completed units again', async () => {
  const asked: string[] = [];
  fakeBackend.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Paths under /strapi/ are folded into one name, so the check does not depend on the exact
    // one.
    asked.push(url.pathname.startsWith('/strapi/') ? 'strapi' : url.pathname);
  });
  const frames: (() => void)[] = [];
  // Each wait for a frame becomes a promise the test resolves itself, which holds back the later
  // requests for as long as needed.
  jest.spyOn(nextFrame, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)));
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await settle(120);
  const later = ['strapi', '/v1/user_feedbacks/edit_one'];
  const count = (path: string) => asked.filter((line) => line === path).length;
  expect(screen.getByTestId('unit-row-101')).toBeTruthy();
  expect(asked.filter((line) => later.includes(line))).toEqual([]);
  // Before the frame, the chapter list, the completed units and the rows of chapter 10 have each
  // been asked for once.
  expect([count('/v1/materials/1/chapters'), count('/v1/materials/1/chapters/10/user_data'), count('/v1/materials/1/chapters/10')]).toEqual([1, 1, 1]);
  // Resolves the held waits, as if the frame had been painted.
  await act(async () => frames.splice(0).forEach((painted) => painted()));
  await settle(120);
  // Sorted because the two may leave in either order; the exact match also rules out a second
  // request for either.
  expect(asked.filter((line) => later.includes(line)).sort()).toEqual(later.sort());
  // The list and the completed units are asked for again, while the rows of chapter 10 are not.
  expect([count('/v1/materials/1/chapters'), count('/v1/materials/1/chapters/10/user_data'), count('/v1/materials/1/chapters/10')]).toEqual([2, 2, 1]);
  fakeBackend.events.removeAllListeners();
});

// Covers requests sent ahead of the catalogue. Their answers must be used by it, not fetched a
// second time, so both order and counts are checked.
test("the chapter list leaves as the material's screen first renders, and its start chapter's rows once it is in; the catalogue takes both answers", async () => {
  const asked: string[] = [];
  fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
  // Held, as the shelf it is opened from stores it.
  await saveMaterials(db, { materials: [{ id: '1', name: 'One' }] });
  await renderStack(db, [{ name: 'MaterialTab', component: MaterialTabs as ComponentType<never>, initialParams: { materialId: '1' } }]);
  await settle(120);
  expect(screen.getByTestId('unit-row-101')).toBeTruthy();
  // Being first in the list shows that nothing else, the material included, is asked for before
  // the chapters.
  expect(asked[0]).toBe('/v1/materials/1/chapters');
  // The start chapter's rows as soon as the list is in, before the catalogue has chosen that chapter (and asked its completed units).
  expect(asked.indexOf('/v1/materials/1/chapters/10')).toBeLessThan(asked.indexOf('/v1/materials/1/chapters/10/user_data'));
  // Each taken by the catalogue: the list again only by the load's run once the rows are drawn, the rows once.
  expect(asked.filter((path) => path === '/v1/materials/1/chapters')).toHaveLength(2);
  // This also backs the order check above: a path never asked for has index -1 and would pass as
  // earlier.
  expect(asked.filter((path) => path === '/v1/materials/1/chapters/10')).toHaveLength(1);
  fakeBackend.events.removeAllListeners();
});
