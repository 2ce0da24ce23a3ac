import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FlatTextProps = {
  testID?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** On the device: false keeps the size from following the system's text size. */
  allowFontScaling?: boolean;
  children?: ReactNode;
};
