/*
 * Mounts the real tabs in a navigation container, with stub screens in place of the real ones, and
 * checks which tabs exist, which is shown, when each is first drawn and what is drawn again. The
 * stubs and wrapped modules write to module-level counters and lists, which the tests read back
 * after a press, an idle moment or a store change. Storage decides the opening tab, so a test that
 * wants home writes isFirstTimeOpenApp as false before it calls renderTabs.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { isZhTw } from '@/core/i18n';
import * as idle from '@/platform/pageAtRest';
import { isNotIosReleaseCandidateAtom } from '@/core/screen';
import { storage } from '@/core/storage';
import { themeAtom } from '@/core/theme';
import { renderWithProviders } from '../../jest/render';
import { HomeTabs } from './HomeTabs';
import { useMainPageStore } from './useMainPageStore';

// Since t gives back its key, the tests find labels by keys such as 'common.bookshelf'.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key, isZhTw: jest.fn(() => false) }));
// The page is at rest once the work in hand is done, unless a test holds it busy.
jest.mock('@/platform/pageAtRest', () => ({
  onPageAtRest: jest.fn((task: () => void) => {
    // A cancel that comes before the microtask runs turns live off, and the task is then skipped.
    let live = true;
    void Promise.resolve().then(() => live && task());
    return () => {
      live = false;
    };
  }),
}));

// Screens that count their mounts, so a test sees which tabs start afresh, and note the tab bar's height they are given.
const mockMounts = { home: 0, shop: 0 };
/**
 * The mock prefix matters here and below: Jest lifts jest.mock calls above the imports and lets
 * their factories use outer variables only when the names start with it.
 */
const mockBarHeights: number[] = [];
/**
 * A function declaration, so a factory can call it while the imports load, before the constants
 * around it are set. Those are read only when a stub is drawn.
 */
function mockScreen(name: string) {
  return function Counted() {
    mockBarHeights.push(jest.requireActual<typeof import('@react-navigation/bottom-tabs')>('@react-navigation/bottom-tabs').useBottomTabBarHeight());
    // With no dependencies the effect runs once per mount, so a redraw leaves the counts alone
    // while a remount adds one.
    useEffect(() => {
      if (name === 'Home') mockMounts.home += 1;
      if (name === 'ShopTab') mockMounts.shop += 1;
    }, []);
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}
jest.mock('./HomeScreen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('./bookshelf/BookshelfScreen', () => ({ BookshelfScreen: mockScreen('Bookshelf') }));
jest.mock('@/shop/ShopScreenWithCampaignPopup', () => ({ ShopScreenWithCampaignPopup: mockScreen('ShopTab') }));
jest.mock('@shared/components/primitives/PlainTitleScreen', () => ({
  PlainTitleScreen: ({ title }: { title: string }) => {
    // One component is kept per title. A new function on each draw would be a new type to React,
    // which would unmount the old screen and mount another.
    const Screen = mockScreens[title] ?? (mockScreens[title] = mockScreen(title));
    return <Screen />;
  },
}));
const mockScreens: Record<string, ReturnType<typeof mockScreen>> = {};
// The icons drawn, by name, and the tab icons' looks.
const mockIconDraws: string[] = [];
const mockIconLooks: string[] = [];
jest.mock('@shared/components/icons/Icon', () => {
  const actual = jest.requireActual('@shared/components/icons/Icon');
  return {
    ...actual,
    Icon: (props: { name: string }) => {
      mockIconDraws.push(props.name);
      // Other icons are left out of the looks, so an entry such as 'House primary-500' always
      // speaks of a tab.
      if (['Compass', 'House', 'BookOpen', 'Search', 'UserRound'].includes(props.name)) mockIconLooks.push(`${props.name} ${(props as { color?: string }).color}`);
      return actual.Icon(props);
    },
  };
});
const mounts = mockMounts;
// How often the tabs themselves are drawn: they read their options once per draw.
const mockTabsDraws = { count: 0 };
jest.mock('./tabs/useRouterInit', () => {
  const actual = jest.requireActual('./tabs/useRouterInit');
  return {
    ...actual,
    useRouterInit: () => {
      mockTabsDraws.count += 1;
      return actual.useRouterInit();
    },
  };
});

const tabs = createNavigationContainerRef();

// Empty storage makes each test start as a first opening. The icon lists, bar heights and draw
// count are not reset here, so a test that reads one empties it just before the step it measures.
beforeEach(() => {
  storage.clearAll();
  mounts.home = 0;
  mounts.shop = 0;
  jest.mocked(isZhTw).mockReturnValue(false);
  useMainPageStore.setState({ hasUnreadNotifications: false });
});

/**
 * The atom is set before the first draw, so the tabs start with that answer. The store is returned
 * for tests that change an atom later.
 */
async function renderTabs({ releaseCandidateChecked = true } = {}) {
  const store = createStore();
  store.set(isNotIosReleaseCandidateAtom, releaseCandidateChecked);
  await renderWithProviders(
    <NavigationContainer ref={tabs}>
      <HomeTabs />
    </NavigationContainer>,
    { store },
  );
  return store;
}

const tabState = () => tabs.getRootState()!;
const focused = () => tabState().routes[tabState().index].name;
/**
 * The async act lets promise work started by the press finish before the test reads the result.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Gives an empty list when there is no dot, so absence can be checked by length without a throw.
 */
const dot = (route: string) => screen.queryAllByTestId(`tab-dot-${route}`, { includeHiddenElements: true });

test('the first tabs on a device open on the bookshelf, with its dot; later ones on home', async () => {
  await renderTabs();
  expect(focused()).toBe('Bookshelf');
  expect(tabState().routeNames).toEqual(['ShopTab', 'Home', 'Bookshelf', 'Dictionary', 'Account']);
  expect(dot('Bookshelf').length).toBeGreaterThan(0);
  // Home is drawn only once it is shown; shop, dictionary and account once the page is idle.
  for (const name of ['ShopTab', 'Dictionary', 'Account']) expect(await screen.findByTestId(`screen-${name}`, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('screen-Home', { includeHiddenElements: true })).toBeNull();
  expect(storage.getBoolean('isFirstTimeOpenApp')).toBe(false);

  // Storage is kept across this unmount, so the second render reads the false written by the first
  // and opens on home.
  await act(async () => screen.unmount());
  await renderTabs();
  expect(focused()).toBe('Home');
  // Opening on the bookshelf was not a press: its dot stays.
  expect(dot('Bookshelf').length).toBeGreaterThan(0);
});

test('the tab bar is given its height from the first pass and measures nothing: the shown tab is told 56 alone', async () => {
  mockBarHeights.length = 0;
  await renderTabs();
  // The bar: the first box above a tab's label with a height of its own.
  let bar = screen.getByText('common.bookshelf');
  // Climbs from the label to the nearest ancestor with a height; flatten merges style arrays
  // first. If none had one, the climb would run out of parents and the test would fail.
  while ((StyleSheet.flatten(bar.props.style) as { height?: number } | undefined)?.height === undefined) bar = bar.parent!;
  expect((StyleSheet.flatten(bar.props.style) as { height?: number }).height).toBe(56);
  // Nothing in it waits on a measure to be drawn again.
  type Box = { props: { onLayout?: unknown }; children: (Box | string)[] };
  // Looks at the box and, through its children, at everything inside it; plain strings are text
  // and end the search.
  const measured = (box: Box): boolean => Boolean(box.props.onLayout) || box.children.some((child) => typeof child !== 'string' && measured(child));
  expect(measured(bar as unknown as Box)).toBe(false);
  expect(mockBarHeights.length).toBeGreaterThan(0);
  // The set folds repeated draws into one value, so [56, 56, 56] passes, while a first draw at
  // another height would leave a second entry and fail.
  expect(new Set(mockBarHeights)).toEqual(new Set([56]));
});

describe('the tabs drawn before they are shown', () => {
  // Names come out in the bar's order, not in the order of drawing: Account is drawn second below,
  // yet Dictionary is later listed before it.
  const drawn = () =>
    ['ShopTab', 'Home', 'Bookshelf', 'Dictionary', 'Account'].filter((name) => screen.queryByTestId(`screen-${name}`, { includeHiddenElements: true }));
  // Each idle moment waits until the test lets the page be idle.
  let idleTasks: (() => void)[] = [];
  // Runs the oldest waiting task, and throws if none waits. The act around it lets the resulting
  // draw queue the next task.
  const beIdle = () => act(async () => idleTasks.shift()!());
  let soon: typeof idle.onPageAtRest;
  beforeEach(() => {
    idleTasks = [];
    soon = jest.mocked(idle.onPageAtRest).getMockImplementation()!;
    jest.mocked(idle.onPageAtRest).mockImplementation((task) => {
      idleTasks.push(task);
      return () => {
        idleTasks = idleTasks.filter((queued) => queued !== task);
      };
    });
  });
  // Puts back the microtask version, or the tests after this group would wait for idle moments
  // nobody gives.
  afterEach(() => jest.mocked(idle.onPageAtRest).mockImplementation(soon));

  test('the first pass draws the shown tab alone; account, dictionary and shop follow, one each time the page is idle', async () => {
    await renderTabs();
    expect(drawn()).toEqual(['Bookshelf']);
    await beIdle();
    expect(drawn()).toEqual(['Bookshelf', 'Account']);
    await beIdle();
    expect(drawn()).toEqual(['Bookshelf', 'Dictionary', 'Account']);
    await beIdle();
    expect(drawn()).toEqual(['ShopTab', 'Bookshelf', 'Dictionary', 'Account']);
    // Nothing is queued although Home is still undrawn: it waits for its first showing, not for
    // idle time.
    expect(idleTasks).toHaveLength(0);
  });

  test('the first showing on a device is noted without drawing the tabs again', async () => {
    await renderTabs();
    expect(storage.getBoolean('isFirstTimeOpenApp')).toBe(false);
    expect(focused()).toBe('Bookshelf');
    // The note is not read back: neither it nor a later write of the flag draws the tabs.
    mockTabsDraws.count = 0;
    // False is already stored, so the flag is removed first to make the next write a real change.
    await act(async () => storage.removeItem('isFirstTimeOpenApp'));
    await act(async () => storage.setBoolean('isFirstTimeOpenApp', false));
    expect(mockTabsDraws.count).toBe(0);
    expect(focused()).toBe('Bookshelf');
  });

  test('opened on home, the bookshelf waits until it is first shown; the others follow at idle', async () => {
    storage.setBoolean('isFirstTimeOpenApp', false);
    await renderTabs();
    expect(drawn()).toEqual(['Home']);
    // A task can queue the next one, so the loop goes on until the queue stays empty.
    while (idleTasks.length > 0) await beIdle();
    expect(drawn()).toEqual(['ShopTab', 'Home', 'Dictionary', 'Account']);
    await press('common.bookshelf');
    expect(drawn()).toEqual(['ShopTab', 'Home', 'Bookshelf', 'Dictionary', 'Account']);
  });

  test('each tab draws its icon in one look, the shown tab’s focused, the others’ unfocused', async () => {
    storage.setBoolean('isFirstTimeOpenApp', false);
    mockIconLooks.length = 0;
    await renderTabs();
    while (idleTasks.length > 0) await beIdle();
    // Five entries mean one look per tab: an icon drawn in both colours would add a sixth. The
    // list is sorted, so drawing order does not matter.
    expect([...new Set(mockIconLooks)].sort()).toEqual([
      'BookOpen grayscale-800',
      'Compass grayscale-800',
      'House primary-500',
      'Search grayscale-800',
      'UserRound grayscale-800',
    ]);
    mockIconLooks.length = 0;
    await press('common.bookshelf');
    expect([...new Set(mockIconLooks)].sort()).toEqual(['BookOpen primary-500', 'House grayscale-800']);
  });

  test('a tab switch, also the first bookshelf press, redraws the icons of the two tabs whose focus changed, not the others', async () => {
    storage.setBoolean('isFirstTimeOpenApp', false);
    await renderTabs();
    while (idleTasks.length > 0) await beIdle();
    mockIconDraws.length = 0;
    await press('common.bookshelf');
    expect(focused()).toBe('Bookshelf');
    expect([...new Set(mockIconDraws)].sort()).toEqual(['BookOpen', 'House']);
    // Emptied again so the second switch is judged alone: House, redrawn by the first switch, must
    // not appear now.
    mockIconDraws.length = 0;
    await press('common.account');
    expect([...new Set(mockIconDraws)].sort()).toEqual(['BookOpen', 'UserRound']);
  });

  test('a tab pressed before its turn is drawn at once, and the rest still follow', async () => {
    storage.setBoolean('isFirstTimeOpenApp', false);
    await renderTabs();
    expect(drawn()).toEqual(['Home']);
    // Dictionary would have come after Account in the idle order; the press brings it forward, and
    // the loop below still draws Account and ShopTab.
    await press('lookup.title');
    expect(focused()).toBe('Dictionary');
    expect(drawn()).toEqual(['Home', 'Dictionary']);
    while (idleTasks.length > 0) await beIdle();
    expect(drawn()).toEqual(['ShopTab', 'Home', 'Dictionary', 'Account']);
  });
});

// Storage is empty, so the tabs open on the bookshelf and this press lands on the tab already
// shown.
test('pressing the bookshelf, also while it is shown, clears its dot for good', async () => {
  await renderTabs();
  await press('common.bookshelf');
  expect(dot('Bookshelf')).toHaveLength(0);
  expect(storage.getBoolean('has-clicked-bookshelf-tab')).toBe(true);
});

test('the home tab carries the dot while unread notifications wait', async () => {
  await renderTabs();
  expect(dot('Home')).toHaveLength(0);
  await act(async () => useMainPageStore.getState().setHasUnreadNotifications(true));
  expect(dot('Home').length).toBeGreaterThan(0);
});

test('before the version check answers the bar holds home, bookshelf and account', async () => {
  await renderTabs({ releaseCandidateChecked: false });
  expect(tabState().routeNames).toEqual(['Home', 'Bookshelf', 'Account']);
});

test('a version check answered late adds the shop and dictionary tabs, with the shown tab kept', async () => {
  storage.setBoolean('isFirstTimeOpenApp', false);
  const store = await renderTabs({ releaseCandidateChecked: false });
  await press('common.bookshelf');
  await act(async () => store.set(isNotIosReleaseCandidateAtom, true));
  expect(tabState().routeNames).toEqual(['ShopTab', 'Home', 'Bookshelf', 'Dictionary', 'Account']);
  // The bookshelf moves from index 1 of three routes to index 2 of five. Because focused looks up
  // the name by index, this holds only if the index moved along with it.
  expect(focused()).toBe('Bookshelf');
});

test('pressing the shop tab while it is shown starts every tab afresh; from another tab it only switches', async () => {
  storage.setBoolean('isFirstTimeOpenApp', false);
  await renderTabs();
  expect(mounts.home).toBe(1);
  await press('common.explore');
  expect(focused()).toBe('ShopTab');
  // The shop was already mounted at idle, so a count still at 1 shows that switching to it did not
  // mount it again.
  expect(mounts.shop).toBe(1);
  const keys = tabState().routes.map((r) => r.key);

  await press('common.explore');
  expect(focused()).toBe('ShopTab');
  expect(tabState().index).toBe(0);
  // New route keys mean new routes, which is why the shop mounts a second time and home is gone
  // until it is pressed, when its count goes to 2.
  expect(tabState().routes.map((r) => r.key)).not.toEqual(keys);
  expect(mounts.shop).toBe(2);
  expect(screen.queryByTestId('screen-Home', { includeHiddenElements: true })).toBeNull();
  await press('common.home_page');
  expect(mounts.home).toBe(2);
});

test('a theme change builds the shop tab again and leaves the others', async () => {
  storage.setBoolean('isFirstTimeOpenApp', false);
  const store = await renderTabs();
  // Home is mounted as the shown tab and the shop at idle, so both stand at 1 before the theme
  // changes.
  expect([mounts.shop, mounts.home]).toEqual([1, 1]);
  await act(async () => store.set(themeAtom, 'dark'));
  expect([mounts.shop, mounts.home]).toEqual([2, 1]);
});

test.each([
  [true, { fontSize: 14, lineHeight: 21 }],
  [false, { fontSize: 12, lineHeight: 24.5 }],
])('a Chinese device %s: labels at %o', async (zh, size) => {
  // Set before the render so the first draw already sees it; beforeEach puts it back to false for
  // the next test.
  jest.mocked(isZhTw).mockReturnValue(zh);
  await renderTabs();
  expect(screen.getByText('common.account')).toHaveStyle(size);
});
