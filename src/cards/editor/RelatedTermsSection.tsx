/*
 * Edits one kind of related words of an explanation, with the words as chips and a field for the
 * next one. The words live in the parent's list and change through the edit helper, while the
 * half-typed word is local state until it is submitted. Which buttons appear, and which kinds the
 * row can switch to, depends on the explanation's other related lists too. A submit stores the
 * word, clears the field and sets a timer that focuses it again.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { Icon, Text, TextInput, TouchableOpacity, useActionSheet, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { IconButton } from '../components/IconButton';
import {
  addEmptyRelatedRow,
  addRelatedWord,
  clearRelated,
  editExplanation,
  moveRelatedWords,
  nextEmptyRelatedType,
  RELATED_LABELS,
  removeRelatedWord,
  shownRelatedTypes,
  switchableRelatedTypes,
  type EditedExplanation,
  type ExplanationsUpdater,
  type RelatedType,
} from './explanationEdits';

/** The field takes the focus again this long after a word was added. */
export const REFOCUS_DELAY_MS = 100;

export type RelatedTermsSectionProps = {
  type: RelatedType;
  /**
   * The whole explanation rather than just this row's words, because the kinds to switch to and
   * the add and delete buttons are worked out from all of its related lists.
   */
  explanation: EditedExplanation;
  explanationIndex: number;
  setExplanations: ExplanationsUpdater;
  onInputFocused?: () => void;
};

/** One related-words row: its kind, its words as chips, a field for the next word, and add and delete. */
export function RelatedTermsSection({ type, explanation, explanationIndex, setExplanations, onInputFocused }: RelatedTermsSectionProps) {
  const actionSheet = useActionSheet();
  const [typed, setTyped] = useState('');
  const input = useRef<NativeTextInput>(null);
  // The pending refocus timer. A ref holds it so that submit and the unmount cleanup reach the
  // same timer without causing a render.
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref when the row unmounts, so it stops the latest timer and not the one
  // known at mount.
  useEffect(() => () => clearTimeout(refocus.current), []);

  // An empty list means the row is not shown. An open row without words holds one empty string
  // instead, so [''] renders the field with no chips. The return comes after the hooks, which must
  // run on every render.
  const words = explanation[type];
  if (words.length === 0) return null;
  // Hands each change the current explanation instead of the one from this render, so edits made
  // in quick succession build on each other.
  const edit = (change: (current: EditedExplanation) => EditedExplanation) => editExplanation(setExplanations, explanationIndex, change);
  const label = t(RELATED_LABELS[type]);

  const openKinds = () => {
    // With no kind to switch to, the press does nothing instead of opening an empty sheet.
    const kinds = switchableRelatedTypes(explanation, type);
    if (kinds.length === 0) return;
    void actionSheet.open({
      listData: kinds.map((kind) => ({ key: kind, text: t(RELATED_LABELS[kind]) })),
      // The cast holds because the keys offered above are the kinds themselves.
      onItemPress: ({ key }) => edit((current) => moveRelatedWords(current, type, key as RelatedType)),
    });
  };

  const submit = () => {
    const word = typed;
    edit((current) => addRelatedWord(current, type, word));
    setTyped('');
    // Drops the timer of an earlier submit, so two words added quickly leave one pending focus.
    // The optional call covers a field that is gone when the timer fires.
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  };

  // The empty string that keeps a row open is filtered out before the chips are drawn: ['', 'big']
  // gives one chip. The index in the chip's key keeps two equal words apart.
  return (
    <XStack testID={`related-row-${type}`} alignItems="flex-start" paddingVertical={4} borderBottomWidth={1} borderColor="grayscale-100">
      <TouchableOpacity testID={`related-kind-${type}`} accessibilityRole="button" onPress={openKinds} flexDirection="row" alignItems="center" height={40} gap={2} minWidth={72}>
        <Text fontSize={14} color="grayscale-600">
          {label}
        </Text>
        <Icon name="ChevronDown" size={16} color="grayscale-600" />
      </TouchableOpacity>
      <XStack flex={1} flexWrap="wrap" alignItems="center" gap={6} paddingVertical={4}>
        {words
          .filter((word) => word !== '')
          .map((word, index) => (
            <XStack key={`${word}-${index}`} testID={`related-chip-${type}-${word}`} alignItems="center" gap={4} backgroundColor="grayscale-100" borderRadius={9999} paddingLeft={10} paddingRight={4} height={28}>
              <Text fontSize={14} color="grayscale-800">
                {word}
              </Text>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${t('common.delete')} ${word}`} onPress={() => edit((current) => removeRelatedWord(current, type, word))} hitSlop={6}>
                <Icon name="CircleX" size={16} color="grayscale-500" />
              </TouchableOpacity>
            </XStack>
          ))}
        <TextInput
          ref={input as never}
          testID={`related-input-${type}`}
          flex={1}
          minWidth={96}
          height={32}
          borderWidth={0}
          backgroundColor="transparent"
          paddingHorizontal={4}
          fontSize={14}
          color="grayscale-800"
          placeholder={label}
          placeholderTextColor="grayscale-400"
          autoCapitalize="none"
          value={typed}
          onChangeText={setTyped}
          onFocus={onInputFocused}
          onSubmitEditing={submit}
          blurOnSubmit={false}
          returnKeyType="done"
        />
      </XStack>
      {nextEmptyRelatedType(explanation, type) ? (
        <IconButton testID={`related-add-${type}`} iconName="Plus" accessibilityLabel={t('common.add')} onPress={() => edit((current) => addEmptyRelatedRow(current, type))} />
      ) : null}
      {shownRelatedTypes(explanation).length > 1 ? (
        <IconButton testID={`related-delete-${type}`} iconName="Trash" accessibilityLabel={t('common.delete')} onPress={() => edit((current) => clearRelated(current, type))} />
      ) : null}
    </XStack>
  );
}
