/*
 * Draws the question side of a flip card, either the word alone or an example sentence with the
 * word highlighted, above a button that turns the card. The stored flip setting chooses the form.
 * The sentence form starts out as the word form and changes over once a sentence has been picked
 * and split, so the learner has something to look at meanwhile. Both forms share one frame and
 * differ only in what they put inside it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { PlButton, ScrollView, Text, View } from '@shared/components';
import { t } from '@/core/i18n';
import { FLIP_REVIEW_MODE, flipReviewSettingsAtom, type ReviewCard } from '../cardReviewConstants';
import { SentencePicker } from '../sentence/SentencePicker';
import { EMPTY_SPLIT_SENTENCE, SentenceSpliter, type SplitSentence } from '../sentence/SentenceSpliter';
import { WordRecognition } from './WordRecognition';

type QuestionProps = { card: ReviewCard; onPress: () => void; materialId: string };

/** The question's frame: fills the height above the check button; its content is centred and scrolls. */
export function WordContainer({ children }: { children: ReactNode }) {
  // With flexGrow the content fills at least the visible height, which is what lets a short word
  // sit in the middle, while longer content can still grow and scroll.
  return (
    <View
      testID="review-word-container"
      flex={1}
      borderWidth={2}
      borderColor="grayscale-100"
      borderRadius={8}
      backgroundColor="grayscale-000"
      shadowColor="grayscale-900"
      shadowOpacity={0.06}
      shadowRadius={6}
      shadowOffset={{ width: 0, height: 2 }}
      overflow="hidden"
    >
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 }}>{children}</ScrollView>
    </View>
  );
}

export function CheckAnswerButton({ onPress }: { onPress: () => void }) {
  return (
    <PlButton testID="review-check-answer" backgroundColor="grayscale-400" borderRadius={9999} height={48} alignItems="center" justifyContent="center" onPress={onPress}>
      <Text color="grayscale-000" fontSize={16} fontWeight="600">
        {t('review.check_ans')}
      </Text>
    </PlButton>
  );
}

function Frame({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <View flex={1} gap={16}>
      <WordContainer>{children}</WordContainer>
      <CheckAnswerButton onPress={onPress} />
    </View>
  );
}

function Word({ card, onPress, materialId }: QuestionProps) {
  return (
    <Frame onPress={onPress}>
      <WordRecognition word={card.word ?? ''} usPron={card.usPron} ukPron={card.ukPron} materialId={materialId} language={card.language} />
    </Frame>
  );
}

function Sentence({ card, onPress, materialId }: QuestionProps) {
  const [split, setSplit] = useState<SplitSentence>(EMPTY_SPLIT_SENTENCE);
  const cardId = card.id;
  const word = card.word;
  // Picking is random, so it runs once per card id and word rather than on each render; otherwise
  // the sentence could change while the learner reads it.
  useEffect(() => {
    if (!cardId || !word) return;
    // Cleared by the cleanup, so that a pick already under way cannot set the sentence after the
    // card has changed or the view is gone.
    let live = true;
    // One turn of the event loop first, so the question draws before the choice.
    const timer = setTimeout(() => {
      void new SentencePicker(card).pickOneSent().then(({ sent }) => {
        if (!live) return;
        // The picker returns only the sentence, so it is split again here to find the cut. For the
        // word "run" and "He runs fast." the parts are "He ", "runs" and " fast.".
        setSplit(sent === null ? EMPTY_SPLIT_SENTENCE : new SentenceSpliter({ target: word, sentence: sent }).split());
      });
    }, 0);
    // Both steps are needed: clearTimeout stops a pick that has not started, and the flag discards
    // the result of one that has.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The card's content is read with its id and word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardId, word]);

  // An empty target covers two cases: the pick is not finished, or the card has no usable
  // sentence. In the second case the word form stays.
  if (!split.target) return <Word card={card} onPress={onPress} materialId={materialId} />;
  // Only the outer ends are trimmed. The spaces next to the target stay, or "He runs fast." would
  // read "Herunsfast.".
  return (
    <Frame onPress={onPress}>
      <Text testID="review-sentence" fontSize={24} lineHeight={36} color="grayscale-800" textAlign="center">
        {split.preTxt.trimStart()}
        <Text fontSize={24} lineHeight={36} color="primary-500" fontWeight="600">
          {split.target}
        </Text>
        {split.postTxt.trimEnd()}
      </Text>
    </Frame>
  );
}

/** The question side, in the form of the learner's flip setting. */
export function Question(props: QuestionProps) {
  const { qMode } = useAtomValue(flipReviewSettingsAtom);
  // Any stored value other than MODE_SENT falls back to the word form.
  return qMode === FLIP_REVIEW_MODE.MODE_SENT ? <Sentence {...props} /> : <Word {...props} />;
}
Question.Word = Word;
Question.Sentence = Sentence;
