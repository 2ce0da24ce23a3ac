import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The landscape-tablet column of the context pane: an equal share of the width, no height limit. */
export function TabletContextContainer({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
