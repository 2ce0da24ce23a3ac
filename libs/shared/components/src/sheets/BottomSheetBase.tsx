import GorhomBottomSheet, { type BottomSheetBackdropProps, type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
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
  onAnimate,
  onChange,
  ...rest
}: BottomSheetBaseProps) {
  const palette = useThemePaletteColors();
  const containerStyle = useMemo(() => [styles.container, style], [style]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} onPress={onBackdropPress} />,
    [onBackdropPress],
  );

  // In the browser a closed sheet does not follow a change of the window's height: it
  // stays at the old bottom edge, partly in view and counting as open (its backdrop
  // then takes every touch). So a closed sheet is built anew for the new height.
  const isOpen = useRef(false);
  const { height } = useWindowDimensions();
  const [layoutHeight, setLayoutHeight] = useState(height);
  useEffect(() => {
    if (Platform.OS === 'web' && !isOpen.current) setLayoutHeight(height);
  }, [height]);
  const handleAnimate = useCallback<NonNullable<BottomSheetProps['onAnimate']>>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      isOpen.current = toIndex >= 0;
      onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [onAnimate],
  );
  const handleChange = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (index, position, type) => {
      isOpen.current = index >= 0;
      onChange?.(index, position, type);
    },
    [onChange],
  );

  return (
    <GorhomBottomSheet
      key={layoutHeight}
      ref={ref}
      index={-1}
      enableDynamicSizing={enableDynamicSizing}
      backdropComponent={renderBackdrop}
      handleComponent={null}
      backgroundStyle={{ backgroundColor: palette['grayscale-000'] }}
      {...rest}
      onAnimate={handleAnimate}
      onChange={handleChange}
      style={containerStyle}
    >
      {children}
    </GorhomBottomSheet>
  );
}
