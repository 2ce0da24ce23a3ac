// The kit's text field: the platform's field properties plus the kit's style props.
export { Input as TextInput, type InputProps as TextInputProps } from 'tamagui';
