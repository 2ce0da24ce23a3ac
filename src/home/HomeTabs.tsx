import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomeTabsParamList } from '@/core/navigation/routeParams';
import { useIsDarkMode } from '@/core/theme';
import { useConst } from '@/core/utils';
import { DictionaryScreen } from '@/cards/dictionary/DictionaryScreen';
import { ShopScreenWithCampaignPopup } from '@/shop/ShopScreenWithCampaignPopup';
import { AccountScreen } from './AccountScreen';
import { BookshelfScreen } from './bookshelf/BookshelfScreen';
import { HomeScreen } from './HomeScreen';
import { useIsFirstTimeOpenApp } from './tabs/useIsFirstTimeOpenApp';
import { useRouterInit } from './tabs/useRouterInit';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

/**
 * The signed-in stack's first route: shop, home, bookshelf, dictionary and account.
 * The very first one shown on a device opens on the bookshelf, every later one on home.
 */
export function HomeTabs() {
  const { isFirstTimeOpenApp, setIsFirstTimeOpenApp } = useIsFirstTimeOpenApp();
  const initialRouteName = useConst<keyof HomeTabsParamList>(() => (isFirstTimeOpenApp ? 'Bookshelf' : 'Home'));
  useEffect(() => setIsFirstTimeOpenApp(false), [setIsFirstTimeOpenApp]);
  const isDarkMode = useIsDarkMode();
  const { screenOptions, isNotIosReleaseCandidate, shopOptions, homePageOptions, bookshelfOptions, dictionaryOptions, menuOptions, setHasClickedBookshelfTab } =
    useRouterInit();

  return (
    <View testID="screen-HomeTabs" style={styles.fill}>
      <Tab.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {isNotIosReleaseCandidate ? (
          <Tab.Screen
            name="ShopTab"
            component={ShopScreenWithCampaignPopup}
            initialParams={{ isInAppModal: false }}
            // A theme change builds the shop page again under the new theme.
            navigationKey={String(isDarkMode)}
            options={{ ...shopOptions, lazy: false }}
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
        {isNotIosReleaseCandidate ? <Tab.Screen name="Dictionary" component={DictionaryScreen} options={{ ...dictionaryOptions, lazy: false }} /> : null}
        <Tab.Screen name="Account" component={AccountScreen} options={{ ...menuOptions, lazy: false }} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
