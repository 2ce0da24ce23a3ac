import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabBar } from '@shared/components/navigation/TabBar';
import { TabBarIcon } from './TabBarIcon';

/** The home tabs' bar: the kit's light tab bar, each tab's icon (and its dot) drawn from its route. */
export function HomeTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} Icon={TabBarIcon} />;
}

/** The navigator's `tabBar`: one function for good, so the navigator is not handed a new one. */
export function renderHomeTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} Icon={TabBarIcon} />;
}
