import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlatText } from '@shared/components/primitives/FlatText';
import { plainFont, themedScaledSheet } from '@shared/components/primitives/plain';
import { isZhTw, t } from '@/core/i18n';
import { setHasClickedBookshelfTab } from '@/core/preferences';
import { useIsNotIosReleaseCandidate } from '@/core/screen';
import { useThemePaletteColors } from '@/core/theme';
import { useConst } from '@/core/utils';

const TAB_BAR_HEIGHT = 56;

/** Label sizes: Chinese devices read larger characters. */
export function tabLabelSize(zh: boolean) {
  return zh ? { fontSize: 14, lineHeight: 21 } : { fontSize: 12, lineHeight: 24.5 };
}

// Drawn with the bar's first frame: one flat text each, with styles made once per theme and text scale.
const useLabelStyles = themedScaledSheet((palette, scale) => {
  const sized = (zh: boolean) => {
    const { fontSize, lineHeight } = tabLabelSize(zh);
    return { ...plainFont(), fontWeight: '400' as const, letterSpacing: 0.05, fontSize: fontSize * scale, lineHeight: lineHeight * scale };
  };
  return { zh: sized(true), en: sized(false), focused: { color: palette['primary-500'] }, unfocused: { color: palette['grayscale-800'] } };
});

function TabLabel({ text, zh, focused }: { text: string; zh: boolean; focused: boolean }) {
  const styles = useLabelStyles();
  return <FlatText style={[zh ? styles.zh : styles.en, focused ? styles.focused : styles.unfocused]}>{text}</FlatText>;
}

function labelOptions(key: string, zh: boolean): Pick<BottomTabNavigationOptions, 'tabBarLabel'> {
  const text = t(key);
  return { tabBarLabel: ({ focused }) => <TabLabel text={text} zh={zh} focused={focused} /> };
}

/** The tab bar's options and the labels of each tab. */
export function useRouterInit() {
  const palette = useThemePaletteColors();
  const { bottom } = useSafeAreaInsets();
  const { isNotIosReleaseCandidate } = useIsNotIosReleaseCandidate();

  // Built once per mount of the tabs.
  const labels = useConst(() => {
    const zh = isZhTw();
    return {
      shopOptions: labelOptions('common.explore', zh),
      homePageOptions: labelOptions('common.home_page', zh),
      bookshelfOptions: labelOptions('common.bookshelf', zh),
      dictionaryOptions: labelOptions('lookup.title', zh),
      menuOptions: labelOptions('common.account', zh),
    };
  });

  // One options object per tab, kept until the palette or the inset changes: the navigator
  // then keeps the tabs whose focus did not change as they are when the learner switches tabs.
  const screenOptions = useMemo(() => {
    // The navigator gives the bar a height of its own (49 and the inset), which a minimum height
    // overrode: the bar was always this tall. Given as its height, the tabs know it from the first
    // pass, and the bar's first measure no longer draws the tab shown a second time.
    const tabBarStyle = { height: TAB_BAR_HEIGHT + bottom, backgroundColor: palette['grayscale-000'], borderTopColor: palette['grayscale-100'] };
    const byTab = new Map<string, BottomTabNavigationOptions>();
    return ({ route }: { route: { name: string } }): BottomTabNavigationOptions => {
      let options = byTab.get(route.name);
      if (!options) {
        // The bar draws each tab's icon itself (HomeTabBar).
        options = {
          headerShown: false,
          // An empty header, so the navigator's own (unshown) header's code does not load.
          header: () => null,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle,
          animation: 'shift',
        };
        byTab.set(route.name, options);
      }
      return options;
    };
  }, [palette, bottom]);

  return { screenOptions, isNotIosReleaseCandidate, ...labels, setHasClickedBookshelfTab };
}
