import { View } from 'react-native';

/** A square spacer `size` wide and high. */
export function Gap({ size }: { size: number }) {
  return <View testID="gap-element" style={{ width: size, height: size }} />;
}
