import { t } from '@/core/i18n';
import type { CommentRecord } from './CommentRecord';

/** "Replying to <writer> ..." for a reply (the replied comment's own writer), else the new-comment title. */
export function getCommentBottomSheetTitle(replyingTo: CommentRecord | null | undefined): string {
  if (replyingTo && replyingTo.id !== undefined && replyingTo.id !== null && replyingTo.id !== '') return `${t('comment.replying')} ${replyingTo.userName ?? ''} ...`;
  return t('comment.leave_comment');
}
