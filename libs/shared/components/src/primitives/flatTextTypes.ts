import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FlatTextProps = {
  testID?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
};
