/*
 * Shows the Q&A thread of one step and connects it to the input sheet it shares with the other
 * steps. On mount it registers its submit function under the step's id; reply and new-comment taps
 * then pause the video, set the reply target and open the sheet, in that order.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { View } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import type { CommentId } from '@/comments/CommentRecord';
import { Comments } from '@/comments/Comments';
import { getFlattenedComments } from '@/comments/commentThreads';
import { NewCommentButton } from '@/comments/NewCommentButton';
import { useComments } from '@/comments/useComments';
import { useMaterial } from '@/materials';
import { MULTIMEDIA_CONTENT_GROUP_ATOMS } from './MultimediaContent';

/**
 * Shared by the steps of the group, so what is written here decides what the one sheet does next.
 */
const { inputBottomSheetMethods, replyingToAtom, submitFunctionsAtom } = MULTIMEDIA_CONTENT_GROUP_ATOMS;

export type StepCommentsProps = {
  /**
   * The step's id, which also serves as the key of its submit function.
   */
  commentableId: Id;
  componentId: Id;
  materialId: Id;
  /** Milliseconds. */
  seekTo: (timeMillis: number) => void;
  pauseVideo: () => void;
};

/** A step's Q&A thread; replies and new comments are written in the pager's one input sheet. */
export function StepComments({ commentableId, componentId, materialId, seekTo, pauseVideo }: StepCommentsProps) {
  const { material } = useMaterial({ materialId });
  const { comments, submitComment, loadFailed, reload } = useComments({ commentableType: 'MultimediaContent', commentableId, orgId: material?.orgId, componentId });
  const setSubmitFunctions = useSetAtom(submitFunctionsAtom);
  const setReplyingTo = useSetAtom(replyingToAtom);
  const { open } = useAtomValue(inputBottomSheetMethods);

  // Merges into the existing map, so functions registered by other steps stay. Reruns when
  // submitComment changes, which keeps the sheet from calling an outdated one.
  useEffect(() => {
    setSubmitFunctions((current) => ({ ...current, [String(commentableId)]: submitComment }));
  }, [commentableId, submitComment, setSubmitFunctions]);

  // The search runs over the flattened thread, so a nested reply can be answered too. If the
  // comment is not found, nothing is paused or opened.
  const onClickReply = ({ commentId }: { commentId: CommentId }) => {
    if (!comments) return;
    const replied = getFlattenedComments(comments).find((comment) => comment.id === commentId);
    if (!replied) return;
    pauseVideo();
    setReplyingTo(replied);
    open();
  };

  // Clearing the target matters: one left from an earlier reply would turn the new comment into a
  // reply.
  const onNewComment = () => {
    pauseVideo();
    setReplyingTo(null);
    open();
  };

  return (
    <View testID="step-comments" flex={1}>
      <View flex={1} paddingBottom={64}>
        <Comments comments={comments} loadFailed={loadFailed} onRetry={reload} onClickReply={onClickReply} onClickTimestamp={({ timeMillis }) => seekTo(timeMillis)} />
      </View>
      <View position="absolute" left={0} right={0} bottom={0} alignItems="center" pointerEvents="box-none">
        <NewCommentButton label={t('comment.leave_comment')} onPress={onNewComment} />
      </View>
    </View>
  );
}
