/*
 * Shows one text field per blank and keeps its own copy of the answer while the learner types.
 * Stored answers seed that copy through fillInBlanks and fieldText; from then on each keystroke
 * updates the copy first and passes the whole list to setUserAnswers. When the stored value
 * changes, an effect decides whether it is an echo of an own write, which is ignored, or a foreign
 * value, which seeds the fields again.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import type { UserAnswers } from '../userAnswers';

export type FillInProps = {
  qId?: string | null;
  userAnswers?: UserAnswers | null;
  setUserAnswers?: (answers: UserAnswers) => void;
  blankCount?: number | null;
  [otherProp: string]: unknown;
};

/** One inner list per blank: the stored ones when they match the count, else cut or filled up with empty blanks. */
export function fillInBlanks(answers: UserAnswers | null | undefined, blankCount: number): UserAnswers {
  const stored = Array.isArray(answers) ? answers : [];
  // Even with a matching length, an inner value that is not a list becomes an empty blank, so
  // callers can map over each one.
  if (stored.length === blankCount) return stored.map((blank) => (Array.isArray(blank) ? blank : []));
  return Array.from({ length: blankCount }, (_, i) => (Array.isArray(stored[i]) ? stored[i] : []));
}

/** What a field starts with: the blank's non-empty entries joined with ",". */
export const fieldText = (blank: unknown[]) => blank.filter((entry) => entry !== '' && entry !== null && entry !== undefined).map(String).join(',');

/** A text field per blank; every keystroke writes the whole list, the typed text as it stands. */
export function FillIn({ qId, userAnswers, setUserAnswers, blankCount }: FillInProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // A missing, zero or negative count still gives one field, and 2.7 gives two.
  const count = typeof blankCount === 'number' && blankCount > 0 ? Math.floor(blankCount) : 1;
  const fields = useRef<(NativeTextInput | null)[]>([]);
  const [focused, setFocused] = useState(0);
  // Held in a ref so that a second keystroke before the next render builds on the first instead of
  // on an old list.
  const blanks = useRef<UserAnswers>(fillInBlanks(userAnswers, count));
  const [texts, setTexts] = useState<string[]>(() => blanks.current.map(fieldText));
  // What this control wrote: its own writes coming back from the store (late ones too) change nothing.
  const written = useRef(new Set<string>());
  const storedKey = JSON.stringify(userAnswers ?? []);
  const seedKey = `${qId ?? ''}|${count}`;
  const seededFor = useRef(seedKey);
  useEffect(() => {
    // After typing "c" and "ca" in the first of two blanks, both [["c"],[]] and [["ca"],[]] are
    // known and skipped when they come back. Any other stored value, or a change of question or
    // count, seeds the fields anew.
    if (seededFor.current === seedKey && written.current.has(storedKey)) return;
    seededFor.current = seedKey;
    // Writes made before this seed no longer count as own ones, or an equal value set from outside
    // later would be ignored.
    written.current.clear();
    blanks.current = fillInBlanks(userAnswers, count);
    setTexts(blanks.current.map(fieldText));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seedKey, storedKey]);

  const type = (i: number, text: string) => {
    setTexts((current) => current.map((value, j) => (j === i ? text : value)));
    // The typed text replaces all the blank's entries: a field seeded from ['to', 'too'] and
    // edited to "to,to" is written as ['to,to'].
    const next = blanks.current.map((blank, j) => (j === i ? [text] : blank));
    blanks.current = next;
    // Must be noted before the setter runs, so the echo is already known when it arrives.
    written.current.add(JSON.stringify(next));
    setUserAnswers?.(next);
  };

  return (
    <View testID={`fill-in-${qId ?? ''}`} marginTop={8}>
      {Array.from({ length: count }, (_, i) => (
        <XStack key={`${qId ?? ''}-${i}`} minHeight={35} marginBottom={8} alignItems="center" gap={8}>
          <View width={36} height={36} borderRadius={18} backgroundColor="grayscale-100" alignItems="center" justifyContent="center">
            <Text fontSize={14} lineHeight={20} color="grayscale-300">
              {i + 1}
            </Text>
          </View>
          <TextInput
            ref={(node: unknown) => {
              fields.current[i] = node as NativeTextInput | null;
            }}
            testID={`fill-in-field-${i + 1}`}
            flex={1}
            fontSize={16}
            value={texts[i] ?? ''}
            onChangeText={(text: string) => type(i, text)}
            onFocus={() => setFocused(i)}
            placeholder={t('exam.mode.fill_in.plhdr')}
            placeholderTextColor={palette['grayscale-400'] as never}
            autoCapitalize="none"
            keyboardType="email-address"
            autoCorrect={false}
            spellCheck={false}
            textContentType="none"
            returnKeyType="done"
            enablesReturnKeyAutomatically
            submitBehavior={i < count - 1 ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => {
              // focused counts from 0, so with three blanks 0 and 1 move on and 2 closes the
              // keyboard.
              if (focused < count - 1) fields.current[focused + 1]?.focus();
              else Keyboard.dismiss();
            }}
          />
        </XStack>
      ))}
    </View>
  );
}
