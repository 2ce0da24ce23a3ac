import { SelectableTextView as NativeSelectableTextView } from '@rob117/react-native-selectable-text';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A menu choice: the chosen item's label and the selected text. */
export type SelectableTextChoice = { label: string; selectedText: string };

export type SelectableTextViewProps = {
  /** Labels of the selection menu, in order. */
  menuItems: string[];
  onMenuChoice: (choice: SelectableTextChoice) => void;
  style?: StyleProp<TextStyle>;
  /** The text, drawn by the caller's own text element. */
  children: ReactNode;
};

/** Selectable text whose selection menu offers our own items. */
export function SelectableTextView({ menuItems, onMenuChoice, style, children }: SelectableTextViewProps) {
  return (
    <NativeSelectableTextView
      menuOptions={menuItems}
      style={style as ViewStyle}
      onSelection={({ chosenOption, highlightedText }) =>
        onMenuChoice({ label: chosenOption, selectedText: highlightedText })
      }
    >
      {children}
    </NativeSelectableTextView>
  );
}
