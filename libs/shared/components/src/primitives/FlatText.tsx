import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type FlatTextProps = {
  testID?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
};

/** A text of its own (not inside another), for rows drawn many at once; on the device the plain text. */
export function FlatText({ testID, style, numberOfLines, children }: FlatTextProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
