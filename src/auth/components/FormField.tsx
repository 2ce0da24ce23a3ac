import { ErrorMsg } from '@shared/components/primitives/ErrorMsg';
import { TextInput, type TextInputProps } from '@shared/components/primitives/TextInput';
import { View } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';

type FormFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> & {
  value: string;
  onChangeText: (value: string) => void;
  /** Translation key of the placeholder. */
  placeholderKey: string;
  /** Translation key of the first broken rule, if any. */
  errorKey?: string;
};

/** A form's text field with the message of its first broken rule under it. */
export function FormField({ value, onChangeText, placeholderKey, errorKey, ...inputProps }: FormFieldProps) {
  return (
    <View marginBottom={12}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t(placeholderKey)}
        placeholderTextColor="grayscale-400"
        backgroundColor="grayscale-50"
        borderColor={errorKey ? 'peach-500' : 'grayscale-100'}
        borderWidth={1}
        borderRadius={8}
        color="grayscale-800"
        fontSize={16}
        height={48}
        paddingHorizontal={12}
        {...inputProps}
      />
      <ErrorMsg msg={errorKey ? t(errorKey) : undefined} />
    </View>
  );
}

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
