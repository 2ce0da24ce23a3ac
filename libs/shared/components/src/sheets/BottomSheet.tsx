import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ComponentProps, ReactNode } from 'react';
import { BaseScreen } from '../primitives/BaseScreen';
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

/** A sheet with a scrolling body in a screen frame; open and close it through `useBottomSheetRef`. */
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
        {/* Sized by its content: a filling frame would measure 1 high, and the sheet would open at that height. */}
        <BaseScreen fitContent safeAreaBottom={safeAreaBottom} safeAreaBottomColor={safeAreaBottomColor}>
          {children}
        </BaseScreen>
      </BottomSheetScrollView>
    </BottomSheetBase>
  );
}
