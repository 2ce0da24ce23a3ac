import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { expectBarTallFromFirstPass, tabDraws } from '../../../jest/tabBarDraws';
import { QuestionsSubscriptionMScreen } from './QuestionsSubscriptionMScreen';

jest.mock('@/core/i18n', () => ({ ...jest.requireActual('@/core/i18n'), t: (key: string) => key }));
jest.mock('@/materials', () => ({ ...jest.requireActual('@/materials'), useMaterial: () => ({ material: { name: 'Question bank', productId: null } }) }));
jest.mock('./catalogAhead', () => ({ requestCatalogAhead: () => () => undefined }));

jest.mock('./catalog/CatalogTab', () => ({ CatalogTab: require('../../../jest/tabBarDraws').countedTabScreen('Catalog') }));
jest.mock('./progress/ProgressTab', () => ({ ProgressTab: require('../../../jest/tabBarDraws').countedTabScreen('Progress') }));
const Stack = createNativeStackNavigator();

beforeEach(() => {
  tabDraws.length = 0;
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
  await expectBarTallFromFirstPass('common.catalog', tall);
});
