import { BottomSheetTextInput as SheetField } from '@gorhom/bottom-sheet';
import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { styled } from '@tamagui/core';
import { useThemePaletteColors } from '@/core/theme';
import { fieldLineHeight } from '../primitives/TextInput';

type SheetFieldProps = ComponentProps<typeof SheetField> & { fieldTestID?: string };

// The kit turns `testID` into a `data-testid` attribute, which the sheet's field drops in the
// browser; the field takes it back under a name of its own.
const TestableSheetField = forwardRef<ComponentRef<typeof SheetField>, SheetFieldProps>(function TestableSheetField({ fieldTestID, ...rest }, ref) {
  return <SheetField ref={ref as never} {...rest} testID={fieldTestID ?? rest.testID} />;
});

const KitSheetField = styled(TestableSheetField, {});

export type BottomSheetTextInputProps = Omit<ComponentProps<typeof KitSheetField>, 'placeholderTextColor' | 'fieldTestID'> & {
  /** Palette key (or colour) of the placeholder. */
  placeholderTextColor?: string;
};

/** The bottom sheet's own text field, with the kit's style props: the sheet stays above the keyboard while it is focused. */
export function BottomSheetTextInput({ placeholderTextColor, lineHeight, testID, ...rest }: BottomSheetTextInputProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const placeholderColor = placeholderTextColor ? (palette[placeholderTextColor] ?? placeholderTextColor) : undefined;
  return <KitSheetField {...rest} fieldTestID={testID} lineHeight={fieldLineHeight(lineHeight as never) as never} placeholderTextColor={placeholderColor} />;
}
