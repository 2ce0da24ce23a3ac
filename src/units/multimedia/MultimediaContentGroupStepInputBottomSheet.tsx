/*
 * Gives the step pager a single comment sheet whose posts go to whichever step is current. The
 * steps' submit functions are shared through an atom keyed by step id, and the current id comes in
 * a ref. On sending, the sheet looks up the matching function, works out the parent comment and
 * closes only if the post succeeded.
 */
import { useAtomValue } from 'jotai';
import type { RefObject } from 'react';
import type { BottomSheetHandle } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { getCommentBottomSheetTitle } from '@/comments/getCommentBottomSheetTitle';
import type { ContentSetter } from '@/comments/InputArea';
import { InputBottomSheet } from '@/comments/InputBottomSheet';
import { TimestampInsertButton } from '../video/TimestampInsertButton';
import { MULTIMEDIA_CONTENT_GROUP_ATOMS } from './MultimediaContent';

const { replyingToAtom, submitFunctionsAtom, videoPauseTimeAtom } = MULTIMEDIA_CONTENT_GROUP_ATOMS;

/**
 * Reads the video time in a component of its own, so time updates re-render this button and not
 * the whole sheet.
 */
function StepVideoTimeButton({ setContent }: { setContent: ContentSetter }) {
  return <TimestampInsertButton setContent={setContent} videoPauseTime={useAtomValue(videoPauseTimeAtom)} />;
}

export type MultimediaContentGroupStepInputBottomSheetProps = {
  materialId: Id;
  /**
   * A ref and not a plain value, so the id is read at the moment of sending, even if the pager has
   * moved since the sheet opened.
   */
  currentStepIdRef: RefObject<Id | null | undefined>;
  ref: RefObject<BottomSheetHandle | null>;
};

/** The pager's one comment sheet: it posts into the thread of the step shown when it is sent. */
export function MultimediaContentGroupStepInputBottomSheet({ materialId, currentStepIdRef, ref }: MultimediaContentGroupStepInputBottomSheetProps) {
  const replyingTo = useAtomValue(replyingToAtom);
  const submitFunctions = useAtomValue(submitFunctionsAtom);

  const onSubmit = async ({ content, imageUrls }: { content: string; imageUrls: string[] }) => {
    const stepId = currentStepIdRef.current;
    const submit = stepId === null || stepId === undefined ? undefined : submitFunctions[String(stepId)];
    // No step is shown, or the step has no submit function stored, so nothing is sent and the
    // sheet stays open.
    if (!submit) return false;
    try {
      // Threads are kept one level deep: answering a reply with id 8 under comment 3 posts with
      // parent 3, and answering comment 3 itself also gives 3. A new top-level comment has no
      // parent.
      const parentId = replyingTo ? replyingTo.parentId || replyingTo.id : undefined;
      const posted = await submit({ content, imageUrls, parentId });
      if (!posted) {
        // What was written stays in the open sheet, to be sent again.
        showToast({ type: 'error', title: t('comment.add_comment_fail') });
        return false;
      }
      ref.current?.close();
      return true;
    } catch (err) {
      console.log('multi media content group step bottom sheet error', err);
      return false;
    }
  };

  return (
    <InputBottomSheet
      ref={ref}
      allowImageUpload
      initialContent=""
      materialId={materialId}
      title={getCommentBottomSheetTitle(replyingTo)}
      RightUpperComp={StepVideoTimeButton}
      onSubmit={onSubmit}
    />
  );
}
