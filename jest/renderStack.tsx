// A signed-in stack holding the screens under test (and stand-ins for the routes
// they open), with the local database and a fresh fetch cache.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';
import { navigationRef } from '@/core/navigation/navigationRef';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { renderWithProviders, type ProviderOptions } from './render';

export type StackScreen = { name: string; component?: ComponentType<never>; initialParams?: object };

const Stack = createNativeStackNavigator<ParamListBase>();

/** A route that only shows its name and its parameters. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export async function renderStack(db: AppDatabase, screens: StackScreen[], options: ProviderOptions = {}) {
  return renderWithProviders(
    <DatabaseProvider database={db}>
      <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen key={name} name={name} component={(component ?? StandIn) as ComponentType<object>} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SWRConfig>
    </DatabaseProvider>,
    options,
  );
}

/** The names of the stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
/** The parameters of the focused route. */
export const currentParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params as Record<string, unknown> | undefined;
};
