import { Text, TextArea, TextInput, YStack, type TextInputProps } from '@shared/components';
import type { FormErrors, FormRules } from '@/core/forms/useRuledForm';
import { t } from '@/core/i18n';

type Values = Record<string, string>;

/** What a field needs of its form: the values, the messages and the setter. */
export type FormControl<T extends Values> = {
  values: T;
  errors: FormErrors<T>;
  setValue: <K extends keyof T>(name: K, value: T[K]) => void;
};

export type FormInputProps<T extends Values> = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  name: keyof T & string;
  control: FormControl<T>;
  /** The form's rules; listed for the reader, checked by the form on submit. */
  rules?: FormRules<T>[keyof T];
  placeholder?: string;
  numberOfLines?: number;
  inputStyles?: TextInputProps['style'];
};

export function HintField({ msg }: { msg: string }) {
  return (
    <Text testID="hint-field" fontSize={14} lineHeight={21} color="grayscale-500" marginTop={4}>
      {msg}
    </Text>
  );
}

export function ErrField({ msg }: { msg: string }) {
  return (
    <Text testID="err-field" fontSize={14} lineHeight={21} color="peach-500" marginTop={4}>
      {msg}
    </Text>
  );
}

/** A text field bound to one field of a form, with the field's message under it. */
export function FormInput<T extends Values>({ name, control, rules: _rules, placeholder, numberOfLines = 1, inputStyles, ...rest }: FormInputProps<T>) {
  const multiline = numberOfLines > 1;
  const error = control.errors[name];
  // A multi-line input stays one line in the browser: several lines take a textarea.
  const Field = (multiline ? TextArea : TextInput) as typeof TextInput;
  return (
    <YStack>
      <Field
        testID={`form-input-${name}`}
        value={control.values[name]}
        onChangeText={(text: string) => control.setValue(name, text as T[typeof name])}
        placeholder={placeholder}
        placeholderTextColor="grayscale-400"
        borderWidth={1}
        borderColor={error ? 'peach-500' : 'grayscale-200'}
        borderRadius={8}
        paddingHorizontal={12}
        paddingVertical={multiline ? 10 : 0}
        fontSize={14}
        color="grayscale-800"
        height={40 * numberOfLines}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={inputStyles}
        {...rest}
      />
      {error ? <ErrField msg={t(error)} /> : null}
    </YStack>
  );
}
