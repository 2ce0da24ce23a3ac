/*
 * Renders one note of an explanation as an editable row. The note is a single string holding a
 * label key and a text; parseNote splits it for display, and every change goes back through
 * editExplanation as a function of the current explanation. The row keeps no copy of the note in
 * local state, so the field shows what the parent's list holds.
 */
import { Icon, Text, TouchableOpacity, useActionSheet, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { IconButton } from '../components/IconButton';
import { LineField } from './LineField';
import { appendNote, editExplanation, NOTE_LABELS, parseNote, removeNote, setNoteLabel, setNoteText, type ExplanationsUpdater } from './explanationEdits';

export type NotesSectionProps = {
  note: string;
  /**
   * Position of the note within its explanation. It must belong to the note passed beside it,
   * because label, text and delete edits find their target by this index and not by the text.
   */
  noteIndex: number;
  explanationIndex: number;
  setExplanations: ExplanationsUpdater;
  /**
   * Leaves the delete button out altogether rather than showing it greyed.
   */
  deleteDisabled?: boolean;
  onInputFocused?: () => void;
};

/** One note: its type, its text, and add and delete. A note not of the "[key] text" form shows no row and stays as it is. */
export function NotesSection({ note, noteIndex, explanationIndex, setExplanations, deleteDisabled, onInputFocused }: NotesSectionProps) {
  // Stays above the early return below, since hooks must run in the same order on every render.
  const actionSheet = useActionSheet();
  const parsed = parseNote(note);
  if (!parsed) return null;
  // Used twice: as the caption of the type button and as the placeholder while the text is empty.
  const label = t(parsed.label);

  // The list entries use the label keys themselves as their keys, so the pressed key can go
  // straight into the note, and the note's own label marks the selected entry.
  const openTypes = () =>
    void actionSheet.open({
      listData: NOTE_LABELS.map((key) => ({ key, text: t(key) })),
      selectedKey: parsed.label,
      onItemPress: ({ key }) => editExplanation(setExplanations, explanationIndex, (current) => setNoteLabel(current, noteIndex, key)),
    });

  return (
    <XStack testID={`note-row-${noteIndex}`} alignItems="flex-start" paddingVertical={4} borderBottomWidth={1} borderColor="grayscale-100">
      <TouchableOpacity testID={`note-kind-${noteIndex}`} onPress={openTypes} flexDirection="row" alignItems="center" height={40} gap={2} minWidth={72}>
        <Text fontSize={14} color="grayscale-600">
          {label}
        </Text>
        <Icon name="ChevronDown" size={16} color="grayscale-600" />
      </TouchableOpacity>
      <LineField
        testID={`note-input-${noteIndex}`}
        flex={1}
        minHeight={40}
        borderWidth={0}
        backgroundColor="transparent"
        paddingHorizontal={4}
        paddingVertical={9}
        fontSize={14}
        lineHeight={22}
        color="grayscale-800"
        placeholder={label}
        placeholderTextColor="grayscale-400"
        value={parsed.text}
        onFocus={onInputFocused}
        onChangeText={(text: string) => editExplanation(setExplanations, explanationIndex, (current) => setNoteText(current, noteIndex, text))}
      />
      <IconButton testID={`note-add-${noteIndex}`} iconName="Plus" label={t('common.add')} onPress={() => editExplanation(setExplanations, explanationIndex, appendNote)} />
      {deleteDisabled ? null : (
        <IconButton
          testID={`note-delete-${noteIndex}`}
          iconName="Trash"
          label={t('common.delete')}
          onPress={() => editExplanation(setExplanations, explanationIndex, (current) => removeNote(current, noteIndex))}
        />
      )}
    </XStack>
  );
}
