// Renders screens of the signed-in stack the way the app shows them: below the
// local database, a fresh fetch cache, the kit's theme and a navigation container.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, type Cache } from 'swr';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { KitThemeProvider, themeAtom } from '@/core/theme';

/**
 * `ComponentType<never>` accepts a screen whatever props it declares, so screens with different
 * route props fit in one array; the cast at `Stack.Screen` undoes it.
 */
export type StackScreen = { name: string; component: ComponentType<never>; initialParams?: object };


/**
 * The first entry of `screens` is the one shown at the start, as the navigator gets no initial
 * route name. Default values are evaluated on each call, so two renders share a store or a cache
 * only when the caller passes the same one to both.
 */
export async function renderInStack(
  screens: StackScreen[],
  { db, store = createStore(), cache = new Map() }: { db: AppDatabase; store?: ReturnType<typeof createStore>; cache?: Map<string, unknown> },
) {
  // Set before rendering, so the first render already reads the light theme; it also replaces the
  // theme of a store passed in.
  store.set(themeAtom, 'light');
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  // With no native side to measure the screen, the safe area provider would hold back its
  // children, so it is given fixed metrics.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  // A deduping interval of 0 lets a remounted screen fetch again at once, and without retries a
  // failed request stays failed.
  const rendered = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KitThemeProvider>
          <DatabaseProvider database={db}>
            <SWRConfig value={{ provider: () => cache as unknown as Cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {screens.map((screen) => (
                    <Stack.Screen key={screen.name} name={screen.name} component={screen.component as ComponentType} initialParams={screen.initialParams} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </SWRConfig>
          </DatabaseProvider>
        </KitThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...rendered, navigation, store, cache };
}
