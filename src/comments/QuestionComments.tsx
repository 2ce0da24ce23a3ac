/*
 * Shows the comment threads of one question and leads to the comment screen, either for a new
 * comment or for a reply. useComments supplies the nested threads, the failure flag and the reload
 * that the retry calls. Both ways out use the same route with the same ids, and a reply adds the
 * comment it answers.
 */
import { useNavigation } from '@react-navigation/native';
import { EmptyListPlaceholder, YStack } from '@shared/components';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';
import type { CommentId } from './CommentRecord';
import { Comments } from './Comments';
import { getFlattenedComments } from './commentThreads';
import { NewCommentButton } from './NewCommentButton';
import { useComments } from './useComments';

const EMPTY_PICTURE_PATH = '/empty_status/G4.png';

function QuestionCommentsEmpty() {
  return (
    <EmptyListPlaceholder
      imageSource={`${publicAssetHostBaseUrl()}${EMPTY_PICTURE_PATH}`}
      iconColor="grayscale-300"
      title={t('comment.question_comment_empty_title')}
      desc={t('comment.question_comment_empty_description')}
    />
  );
}

/** An exam question's thread, with the button that opens the comment screen. */
export function QuestionComments({ questionId, materialId, orgId }: { questionId: CommentId; materialId?: CommentId | null; orgId?: CommentId | null }) {
  const navigation = useNavigation<{ navigate: (name: 'ExamPaperComment', params: object) => void }>();
  const { comments, loadFailed, reload } = useComments({ commentableId: questionId, commentableType: 'Question', orgId });

  // The list hands over only an id, while the route takes the whole record, so it is looked up
  // here. A missing id, an empty or unloaded list, or an id not in the list ends the press without
  // navigating.
  const onClickReply = ({ commentId }: { commentId: CommentId }) => {
    if (commentId === '' || commentId === null || commentId === undefined || !comments?.length) return;
    // Flattening puts replies beside their threads; a search in comments alone would find top
    // comments only. The match is strict, so 7 and '7' are different ids.
    const repliedComment = getFlattenedComments(comments).find((comment) => comment.id === commentId);
    if (!repliedComment) return;
    navigation.navigate('ExamPaperComment', { questionId, orgId, materialId, allowImageUpload: true, feedbackFor: 'content', repliedComment });
  };

  return (
    <YStack testID="question-comments">
      <Comments comments={comments} scrollEnabled={false} onClickReply={onClickReply} EmptyListComponent={QuestionCommentsEmpty} loadFailed={loadFailed} onRetry={reload} />
      <NewCommentButton label={t('comment.leave_comment')} onPress={() => navigation.navigate('ExamPaperComment', { questionId, orgId, materialId, allowImageUpload: true })} />
    </YStack>
  );
}
