import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { HomeTabsParamList } from '@/core/navigation/routeParams';
import { useIsDarkMode } from '@/core/theme';
import { useConst } from '@/core/utils';
import { KeptInPlace } from '@/platform/keptInPlace';
import { watchPresses } from '@/platform/pressInProgress';
import { onPictureTabTap, tabTappedOnPicture } from '@/platform/startupPicture';
import { onPageAtRest } from '@/platform/pageAtRest';
import { lazyScreen } from '@shared/components/navigation/lazyScreen';
import { ShopScreenWithCampaignPopup } from '@/shop/ShopScreenWithCampaignPopup';
import { AccountScreen } from './AccountScreen';
import { BookshelfScreen } from './bookshelf/BookshelfScreen';
import { HomeScreen } from './HomeScreen';
import { renderHomeTabBar } from './tabs/HomeTabBar';
import { useIsFirstTimeOpenApp } from './tabs/useIsFirstTimeOpenApp';
import { useRouterInit } from './tabs/useRouterInit';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

// Its code (and the kit pieces only it draws) comes when the tab is first drawn, at idle or
// when pressed first, not with the start's files.
const DictionaryScreen = lazyScreen(() => import('@/cards/dictionary/DictionaryScreen').then((m) => m.DictionaryScreen));

/**
 * The tabs drawn before they are first shown, so their start-up requests go out early,
 * in the order they are drawn: the account tab's request first. The bookshelf and home are
 * drawn when first shown.
 */
const EARLY_TABS = ['Account', 'Dictionary', 'ShopTab'] as const satisfies readonly (keyof HomeTabsParamList)[];
type EarlyTab = (typeof EARLY_TABS)[number];

/**
 * How many of `tabs` may be drawn: none on the first pass, which draws only the tab shown,
 * then one more each time the page is at rest (idle, and not just after a tap), each as a
 * transition that yields to a tap, so none of them is drawn beside a screen a tap has opened.
 */
function useEarlyTabsDrawn(tabs: readonly EarlyTab[]) {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= tabs.length) return;
    return onPageAtRest(() => startTransition(() => setDrawn(drawn + 1)));
  }, [drawn, tabs.length]);
  return drawn;
}

type TabName = keyof HomeTabsParamList;

/**
 * A tab tapped on the start-up picture (its copy of this bar) is that tab's press, not a tap
 * lost: tapped before the tabs are first drawn, they open on it; tapped later, while the
 * picture still covers them, they go to it. Returns the tab to open on, if one was tapped.
 */
function usePictureTabTaps(tabs: readonly TabName[], pressed: (tab: TabName) => void): TabName | undefined {
  const navigation = useNavigation();
  const tabOf = (route: string | null) => tabs.find((tab) => tab === route);
  const openedOn = useConst(() => tabOf(tabTappedOnPicture()));
  const latest = useRef({ tabOf, pressed });
  latest.current = { tabOf, pressed };
  useEffect(() => {
    if (openedOn) latest.current.pressed(openedOn);
    return onPictureTabTap((route) => {
      const tab = latest.current.tabOf(route);
      if (!tab) return;
      latest.current.pressed(tab);
      navigation.navigate('HomeTabs', { screen: tab });
    });
  }, [openedOn, navigation]);
  return openedOn;
}

/**
 * The signed-in stack's first route: shop, home, bookshelf, dictionary and account.
 * The very first one shown on a device opens on the bookshelf, every later one on home.
 */
export function HomeTabs() {
  // From the tabs' first pass on, before home's first effects: a press made as home comes in is answered before home's requests start.
  watchPresses();
  const isFirstTimeOpenApp = useIsFirstTimeOpenApp();
  const { screenOptions, isNotIosReleaseCandidate, shopOptions, homePageOptions, bookshelfOptions, dictionaryOptions, menuOptions, setHasClickedBookshelfTab } =
    useRouterInit();
  const tabs: TabName[] = isNotIosReleaseCandidate ? ['ShopTab', 'Home', 'Bookshelf', 'Dictionary', 'Account'] : ['Home', 'Bookshelf', 'Account'];
  const tappedOnPicture = usePictureTabTaps(tabs, (tab) => {
    if (tab === 'Bookshelf') setHasClickedBookshelfTab(true);
  });
  const initialRouteName = useConst<TabName>(() => tappedOnPicture ?? (isFirstTimeOpenApp ? 'Bookshelf' : 'Home'));
  const isDarkMode = useIsDarkMode();
  const earlyTabsDrawn = useEarlyTabsDrawn(EARLY_TABS);
  // A tab still waiting for its turn is drawn as soon as it is shown.
  const lazy = (name: EarlyTab) => EARLY_TABS.indexOf(name) >= earlyTabsDrawn;

  return (
    // The tabs' box clips the tabs beside the shown one; it is never scrolled sideways.
    <KeptInPlace testID="screen-HomeTabs" depth={2} style={styles.fill}>
      <Tab.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions} tabBar={renderHomeTabBar}>
        {isNotIosReleaseCandidate ? (
          <Tab.Screen
            name="ShopTab"
            component={ShopScreenWithCampaignPopup}
            initialParams={{ isInAppModal: false }}
            // A theme change builds the shop page again under the new theme.
            navigationKey={String(isDarkMode)}
            options={{ ...shopOptions, lazy: lazy('ShopTab') }}
            listeners={({ navigation }) => ({
              tabPress: () => {
                // Pressed while shown: every tab starts afresh, the shop at its start page.
                if (navigation.isFocused()) navigation.reset({ index: 0, routes: [{ name: 'ShopTab' }] });
              },
            })}
          />
        ) : null}
        <Tab.Screen name="Home" component={HomeScreen} options={homePageOptions} />
        <Tab.Screen
          name="Bookshelf"
          component={BookshelfScreen}
          options={bookshelfOptions}
          listeners={{ tabPress: () => setHasClickedBookshelfTab(true) }}
        />
        {isNotIosReleaseCandidate ? <Tab.Screen name="Dictionary" component={DictionaryScreen} options={{ ...dictionaryOptions, lazy: lazy('Dictionary') }} /> : null}
        <Tab.Screen name="Account" component={AccountScreen} options={{ ...menuOptions, lazy: lazy('Account') }} />
      </Tab.Navigator>
    </KeptInPlace>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
