/*
 * Builds the renderers the toast host uses to draw each kind of toast. One factory makes them all
 * from the same base card, so they differ only in bar colour and, for the button kind, in a row
 * layout with a trailing button. Colours come from the current theme palette, and the memo keeps
 * styles and renderers unchanged until that palette changes.
 */
import { useMemo } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { useThemePaletteColors } from '@/core/theme';
import { PlButton } from '../controls/PlButton';

/** The colour bar on the left edge of each kind of toast, by palette key. */
export const TOAST_BAR_COLORS = {
  success: 'green-500',
  error: 'peach-500',
  info: 'grayscale-300',
  withButton: 'green-500',
} as const;

/**
 * Filled from the props object that Toast.withButton sends. Both are optional because a toast of
 * that type can also be sent through Toast.show, which adds no button values.
 */
type ButtonProps = { buttonText?: string; onButtonPress?: () => void };

/** The four toast renderers, in the current palette (rebuilt when the theme changes). */
export function useAppToastConfig(): ToastConfig {
  const palette = useThemePaletteColors();
  return useMemo(() => {
    const styles = StyleSheet.create({
      card: {
        height: 'auto',
        paddingVertical: 8,
        backgroundColor: palette['grayscale-000'],
        shadowColor: palette['grayscale-1000'],
        shadowRadius: 4,
        shadowOpacity: 0.15,
        shadowOffset: { width: 0, height: 2 },
        elevation: 4,
      },
      content: { paddingHorizontal: 15, backgroundColor: palette['grayscale-000'], borderRadius: 8 },
      // The kit's faces by name: the host draws its texts with the platform's own Text.
      title: { fontFamily: 'NotoSans_400Regular', fontSize: 15, color: palette['grayscale-800'] },
      desc: { fontFamily: 'NotoSans_300Light', fontSize: 13, color: palette['grayscale-500'] },
      row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingRight: 12 },
      buttonLabel: {
        fontFamily: 'NotoSans_400Regular',
        fontSize: 15,
        textDecorationLine: 'underline',
        color: palette['grayscale-800'],
      },
    });
    // The type is fixed when the renderer is made, so the bar colour and the button depend on the
    // config key rather than on the parameters of a single toast.
    const card = (type: keyof typeof TOAST_BAR_COLORS) =>
      function AppToast(params: ToastConfigParams<ButtonProps>) {
        // Decides both the row layout and the trailing button. For other kinds the style entry is
        // false, which React Native ignores, and no trailing icon is passed.
        const withButton = type === 'withButton';
        return (
          <BaseToast
            testID={`toast-${type}`}
            text1={params.text1}
            text2={params.text2}
            onPress={params.onPress}
            style={[styles.card, { borderLeftColor: palette[TOAST_BAR_COLORS[type]] }, withButton && styles.row]}
            contentContainerStyle={styles.content}
            text1Style={styles.title}
            text1NumberOfLines={2}
            text2Style={styles.desc}
            text2NumberOfLines={3}
            renderTrailingIcon={
              withButton
                ? () => (
                    <PlButton testID="toast-button" paddingHorizontal={8} onPress={params.props?.onButtonPress}>
                      <NativeText style={styles.buttonLabel}>{params.props?.buttonText}</NativeText>
                    </PlButton>
                  )
                : undefined
            }
          />
        );
      };
    // The host picks a renderer by the toast's type, so these keys must match the AppToastType
    // values.
    return {
      success: card('success'),
      error: card('error'),
      info: card('info'),
      withButton: card('withButton'),
    };
  }, [palette]);
}
