import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { expectBarMeasuresNothing, expectBarTallFromFirstPass, tabDraws } from '../../../jest/tabBarDraws';
import { QuestionsSubscriptionMScreen } from './QuestionsSubscriptionMScreen';

jest.mock('@/core/i18n', () => ({ ...jest.requireActual('@/core/i18n'), t: (key: string) => key }));
// A material on the first render lets the screen mount its tabs straight away instead of its
// spinner.
jest.mock('@/materials', () => ({ ...jest.requireActual('@/materials'), useMaterial: () => ({ material: { name: 'Question bank', productId: null } }) }));
// The screen uses the returned function as an effect cleanup, so the mock has to return one too.
jest.mock('./catalogAhead', () => ({ requestCatalogAhead: () => () => undefined }));

// Each icon a box named by its look.
jest.mock('@shared/components/icons/Icon', () => ({
  Icon: ({ name, color }: { name: string; color: string }) => require('react').createElement(require('react-native').View, { testID: `icon-${name}-${color}` }),
}));
// Jest lifts mock factories above the imports, hence the require inside.
jest.mock('./catalog/CatalogTab', () => ({ CatalogTab: require('../../../jest/tabBarDraws').countedTabScreen('Catalog') }));
jest.mock('./progress/ProgressTab', () => ({ ProgressTab: require('../../../jest/tabBarDraws').countedTabScreen('Progress') }));
const Stack = createNativeStackNavigator();

beforeEach(() => {
  // Emptied in place, because the helper module holds this same array.
  tabDraws.length = 0;
});

// The expected height is 56 plus the bottom inset: 56 + 34 = 90.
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
  // Nothing in the bar is measured after the first pass, and each tab draws one icon.
  expectBarMeasuresNothing('common.catalog', ['icon-List-primary-500', 'icon-ChartBar-grayscale-800']);
});
