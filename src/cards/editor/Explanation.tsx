/*
 * Renders the form for one explanation and turns each input into a change of the parent's list. It
 * keeps no state of its own: values come from the `explanation` prop, and edits go out through
 * `setExplanations` with `explanationIndex` choosing the entry. Word types and text rows are
 * edited here, while related words, notes and images go to sections that get the same setter and
 * index. The word-definition sheet belongs to the caller, which is told the chosen row and then
 * asked to open it.
 */
import { ScrollView, Text, TouchableOpacity, XStack, YStack, Icon } from '@shared/components';
import { t } from '@/core/i18n';
import { IconButton } from '../components/IconButton';
import { LineField } from './LineField';
import {
  appendEmptyText,
  editExplanation,
  RELATED_ROW_ORDER,
  removeTextAt,
  setTextAt,
  toggleWordType,
  WORD_TYPES,
  type EditedExplanation,
  type ExplanationsUpdater,
  type TextListName,
} from './explanationEdits';
import { ImagesSection } from './ImagesSection';
import { NotesSection } from './NotesSection';
import { RelatedTermsSection } from './RelatedTermsSection';

/** The row of an explanation that the word-definition sheet fills. */
export type SelectedExplanationInfo = { explanationIndex: number; type: TextListName; typeIndex: number };

export type ExplanationProps = {
  /**
   * Must be the entry at `explanationIndex` in the list behind `setExplanations`. Rendering uses
   * this object but edits go by index, so a mismatch would show one explanation and change
   * another.
   */
  explanation: EditedExplanation;
  setExplanations: ExplanationsUpdater;
  explanationIndex: number;
  setSelectedExplanationInfo?: (info: SelectedExplanationInfo) => void;
  openWordDefinitionBottomSheet?: () => void;
  /**
   * The word and the two ids below are used just for the images section.
   */
  word?: string | null;
  deckId?: string | null;
  materialId?: string | null;
  /**
   * Shows the delete button whenever it is true. The component does not look at the list's length,
   * so the caller decides when removal is allowed.
   */
  allowDeleteLastExplanation?: boolean;
  hideDefinitionBottomSheetToggle?: boolean;
  onInputFocused?: () => void;
};

/**
 * These are text keys, not texts. They are looked up with `t` during rendering, so the placeholder
 * is not fixed when the module loads.
 */
const PLACEHOLDERS: Record<TextListName, string> = { translations: 'card.plhdr.meaning', sentences: 'card.plhdr.sentence' };

/**
 * Draws a chip for each entry of `WORD_TYPES`, not for each picked type. A stored type outside
 * that list, such as 'determiner', has no chip and cannot be toggled off here, but it stays in the
 * data.
 */
function WordTypeChips({ picked, onToggle }: { picked: readonly string[]; onToggle: (type: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, paddingVertical: 8 }}>
      {WORD_TYPES.map((type) => {
        const selected = picked.includes(type);
        return (
          <TouchableOpacity
            key={type}
            testID={`word-type-${type}`}
            aria-selected={selected}
            onPress={() => onToggle(type)}
            flexDirection="row"
            alignItems="center"
            gap={4}
            height={32}
            paddingHorizontal={12}
            borderRadius={9999}
            borderWidth={1}
            borderColor={selected ? 'primary-500' : 'grayscale-200'}
            backgroundColor={selected ? 'primary-500' : 'grayscale-000'}
          >
            {selected ? <Icon name="Check" size={14} color="grayscale-000" /> : null}
            <Text fontSize={14} color={selected ? 'grayscale-000' : 'grayscale-800'}>{`${type}.`}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/** One explanation of the card editor: word types, translations, sentences, related words, notes and its picture. */
export function Explanation({
  explanation,
  setExplanations,
  explanationIndex,
  setSelectedExplanationInfo,
  openWordDefinitionBottomSheet,
  word,
  deckId,
  materialId,
  allowDeleteLastExplanation,
  hideDefinitionBottomSheetToggle,
  onInputFocused,
}: ExplanationProps) {
  // Takes a function of the current explanation, so handlers do not build their result from the
  // object captured at render time.
  const edit = (change: (current: EditedExplanation) => EditedExplanation) => editExplanation(setExplanations, explanationIndex, change);

  // Builds the rows of either text list. Keys use the position because texts can repeat, for
  // example two empty rows: after deleting row 1 of ['a', 'b', 'c'], the row keyed 1 shows 'c'.
  // The plus on any row appends at the end. Row 0 has no delete button, so these buttons cannot
  // empty a list.
  const textRows = (list: TextListName) =>
    explanation[list].map((text, index) => (
      <XStack key={`${list}-${index}`} testID={`${list}-row-${index}`} alignItems="flex-start" borderBottomWidth={1} borderColor="grayscale-100">
        <LineField
          testID={`${list}-input-${index}`}
          flex={1}
          minHeight={40}
          borderWidth={0}
          backgroundColor="transparent"
          paddingHorizontal={0}
          paddingVertical={9}
          fontSize={16}
          lineHeight={22}
          color="grayscale-800"
          placeholder={t(PLACEHOLDERS[list])}
          placeholderTextColor="grayscale-400"
          value={text}
          onFocus={onInputFocused}
          onChangeText={(typed: string) => edit((current) => setTextAt(current, list, index, typed))}
        />
        {hideDefinitionBottomSheetToggle ? null : (
          <IconButton
            testID={`${list}-pick-${index}`}
            iconName="ChevronDown"
            label={t('lookup.title')}
            onPress={() => {
              // The row is reported before the sheet opens, so the caller already knows where a
              // chosen definition belongs. The second sentence of the first explanation gives
              // index 0, type 'sentences' and typeIndex 1. Both callbacks are optional, and a
              // missing one is skipped.
              setSelectedExplanationInfo?.({ explanationIndex, type: list, typeIndex: index });
              openWordDefinitionBottomSheet?.();
            }}
          />
        )}
        <IconButton testID={`${list}-add-${index}`} iconName="Plus" label={t('common.add')} onPress={() => edit((current) => appendEmptyText(current, list))} />
        {index > 0 ? (
          <IconButton testID={`${list}-delete-${index}`} iconName="Trash" label={t('common.delete')} onPress={() => edit((current) => removeTextAt(current, list, index))} />
        ) : null}
      </XStack>
    ));

  // Each related-word section gets the whole explanation, since what it offers depends on which
  // other kinds are in use. Notes are passed with their position in the stored list, and deletion
  // is disabled while just one is left. Deleting the explanation goes to `setExplanations`
  // directly, because it removes an entry instead of changing one. Later explanations then move
  // down by one index, so indexes kept elsewhere no longer match.
  return (
    <YStack testID={`explanation-${explanationIndex}`} paddingHorizontal={16} paddingBottom={16}>
      <WordTypeChips picked={explanation.wordTypes} onToggle={(type) => edit((current) => toggleWordType(current, type))} />
      {textRows('translations')}
      {textRows('sentences')}
      {RELATED_ROW_ORDER.map((type) => (
        <RelatedTermsSection key={type} type={type} explanation={explanation} explanationIndex={explanationIndex} setExplanations={setExplanations} onInputFocused={onInputFocused} />
      ))}
      {explanation.notes.map((note, noteIndex) => (
        <NotesSection
          key={`note-${noteIndex}`}
          note={note}
          noteIndex={noteIndex}
          explanationIndex={explanationIndex}
          setExplanations={setExplanations}
          deleteDisabled={explanation.notes.length === 1}
          onInputFocused={onInputFocused}
        />
      ))}
      <ImagesSection word={word} deckId={deckId} images={explanation.images} materialId={materialId} setExplanations={setExplanations} explanationIndex={explanationIndex} />
      {allowDeleteLastExplanation ? (
        <TouchableOpacity
          testID={`delete-explanation-${explanationIndex}`}
          alignSelf="center"
          paddingVertical={8}
          onPress={() => setExplanations((list) => list.filter((_, at) => at !== explanationIndex))}
        >
          <Text fontSize={14} color="grayscale-600" textDecorationLine="underline">
            {t('card.delete_explanation')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </YStack>
  );
}
