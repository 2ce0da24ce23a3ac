/*
 * Checks when useStreak lets a received streak reach the screen, using a real tab navigator so
 * that home truly gains and loses focus. The streak fetch and the idle scheduler are mocked to
 * queue their callbacks, and the tests run these by hand in the order they need.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StreakData } from '../streakReminder';
import { renderWithProviders } from '../../../jest/render';
import { useStreak } from './useStreak';

// Each fetch waits for the test to answer it; idle time comes only when the test gives it.
const answers: ((body: StreakData) => void)[] = [];
const idleTasks: (() => void)[] = [];
jest.mock('../streakReminder', () => ({
  // The promise resolves at once, but the data comes only when a test calls the queued callback,
  // so an answer can be timed to arrive while home is hidden.
  fetchStreakDataAndRemoveTodayStreakReminderIfAchieved: ({ onDataFetched }: { onDataFetched: (body: StreakData) => void }) => {
    answers.push(onDataFetched);
    return Promise.resolve();
  },
}));
jest.mock('@/platform/whenIdle', () => ({
  onIdle: (task: () => void) => {
    idleTasks.push(task);
    // A task that has already been taken gives indexOf -1, and >>> 0 turns that into 4294967295.
    // The splice then starts past the end and removes nothing, where a plain -1 would drop the
    // last waiting task.
    return () => idleTasks.splice(idleTasks.indexOf(task) >>> 0, 1);
  },
}));

const streakOf = (days: number) => ({ data: [], meta: { continuousDays: days } }) as unknown as StreakData;

function Home() {
  const { meta } = useStreak();
  return <Text testID="days">{String(meta?.continuousDays ?? 0)}</Text>;
}
const Other = () => <Text>other</Text>;
const Tab = createBottomTabNavigator();
const tabs = createNavigationContainerRef();
/**
 * The home tab stays mounted but hidden behind the other one, and a plain query would not find it
 * there.
 */
const days = () => screen.getByTestId('days', { includeHiddenElements: true }).props.children as string;
const go = (name: string) => act(async () => tabs.navigate(name as never));

beforeEach(() => {
  // Emptied in place, because the mocks push into these same arrays.
  answers.length = 0;
  idleTasks.length = 0;
});

async function renderTabs() {
  await renderWithProviders(
    <NavigationContainer ref={tabs}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Other" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

test('a streak that comes while home is shown is drawn at once', async () => {
  await renderTabs();
  await act(async () => answers.shift()!(streakOf(3)));
  expect(days()).toBe('3');
  expect(idleTasks).toHaveLength(0);
});

test.each([
  ['home is shown again', async () => go('Home')],
  ['the page is idle', async () => act(async () => idleTasks.shift()!())],
])('a streak that comes while home is hidden waits, and is drawn once %s', async (_when, reveal) => {
  await renderTabs();
  await go('Other');
  await act(async () => answers.shift()!(streakOf(5)));
  // The answer has been received, yet the hidden screen still shows the count from before it.
  expect(days()).toBe('0');
  await reveal();
  expect(days()).toBe('5');
  // Drawn once: neither the idle time nor the next showing draws it again, and a later fetch still counts.
  await go('Home');
  // The idle task is gone either way: the test took it, or showing home again cancelled it.
  expect(idleTasks).toHaveLength(0);
  // Home has gained focus a second time by now in both cases, so the last queued answer belongs to
  // the newer fetch.
  await act(async () => answers.at(-1)!(streakOf(6)));
  expect(days()).toBe('6');
});
