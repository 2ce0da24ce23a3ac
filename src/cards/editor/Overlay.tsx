import { StyleSheet } from 'react-native';
import { Text, View } from '@shared/components';

/** A dark layer over its parent's whole area that takes every touch, with an optional notice in a pill. */
export function Overlay({ text, testID = 'overlay' }: { text?: string; testID?: string }) {
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} zIndex={100} alignItems="center" justifyContent="center" onStartShouldSetResponder={() => true}>
      <View style={StyleSheet.absoluteFill} backgroundColor="grayscale-800" opacity={0.7} />
      {text ? (
        <View backgroundColor="grayscale-000" borderRadius={9999} paddingHorizontal={16} paddingVertical={8}>
          <Text fontSize={14} lineHeight={21} color="grayscale-800">
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
