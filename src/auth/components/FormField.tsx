import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useCustomFontScale } from '@shared/components/primitives/useCustomFontScale';
import { t } from '@/core/i18n';
import { AuthText, fontOf, themedStyles } from './authKit';

type FormFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  value: string;
  onChangeText: (value: string) => void;
  /** Translation key of the placeholder. */
  placeholderKey: string;
  /** Translation key of the first broken rule, if any. */
  errorKey?: string;
};

const useStyles = themedStyles((palette) => ({
  field: {
    ...fontOf(),
    display: 'flex',
    outlineWidth: 0,
    backgroundColor: palette['grayscale-50'],
    borderColor: palette['grayscale-100'],
    borderWidth: 1,
    borderRadius: 8,
    color: palette['grayscale-800'],
    height: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  broken: { borderColor: palette['peach-500'] },
  // The browser rings a focused field, as the kit's field does.
  focused: Platform.OS === 'web' ? { outlineColor: palette['primary-300'], outlineWidth: 2, outlineStyle: 'solid' as const } : {},
  placeholder: { color: palette['grayscale-400'] },
}));

/** A form's text field with the message of its first broken rule under it. */
export function FormField({ value, onChangeText, placeholderKey, errorKey, onFocus, onBlur, ...inputProps }: FormFieldProps) {
  const styles = useStyles();
  const { customFontScale } = useCustomFontScale();
  const [focused, setFocused] = useState(false);
  return (
    <View style={plain.frame}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t(placeholderKey)}
        placeholderTextColor={styles.placeholder.color}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...onWeb(inputProps)}
        style={[styles.field, { fontSize: 16 * customFontScale }, errorKey ? styles.broken : null, focused ? styles.focused : null]}
      />
      {errorKey ? (
        <AuthText testID="error-msg" color="peach-500" size={12} lineHeight={21} style={plain.error}>
          {t(errorKey)}
        </AuthText>
      ) : null}
    </View>
  );
}

/** The browser field takes its kind from the input mode; the device's own props mean nothing there. */
function onWeb(props: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'>) {
  if (Platform.OS !== 'web') return props;
  const { keyboardType: _keyboard, textContentType: _content, ...rest } = props;
  return rest;
}

const plain = StyleSheet.create({
  frame: { marginBottom: 12 },
  error: { letterSpacing: 0.05, marginTop: 4 },
});

export const EMAIL_INPUT_PROPS = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

// Password managers tell a new password (offered to be generated and saved) from one kept.
export const NEW_PASSWORD_INPUT_PROPS = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

export const CURRENT_PASSWORD_INPUT_PROPS = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;
