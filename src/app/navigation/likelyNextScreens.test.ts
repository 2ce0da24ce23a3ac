import { Platform } from 'react-native';

// Each lazy screen records its module when its code is asked for; the idle tasks wait for the test.
const asked: string[] = [];
const idle: (() => void)[] = [];
jest.mock('@shared/components/navigation/lazyScreen', () => ({
  lazyScreen: (load: () => unknown) => {
    const screen = () => null;
    screen.preload = () => {
      asked.push(/(\w+)'\)/.exec(String(load))?.[1] ?? String(load));
      return Promise.resolve();
    };
    return screen;
  },
}));
jest.mock('@/platform/whenIdle', () => ({ onIdle: (task: () => void) => void idle.push(task) }));
jest.mock('@/cards/shortcut/CreateCardShortcutSheet', () => ({ loadCreateCardShortcutSheet: () => Promise.resolve() }));

const flush = () => new Promise((done) => setTimeout(done, 0));

test('on the web, the material screen is fetched as soon as the home tabs are in; the next screens one at a time when idle', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const { preloadLikelyNextScreens } = await import('./authenticatedRoutes');
  preloadLikelyNextScreens();
  await flush();
  expect(asked).toEqual(['HomeTabs', 'MaterialTabRoute']);
  expect(idle).toHaveLength(1);
  idle.shift()!();
  await flush();
  expect(asked.slice(2)).toEqual(['CardsScreen']);
  // Once only.
  preloadLikelyNextScreens();
  await flush();
  expect(asked).toHaveLength(3);
  os.restore();
});
