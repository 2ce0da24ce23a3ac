import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlatIcon } from '@shared/components/icons/FlatIcon';
import { FlatText } from '@shared/components/primitives/FlatText';
import { TabBar } from '@shared/components/navigation/TabBar';
import { useThemePaletteColors } from '@/core/theme';

const TAB_BAR_HEIGHT = 56;

export const listTabIcon = ({ focused }: { focused: boolean }) => <FlatIcon name="List" size={20} color={focused ? 'primary-500' : 'grayscale-800'} />;
export const chartTabIcon = ({ focused }: { focused: boolean }) => <FlatIcon name="ChartBar" size={20} color={focused ? 'primary-500' : 'grayscale-800'} />;

// The bar's own label look (centred, the navigator's medium font, as the tabs' options size it),
// the app's navigation having no theme of its own.
const LABEL_STYLE: TextStyle = { textAlign: 'center', backgroundColor: 'transparent', ...DefaultTheme.fonts.medium, fontSize: 12 };

/** A tab's label in one element, not the browser text's five components: the bar is drawn inside the tap that opens a material. */
export function flatTabLabel(label: string) {
  return ({ color }: { color: string }) => (
    <FlatText numberOfLines={1} style={[LABEL_STYLE, { color }]}>
      {label}
    </FlatText>
  );
}

/**
 * The catalogue and progress tabs' `tabBar`: the kit's light bar (given its height, one icon per
 * tab, nothing measured after the first paint). One function for good, so the navigator is not
 * handed a new one.
 */
export function renderMaterialTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

// The navigator builds its default header element for each tab even when hidden, which loads
// the header's code and the colour library under it inside the tap that opens a material.
const noHeader = () => null;

/** The look of a material's catalogue and progress tab bar, in the current theme and above the home indicator. */
export function useMaterialTabBarOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  const palette = useThemePaletteColors();
  // The same object while the theme and the inset stay, so the navigator is not redrawn for nothing.
  return useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      header: noHeader,
      animation: 'shift',
      tabBarActiveTintColor: palette['primary-500'],
      tabBarInactiveTintColor: palette['grayscale-800'],
      tabBarLabelStyle: { fontSize: 12 },
      // Its height, not a minimum over the navigator's own (49 and the inset): the tabs then know it
      // from the first pass, and the bar's first measure does not draw the shown tab a second time.
      // Its top edge in the theme's line colour, as home's: the navigator's own is a light grey in both themes.
      tabBarStyle: { backgroundColor: palette['grayscale-000'], borderTopColor: palette['grayscale-100'], height: TAB_BAR_HEIGHT + bottom },
      sceneStyle: { backgroundColor: palette['grayscale-000'] },
    }),
    [palette, bottom],
  );
}
