import type { ComponentProps, ReactNode } from 'react';
import { ScrollView } from '@tamagui/scroll-view';
import { View } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';

type KitColor = ComponentProps<typeof View>['backgroundColor'];

/** A full-width bar holding a row of shortcut buttons; the row scrolls sideways when too wide. */
export function ShortcutContainer({ children, bg = 'grayscale-000' }: { children?: ReactNode; bg?: KitColor }) {
  return (
    <View
      testID="shortcut-container"
      width="100%"
      paddingVertical={12}
      backgroundColor={bg}
      borderTopWidth={1}
      borderTopColor="grayscale-100"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center' }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** A round icon button with its caption below. */
export function ShortcutButton({
  text,
  onPress,
  children,
  bgColor = 'primary-500',
}: {
  text: string;
  onPress?: () => void;
  children?: ReactNode;
  bgColor?: KitColor;
}) {
  return (
    <TouchableOpacity testID="shortcut-button" marginHorizontal={12} alignItems="center" onPress={onPress}>
      <YStack alignItems="center">
        <View width={30} height={30} borderRadius={15} backgroundColor={bgColor} alignItems="center" justifyContent="center">
          {children}
        </View>
        <Text marginTop={4} fontSize={14} textAlign="center" minWidth={50} maxWidth={70}>
          {text}
        </Text>
      </YStack>
    </TouchableOpacity>
  );
}
