import { Text } from './Text';
import { View } from './layout';

/** The round numbered badge in front of an instruction dialog's numbered lines. */
export function NumberBulletPoint({ number }: { number: number }) {
  return (
    <View
      testID={`number-bullet-point-${number}`}
      width={22}
      height={22}
      borderRadius={11}
      backgroundColor="grayscale-100"
      alignItems="center"
      justifyContent="center"
    >
      <Text fontSize={12} lineHeight={16} color="grayscale-800">
        {String(number)}
      </Text>
    </View>
  );
}
