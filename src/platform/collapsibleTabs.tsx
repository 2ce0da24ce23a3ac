// Tabs under a header that collapses as a tab's content scrolls, with a scrollable
// material tab bar; the tabs page sideways on the device.
import { MaterialTabBar, Tabs } from 'react-native-collapsible-tab-view';
import type { CollapsibleTabViewProps } from './collapsibleTabsTypes';

export type { CollapsibleTab, CollapsibleTabBarLook, CollapsibleTabViewProps } from './collapsibleTabsTypes';

/**
 * The header is wrapped in a fragment so the library gets an element even when `renderHeader`
 * returns plain text or null. Each tab's `name` is its React key, the library's tab name and part
 * of its test id, so names must differ within `tabs`.
 */
export function CollapsibleTabView({ renderHeader, headerHeight = 250, headerBackgroundColor, tabs, tabBar }: CollapsibleTabViewProps) {
  // The library's own bar props are spread first, so the settings written after them win. The
  // optional sizes fall back through `??`, so a given 0 is kept: `sidePadding: 0` gives no inset,
  // while leaving it out gives 16.
  return (
    <Tabs.Container
      renderHeader={() => <>{renderHeader()}</>}
      headerHeight={headerHeight}
      headerContainerStyle={{ shadowOpacity: 0, elevation: 0, backgroundColor: headerBackgroundColor }}
      renderTabBar={(props) => (
        <MaterialTabBar
          {...props}
          scrollEnabled
          activeColor={tabBar.activeColor}
          inactiveColor={tabBar.inactiveColor}
          labelStyle={{ fontSize: tabBar.fontSize ?? 14, fontWeight: tabBar.fontWeight ?? '500', textTransform: 'none' }}
          indicatorStyle={{ backgroundColor: tabBar.indicatorColor, height: tabBar.indicatorHeight ?? 3 }}
          tabStyle={{ borderBottomWidth: 1, borderBottomColor: tabBar.lineColor }}
          style={{ backgroundColor: tabBar.backgroundColor, borderBottomWidth: 1, borderBottomColor: tabBar.lineColor }}
          contentContainerStyle={{ paddingHorizontal: tabBar.sidePadding ?? 16 }}
        />
      )}
    >
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.name} name={tab.name} label={tab.label}>
          <Tabs.ScrollView testID={`tab-content-${tab.name}`} contentContainerStyle={tab.contentContainerStyle}>
            {tab.content}
          </Tabs.ScrollView>
        </Tabs.Tab>
      ))}
    </Tabs.Container>
  );
}
