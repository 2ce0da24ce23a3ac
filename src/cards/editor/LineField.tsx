import { Platform } from 'react-native';
import { TextArea, type TextAreaProps } from '@shared/components';

// About this many narrow characters fit one line of an editor row on a phone.
const LINE_UNITS = 34;

/** The lines a text takes: wide (CJK) characters count two narrow ones; at most four. */
export function lineCount(text: string | undefined): number {
  if (!text) return 1;
  let units = 0;
  for (const char of text) units += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/u.test(char) ? 2 : 1;
  const lines = text.split('\n').length - 1 + Math.ceil(units / LINE_UNITS);
  return Math.min(4, Math.max(1, lines));
}

// The field grows with its text: no resize grip in the browser.
const NO_GRIP = { resize: 'none' } as never;

type LineFieldProps = Omit<TextAreaProps, 'rows' | 'lineHeight' | 'paddingVertical'> & { value?: string; lineHeight?: number; paddingVertical?: number };

/**
 * A growing multi-line field of the card editor: a textarea in the browser, where a
 * multi-line input stays one line, sized to its text.
 */
export function LineField({ value, lineHeight = 22, paddingVertical = 9, style, ...rest }: LineFieldProps) {
  const rows = lineCount(value);
  return (
    <TextArea
      value={value}
      rows={rows}
      lineHeight={lineHeight}
      paddingVertical={paddingVertical}
      // The height holds the padding too (the field is sized border to border).
      height={rows * lineHeight + 2 * paddingVertical}
      textAlignVertical="top"
      style={Platform.OS === 'web' ? [style, NO_GRIP] : style}
      {...rest}
    />
  );
}
