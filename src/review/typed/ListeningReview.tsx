/*
 * Plays a card's word and has the learner type it into a bare blank, with no sentence around it.
 * TypedReview supplies the card and shows the whole card once onPass is called; useBlankCheck sits
 * between the input and that call. The word itself is the only accepted form.
 */
import { useAtomValue } from 'jotai';
import { KeyboardAwareScrollView, View } from '@shared/components';
import { PronunciationButton } from '@/media/PronunciationButton';
import { defaultAccentAtom } from '@/core/preferences';
import type { ReviewModeProps } from '../session/cardWithMark';
import { SentenceWithBlankInput } from '../sentence/SentenceWithBlankInput';
import { TypedReview, type QuestionSideProps } from './TypedReview';
import { listeningRecording } from './typedAnswers';
import { useBlankCheck } from './useBlankCheck';

/** Hear the word, type it. */
export function ListeningQuestionSide({ card, materialId, onPass }: QuestionSideProps) {
  // The same accent picks the recording and is handed to the button.
  const accent = useAtomValue(defaultAccentAtom);
  // A card without a word gets an empty target and no audio button, though the blank is still
  // drawn.
  const word = card.word ?? '';
  const { answerVisible, inputRef, check } = useBlankCheck({ cardId: String(card.id ?? ''), onPass });
  return (
    <KeyboardAwareScrollView contentContainerStyle={{ justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, gap: 20 }}>
      {word ? (
        <View testID="listening-audio" borderRadius={9999} borderWidth={4} borderColor="primary-200" backgroundColor="primary-500">
          <PronunciationButton
            text={word}
            accent={accent}
            audioUrl={listeningRecording(card, accent)}
            materialId={materialId}
            iconName="Volume2"
            iconColor="grayscale-000"
            size={42}
            autoPlay
            buttonProps={{ padding: 17 }}
          />
        </View>
      ) : null}
      <SentenceWithBlankInput ref={inputRef} target={word} autoFocus showAns={answerVisible} onEndEditing={(typed) => check(typed, [word])} />
    </KeyboardAwareScrollView>
  );
}

export function ListeningReview(props: ReviewModeProps) {
  return <TypedReview {...props} QuestionSide={ListeningQuestionSide} />;
}
