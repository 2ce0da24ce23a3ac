/*
 * Draws the row above an attempt's answer and passes each press on to its caller, keeping no state
 * itself. The attempt selected decides the rest of the row: with feedback it gets the switch
 * between answer and feedback, without it the button that asks for an assessment or withdraws the
 * request. The two exclude each other.
 */
import { Select, Text, TouchableOpacity, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { Attempt } from './attempts';
import { SendCancelRequestButton } from './SendCancelRequestButton';

type Props = {
  attempts: Attempt[];
  selected: Attempt | undefined;
  onSelect: (sequence: number) => void;
  toggleFeedback: () => void;
  sendRequest: () => void;
  cancelRequest: () => void;
};

/** The attempt select (none without attempts), the feedback switch and the request button of the selected attempt. */
export function AttemptsHeader({ attempts, selected, onSelect, toggleFeedback, sendRequest, cancelRequest }: Props) {
  // No selected attempt counts as no feedback, like null or undefined. An empty array does count
  // as feedback, so it shows the switch and hides the request button.
  const hasFeedback = selected?.teacherFeedback !== null && selected?.teacherFeedback !== undefined;
  // The select works with texts, so the sequence number becomes a text here and a number again in
  // onValueChange: 2 is offered as '2' and reaches onSelect as 2.
  const options = attempts.map((attempt) => ({ text: t('exam.mode.short_answer.n_attempt', { count: attempt.attemptSequence }), value: String(attempt.attemptSequence) }));
  return (
    <XStack testID="attempts-header" alignItems="center" justifyContent="space-between" gap={8} flexWrap="wrap">
      <XStack alignItems="center" gap={8} flexShrink={1}>
        {attempts.length > 0 ? (
          <Select
            testID="attempt-select"
            options={options}
            value={selected ? String(selected.attemptSequence) : undefined}
            onValueChange={(value) => onSelect(Number(value))}
            triggerProps={{ minWidth: 120, borderRadius: 100, borderColor: 'grayscale-800', paddingVertical: 4 }}
          />
        ) : null}
        {hasFeedback ? (
          <TouchableOpacity testID="feedback-toggle" onPress={toggleFeedback} borderRadius={100} backgroundColor="grayscale-100" paddingHorizontal={12} paddingVertical={6}>
            <Text fontSize={14} lineHeight={20} color="grayscale-800">
              {t('exam.mode.short_answer.corrected_and_your_answer_toggle_button_text')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </XStack>
      {/* With no attempt shown the learner may still ask: the request goes for the latest attempt. */}
      {!hasFeedback ? (
        <SendCancelRequestButton
          requestedAt={selected?.assessmentRequests?.requestedAt}
          cancelledAt={selected?.assessmentRequests?.cancelledAt}
          repliedAt={selected?.assessmentRequests?.repliedAt}
          sendRequest={sendRequest}
          cancelRequest={cancelRequest}
        />
      ) : null}
    </XStack>
  );
}
