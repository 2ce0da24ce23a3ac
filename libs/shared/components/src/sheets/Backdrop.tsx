import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, type ComponentProps } from 'react';
import { Keyboard } from 'react-native';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { useHostStaysUnscrolled } from './useHostStaysUnscrolled';

export type BackdropProps = BottomSheetBackdropProps &
  Omit<ComponentProps<typeof BottomSheetBackdrop>, keyof BottomSheetBackdropProps | 'onPress'> & {
    onPress?: () => void;
    /** Whether its sheet is drawn: only then is the layer a button that closes it. */
    shown?: boolean;
  };

/** The dimmed layer behind an open sheet: full at the first snap point, gone when closed; a tap closes the sheet. */
export default function Backdrop({ style, onPress, shown = true, ...rest }: BackdropProps) {
  const palette = useThemePaletteColors();
  useHostStaysUnscrolled();
  const handlePress = useCallback(() => {
    Keyboard.dismiss();
    onPress?.();
  }, [onPress]);
  return (
    <BottomSheetBackdrop
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.5}
      pressBehavior="close"
      // Sheets start closed, so the layer starts letting touches through; the library
      // switches it as the sheet opens and closes. Its first switch can come before the
      // layer has mounted (so on the web) and is then lost, which would leave an unseen
      // layer over the whole screen.
      enableTouchThrough
      // The library's own name is English and stays in the tree while the sheet is closed.
      accessible={shown}
      accessibilityRole={shown ? 'button' : null}
      accessibilityLabel={shown ? t('common.close') : null}
      {...rest}
      style={[{ backgroundColor: palette['grayscale-1000'] }, style]}
      onPress={handlePress}
    />
  );
}
