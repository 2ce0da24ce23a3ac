/*
 * Shows a unit's comment thread and the sheet for writing a question or a reply. Opening the sheet
 * pauses the video and asks the page for its time; the answer comes back through
 * videoPauseTimeAtom, where the sheet's time button reads it. Commands go through sendCommandAtom,
 * which holds no function while no player is registered. Whether a submit is a question or a reply
 * depends on replyingTo, so it has to be set before the sheet is used.
 */
import { Portal } from '@gorhom/portal';
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useBottomSheetRef, View } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { showToast } from '@/core/showToast';
import { Comments } from '@/comments/Comments';
import type { CommentId, CommentRecord } from '@/comments/CommentRecord';
import { getFlattenedComments } from '@/comments/commentThreads';
import { getCommentBottomSheetTitle } from '@/comments/getCommentBottomSheetTitle';
import type { ContentSetter } from '@/comments/InputArea';
import { InputBottomSheet } from '@/comments/InputBottomSheet';
import { useComments } from '@/comments/useComments';
import { AddNewItemButton } from './AddNewItemButton';
import { TimestampInsertButton } from './TimestampInsertButton';
import { VIDEO_SHEET_HOST } from './videoSheetHost';
import { sendCommandAtom, videoPauseTimeAtom } from './videoUnitAtoms';

/** The time button of the video unit's input sheets, for the time the page last reported. */
export function CurrentVideoTimeButton({ setContent }: { setContent: ContentSetter }) {
  // Subscribes here rather than in the tab, so a time that arrives after the sheet has opened
  // still reaches the button.
  return <TimestampInsertButton setContent={setContent} videoPauseTime={useAtomValue(videoPauseTimeAtom)} />;
}

/** The unit's Q&A thread: comments quote the video's time, and their time codes move it. */
export function QAndATab({ orgId, componentId, materialId }: { orgId?: Id | null; componentId: Id; materialId: Id }) {
  const { fn: sendCommand } = useAtomValue(sendCommandAtom);
  const { comments, submitComment, loadFailed, reload } = useComments({ commentableId: componentId, commentableType: 'MaterialComponent', orgId });
  // The comment being answered, or null for a new question; it decides the sheet's title and the
  // parent id on submit.
  const [replyingTo, setReplyingTo] = useState<CommentRecord | null>(null);
  const { bottomSheetRef, open, close } = useBottomSheetRef();
  const isFocused = useIsFocused();

  // The optional call lets the sheet open without a player: writing a comment needs no video.
  const pauseAndOpen = () => {
    sendCommand?.({ action: 'pause', data: null });
    open();
  };
  // The page answers "getCurrentTime" to the screen, which stores it in the time cell.
  const pauseAndAskTime = () => {
    if (!sendCommand) return;
    sendCommand({ action: 'pause', data: null });
    sendCommand({ action: 'getCurrentTime', data: null });
  };

  // Clears a reply target left by a sheet that was closed without sending; otherwise the new
  // question would be posted under that comment.
  const onAddNew = () => {
    setReplyingTo(null);
    pauseAndAskTime();
    pauseAndOpen();
  };

  const onClickReply = ({ commentId }: { commentId: CommentId }) => {
    // Replies are nested in their threads, so the list is flattened first to find a reply as well
    // as a top comment.
    const replied = getFlattenedComments(comments ?? []).find((comment) => comment.id === commentId);
    if (!replied) return;
    setReplyingTo(replied);
    pauseAndOpen();
    pauseAndAskTime();
  };

  const onSubmit = async ({ content, imageUrls }: { content: string; imageUrls: string[] }) => {
    // Threads are one level deep: a reply to reply 4003, whose parent is 4002, is posted under
    // 4002, while a reply to 4002 itself uses its own id. A new question has no parent.
    const parentId = replyingTo ? (replyingTo.parentId || replyingTo.id) : undefined;
    const posted = await submitComment({ content, imageUrls, parentId });
    if (!posted) {
      // The sheet stays open with what was written, so it can be sent again.
      showToast({ type: 'error', title: t('comment.add_comment_fail') });
      return false;
    }
    // Reset only after a successful post, so a retry after a failure still goes to the same
    // comment.
    setReplyingTo(null);
    close();
    return true;
  };

  return (
    <View testID="q-and-a-tab" flex={1}>
      <View flex={1} paddingBottom={64}>
        <Comments
          comments={comments}
          loadFailed={loadFailed}
          onRetry={reload}
          onClickReply={onClickReply}
          onClickTimestamp={({ timeMillis }) => sendCommand?.({ action: 'seekTo', data: timeMillis / 1000 })}
        />
      </View>
      <AddNewItemButton testID="leave-comment" text={t('comment.leave_comment')} onPress={onAddNew} />
      {isFocused ? (
        <Portal hostName={VIDEO_SHEET_HOST}>
          <InputBottomSheet
            ref={bottomSheetRef}
            allowImageUpload
            initialContent=""
            materialId={materialId}
            title={getCommentBottomSheetTitle(replyingTo)}
            RightUpperComp={CurrentVideoTimeButton}
            onSubmit={onSubmit}
          />
        </Portal>
      ) : null}
    </View>
  );
}
