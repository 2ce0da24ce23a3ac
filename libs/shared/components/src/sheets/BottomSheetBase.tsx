import GorhomBottomSheet, {
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type AccessibilityRole } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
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

// In the browser a closed sheet stays laid out below the screen's edge: unseen, it leaves the
// accessibility tree and the keyboard's reach, and keeps its size for the next opening.
const closedOnWeb = Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null;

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

  // Shown while any of it is drawn above the closed place, as its own position says: the
  // open and close callbacks can come late or not at all (a close before the open's end).
  const animatedIndex = useSharedValue(-1);
  const [shown, setShown] = useState(false);
  useAnimatedReaction(
    () => animatedIndex.value > -1,
    (now, before) => {
      if (now !== before) runOnJS(setShown)(now);
    },
  );

  const containerStyle = useMemo(() => [styles.container, style, shown ? null : closedOnWeb], [style, shown]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} shown={shown} onPress={onBackdropPress} />,
    [onBackdropPress, shown],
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
      backgroundComponent={SheetBackground}
      backgroundStyle={{ backgroundColor: palette['grayscale-000'] }}
      // Not one element to the reader: the sheet's rows stay reachable one by one.
      accessible={false}
      accessibilityRole={shown ? DIALOG_ROLE : null}
      accessibilityLabel={shown ? (title ?? null) : null}
      {...rest}
      animatedIndex={animatedIndex}
      onAnimate={handleAnimate}
      onChange={handleChange}
      style={containerStyle}
    >
      {children}
    </GorhomBottomSheet>
  );
}
