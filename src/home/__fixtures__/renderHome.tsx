// Renders a home screen inside the providers and a small stack: the screen under
// test, the goal settings and the inbox, so focus and navigation behave as in the app.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { createStore } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend } from '@fake-backend/testServer';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { createProviders } from '../../../jest/render';

/**
 * The type and the navigator below can share a name because TypeScript keeps types and values
 * apart. "undefined" means a route takes no params.
 */
type Stack = { Home: undefined; StudyGoalSettings: undefined; NotiCenter: undefined };
const Stack = createNativeStackNavigator<Stack>();

/**
 * One ref for the whole module: it follows the container of the latest render, so a test can
 * navigate without a handle from the screen.
 */
export const homeNavigation = createNavigationContainerRef<Stack>();

const placeholder = (name: string) =>
  function Placeholder() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

const GoalSettings = placeholder('StudyGoalSettings');
const NotiCenter = placeholder('NotiCenter');

/**
 * Mounts Screen as the first route, with the database inside the shared providers and both around
 * the navigation container. A test can pass its own store to set cells beforehand, or the real
 * goal settings in place of the placeholder.
 */
export async function renderHome(
  Screen: ComponentType,
  { db, store, StudyGoalSettings = GoalSettings }: { db: AppDatabase; store?: ReturnType<typeof createStore>; StudyGoalSettings?: ComponentType },
) {
  const { store: cells, Providers } = createProviders({ store, frame: { x: 0, y: 0, width: 390, height: 844 } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <DatabaseProvider database={db}>{children}</DatabaseProvider>
      </Providers>
    );
  }
  const result = await render(
    <NavigationContainer ref={homeNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="StudyGoalSettings" component={StudyGoalSettings} />
        <Stack.Screen name="NotiCenter" component={NotiCenter} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
  // The store comes back under its own name, whether it was passed in or made by createProviders.
  return { ...result, store: cells };
}

/** The paths the fake back-end was asked for, counted. */
export function countRequests() {
  const seen: string[] = [];
  // Entries look like "GET /v1/me": the query is left out, so requests differing only there count
  // as the same.
  const listener = ({ request }: { request: Request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`);
  fakeBackend.events.on('request:start', listener);
  return {
    count: (entry: string) => seen.filter((s) => s === entry).length,
    // The listener sits on the shared fake back-end and goes on recording until this is called.
    stop: () => fakeBackend.events.removeListener('request:start', listener),
  };
}

/** The learner's goals as GET /v1/me answers them. */
export function answerGoals(practice: unknown, minutes: unknown) {
  // Takes unknown values so that a test can also answer with null or text in place of a number.
  fakeBackend.use(
    http.get(api('/v1/me'), () =>
      HttpResponse.json({ data: { id: 1, attributes: { name: 'Demo', practice_count_daily_goal: practice, study_time_daily_goal: minutes } } }),
    ),
  );
}
