/*
 * Renders the real MaterialTabs with its data, header and both tab screens mocked, to check that
 * the tab bar has its final height and content from the first pass. The draw record in tabDraws
 * outlives a case, so it is emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { expectBarMeasuresNothing, expectBarTallFromFirstPass, tabDraws } from '../../jest/tabBarDraws';
import { MaterialTabs } from './MaterialTabs';

// Labels come out as their keys, which is why the cases look up 'common.catalog'.
jest.mock('@/core/i18n', () => ({ ...jest.requireActual('@/core/i18n'), t: (key: string) => key }));
jest.mock('./useMaterial', () => ({ useMaterialRecord: () => ({ material: { name: 'Everyday English' } }) }));
jest.mock('./components/MaterialScreenNavHeader', () => ({ MaterialScreenNavHeader: () => null }));
jest.mock('./chaptersAhead', () => ({ useChaptersAhead: () => undefined }));

// Each icon a box named by its look.
jest.mock('@shared/components/icons/Icon', () => ({
  Icon: ({ name, color }: { name: string; color: string }) => require('react').createElement(require('react-native').View, { testID: `icon-${name}-${color}` }),
}));

// The helper is required inside the factory because jest hoists mocks above the imports.
jest.mock('./MaterialScreen', () => ({ MaterialScreen: require('../../jest/tabBarDraws').countedTabScreen('Material') }));
jest.mock('./MaterialProgressScreen', () => ({ MaterialProgressScreen: require('../../jest/tabBarDraws').countedTabScreen('MaterialProgress') }));

beforeEach(() => {
  // Emptied in place: an imported binding can't be reassigned.
  tabDraws.length = 0;
});

// The expected height is 56 plus the bottom inset: 56 + 34 = 90.
test.each([
  { inset: 0, tall: 56 },
  { inset: 34, tall: 90 },
])('the tab bar is as tall from the first pass as once measured (inset $inset): its measure draws the catalogue no second time', async ({ inset, tall }) => {
  await renderWithProviders(
    <NavigationContainer>
      <MaterialTabs route={{ key: 'MaterialTab-1', name: 'MaterialTab', params: { materialId: '1' } }} />
    </NavigationContainer>,
    { insets: { bottom: inset } },
  );
  expect(screen.getByTestId('screen-Material')).toBeTruthy();
  await expectBarTallFromFirstPass('common.catalog', tall);
});

test('the tab bar is drawn once from the tabs\' options: nothing in it is measured after the first pass, and each tab draws one icon', async () => {
  await renderWithProviders(
    <NavigationContainer>
      <MaterialTabs route={{ key: 'MaterialTab-1', name: 'MaterialTab', params: { materialId: '1' } }} />
    </NavigationContainer>,
  );
  expect(screen.getByTestId('screen-Material')).toBeTruthy();
  // Material is the initial route, so its List icon has the active colour and ChartBar the
  // inactive one.
  expectBarMeasuresNothing('common.catalog', ['icon-List-primary-500', 'icon-ChartBar-grayscale-800']);
});
