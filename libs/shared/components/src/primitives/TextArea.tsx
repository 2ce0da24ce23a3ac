import type { ComponentProps } from 'react';
import { TextArea as KitTextArea } from 'tamagui';

export type TextAreaProps = ComponentProps<typeof KitTextArea>;

/** The kit's multi-line text field: a textarea in the browser, where a multi-line input stays one line. */
export function TextArea(props: TextAreaProps) {
  return <KitTextArea multiline {...props} />;
}
