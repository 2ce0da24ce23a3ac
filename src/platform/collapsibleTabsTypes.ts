import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One tab: its name (also its test id), its label and its scrolling content. */
export type CollapsibleTab = {
  name: string;
  label: string;
  content: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The tab bar's colours (resolved colours, not palette keys) and insets. */
export type CollapsibleTabBarLook = {
  activeColor: string;
  inactiveColor: string;
  indicatorColor: string;
  lineColor: string;
  backgroundColor: string;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700';
  indicatorHeight?: number;
  sidePadding?: number;
};

export type CollapsibleTabViewProps = {
  testID?: string;
  renderHeader: () => ReactNode;
  /** The header's height before it is measured. */
  headerHeight?: number;
  headerBackgroundColor?: string;
  tabs: CollapsibleTab[];
  tabBar: CollapsibleTabBarLook;
};
