import type { ComponentProps, Ref } from 'react';
import { styled, Text as CoreText, type TamaguiTextElement } from '@tamagui/core';
import { useCustomFontScale } from './useCustomFontScale';

// The kit's text as its root package defines it (the theme's text colour), taken from the
// narrow package: the root package would bring every component along into the first file.
const KitText = styled(CoreText, { color: 'color' });

export type TextProps = ComponentProps<typeof KitText> & { ref?: Ref<TamaguiTextElement> };

type LineHeight = TextProps['lineHeight'];

/** The kit reads a bare number as a multiple of the font size, on every platform; the app means points. */
function inPoints(lineHeight: LineHeight): LineHeight {
  return typeof lineHeight === 'number' ? (`${lineHeight}px` as LineHeight) : lineHeight;
}

/**
 * The kit's text element. Numeric sizes and line heights grow with the learner's
 * text-scale setting; the kit's font and size scale come from its configuration.
 * The font is named, not inherited, so text in modals and portals keeps it.
 */
export function Text({ fontSize, lineHeight, fontFamily = 'body', ...rest }: TextProps) {
  const { customFontScale } = useCustomFontScale();
  const scale = <T,>(value: T): T =>
    typeof value === 'number' && customFontScale !== 1 ? ((value * customFontScale) as T) : value;
  return (
    <KitText fontFamily={fontFamily} fontSize={scale(fontSize)} lineHeight={inPoints(scale(lineHeight))} {...rest} />
  );
}
