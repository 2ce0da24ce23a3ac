import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { ScrollView as KitScrollView } from '@tamagui/scroll-view';

/**
 * For a platform scroll view (or list): in the browser the area is a tab stop, so a keyboard
 * alone can scroll it with the arrow keys, also when it holds nothing that takes focus.
 */
export const scrollableByKeyboard = Platform.OS === 'web' ? ({ focusable: true } as const) : {};

/** The kit's scroll view; in the browser a keyboard alone can scroll it (it is a tab stop). */
export function ScrollView(props: ComponentProps<typeof KitScrollView>) {
  return <KitScrollView tabIndex={Platform.OS === 'web' ? 0 : undefined} {...props} />;
}
