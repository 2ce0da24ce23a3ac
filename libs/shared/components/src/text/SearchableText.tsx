import { useSetAtom } from 'jotai';
import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { selectedWordAtom } from '@/core/cards/createCardShortcutAtoms';
import { setClipboardText } from '@/platform/clipboard';
import { SelectableTextView, type SelectableTextChoice } from '@/platform/selectableText';
import { t } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { notify } from '@/core/notify';
import { Text, type TextProps } from '../primitives/Text';

export type SearchableTextProps = {
  text: string;
  /** Style of the selectable view. */
  style?: StyleProp<TextStyle>;
  /** Style of the text element inside it. */
  textStyle?: TextProps['style'];
  showCreateCardShortcut?: boolean;
};

const COPY = 0;
const SEARCH = 1;
const CREATE_CARD = 2;

/** Selectable text whose menu copies the selection, looks it up, or starts a card from it. */
export function SearchableText({ text, style, textStyle, showCreateCardShortcut }: SearchableTextProps) {
  const setSelectedWord = useSetAtom(selectedWordAtom);
  const labels = useMemo(
    () => [t('selectable_text_menu.copy'), t('selectable_text_menu.search'), t('selectable_text_menu.create_card')],
    [],
  );
  const menuItems = showCreateCardShortcut ? labels : labels.slice(0, CREATE_CARD);

  // The item is known by its place in the menu: two labels that translate alike
  // still run only the first one's action.
  const handleChoice = ({ label, selectedText }: SelectableTextChoice) => {
    switch (menuItems.indexOf(label)) {
      case COPY:
        setClipboardText(selectedText).catch((err: unknown) =>
          notify({ err, context: { msg: 'Copying the selected text failed' } }),
        );
        break;
      case SEARCH:
        if (navigationRef.isReady()) {
          navigationRef.navigate('Dictionary', { initWord: selectedText, hasNavHeader: true });
        }
        break;
      case CREATE_CARD:
        if (selectedText) setSelectedWord(selectedText);
        break;
      default:
        break;
    }
  };

  return (
    <SelectableTextView menuItems={menuItems} onMenuChoice={handleChoice} style={style}>
      <Text style={textStyle}>{text}</Text>
    </SelectableTextView>
  );
}
