/*
 * Lets a user write a comment on a generated sentence and hand it to whatever rating function is
 * stored in an atom. The form knows neither the sentence nor the request: it calls that function
 * with the text and learns from the boolean whether to empty the box. The sheet's own methods come
 * from a second atom, so the form can close the sheet it is shown in.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { PlIcon, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { InputWithUploader } from '@/comments/InputWithUploader';
import { aiFeedbackBottomSheetMethodsAtom, sendAiSentenceFeedbackAtom } from './aiFeedbackAtoms';

/**
 * One array made at module level, so the prop keeps the same reference on each render. Its type
 * admits no entries.
 */
const NO_FILE_TYPES: [] = [];

/** Why a generated sentence did not help: a comment box and its submit button. */
export function AiSentenceFeedbackForm({ openDefinitionBottomSheet }: { openDefinitionBottomSheet?: () => void }) {
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const feedbackSheet = useAtomValue(aiFeedbackBottomSheetMethodsAtom);
  const sendFeedback = useAtomValue(sendAiSentenceFeedbackAtom);

  // Used by the close button alone; a submit that succeeds clears the text but does not call this.
  const close = () => {
    feedbackSheet.close();
    openDefinitionBottomSheet?.();
  };

  // Runs the stored function with the text as typed, empty text included. Until one is stored, the
  // atom's default resolves false and the text stays.
  const submit = async () => {
    setSubmitting(true);
    try {
      // A comment the back-end did not take stays in the box, to send again.
      if (await sendFeedback.fn(text)) setText('');
    } finally {
      // In finally, so the box and both buttons come back after true, false or a rejection.
      setSubmitting(false);
    }
  };

  return (
    <YStack testID="ai-feedback-form" flex={1} paddingHorizontal={16} paddingTop={16} gap={12}>
      <XStack alignItems="center" justifyContent="space-between">
        <Text fontSize={18} lineHeight={27} fontWeight="500" color="grayscale-800">
          {t('card.ai.feedback.title')}
        </Text>
        <TouchableOpacity testID="ai-feedback-close" aria-label={t('common.close')} disabled={submitting} onPress={close} padding={4}>
          <PlIcon name="close" size={20} color="grayscale-600" />
        </TouchableOpacity>
      </XStack>
      <Text fontSize={14} lineHeight={21} color="grayscale-600">
        {t('card.ai.feedback.description')}
      </Text>
      <InputWithUploader
        text={text}
        onChange={setText}
        placeholder={t('card.ai.feedback.plhdr')}
        height={150}
        maxHeight={300}
        isBottomSheetInput
        disabled={submitting}
        uploadApiMode="user_material"
        uploadApiType="default"
        materialId=""
        allowedFileTypes={NO_FILE_TYPES}
      />
      <TouchableOpacity
        testID="ai-feedback-submit"
        disabled={submitting}
        onPress={() => void submit()}
        backgroundColor={submitting ? 'grayscale-300' : 'primary-500'}
        borderRadius={9999}
        paddingVertical={10}
        alignItems="center"
      >
        <Text fontSize={16} lineHeight={24} color={submitting ? 'grayscale-800' : 'grayscale-000'}>
          {t('common.submit')}
        </Text>
      </TouchableOpacity>
    </YStack>
  );
}
