import type { ComponentProps, Ref } from 'react';
import { Text as KitText, type TamaguiTextElement } from 'tamagui';
import { useCustomFontScale } from './useCustomFontScale';

export type TextProps = ComponentProps<typeof KitText> & { ref?: Ref<TamaguiTextElement> };

/**
 * The kit's text element. Numeric sizes and line heights grow with the learner's
 * text-scale setting; the kit's font and size scale come from its configuration.
 */
export function Text({ fontSize, lineHeight, ...rest }: TextProps) {
  const { customFontScale } = useCustomFontScale();
  const scale = <T,>(value: T): T =>
    typeof value === 'number' && customFontScale !== 1 ? ((value * customFontScale) as T) : value;
  return <KitText fontSize={scale(fontSize)} lineHeight={scale(lineHeight)} {...rest} />;
}
