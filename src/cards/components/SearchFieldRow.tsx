import { useState, type ReactNode, type Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { TextInput, XStack, type TextInputProps } from '@shared/components';

export type SearchFieldRowProps = Omit<TextInputProps, 'ref'> & {
  inputRef?: Ref<NativeTextInput>;
  /** The buttons at the right end of the box. */
  buttons?: ReactNode;
};

// The box shows the focus; the field inside draws no frame of its own.
const NO_FRAME = { borderWidth: 0, outlineWidth: 0, outlineStyle: 'none' } as const;

/** A rounded one-line search box with its buttons inside its right end. */
export function SearchFieldRow({ inputRef, buttons, onFocus, onBlur, ...inputProps }: SearchFieldRowProps) {
  const [focused, setFocused] = useState(false);
  return (
    <XStack
      alignItems="center"
      borderWidth={1}
      borderColor={focused ? 'primary-500' : 'grayscale-100'}
      backgroundColor="grayscale-50"
      borderRadius={8}
      paddingLeft={12}
      height={44}
    >
      <TextInput
        ref={inputRef as never}
        flex={1}
        height={42}
        backgroundColor="transparent"
        paddingHorizontal={0}
        fontSize={16}
        color="grayscale-800"
        placeholderTextColor="grayscale-400"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        {...NO_FRAME}
        // The kit's field types leave the focus styles out; the field still takes them.
        {...({ focusStyle: NO_FRAME, focusVisibleStyle: NO_FRAME } as object)}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...inputProps}
      />
      {buttons}
    </XStack>
  );
}
