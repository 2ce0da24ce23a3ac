/*
 * Collects text, pictures and, for a comment that is not a reply, a feedback kind, then posts them
 * against one exam question. The route parameters seed the state on the first render; from then on
 * the input edits the text, the uploaders edit the picture list, and `send` reads both. A post
 * that succeeds leaves the screen, while a refused one shows a toast and keeps the draft. The
 * platform-feedback chip stands apart: it opens an alert whose OK button leads to the message
 * composer, and nothing is posted.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { AlertComponent, BaseScreen, KeyboardAwareScrollView, NavHeader, ScrollView, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import { showToast } from '@/core/showToast';
import { presentMessageComposer } from '@/platform/customerMessaging';
import type { CommentId, CommentRecord } from './CommentRecord';
import { getCommentBottomSheetTitle } from './getCommentBottomSheetTitle';
import { InputWithUploader } from './InputWithUploader';
import { isAnyUploading, uploadedImageUrls, type UploadEntry } from './UploadEntry';
import { useComments } from './useComments';

export type ExamPaperCommentParams = {
  questionId: CommentId;
  orgId?: CommentId | null;
  materialId?: CommentId | null;
  allowImageUpload?: boolean;
  /**
   * Its presence puts the screen in reply mode: the kind chips are not drawn, and the kind sent is
   * 'content' whatever `feedbackFor` says.
   */
  repliedComment?: CommentRecord;
  feedbackFor?: FeedbackFor;
  /**
   * Seeds the field on the first render; a later change of this parameter does not reach text
   * already on screen.
   */
  initContent?: string;
  placeholder?: string;
};

/**
 * The kinds that can be posted. The third chip's value is left out on purpose of the type, so the
 * compiler rejects storing it as the selected kind.
 */
type FeedbackFor = 'content' | 'invalid_content';

/**
 * `as const` keeps each `value` a literal, which lets the chip handler's test for
 * 'platform_feedback' narrow the other values to `FeedbackFor`. The labels and descriptions are
 * translation keys, resolved during rendering.
 */
const KINDS = [
  { label: 'comment.exam-content.name', value: 'content', description: 'comment.exam-content-description' },
  { label: 'comment.exam-invalid-content.name', value: 'invalid_content', description: 'comment.exam-invalid-content-description' },
  { label: 'comment.exam-platform-feedback.name', value: 'platform_feedback', description: '' },
] as const;

/** The composer opens a moment after the alert has gone, so the two never overlap. */
export const COMPOSER_DELAY_MS = 100;


/**
 * Holds no selection of its own: the parent passes `selected`, and the fill and text colours swap
 * with it.
 */
function ChipButton({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ selected }} onPress={onPress} borderRadius={999} borderWidth={1} borderColor="primary-500" backgroundColor={selected ? 'primary-500' : 'grayscale-000'} paddingHorizontal={14} paddingVertical={6}>
      <Text fontSize={14} lineHeight={20} color={selected ? 'grayscale-000' : 'primary-500'}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** A comment on an exam question, or a reply to one of its comments, with pictures. */
export function ExamPaperCommentScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ExamPaperCommentParams;
  const { questionId, orgId, materialId, allowImageUpload, repliedComment, placeholder } = params;
  const [feedbackFor, setFeedbackFor] = useState<FeedbackFor>(params.feedbackFor ?? 'content');
  const [text, setText] = useState(params.initContent ?? '');
  const [images, setImages] = useState<UploadEntry[]>([]);
  const [alertOpen, setAlertOpen] = useState(false);
  // The loader flag is shared through the hook and also disables the input, so a post in progress
  // locks the text and the upload buttons.
  const { globalIsLoading, setGlobalIsLoading } = useGlobalLoader();
  const { submitComment } = useComments({ commentableId: questionId, commentableType: 'Question', orgId });
  const uploading = isAnyUploading(images);

  // Validates, posts, then leaves. The loader is raised only after the guard has passed, so a
  // rejected press causes no flicker.
  const send = async () => {
    const content = text.trim();
    const imageUrls = uploadedImageUrls(images);
    // Pictures alone are enough: blank text with one stored picture goes out as content '' and one
    // address, while blank text with none sends nothing. A running upload blocks the post even
    // when there is text.
    if ((!content && !imageUrls.length) || uploading) return;
    setGlobalIsLoading(true);
    try {
      // Replies hang from the top of their thread. Replying to comment 4022 with parentId 4021
      // sends 4021; replying to 4021 itself, which has no parent, also sends 4021. Because of
      // `||`, an empty or zero parentId falls back to the comment's own id too.
      const parentId = repliedComment ? (repliedComment.parentId || repliedComment.id) : undefined;
      const ok = await submitComment({ content, imageUrls, parentId, feedbackFor: repliedComment ? 'content' : feedbackFor });
      if (!ok) {
        // What was written stays, so the learner can send it again.
        showToast({ type: 'error', title: t('comment.add_comment_fail') });
        return;
      }
      Keyboard.dismiss();
      navigation.goBack();
    } finally {
      // Runs after the early return on a refused post and after a throw as well; without it the
      // input would stay disabled.
      setGlobalIsLoading(false);
    }
  };

  const selected = KINDS.find((kind) => kind.value === feedbackFor);
  // Pressing the platform-feedback chip leaves `feedbackFor` untouched, so the earlier chip is
  // still selected once the alert closes. A tap on the backdrop does not dismiss that alert; "not
  // now" carries no handler of its own, and OK schedules the composer. An `allowImageUpload` that
  // is missing or false gives an empty type list, which hides the upload buttons.
  return (
    <BaseScreen>
      <NavHeader enableDefaultGoBack title={getCommentBottomSheetTitle(repliedComment)} />
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 16, gap: 12 }}>
        {repliedComment ? null : (
          <YStack gap={8}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} flexGrow={0}>
              <XStack gap={8}>
                {KINDS.map((kind) => (
                  <ChipButton
                    key={kind.value}
                    testID={`chip-${kind.value}`}
                    label={t(kind.label)}
                    selected={kind.value === feedbackFor}
                    onPress={() => (kind.value === 'platform_feedback' ? setAlertOpen(true) : setFeedbackFor(kind.value))}
                  />
                ))}
              </XStack>
            </ScrollView>
            <Text testID="feedback-description" fontSize={13} lineHeight={20} color="grayscale-500">
              {selected?.description ? t(selected.description) : ''}
            </Text>
          </YStack>
        )}
        <InputWithUploader
          height={300}
          text={text}
          onChange={setText}
          images={images}
          setImages={setImages}
          allowedFileTypes={allowImageUpload ? ['image'] : []}
          placeholder={placeholder ?? t('comment.placeholder')}
          materialId={materialId}
          uploadApiMode="material"
          uploadApiType="manage"
          disabled={globalIsLoading}
          submitButtonDisabled={uploading}
          onSubmit={() => void send()}
        />
        {uploading ? (
          <Text testID="wait-for-uploads" fontSize={12} lineHeight={18} color="grayscale-500">
            {t('comment.wait_for_uploads')}
          </Text>
        ) : null}
      </KeyboardAwareScrollView>
      <AlertComponent
        isOpen={alertOpen}
        closeAlert={() => setAlertOpen(false)}
        content={{
          type: 'info',
          title: t('comment.exam-platform-feedback.popup-title'),
          description: t('comment.exam-platform-feedback.popup-description'),
          buttonsDirection: 'row',
          backdropCancelable: false,
          buttons: [
            { text: t('common.not-now'), color: 'grayscale-800', backgroundColor: 'grayscale-100' },
            { text: t('common.ok'), color: 'grayscale-000', backgroundColor: 'primary-500', onPress: () => void setTimeout(() => void presentMessageComposer(), COMPOSER_DELAY_MS) },
          ],
        }}
      />
    </BaseScreen>
  );
}
