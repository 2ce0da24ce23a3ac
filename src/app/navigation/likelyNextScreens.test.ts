/*
 * Replaces the lazy screens, the first-tap wait and the page-at-rest wait with recorders, then
 * releases the waits by hand to check the order in which screen code is requested. No real screen
 * module is loaded through the lazy wrapper.
 */
import { Platform } from 'react-native';

// Each lazy screen records its module when its code is asked for; the idle tasks wait for the test.
const asked: string[] = [];
const idle: (() => void)[] = [];
jest.mock('@shared/components/navigation/lazyScreen', () => ({
  lazyScreen: (load: () => unknown) => {
    const screen = () => null;
    screen.preload = () => {
      // Reads the screen's name out of the loader's source text: the last word before the closing
      // quote and bracket, so '@/home/HomeTabs' is recorded as "HomeTabs".
      asked.push(/(\w+)'\)/.exec(String(load))?.[1] ?? String(load));
      return Promise.resolve();
    };
    return screen;
  },
}));
const afterTap: (() => void)[] = [];
jest.mock('@/platform/pageAtRest', () => ({ onPageAtRest: (task: () => void) => void idle.push(task) }));
jest.mock('@/platform/firstInteraction', () => ({ afterFirstInteraction: (task: () => void) => void afterTap.push(task) }));
jest.mock('@/cards/shortcut/CreateCardShortcutSheet', () => ({ loadCreateCardShortcutSheet: () => Promise.resolve() }));

/**
 * A timer runs after the pending promise callbacks, so the chained then steps have finished by the
 * time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

test('on the web, the material screen is fetched as soon as the home tabs are in; the next screens one at a time when idle after the first tap', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const { preloadLikelyNextScreens } = await import('./authenticatedRoutes');
  preloadLikelyNextScreens();
  await flush();
  expect(asked).toEqual(['HomeTabs', 'MaterialTabRoute']);
  // Nothing more until the first tap has been answered.
  expect(idle).toHaveLength(0);
  expect(afterTap).toHaveLength(1);
  afterTap.shift()!();
  expect(idle).toHaveLength(1);
  idle.shift()!();
  await flush();
  expect(asked.slice(2)).toEqual(['CardsScreen']);
  // Once only.
  preloadLikelyNextScreens();
  await flush();
  // Still the home tabs, the material screen and the cards screen.
  expect(asked).toHaveLength(3);
  os.restore();
});
