/*
 * Shows an AI-made example sentence and collects one verdict on it. "Helpful" is sent straight
 * away, while "not helpful" first opens a feedback sheet, which gets its send function through a
 * shared atom. Both paths end in the same handler, which marks the choice, sends it and undoes the
 * mark on failure. The definition sheet is closed while feedback is being written and opened again
 * once it has been sent.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PlIcon, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { Toast } from '@shared/components/toast/Toast';
import { aiFeedbackBottomSheetMethodsAtom, sendAiSentenceFeedbackAtom } from './aiFeedbackAtoms';
import { showFailureToast } from '../showFailureToast';
import { sendAiSentenceEvaluation, type AiSentence, type AiUsefulness } from './aiSentences';
import { GradientOutline } from './GradientOutline';

/**
 * Carries the sentence's id so that a rating counts only for the sentence it was given to.
 */
type Rating = { sentenceId: AiSentence['id']; usefulness: AiUsefulness };

export type AiGeneratedSentenceProps = {
  sentence: AiSentence;
  openDefinitionBottomSheet?: () => void;
  closeDefinitionBottomSheet?: () => void;
};

function RatingButton({ glyph, label, chosen, disabled, onPress, testID }: { glyph: string; label: string; chosen: boolean; disabled: boolean; onPress: () => void; testID: string }) {
  const color = chosen ? 'primary-500' : 'grayscale-400';
  return (
    <TouchableOpacity testID={testID} aria-selected={chosen} disabled={disabled} onPress={onPress} flexDirection="row" alignItems="center" gap={4} paddingHorizontal={8} paddingVertical={4}>
      <PlIcon name={glyph} size={18} color={color} />
      <Text fontSize={14} lineHeight={21} color={color}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The generated sentence with its translation and the two rating buttons. */
export function AiGeneratedSentence({ sentence, openDefinitionBottomSheet, closeDefinitionBottomSheet }: AiGeneratedSentenceProps) {
  const [rating, setRating] = useState<Rating | null>(null);
  const [sending, setSending] = useState(false);
  const feedbackSheet = useAtomValue(aiFeedbackBottomSheetMethodsAtom);
  const setSendFeedback = useSetAtom(sendAiSentenceFeedbackAtom);
  // Lets the handler skip its state updates when the request ends after the component has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // If the parent swaps in another sentence, the old rating no longer matches and both buttons
  // lose their chosen look without a reset.
  const rated = rating !== null && rating.sentenceId === sentence.id;

  /** Records the rating at once; a failed request takes it back, so the learner may rate again. */
  const handleHelpfulnessPress = useCallback(
    async (usefulness: AiUsefulness, content?: string, onSuccess?: () => void): Promise<boolean> => {
      const sentenceId = sentence.id;
      setRating({ sentenceId, usefulness });
      setSending(true);
      // Stays false if the request throws, so a thrown error and a false result both undo the
      // rating; only the thrown one shows a toast here.
      let ok = false;
      try {
        ok = await sendAiSentenceEvaluation({ sentenceId, usefulness, content });
        if (ok) onSuccess?.();
      } catch (err) {
        showFailureToast(err);
      }
      if (mounted.current) {
        // Clears the rating only if it still belongs to the sentence that was sent: a late failure
        // for sentence A must not wipe a rating since given to sentence B.
        if (!ok) setRating((current) => (current?.sentenceId === sentenceId ? null : current));
        setSending(false);
      }
      return ok;
    },
    [sentence.id],
  );

  // Opening the sheet records nothing; the button turns chosen only when the sheet calls the
  // stored function with the learner's text.
  const onNotHelpful = () => {
    // The function travels inside an object because a plain jotai atom's setter would treat a bare
    // function as an updater and call it. It is stored before the sheet opens, so the sheet has
    // this sentence's sender from the start.
    setSendFeedback({
      fn: (content: string) =>
        handleHelpfulnessPress('not_helpful', content, () => {
          // Runs only after a successful send; on failure this code leaves the sheet open, and the
          // false result tells the caller.
          feedbackSheet.close();
          openDefinitionBottomSheet?.();
          Toast.show({ type: 'success', title: t('card.ai.feedback.success'), position: 'bottom' });
        }),
    });
    feedbackSheet.open();
    closeDefinitionBottomSheet?.();
  };

  // Blocks a second press during the request and after a rating that held; a failed one clears
  // both conditions, which enables the buttons again.
  const disabled = sending || rated;
  return (
    <GradientOutline>
      <YStack testID="ai-generated-sentence" alignItems="center" gap={8} width="100%">
        <Text testID="ai-sentence-content" fontSize={18} lineHeight={27} fontWeight="500" color="grayscale-800" textAlign="center">
          {sentence.content}
        </Text>
        {sentence.translation ? (
          <Text testID="ai-sentence-translation" fontSize={14} lineHeight={21} color="grayscale-400" textAlign="center">
            {sentence.translation}
          </Text>
        ) : null}
        <XStack gap={16} marginTop={4}>
          <RatingButton
            testID="ai-sentence-not-helpful"
            glyph="thumb_down"
            label={t('card.ai.not_helpful')}
            chosen={rated && rating?.usefulness === 'not_helpful'}
            disabled={disabled}
            onPress={onNotHelpful}
          />
          <RatingButton
            testID="ai-sentence-helpful"
            glyph="thumb_up"
            label={t('card.ai.helpful')}
            chosen={rated && rating?.usefulness === 'helpful'}
            disabled={disabled}
            onPress={() => void handleHelpfulnessPress('helpful')}
          />
        </XStack>
      </YStack>
    </GradientOutline>
  );
}
