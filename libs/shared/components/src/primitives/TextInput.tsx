import type { ComponentProps } from 'react';
import { Input } from 'tamagui';

export type TextInputProps = ComponentProps<typeof Input>;

/**
 * The kit's text field: the platform's field properties plus the kit's style props.
 * A secure entry is hidden everywhere: the web field does not read `secureTextEntry`,
 * so it is also given the password type, which the device field reads the same way.
 */
export function TextInput({ secureTextEntry, type, ...rest }: TextInputProps) {
  return <Input {...rest} secureTextEntry={secureTextEntry} type={secureTextEntry ? 'password' : type} />;
}
