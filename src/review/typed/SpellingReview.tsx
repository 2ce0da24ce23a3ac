/*
 * Asks for a card's word inside one of its example sentences, or on its own when there is no
 * sentence to use. An effect picks the sentence asynchronously, and the split sentence and the
 * hint are stored together because the hint belongs to the explanation the sentence came from. The
 * typed text then goes through useBlankCheck, and TypedReview takes over once the answer passes.
 */
import { useEffect, useState } from 'react';
import { KeyboardAwareScrollView, View } from '@shared/components';
import { TextWithFuriganaSupport } from '@shared/components/text';
import { CARD_UTILS } from '@/core/constants';
import type { ReviewModeProps } from '../session/cardWithMark';
import { SentencePicker } from '../sentence/SentencePicker';
import { EMPTY_SPLIT_SENTENCE, SentenceSpliter, type SplitSentence } from '../sentence/SentenceSpliter';
import { SentenceWithBlankInput } from '../sentence/SentenceWithBlankInput';
import { TypedReview, type QuestionSideProps } from './TypedReview';
import { spellingAcceptedForms } from './typedAnswers';
import { useBlankCheck } from './useBlankCheck';

type Explanation = { translations?: string[] | null; wordTypes?: string[] | null };

/** The hint under the blank: the explanation's first translation, led by its word types. */
export function spellingHint(explanations: readonly (Explanation | null | undefined)[] | null | undefined, expoIdx: number): string {
  // An index without an explanation falls back to an empty object, so both fields are passed on as
  // undefined.
  const explanation = explanations?.[expoIdx] ?? {};
  return CARD_UTILS.composeTransWithWordTypes({ translations: explanation.translations, wordTypes: explanation.wordTypes })[0] ?? '';
}

/** Type the word into the blank of one of its example sentences, with a translation as the hint. */
export function SpellingQuestionSide({ card, onPass }: QuestionSideProps) {
  const word = card.word ?? '';
  // Null means the sentence is still being picked; a split with an empty target means the word is
  // asked alone. TypedReview keys this side by card id, so another card starts from null again.
  const [split, setSplit] = useState<SplitSentence | null>(null);
  const [hint, setHint] = useState('');
  const { answerVisible, inputRef, check } = useBlankCheck({ cardId: String(card.id ?? ''), onPass });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a pick that resolves late,
    // after a change of card or an unmount, cannot overwrite the newer state.
    let current = true;
    void new SentencePicker(card).pickOneSent().then(({ sent, expoIdx }) => {
      if (!current) return;
      setHint(spellingHint(card.textContent?.explanations as Explanation[] | undefined, expoIdx));
      setSplit(sent ? new SentenceSpliter({ target: word, sentence: sent }).split() : EMPTY_SPLIT_SENTENCE);
    });
    return () => {
      current = false;
    };
    // Picked again for another card or word only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [card.id, word]);

  const onEndEditing = (typed: string) => {
    // Without a split the accepted forms cannot be worked out, so nothing is checked.
    if (!split) return;
    // The accepted forms depend on the split as well as the word, since the sentence may hold the
    // word in another form.
    if (check(typed, spellingAcceptedForms(word, split))) {
      // The empty split is used here and not null, because null would bring back the loading view.
      setSplit(EMPTY_SPLIT_SENTENCE);
      setHint('');
    }
  };

  // Drawn once the sentence is chosen, so the blank never jumps from the word alone to the sentence.
  if (!split) return <View flex={1} testID="spelling-question-loading" />;
  // Chooses between the blank within its sentence, which hints at the first letter, and the blank
  // for the word alone, which does not.
  const inSentence = split.target !== '';
  return (
    <KeyboardAwareScrollView contentContainerStyle={{ justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 }}>
      <View testID="spelling-question" width="100%" alignItems="center">
        {inSentence ? (
          <SentenceWithBlankInput
            ref={inputRef}
            preTxt={split.preTxt}
            target={split.target}
            postTxt={split.postTxt}
            autoFocus
            shouldShowFirstLetterAsHint
            showAns={answerVisible}
            onEndEditing={onEndEditing}
          />
        ) : (
          <SentenceWithBlankInput ref={inputRef} target={word} autoFocus showAns={answerVisible} onEndEditing={onEndEditing} />
        )}
        {hint ? (
          <View marginTop={20} testID="spelling-hint">
            <TextWithFuriganaSupport content={hint} selectable style={{ fontSize: 18, textAlign: 'center' }} />
          </View>
        ) : null}
      </View>
    </KeyboardAwareScrollView>
  );
}

export function SpellingReview(props: ReviewModeProps) {
  return <TypedReview {...props} QuestionSide={SpellingQuestionSide} />;
}
