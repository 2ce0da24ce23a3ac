import GorhomBottomSheet, {
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type AccessibilityRole } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import Backdrop from './Backdrop';
import type { BottomSheetHandle } from './useBottomSheetRef';

export type BottomSheetBaseProps = Partial<BottomSheetProps> & {
  children: BottomSheetProps['children'];
  onBackdropPress?: () => void;
  ref?: Ref<BottomSheetHandle>;
  /** What assistive technology names the open sheet: its title. */
  title?: string;
};

const styles = StyleSheet.create({
  container: { overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});

// The library's own background announces itself as an unnamed slider; this one is only paint.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

// React Native's roles for this prop leave out "dialog", which the platforms (and the web's role) know.
const DIALOG_ROLE = 'dialog' as AccessibilityRole;

/** The platform sheet with the app's defaults: closed at start, no handle, rounded top, as tall as its content. */
export function BottomSheetBase({
  children,
  enableDynamicSizing = true,
  onBackdropPress,
  style,
  ref,
  onAnimate,
  onChange,
  title,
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
  const [open, setOpen] = useState((rest.index ?? -1) >= 0);
  const { height } = useWindowDimensions();
  const [layoutHeight, setLayoutHeight] = useState(height);
  useEffect(() => {
    if (Platform.OS === 'web' && !isOpen.current) setLayoutHeight(height);
  }, [height]);
  const handleAnimate = useCallback<NonNullable<BottomSheetProps['onAnimate']>>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      isOpen.current = toIndex >= 0;
      setOpen(toIndex >= 0);
      onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [onAnimate],
  );
  const handleChange = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (index, position, type) => {
      isOpen.current = index >= 0;
      setOpen(index >= 0);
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
      backgroundComponent={SheetBackground}
      backgroundStyle={{ backgroundColor: palette['grayscale-000'] }}
      // Not one element to the reader: the sheet's rows stay reachable one by one.
      accessible={false}
      accessibilityRole={open ? DIALOG_ROLE : null}
      accessibilityLabel={open ? (title ?? null) : null}
      {...rest}
      onAnimate={handleAnimate}
      onChange={handleChange}
      style={containerStyle}
    >
      {children}
    </GorhomBottomSheet>
  );
}
