import type { ComponentProps } from 'react';
import { TextArea as KitTextArea } from 'tamagui/input';
import { fieldLineHeight } from './TextInput';

export type TextAreaProps = ComponentProps<typeof KitTextArea>;

/** The kit's multi-line text field: a textarea in the browser, where a multi-line input stays one line. */
export function TextArea({ lineHeight, ...props }: TextAreaProps) {
  return <KitTextArea multiline {...props} lineHeight={fieldLineHeight(lineHeight as never) as never} />;
}
