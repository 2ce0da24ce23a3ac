import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { KitInput } from './KitInput';

export type TextInputProps = ComponentProps<typeof KitInput>;

/**
 * A field's line height in pixels for the browser, which reads a bare number as a
 * multiple of the font size (22 would be 22 lines high); the device takes the number.
 */
export function fieldLineHeight(lineHeight: TextInputProps['lineHeight']): TextInputProps['lineHeight'] {
  return Platform.OS === 'web' && typeof lineHeight === 'number' ? (`${lineHeight}px` as never) : lineHeight;
}

/**
 * The kit's text field: the platform's field properties plus the kit's style props.
 * A secure entry is hidden everywhere: the web field does not read `secureTextEntry`,
 * so it is also given the password type, which the device field reads the same way.
 * Its name reaches the web field as `aria-label`, the name the browser reads.
 */
export function TextInput({ secureTextEntry, type, lineHeight, ...rest }: TextInputProps) {
  const named = Platform.OS === 'web' && rest.accessibilityLabel !== undefined && rest['aria-label'] === undefined ? { 'aria-label': rest.accessibilityLabel } : null;
  return <KitInput {...rest} {...named} lineHeight={fieldLineHeight(lineHeight)} secureTextEntry={secureTextEntry} type={secureTextEntry ? 'password' : type} />;
}
