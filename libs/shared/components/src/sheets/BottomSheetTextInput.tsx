import { BottomSheetTextInput as SheetField } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { styled } from 'tamagui';
import { useThemePaletteColors } from '@/core/theme';
import { fieldLineHeight } from '../primitives/TextInput';

const KitSheetField = styled(SheetField, {});

export type BottomSheetTextInputProps = Omit<ComponentProps<typeof KitSheetField>, 'placeholderTextColor'> & {
  /** Palette key (or colour) of the placeholder. */
  placeholderTextColor?: string;
};

/** The bottom sheet's own text field, with the kit's style props: the sheet stays above the keyboard while it is focused. */
export function BottomSheetTextInput({ placeholderTextColor, lineHeight, ...rest }: BottomSheetTextInputProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const placeholderColor = placeholderTextColor ? (palette[placeholderTextColor] ?? placeholderTextColor) : undefined;
  return <KitSheetField {...rest} lineHeight={fieldLineHeight(lineHeight as never) as never} placeholderTextColor={placeholderColor} />;
}
