import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The browser's plain view opens a stacking context of its own (z-index 0) and its flat text is
 * positioned; the kit's views and texts are neither. Home's plain boxes and texts take the kit's
 * way, so the shadows drawn beside them (the streak's circles, the charts' bars) are painted as
 * before, to the pixel.
 */
export const KIT_STACKING = { zIndex: 'auto' } as unknown as ViewStyle;
export const KIT_TEXT_FLOW = { position: 'static' } as unknown as TextStyle;
