// A box whose clipping boxes at a given depth are never scrolled: on the device nothing
// scrolls a clipping box but its own code, so this is a plain view.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface KeptInPlaceProps {
  /** How many boxes down the kept box lies: 1 for a child, 2 for a grandchild. */
  depth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function KeptInPlace({ style, testID, children }: KeptInPlaceProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
