import GorhomBottomSheet, { type BottomSheetBackdropProps, type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useThemePaletteColors } from '@/shell/theme';
import Backdrop from './Backdrop';
import type { BottomSheetHandle } from './useBottomSheetRef';

export type BottomSheetBaseProps = Partial<BottomSheetProps> & {
  children: BottomSheetProps['children'];
  onBackdropPress?: () => void;
  ref?: Ref<BottomSheetHandle>;
};

const styles = StyleSheet.create({
  container: { overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});

/** The platform sheet with the app's defaults: closed at start, no handle, rounded top, as tall as its content. */
export function BottomSheetBase({
  children,
  enableDynamicSizing = true,
  onBackdropPress,
  style,
  ref,
  ...rest
}: BottomSheetBaseProps) {
  const palette = useThemePaletteColors();
  const containerStyle = useMemo(() => [styles.container, style], [style]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} onPress={onBackdropPress} />,
    [onBackdropPress],
  );
  return (
    <GorhomBottomSheet
      ref={ref}
      index={-1}
      enableDynamicSizing={enableDynamicSizing}
      backdropComponent={renderBackdrop}
      handleComponent={null}
      backgroundStyle={{ backgroundColor: palette['grayscale-000'] }}
      {...rest}
      style={containerStyle}
    >
      {children}
    </GorhomBottomSheet>
  );
}
