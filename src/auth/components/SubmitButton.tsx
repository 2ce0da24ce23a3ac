/*
 * Holds the filled submit button and the small text button of the signed-out screens, both built
 * on AuthPressable for their press behaviour.
 */
import { StyleSheet } from 'react-native';
import type { PaletteKey } from '@/core/theme';
import { AuthPressable, AuthText, themedStyles } from './authKit';

/**
 * The radius is far above half the height of 48, so the ends are drawn fully round whatever the
 * width.
 */
const useStyles = themedStyles((palette) => ({
  primary: {
    backgroundColor: palette['primary-500'],
    borderRadius: 9999,
    padding: 7.5,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
}));

/** The primary full-width button of a form; off while a request runs. */
export function SubmitButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  const styles = useStyles();
  return (
    <AuthPressable testID={testID} disabled={disabled} onPress={onPress} style={[styles.primary, disabled ? plain.half : null]}>
      <AuthText color="grayscale-000" size={16} weight="600">
        {label}
      </AuthText>
    </AuthPressable>
  );
}

/** A small text button. */
export function TextButton({ label, onPress, testID, color = 'primary-500' }: { label: string; onPress: () => void; testID?: string; color?: PaletteKey }) {
  // It takes no disabled state, so a link such as the forgotten-password one can still be pressed
  // while the form is busy.
  return (
    <AuthPressable testID={testID} onPress={onPress} style={plain.small}>
      <AuthText color={color} size={14} weight="600">
        {label}
      </AuthText>
    </AuthPressable>
  );
}

/**
 * The half style comes after the primary one in the list and is added only when the button is
 * disabled.
 */
const plain = StyleSheet.create({
  half: { opacity: 0.5 },
  small: { paddingVertical: 4, paddingHorizontal: 4 },
});
