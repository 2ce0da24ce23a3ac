// The review's routes in a real stack, over the test database and a fresh fetch
// cache, with the custom alert mounted: a screen test opens one of them and walks on.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createStore } from 'jotai';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';
import { AlertContainer } from '@shared/components';
import { renderWithProviders } from '../../../jest/render';
import { AlertProvider } from '@/core/alert';
import { navigationRef } from '@/core/navigation/navigationRef';
import { DatabaseProvider, type AppDatabase } from '@/data/db';
import { ReviewScreen } from '../session/ReviewScreen';
import { ReviewSettingScreen } from '../setting/ReviewSettingScreen';
import { ReviewSummaryScreen } from '../ReviewSummaryScreen';

const Stack = createNativeStackNavigator<ParamListBase>();

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export async function renderReviewRoutes({
  db,
  initialRouteName,
  initialParams,
  store,
}: {
  db: AppDatabase;
  initialRouteName: 'ReviewSetting' | 'Review';
  initialParams?: object;
  store?: ReturnType<typeof createStore>;
}) {
  const cache = new Map();
  return renderWithProviders(
    <DatabaseProvider database={db}>
      <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={StandIn} />
            <Stack.Screen name="ReviewSetting" component={ReviewSettingScreen as never} />
            <Stack.Screen name="Review" component={ReviewScreen as never} />
            <Stack.Screen name="ReviewSummary" component={ReviewSummaryScreen as never} />
            <Stack.Screen name="CrossDeckReview" component={StandIn} />
            <Stack.Screen name="HomeTabs" component={StandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertProvider>
          <AlertContainer />
        </AlertProvider>
      </SWRConfig>
    </DatabaseProvider>,
    { store },
  ).then(async (rendered) => {
    // Opened over a first screen, as the app opens it over the deck list.
    await act(async () => {
      (navigationRef.navigate as (name: string, params?: object) => void)(initialRouteName, initialParams);
    });
    return rendered;
  });
}

/** The name of the route on top. */
export const topRoute = () => navigationRef.getCurrentRoute()?.name;
