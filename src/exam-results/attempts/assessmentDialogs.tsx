/*
 * Asks the learner to confirm before an assessment request is sent, replaced or withdrawn. Each of
 * the three exported functions builds the content of its dialog and hands it to one shared helper,
 * which adds the two buttons and turns the outcome into a boolean. Nothing is sent from here: the
 * caller awaits the answer and acts on it.
 */
import { NumberBulletPoint, Text, XStack, YStack } from '@shared/components';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';

const SA = 'exam.mode.short_answer';
/**
 * This text is read once, when the module loads; the helper reads it again for each dialog, so the
 * label follows the language in use by then.
 */
const CANCEL_BUTTON = { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' };

/** Shows the dialog; true when its confirming button was pressed, false when it closed otherwise. */
async function confirmed(content: Parameters<typeof fireCustomAlert>[0], confirmText: string): Promise<boolean> {
  // Set by the confirming button alone, so the cancel button and a tap on the backdrop both leave
  // it false.
  let yes = false;
  await fireCustomAlert({
    ...content,
    buttonsDirection: 'row',
    backdropCancelable: true,
    buttons: [
      { ...CANCEL_BUTTON, text: t('common.cancel') },
      { text: confirmText, backgroundColor: 'peach-500', color: 'grayscale-000', onPress: () => (yes = true) },
    ],
  });
  // Read after the awaited dialog has closed; before that a press could not have been recorded
  // yet.
  return yes;
}

/**
 * The text of a point is also its key, so the points must differ from one another.
 */
function NumberedPoints({ points }: { points: string[] }) {
  return (
    <YStack gap={12} testID="request-correction-points">
      {points.map((point, i) => (
        <XStack key={point} gap={8} alignItems="flex-start">
          <NumberBulletPoint number={i + 1} />
          <Text flex={1} fontSize={14} lineHeight={22} color="grayscale-800">
            {point}
          </Text>
        </XStack>
      ))}
    </YStack>
  );
}

export function confirmSendRequest(): Promise<boolean> {
  return confirmed(
    {
      customTitleComponent: (
        <Text fontSize={18} fontWeight="500" lineHeight={26} color="grayscale-800" marginBottom={12}>
          {t(`${SA}.request_correction_popup.title`)}
        </Text>
      ),
      customDescriptionComponent: <NumberedPoints points={[t(`${SA}.request_correction_popup.description_one`), t(`${SA}.request_correction_popup.description_two`)]} />,
    },
    t(`${SA}.request_correction`),
  );
}

/**
 * The sequence is the number of the attempt already waiting; when it is unknown, the description
 * gets an empty text in its place.
 */
export function confirmReplaceRequest(sequence: number | undefined): Promise<boolean> {
  return confirmed(
    {
      type: 'warning',
      title: t(`${SA}.confirm_replace_current_assessment_request.title`),
      description: t(`${SA}.confirm_replace_current_assessment_request.description`, { number: sequence ?? '' }),
    },
    t(`${SA}.confirm_replace_current_assessment_request.confirm_change`),
  );
}

/**
 * Here the first button keeps the request and the second withdraws it, so true means withdraw.
 */
export function confirmCancelRequest(): Promise<boolean> {
  return confirmed(
    {
      type: 'warning',
      title: t(`${SA}.cancel_correction_request_popup.title`),
      description: t(`${SA}.cancel_correction_request_popup.description`),
    },
    t(`${SA}.cancel_correction_request_popup.cancel_request`),
  );
}
