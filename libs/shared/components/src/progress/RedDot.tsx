import type { ComponentProps } from 'react';
import { View } from '@tamagui/core';

/** A small round badge marking something unread; every prop given wins over the defaults. */
export function RedDot(props: ComponentProps<typeof View>) {
  return <View testID="red-dot" width={8} height={8} borderRadius={9999} backgroundColor="peach-500" {...props} />;
}
