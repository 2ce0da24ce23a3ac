import type { ReactNode, Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput, XStack, type TextInputProps } from '@shared/components';

export type SearchFieldRowProps = Omit<TextInputProps, 'ref'> & {
  inputRef?: Ref<NativeTextInput>;
  /** The buttons at the right end of the box. */
  buttons?: ReactNode;
};

/** A rounded one-line search box with its buttons inside its right end. */
export function SearchFieldRow({ inputRef, buttons, ...inputProps }: SearchFieldRowProps) {
  return (
    <XStack alignItems="center" borderWidth={1} borderColor="grayscale-100" backgroundColor="grayscale-50" borderRadius={8} paddingLeft={12} height={44}>
      <TextInput
        ref={inputRef as never}
        flex={1}
        height={42}
        borderWidth={0}
        backgroundColor="transparent"
        paddingHorizontal={0}
        fontSize={16}
        color="grayscale-800"
        placeholderTextColor="grayscale-400"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        {...inputProps}
      />
      {buttons}
    </XStack>
  );
}
