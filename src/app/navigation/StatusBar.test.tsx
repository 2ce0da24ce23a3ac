/*
 * Renders the status-bar band beside a three-screen stack and counts its commits with a Profiler,
 * to show that a move between screens of one band colour costs no further render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { KitThemeProvider, paletteColors } from '@/core/theme';
import { navigationRef } from '@/core/navigation/navigationRef';
import { StatusBar } from './StatusBar';

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

const bandColor = () => (screen.getByTestId('status-bar-band').props.style as { backgroundColor: string }).backgroundColor;

test('the band is drawn again only when its colour changes, not at each move between screens', async () => {
  // The Profiler wraps StatusBar alone, so the stack's own commits are not counted.
  let draws = 0;
  await render(
    <KitThemeProvider>
      <NavigationContainer ref={navigationRef}>
        <Profiler id="band" onRender={() => (draws += 1)}>
          <StatusBar />
        </Profiler>
        <Stack.Navigator initialRouteName="Bookshelf">
          <Stack.Screen name="Bookshelf" component={Page} />
          <Stack.Screen name="Shop" component={Page} />
          <Stack.Screen name="Home" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitThemeProvider>,
  );
  // The first screen's arrival, after the band's first pass, does not change its colour.
  expect(bandColor()).toBe(paletteColors['grayscale-000']);
  expect(draws).toBe(1);

  await act(async () => navigationRef.navigate('Shop' as never));
  // Shop maps to the same palette key as Bookshelf, so the state setter receives an equal value
  // and React commits nothing.
  expect(draws).toBe(1);

  await act(async () => navigationRef.navigate('Home' as never));
  expect(bandColor()).toBe(paletteColors['background-light']);
  // Home has the other key, which adds one commit to the first: 1 + 1 = 2.
  expect(draws).toBe(2);
});
