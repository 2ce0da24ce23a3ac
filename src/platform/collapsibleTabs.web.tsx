// The browser has no native pager: the header, the tab bar and the chosen tab's
// content stand in one scrolling column, so the header scrolls away above a bar
// that stays at the top.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CollapsibleTabBarLook, CollapsibleTabViewProps } from './collapsibleTabsTypes';

export type { CollapsibleTab, CollapsibleTabBarLook, CollapsibleTabViewProps } from './collapsibleTabsTypes';

/**
 * `names` and `labels` are parallel arrays matched by index, so they must keep the same order and
 * length. The bar holds no state: a press only reports the name, and the parent passes the new
 * `active` back.
 */
function TabBar({ names, labels, active, onSelect, look }: { names: string[]; labels: string[]; active: string; onSelect: (name: string) => void; look: CollapsibleTabBarLook }) {
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: look.backgroundColor, borderBottomColor: look.lineColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: look.sidePadding ?? 16 }}>
        {names.map((name, i) => {
          // Drives `aria-selected`, the label's colour and the indicator together, so the three
          // cannot disagree.
          const selected = name === active;
          return (
            <Pressable
              key={name}
              testID={`tab-${name}`}
              role="tab"
              aria-selected={selected}
              onPress={() => onSelect(name)}
              style={[styles.tab, { borderBottomColor: look.lineColor }]}
            >
              <Text style={{ fontSize: look.fontSize ?? 14, fontWeight: look.fontWeight ?? '500', color: selected ? look.activeColor : look.inactiveColor }}>{labels[i]}</Text>
              {selected ? <View style={[styles.indicator, { backgroundColor: look.indicatorColor, height: look.indicatorHeight ?? 3 }]} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `headerHeight` is not taken here, because the header is laid out in the column at its natural
 * height.
 */
export function CollapsibleTabView({ testID, renderHeader, headerBackgroundColor, tabs, tabBar }: CollapsibleTabViewProps) {
  // Holds the name and not the tab object, so a new `tabs` array shows its fresh content. Null,
  // before the first press, matches no tab and gives the first one.
  const [chosen, setChosen] = useState<string | null>(null);
  // A tab that went away (the comments switch) falls back to the first.
  const active = tabs.find((tab) => tab.name === chosen) ?? tabs[0];
  // `stickyHeaderIndices` counts direct children: 0 is the header, 1 the tab bar, 2 the content. A
  // child added before the bar would make the wrong one stick.
  return (
    <ScrollView testID={testID} style={styles.column} stickyHeaderIndices={[1]}>
      <View style={{ backgroundColor: headerBackgroundColor }}>{renderHeader()}</View>
      <TabBar names={tabs.map((tab) => tab.name)} labels={tabs.map((tab) => tab.label)} active={active?.name ?? ''} onSelect={setChosen} look={tabBar} />
      {active ? (
        <View testID={`tab-content-${active.name}`} style={active.contentContainerStyle}>
          {active.content}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The tab's -1 bottom margin cancels its 1px border, so the line adds no height. The indicator's
 * 12px insets match the tab's side padding, and being absolute it moves nothing when it appears.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { borderBottomWidth: 1 },
  tab: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 9, alignItems: 'center', borderBottomWidth: 1, marginBottom: -1 },
  indicator: { position: 'absolute', left: 12, right: 12, bottom: 0 },
});
