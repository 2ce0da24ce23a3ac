/*
 * Turns the three times of an assessment request into one of two pills. It holds no state of its
 * own: a press calls the caller's function, and the pill changes when new times come in as props.
 */
import { Icon, Text, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { isAssessmentPending } from './assessmentStatus';

type Props = { requestedAt?: string | null; cancelledAt?: string | null; repliedAt?: string | null; sendRequest: () => void; cancelRequest: () => void };

/** The selected attempt's pill: ask for an assessment, or, while one is pending, withdraw it. */
export function SendCancelRequestButton({ requestedAt, cancelledAt, repliedAt, sendRequest, cancelRequest }: Props) {
  // A cancel time alone does not end the pending state, as the order counts: requested on the 7th
  // after a cancel on the 6th is pending, requested on the 5th before it is not.
  const pending = isAssessmentPending({ requestedAt, cancelledAt, repliedAt });
  if (pending) {
    return (
      <TouchableOpacity testID="cancel-correction-request" onPress={cancelRequest} flexDirection="row" alignItems="center" gap={4} borderRadius={100} backgroundColor="primary-100" paddingHorizontal={12} paddingVertical={6}>
        <Icon name="CircleCheck" size={20} color="primary-500" />
        <Text fontSize={14} lineHeight={20} color="primary-500">
          {t('exam.mode.short_answer.correction_request_sent')}
        </Text>
      </TouchableOpacity>
    );
  }
  // Reached alike when nothing was asked, when the request was withdrawn and when it was answered,
  // so a new request can follow any of them.
  return (
    <TouchableOpacity testID="send-correction-request" onPress={sendRequest} borderRadius={100} borderWidth={1} borderColor="primary-500" backgroundColor="grayscale-000" paddingHorizontal={12} paddingVertical={5}>
      <Text fontSize={14} lineHeight={20} color="primary-500">
        {t('exam.mode.short_answer.request_correction')}
      </Text>
    </TouchableOpacity>
  );
}
