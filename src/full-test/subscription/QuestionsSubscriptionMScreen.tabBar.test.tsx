import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../jest/render';
import { QuestionsSubscriptionMScreen } from './QuestionsSubscriptionMScreen';

jest.mock('@/core/i18n', () => ({ ...jest.requireActual('@/core/i18n'), t: (key: string) => key }));
jest.mock('@/materials', () => ({ ...jest.requireActual('@/materials'), useMaterial: () => ({ material: { name: 'Question bank', productId: null } }) }));
jest.mock('./catalogAhead', () => ({ requestCatalogAhead: () => () => undefined }));

// The tabs' screens note each draw and the tab bar's height they are given.
const mockDraws: { screen: string; barHeight: number }[] = [];
function mockScreen(name: string) {
  return function Counted() {
    mockDraws.push({ screen: name, barHeight: jest.requireActual<typeof import('@react-navigation/bottom-tabs')>('@react-navigation/bottom-tabs').useBottomTabBarHeight() });
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}
jest.mock('./catalog/CatalogTab', () => ({ CatalogTab: mockScreen('Catalog') }));
jest.mock('./progress/ProgressTab', () => ({ ProgressTab: mockScreen('Progress') }));

const Stack = createNativeStackNavigator();

beforeEach(() => {
  mockDraws.length = 0;
});

test.each([
  { inset: 0, tall: 56 },
  { inset: 34, tall: 90 },
])('the tab bar is as tall from the first pass as once measured (inset $inset): its measure draws the catalog no second time', async ({ inset, tall }) => {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="QuestionsSubscriptionM" component={QuestionsSubscriptionMScreen as never} initialParams={{ materialId: '3' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { insets: { bottom: inset } },
  );
  expect(await screen.findByTestId('screen-Catalog')).toBeTruthy();
  // The bar: the first box above a tab's label that is told its layout.
  let bar = screen.getByText('common.catalog');
  while (!bar.props.onLayout) bar = bar.parent!;
  const style = StyleSheet.flatten(bar.props.style) as { height?: number; minHeight?: number };
  // What the page lays it out at: its height, or its minimum where that is more.
  const laidOut = Math.max(style.height ?? 0, style.minHeight ?? 0);
  expect(laidOut).toBe(tall);
  const drawsBefore = mockDraws.length;
  await act(async () => fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 392, height: laidOut } } }));
  expect(mockDraws.length).toBe(drawsBefore);
  expect(mockDraws.length).toBeGreaterThan(0);
  expect(new Set(mockDraws.map((draw) => draw.barHeight))).toEqual(new Set([tall]));
});
