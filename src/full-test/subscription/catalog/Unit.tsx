import type { ReactNode } from 'react';
import { CheckIcon, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';

/** One row of the catalog: tick badge, name, optional subtitle and right-hand button. */
export function Unit({
  testID,
  name,
  isCompleted,
  subtitle,
  rightButton,
  bottomLineColor,
  onPress,
}: {
  testID?: string;
  name: string;
  isCompleted: boolean;
  subtitle?: ReactNode;
  rightButton?: ReactNode;
  /** Palette key of the line under the row; none when absent. */
  bottomLineColor?: string;
  onPress?: () => void;
}) {
  return (
    <View>
      <TouchableOpacity testID={testID} onPress={onPress}>
        <XStack alignItems="center" gap={12} paddingVertical={12}>
          <CheckIcon isChecked={isCompleted} />
          <YStack flex={1} gap={2}>
            <Text fontSize={16} lineHeight={24} color="grayscale-800" numberOfLines={2}>
              {name}
            </Text>
            {subtitle ?? null}
          </YStack>
          {rightButton ?? null}
        </XStack>
      </TouchableOpacity>
      {bottomLineColor ? <View height={1} backgroundColor={bottomLineColor as never} /> : null}
    </View>
  );
}
