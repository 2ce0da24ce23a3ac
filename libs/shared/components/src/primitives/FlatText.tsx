import { Text } from 'react-native';
import type { FlatTextProps } from './flatTextTypes';

export type { FlatTextProps } from './flatTextTypes';

/** A text of its own (not inside another), for rows drawn many at once; on the device the plain text. */
export function FlatText({ testID, style, numberOfLines, allowFontScaling, children }: FlatTextProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines} allowFontScaling={allowFontScaling}>
      {children}
    </Text>
  );
}
