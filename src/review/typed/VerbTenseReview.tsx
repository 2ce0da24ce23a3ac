/*
 * Shows a verb's three forms in columns and has the learner type the ones left blank, or mark the
 * card themselves when no blank can be typed. Column indexes 0, 1 and 2 tie everything together:
 * the labels, the verb forms, the blanks, the typed texts and the input handles all use them. All
 * fields are checked at once, by the button or from the keyboard, and a right check reports to
 * TypedReview whether the check before it had failed.
 */
import { useRef, useState } from 'react';
import { KeyboardAwareScrollView, PlButton, Text, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { CARD_REVIEW_CONSTANTS, type ReviewMark } from '../cardReviewConstants';
import { MarkButtons, type MarkButton } from '../flip/AnswerSide';
import type { ReviewModeProps } from '../session/cardWithMark';
import { InputWithTextWidth, type BlankInputHandle } from '../sentence/InputWithTextWidth';
import { TypedReview, type QuestionSideProps } from './TypedReview';
import { afterSubmitOf, typedBlanks, verbTenseMisses } from './typedAnswers';

/**
 * The order must match that of the card's verbForms, as both are read with the same column index.
 */
const FORM_LABELS = ['review.tense.original', 'review.tense.past_tense', 'review.tense.past_participle'] as const;
/**
 * Shared as the starting and the cleared value, so it must not be changed in place; setValue
 * builds a new array with map.
 */
const EMPTY_TYPED = ['', '', ''];
/**
 * These give the same two marks that typing does: easy counts as correct, hard as wrong.
 */
const SELF_MARKS: MarkButton[] = [
  { text: 'review.answer.easy', mark: CARD_REVIEW_CONSTANTS.ANSWERS.CORRECT, color: 'primary-500' },
  { text: 'review.answer.hard', mark: CARD_REVIEW_CONSTANTS.ANSWERS.WRONG, color: 'peach-500' },
];

/** A card with nothing to type shows all its forms, and the learner says whether they knew them. */
function NothingToType({ verbForms, onMark }: { verbForms: readonly (string | null | undefined)[]; onMark: (mark: ReviewMark) => void }) {
  return (
    <YStack flex={1} justifyContent="space-between" gap={24} paddingTop={43} testID="verb-tense-nothing-to-type">
      <YStack gap={24}>
        <XStack alignSelf="center" width="100%" maxWidth={400} paddingHorizontal={24} justifyContent="space-between">
          {[0, 1, 2].map((index) => (
            <YStack key={index} testID={`verb-tense-column-${index}`} flex={1} flexBasis={0} minWidth={0} paddingHorizontal={2} alignItems="center" gap={8}>
              <View minHeight={32} alignSelf="stretch" alignItems="center" justifyContent="center">
                <Text testID={`verb-tense-form-${index}`} fontSize={18} lineHeight={30} color="grayscale-800" textAlign="center">
                  {verbForms[index] ?? ''}
                </Text>
              </View>
              <Text fontSize={12} lineHeight={21} color="grayscale-500" textAlign="center">
                {t(FORM_LABELS[index])}
              </Text>
            </YStack>
          ))}
        </XStack>
        <Text fontSize={14} lineHeight={21} color="grayscale-600" textAlign="center" paddingHorizontal={24}>
          {t('review.tense.nothing_to_type')}
        </Text>
      </YStack>
      <MarkButtons buttons={SELF_MARKS} onMark={onMark} />
    </YStack>
  );
}

/** Type the missing forms of a verb among its original form, past tense and past participle. */
export function VerbTenseQuestionSide(props: QuestionSideProps) {
  const verbForms = props.card.verbForms ?? [];
  // A blank whose form is empty gets no field and is not checked; with no field at all an
  // empty submit would count as right, so the learner marks the card instead.
  if (typedBlanks(verbForms, props.card.blanks ?? []).length === 0) return <NothingToType verbForms={verbForms} onMark={props.onMark} />;
  // The blanks live in a component of their own, so their state and refs exist only when there is
  // something to type, and no hook follows the early return above.
  return <VerbTenseBlanks {...props} />;
}

function VerbTenseBlanks({ card, onPass }: QuestionSideProps) {
  const verbForms = card.verbForms ?? [];
  const blanks = card.blanks ?? [];
  // The columns that really get a field, which can be fewer than the blanks. Focus and the
  // keyboard's submit order follow this list, so they never aim at a column without an input.
  const typeable = typedBlanks(verbForms, blanks);
  const [typed, setTyped] = useState<string[]>(EMPTY_TYPED);
  // Holds the outcome of the latest check, and it is what turns a later right answer into a
  // "wrong" mark.
  const [missed, setMissed] = useState(false);
  // Stays true after the first miss, so the answers remain on show for the following tries.
  const [answerVisible, setAnswerVisible] = useState(false);
  // One slot per column; a column without an input stays null, which is why each focus call uses
  // optional chaining.
  const inputs = useRef<(BlankInputHandle | null)[]>([null, null, null]);

  const check = () => {
    const misses = verbTenseMisses(verbForms, blanks, typed);
    // The outcome of the previous check. For a miss followed by a right try, the first check
    // stores true and the second passes true to onPass, so the card is marked wrong; right at once
    // passes false.
    const missedBefore = missed;
    setMissed(misses);
    // All fields are cleared after a miss, including those typed correctly, so the learner types
    // the whole set again.
    setTyped(EMPTY_TYPED);
    if (misses) {
      setAnswerVisible(true);
      // After a miss, typing restarts at the leftmost field: with fields in columns 1 and 2, focus
      // goes to column 1.
      const first = [0, 1, 2].find((index) => typeable.includes(index));
      if (first !== undefined) inputs.current[first]?.focus();
      return;
    }
    onPass(missedBefore);
  };

  // Submitting from the keyboard either runs the check or moves the focus to the column that
  // afterSubmitOf names.
  const onSubmitEditing = (index: number) => {
    const after = afterSubmitOf(index, typeable);
    if (after === 'check') check();
    else inputs.current[after.focus]?.focus();
  };

  return (
    <KeyboardAwareScrollView contentContainerStyle={{ paddingTop: 43 }}>
      <YStack flex={1} justifyContent="space-between" gap={24}>
        <XStack testID="verb-tense-row" alignSelf="center" width="100%" maxWidth={400} paddingHorizontal={24} justifyContent="space-between">
          {[0, 1, 2].map((index) => {
            const form = verbForms[index] ?? '';
            // With forms "go", "went" and an empty third, and blanks 1 and 2, column 0 shows its
            // text, column 1 gets an input and column 2 stays empty above its label.
            const isBlank = blanks.includes(index);
            return (
              <YStack key={index} testID={`verb-tense-column-${index}`} flex={1} flexBasis={0} minWidth={0} paddingHorizontal={2} alignItems="center" gap={8}>
                <View minHeight={32} alignSelf="stretch" alignItems="center" justifyContent="center">
                  {!isBlank ? (
                    <Text testID={`verb-tense-form-${index}`} fontSize={18} lineHeight={30} color="grayscale-800" textAlign="center">
                      {form}
                    </Text>
                  ) : form ? (
                    <InputWithTextWidth
                      ref={(handle) => {
                        // React also calls this with null when the input goes away, which empties
                        // the slot again.
                        inputs.current[index] = handle;
                      }}
                      correctText={form}
                      value={typed[index]}
                      setValue={(text) => setTyped((prev) => prev.map((old, i) => (i === index ? text : old)))}
                      shouldShowFirstLetterAsHint
                      wrapToParent
                      showAns={answerVisible}
                      autoFocus={index === typeable[0]}
                      onSubmitEditing={() => onSubmitEditing(index)}
                    />
                  ) : null}
                </View>
                <Text fontSize={12} lineHeight={21} color="grayscale-500" textAlign="center">
                  {t(FORM_LABELS[index])}
                </Text>
              </YStack>
            );
          })}
        </XStack>
        <PlButton testID="verb-tense-submit" backgroundColor="primary-500" borderRadius={9999} height={48} alignItems="center" justifyContent="center" onPress={check}>
          <Text color="grayscale-000" fontSize={16} fontWeight="600">
            {t('common.submit')}
          </Text>
        </PlButton>
      </YStack>
    </KeyboardAwareScrollView>
  );
}

export function VerbTenseReview(props: ReviewModeProps) {
  return <TypedReview {...props} QuestionSide={VerbTenseQuestionSide} />;
}
