import { useMemo } from 'react';
import { Icon } from '@shared/components/icons/Icon';
import { View } from '@shared/components/primitives/layout';
import { type LineIconName } from '@shared/components/icons/lineIcons';
import { useMmkvHasClickedBookshelfTab } from '@/core/preferences';
import { useMainPageStore } from '../useMainPageStore';

const TAB_ICONS: Record<string, LineIconName> = {
  Dictionary: 'Search',
  ShopTab: 'Compass',
  Bookshelf: 'BookOpen',
  Home: 'House',
  Account: 'UserRound',
};

/** The attention dot: Bookshelf until its first press, Home while unread notifications wait. */
export function showsTabDot(routeName: string, { hasUnreadNotifications, hasClickedBookshelfTab }: { hasUnreadNotifications: boolean; hasClickedBookshelfTab: boolean | undefined }) {
  return (routeName === 'Bookshelf' && hasClickedBookshelfTab !== true) || (routeName === 'Home' && hasUnreadNotifications);
}

// Each icon reads its dot's flags itself, so a flag's change redraws the icons, not the tabs.
export function TabBarIcon({ routeName, focused }: { routeName: string; focused: boolean }) {
  const [hasClickedBookshelfTab] = useMmkvHasClickedBookshelfTab();
  const hasUnreadNotifications = useMainPageStore((state) => state.hasUnreadNotifications);
  const { name, dot } = useMemo(
    () => ({ name: TAB_ICONS[routeName], dot: showsTabDot(routeName, { hasUnreadNotifications, hasClickedBookshelfTab }) }),
    [routeName, hasUnreadNotifications, hasClickedBookshelfTab],
  );
  const icon = name ? <Icon name={name} size={20} color={focused ? 'primary-500' : 'grayscale-800'} /> : null;
  if (!dot) return icon;
  return (
    <View height={20}>
      {icon}
      <View testID={`tab-dot-${routeName}`} position="absolute" top={-2} right={-6} width={6} height={6} borderRadius={3} backgroundColor="peach-500" />
    </View>
  );
}

/** The icon renderer of one tab. */
export function renderTabBarIcon({ route }: { route: { name: string } }) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <TabBarIcon routeName={route.name} focused={focused} />;
  }
  return TabIcon;
}
