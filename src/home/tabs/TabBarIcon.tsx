import { useMemo } from 'react';
import { View } from 'react-native';
import { FlatIcon } from '@shared/components/icons/FlatIcon';
import { type LineIconName } from '@shared/components/icons/lineIcons';
import { themedSheet } from '@shared/components/primitives/plain';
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

type TabIconProps = { routeName: string; focused: boolean };

// Drawn with the bar's first frame: plain views with styles made once per theme.
const useDotStyles = themedSheet((palette) => ({
  box: { height: 20 },
  dot: { position: 'absolute', top: -2, right: -6, width: 6, height: 6, borderRadius: 3, backgroundColor: palette['peach-500'] },
}));

function DrawnTabIcon({ routeName, focused, dot }: TabIconProps & { dot: boolean }) {
  const styles = useDotStyles();
  const name = TAB_ICONS[routeName];
  const icon = name ? <FlatIcon name={name} size={20} color={focused ? 'primary-500' : 'grayscale-800'} /> : null;
  if (!dot) return icon;
  return (
    <View style={styles.box}>
      {icon}
      <View testID={`tab-dot-${routeName}`} style={styles.dot} />
    </View>
  );
}

// Each icon reads only the flag its own dot follows, so a flag's change (the first bookshelf
// press, unread notifications) redraws that tab's icon, not every tab's nor the tabs.
function BookshelfTabIcon(props: TabIconProps) {
  const [hasClickedBookshelfTab] = useMmkvHasClickedBookshelfTab();
  const dot = useMemo(() => showsTabDot(props.routeName, { hasUnreadNotifications: false, hasClickedBookshelfTab }), [props.routeName, hasClickedBookshelfTab]);
  return <DrawnTabIcon {...props} dot={dot} />;
}

function HomeTabIcon(props: TabIconProps) {
  const hasUnreadNotifications = useMainPageStore((state) => state.hasUnreadNotifications);
  const dot = useMemo(() => showsTabDot(props.routeName, { hasUnreadNotifications, hasClickedBookshelfTab: true }), [props.routeName, hasUnreadNotifications]);
  return <DrawnTabIcon {...props} dot={dot} />;
}

export function TabBarIcon({ routeName, focused }: TabIconProps) {
  if (routeName === 'Bookshelf') return <BookshelfTabIcon routeName={routeName} focused={focused} />;
  if (routeName === 'Home') return <HomeTabIcon routeName={routeName} focused={focused} />;
  return <DrawnTabIcon routeName={routeName} focused={focused} dot={false} />;
}
