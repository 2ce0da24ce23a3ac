import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemePaletteColors } from '@/core/theme';
import { BottomSheetBase, type BottomSheetBaseProps } from './BottomSheetBase';

type ScrollProps = ComponentProps<typeof BottomSheetScrollView>;

export type BottomSheetProps = Omit<BottomSheetBaseProps, 'children'> & {
  children?: ReactNode;
  scrollEnabled?: ScrollProps['scrollEnabled'];
  keyboardShouldPersistTaps?: ScrollProps['keyboardShouldPersistTaps'];
  scrollViewStyle?: ScrollProps['style'];
  safeAreaBottom?: boolean;
  /** Palette key of the bottom safe-area band. */
  safeAreaBottomColor?: string;
};

/** A sheet with a scrolling body, as tall as its content; open and close it through `useBottomSheetRef`. */
export function BottomSheet({
  children,
  scrollEnabled,
  keyboardShouldPersistTaps,
  scrollViewStyle,
  safeAreaBottom = true,
  safeAreaBottomColor,
  ref,
  ...rest
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const palette = useThemePaletteColors() as Record<string, string>;
  return (
    <BottomSheetBase ref={ref} {...rest}>
      <BottomSheetScrollView
        bounces={false}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        style={[{ flex: 1 }, scrollViewStyle]}
        // Never zero high, even when empty: a sheet whose content has no height counts as open while closed.
        contentContainerStyle={{ minHeight: 1 }}
      >
        {/* The body keeps its content's height: the sheet is sized by it (a filling frame measures 0 in the browser). */}
        <View style={{ backgroundColor: palette['grayscale-000'] }}>{children}</View>
        {safeAreaBottom ? (
          <View
            testID="safe-area-bottom"
            style={{ height: insets.bottom, backgroundColor: palette[safeAreaBottomColor || 'grayscale-000'] ?? palette['grayscale-000'] }}
          />
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetBase>
  );
}
